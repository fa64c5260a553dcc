/*
 * Lays out a centred column in a card: an icon in a tinted circle, a title, a text, and then
 * whichever actions the caller passed. The component holds no state and decides nothing about
 * emptiness; the caller chooses when to show it and what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { Space } from '../theme/spacing';
import { AppButton } from './AppButton';
import { AppCard } from './AppCard';
import { useTheme } from '../theme/themeContext';

export interface EmptyStateAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface EmptyStateProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly text: string;
  /**
   * Both icon colours are used exactly as the caller gives them, while the title, text and
   * secondary label are styled from the theme, so a caller has to pick a pair that suits the
   * current palette.
   */
  readonly iconColor: string;
  readonly iconBackground: string;
  /**
   * The two actions are tested independently: with neither, the card ends after the text, and a
   * secondary one can stand without a primary.
   */
  readonly primary?: EmptyStateAction;
  readonly secondary?: EmptyStateAction;
  readonly testID?: string;
}

/** A card explaining why a page is empty, with up to two ways forward. */
export function EmptyState({
  icon,
  title,
  text,
  iconColor,
  iconBackground,
  primary,
  secondary,
  testID,
}: EmptyStateProps) {
  const { colors, typography } = useTheme();
  return (
    <AppCard padding={{ horizontal: Space.s24, vertical: Space.s28 }} testID={testID}>
      <View style={styles.column}>
        <View style={[styles.circle, { backgroundColor: iconBackground }]}>
          <AppIcon icon={icon} size={32} color={iconColor} />
        </View>
        <Text style={[typography.sectionTitle(20), styles.title]}>{title}</Text>
        <Text style={[typography.body(15, colors.textSecondary), styles.text]}>{text}</Text>
        {primary && (
          <View style={styles.primary}>
            <AppButton label={primary.label} onPress={primary.onPress} height={56} fullWidth />
          </View>
        )}
        {secondary && (
          <Pressable
            onPress={secondary.onPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
          >
            <Text style={typography.caption(14, colors.accent)}>{secondary.label}</Text>
          </Pressable>
        )}
      </View>
    </AppCard>
  );
}

/**
 * The circle is round because its radius, 36, is half of its 72 side. The column centres its
 * children at their own width, so the primary action needs alignSelf 'stretch' to give its
 * full-width button the column's width; the secondary stays as wide as its label and padding.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: Space.s16, textAlign: 'center' },
  text: { marginTop: Space.s8, textAlign: 'center' },
  primary: { marginTop: Space.s20, alignSelf: 'stretch' },
  secondary: {
    marginTop: Space.s8,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s10,
    borderRadius: 20,
  },
  pressed: { opacity: 0.6 },
});
