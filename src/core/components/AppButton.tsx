import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { AppColors, withOpacity } from '../theme/palette';
import { AppRadii } from '../theme/radii';
import { Space } from '../theme/spacing';
import { AppTheme } from '../theme/theme';
import { AppTypography } from '../theme/typography';
import { Shadows } from './shadows';

export type AppButtonVariant = 'primary' | 'outline' | 'destructive';

export interface AppButtonProps {
  readonly label: string;
  /** Without an action the button does nothing on tap (and says so to screen readers). */
  readonly onPress?: () => void;
  readonly variant?: AppButtonVariant;
  readonly leadingIcon?: AppIconName;
  readonly trailingIcon?: AppIconName;
  readonly height?: number;
  readonly fullWidth?: boolean;
  readonly testID?: string;
}

const LOOKS = {
  primary: {
    box: { backgroundColor: AppColors.accent, boxShadow: Shadows.primaryButton },
    content: AppColors.white,
  },
  outline: {
    box: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
    content: AppColors.ink,
  },
  destructive: {
    box: {
      backgroundColor: AppColors.white,
      borderWidth: 1,
      borderColor: withOpacity(AppColors.danger, 0.4),
    },
    content: AppColors.danger,
  },
} as const;

export function AppButton({
  label,
  onPress,
  variant = 'primary',
  leadingIcon,
  trailingIcon,
  height = 56,
  fullWidth = true,
  testID,
}: AppButtonProps) {
  const look = LOOKS[variant];
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      testID={testID}
      style={[styles.button, look.box, { height }, fullWidth ? styles.full : styles.narrow]}
    >
      {({ pressed }) => (
        <>
          {pressed && <View style={styles.pressed} pointerEvents="none" />}
          {leadingIcon && (
            <AppIcon icon={leadingIcon} size={20} color={look.content} style={styles.lead} />
          )}
          <Text style={AppTypography.button(look.content)} numberOfLines={1}>
            {label}
          </Text>
          {trailingIcon && (
            <AppIcon icon={trailingIcon} size={20} color={look.content} style={styles.trail} />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: AppRadii.fieldR,
    paddingHorizontal: Space.s20,
  },
  full: { alignSelf: 'stretch' },
  narrow: { alignSelf: 'flex-start' },
  pressed: {
    ...StyleSheet.absoluteFill,
    borderRadius: AppRadii.fieldR,
    backgroundColor: AppTheme.colors.pressSplash,
  },
  lead: { marginRight: Space.s8 },
  trail: { marginLeft: Space.s8 },
});
