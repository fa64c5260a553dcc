import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Space } from '../theme/spacing';
import { useAnimatedColor, useAnimatedFlag } from './animation';
import { themedStyles, useTheme } from '../theme/themeContext';

export const CARD_RADIUS = 18;

export interface AppCardProps {
  readonly children?: ReactNode;
  /** Inner spacing on every side (default 16), or per axis. */
  readonly padding?: number | { horizontal: number; vertical: number };
  readonly borderColor?: string;
  readonly highlighted?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A white card. A shadow cannot be interpolated, so the resting and the highlighted shadows sit
 * on two layers behind the card and cross-fade; the border colour glides on the card itself.
 */
export function AppCard({
  children,
  padding = Space.s16,
  borderColor,
  highlighted = false,
  style,
  testID,
}: AppCardProps) {
  const { colors, shadows } = useTheme();
  const styles = useStyles();
  const lift = useAnimatedFlag(highlighted);
  const border = useAnimatedColor(borderColor ?? colors.clearSurface);
  const spacing =
    typeof padding === 'number'
      ? { padding }
      : { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical };
  return (
    <View style={style} testID={testID}>
      <Animated.View
        style={[styles.layer, { boxShadow: shadows.card, opacity: Animated.subtract(1, lift) }]}
      />
      <Animated.View
        style={[styles.layer, { boxShadow: shadows.cardHighlighted, opacity: lift }]}
      />
      <Animated.View
        style={[
          styles.card,
          spacing,
          borderColor !== undefined && { borderWidth: 1.5, borderColor: border },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    layer: {
      ...StyleSheet.absoluteFill,
      borderRadius: CARD_RADIUS,
      backgroundColor: colors.surface,
    },
    card: { borderRadius: CARD_RADIUS, backgroundColor: colors.surface },
  }),
);
