import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { AppColors } from '../theme/palette';
import { Space } from '../theme/spacing';
import { AppTypography } from '../theme/typography';

export type BannerTone = 'neutral' | 'warning' | 'dark';

export const BANNER_TONES: Readonly<
  Record<BannerTone, { background: string; border: string; content: string; action: string }>
> = {
  neutral: {
    background: AppColors.noticeSoft,
    border: AppColors.border,
    content: AppColors.textSecondary,
    action: AppColors.accent,
  },
  warning: {
    background: AppColors.warningSoft,
    border: AppColors.warningBorder,
    content: AppColors.ink,
    action: AppColors.accent,
  },
  dark: {
    background: AppColors.ink,
    border: AppColors.ink,
    content: AppColors.white,
    action: AppColors.white,
  },
};

export interface InfoBannerProps {
  readonly text: string;
  readonly icon: AppIconName;
  readonly tone?: BannerTone;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly testID?: string;
}

/** A one-line notice across the page, with an optional action at its end. */
export function InfoBanner({ text, icon, tone = 'neutral', action, testID }: InfoBannerProps) {
  const look = BANNER_TONES[tone];
  return (
    <View
      style={[styles.banner, { backgroundColor: look.background, borderColor: look.border }]}
      testID={testID}
    >
      <AppIcon icon={icon} size={18} color={look.content} />
      <Text style={[AppTypography.body(14, look.content), styles.text]}>{text}</Text>
      {action && (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={AppTypography.caption(13, look.action, '700')}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: Space.s14,
    paddingVertical: Space.s12,
  },
  text: { flex: 1, marginLeft: Space.s10 },
  action: { marginLeft: Space.s8, paddingHorizontal: Space.s8, paddingVertical: Space.s6 },
  pressed: { opacity: 0.6 },
});
