/*
 * Shows an icon, a text and possibly a pressable label in one bordered row. The tone is turned
 * into a set of four colours by bannerLook, a plain function of tone and palette with no hook in
 * it, so it can also be called outside a component. The component then applies that set without
 * looking at the tone again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import type { Palette } from '../theme/palette';
import { Space } from '../theme/spacing';
import { useTheme } from '../theme/themeContext';

export type BannerTone = 'neutral' | 'warning' | 'dark';

/**
 * One content colour serves both the icon and the text; the action has its own so that it can
 * stand out from them.
 */
export interface BannerLook {
  readonly background: string;
  readonly border: string;
  readonly content: string;
  readonly action: string;
}

/** The colours of a banner's tone in a palette. */
export function bannerLook(tone: BannerTone, colors: Palette): BannerLook {
  // There is no default case: every tone returns its own look, so a tone added to BannerTone needs
  // a case here, or the function would run off its end and return undefined.
  switch (tone) {
    case 'neutral':
      return {
        background: colors.noticeSoft,
        border: colors.border,
        content: colors.textSecondary,
        action: colors.accent,
      };
    case 'warning':
      return {
        background: colors.warningSoft,
        border: colors.warningBorder,
        content: colors.ink,
        action: colors.accent,
      };
    // Border and background share a colour, so the outline can't be seen but still takes its 1
    // unit, and the banner keeps the same dimensions as in the other tones. The action has the
    // content's colour here and is told apart by its bold caption.
    case 'dark':
      return {
        background: colors.inverseSurface,
        border: colors.inverseSurface,
        content: colors.onInverse,
        action: colors.onInverse,
      };
  }
}

export interface InfoBannerProps {
  readonly text: string;
  readonly icon: AppIconName;
  readonly tone?: BannerTone;
  /**
   * Without it the text, which has flex 1, takes the rest of the row.
   */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  readonly testID?: string;
}

/** A one-line notice across the page, with an optional action at its end. */
export function InfoBanner({ text, icon, tone = 'neutral', action, testID }: InfoBannerProps) {
  const { colors, typography } = useTheme();
  const look = bannerLook(tone, colors);
  return (
    <View
      style={[styles.banner, { backgroundColor: look.background, borderColor: look.border }]}
      testID={testID}
    >
      <AppIcon icon={icon} size={18} color={look.content} />
      <Text style={[typography.body(14, look.content), styles.text]}>{text}</Text>
      {action && (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={typography.caption(13, look.action, '700')}>{action.label}</Text>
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
