import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '../theme/palette';
import { Space } from '../theme/spacing';
import { AppTypography } from '../theme/typography';
import type { TrendPeriod } from '../../data/models/trends';
import { useAnimatedColor, useAnimatedFlag } from './animation';
import { Shadows } from './shadows';
import { KIT_TEXTS } from './kitTexts';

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

const PERIODS: readonly TrendPeriod[] = ['day', 'week', 'eightWeeks'];

export interface PeriodSegmentProps {
  readonly selected: TrendPeriod;
  readonly onSelect: (period: TrendPeriod) => void;
}

/** Day, week or eight weeks, as three segments of one strip. */
export function PeriodSegment({ selected, onSelect }: PeriodSegmentProps) {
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
  const lift = useAnimatedFlag(selected);
  const text = useAnimatedColor(selected ? AppColors.ink : AppColors.textSecondary);
  const fill = useAnimatedColor(
    selected ? withOpacity(AppColors.white, 1) : withOpacity(AppColors.white, 0),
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
          style={[AppTypography.caption(13, AppColors.ink, '700'), styles.label, { color: text }]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: AppColors.segment,
    borderRadius: 14,
    padding: Space.s4,
  },
  segment: { flex: 1 },
  shadow: {
    ...StyleSheet.absoluteFill,
    borderRadius: 11,
    backgroundColor: AppColors.white,
    boxShadow: Shadows.segment,
  },
  fill: { borderRadius: 11, paddingVertical: Space.s10 },
  label: { textAlign: 'center' },
});
