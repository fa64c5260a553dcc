/*
 * Draws a tappable labelled button in one of three looks, with an optional icon on either side of
 * the text. `buttonLook` turns the variant and the active theme into a box style and one content
 * colour, and that colour goes to the label and both icons so they match. Whether `onPress` is
 * given decides if the button is enabled: press handling, the accessibility state and the dimming
 * all derive from it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { withOpacity } from '../theme/palette';
import { AppRadii } from '../theme/radii';
import { Space } from '../theme/spacing';
import { useTheme, type ActiveTheme, themedStyles } from '../theme/themeContext';

export type AppButtonVariant = 'primary' | 'outline' | 'destructive';

export interface AppButtonProps {
  readonly label: string;
  /** Without an action the button does nothing on tap (and says so to screen readers). */
  readonly onPress?: () => void;
  readonly variant?: AppButtonVariant;
  readonly leadingIcon?: AppIconName;
  readonly trailingIcon?: AppIconName;
  /**
   * The box height, 56 when absent. The label is held to one line, so long text is cut off rather
   * than making the button taller.
   */
  readonly height?: number;
  /**
   * True when absent: the button stretches across a column parent. False lets it shrink to its
   * content at the start edge.
   */
  readonly fullWidth?: boolean;
  readonly testID?: string;
}

/** The box and the label's colour of a variant in the theme in effect. */
function buttonLook(variant: AppButtonVariant, { colors, shadows }: ActiveTheme) {
  // There is no default case, so a variant added to the union needs its own case here; otherwise
  // the caller would get no look to read `box` and `content` from.
  switch (variant) {
    case 'primary':
      return {
        box: { backgroundColor: colors.accent, boxShadow: shadows.primaryButton },
        content: colors.onAccent,
      };
    case 'outline':
      return {
        box: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
        content: colors.ink,
      };
    case 'destructive':
      // The border takes the label's danger colour at 0.4 opacity, so the outline stays weaker
      // than the text it surrounds.
      return {
        box: {
          backgroundColor: colors.surface,
          borderWidth: 1,
          borderColor: withOpacity(colors.danger, 0.4),
        },
        content: colors.danger,
      };
  }
}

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
  const { typography } = useTheme();
  const styles = useStyles();
  const theme = useTheme();
  const look = buttonLook(variant, theme);
  // Later entries of the style array win, so `height` and the width style apply over the variant's
  // box, and the 0.5 opacity of `off` dims the box, icons and label together.
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      testID={testID}
      style={[
        styles.button,
        look.box,
        { height },
        fullWidth ? styles.full : styles.narrow,
        // A button that does nothing (a refused save, an action under way) looks it.
        onPress === undefined && styles.off,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && <View style={styles.pressed} pointerEvents="none" />}
          {leadingIcon && (
            <AppIcon icon={leadingIcon} size={20} color={look.content} style={styles.lead} />
          )}
          <Text style={typography.button(look.content)} numberOfLines={1}>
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

const useStyles = themedStyles(({ app }) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: AppRadii.fieldR,
      paddingHorizontal: Space.s20,
    },
    full: { alignSelf: 'stretch' },
    off: { opacity: 0.5 },
    narrow: { alignSelf: 'flex-start' },
    pressed: {
      ...StyleSheet.absoluteFill,
      borderRadius: AppRadii.fieldR,
      backgroundColor: app.colors.pressSplash,
    },
    lead: { marginRight: Space.s8 },
    trail: { marginLeft: Space.s8 },
  }),
);
