/*
 * Draws a three-way period switch whose choice is held by the caller: a press only calls
 * `onSelect`, and the strip changes once a new `selected` comes back. Each segment animates its
 * own thumb, so on a change the old one fades out while the new one fades in; nothing slides
 * across the strip. The order of `PERIODS` is the order on screen.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { withOpacity } from '../theme/palette';
import { Space } from '../theme/spacing';
import type { TrendPeriod } from '../../data/models/trends';
import { useAnimatedColor, useAnimatedFlag } from './animation';
import { KIT_TEXTS } from './kitTexts';
import { themedStyles, useTheme } from '../theme/themeContext';

/**
 * Getters read `KIT_TEXTS` on each access, not once when the module loads. Spreading this object
 * into another would turn them into fixed strings.
 */
export const PERIOD_LABELS: Readonly<Record<TrendPeriod, string>> = {
  get day() {
    return KIT_TEXTS.periodDay;
  },
  get week() {
    return KIT_TEXTS.periodWeek;
  },
  get eightWeeks() {
    return KIT_TEXTS.periodEightWeeks;
  },
};

/**
 * A plain array type: the compiler reports a period missing from `PERIOD_LABELS`, but not one left
 * out here.
 */
const PERIODS: readonly TrendPeriod[] = ['day', 'week', 'eightWeeks'];

export interface PeriodSegmentProps {
  readonly selected: TrendPeriod;
  readonly onSelect: (period: TrendPeriod) => void;
}

/** Day, week or eight weeks, as three segments of one strip. */
export function PeriodSegment({ selected, onSelect }: PeriodSegmentProps) {
  const styles = useStyles();
  return (
    <View style={styles.strip} accessibilityRole="tablist" testID="period-segment">
      {PERIODS.map((period) => (
        <Segment
          key={period}
          label={PERIOD_LABELS[period]}
          selected={period === selected}
          onPress={() => onSelect(period)}
        />
      ))}
    </View>
  );
}

function Segment({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Fades a separate layer that carries the shadow behind the fill, so the label's own opacity is
  // never touched.
  const lift = useAnimatedFlag(selected);
  const text = useAnimatedColor(selected ? colors.ink : colors.textSecondary);
  // Both ends are the same colour at opacity 1 and 0, so only the alpha changes. Fading from
  // `transparent`, which is black at zero alpha, would pass through a darker tint.
  const fill = useAnimatedColor(
    selected ? withOpacity(colors.segmentThumb, 1) : withOpacity(colors.segmentThumb, 0),
  );
  return (
    <Pressable
      onPress={onPress}
      style={styles.segment}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <Animated.View style={[styles.shadow, { opacity: lift }]} pointerEvents="none" />
      <Animated.View style={[styles.fill, { backgroundColor: fill }]}>
        <Animated.Text
          style={[typography.caption(13, colors.ink, '700'), styles.label, { color: text }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, shadows }) =>
  StyleSheet.create({
    strip: {
      flexDirection: 'row',
      backgroundColor: colors.segment,
      borderRadius: 14,
      padding: Space.s4,
    },
    segment: { flex: 1 },
    shadow: {
      ...StyleSheet.absoluteFill,
      borderRadius: 11,
      backgroundColor: colors.segmentThumb,
      boxShadow: shadows.segment,
    },
    fill: { borderRadius: 11, paddingVertical: Space.s10 },
    label: { textAlign: 'center' },
  }),
);
