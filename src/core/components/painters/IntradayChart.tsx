import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';
import { Space } from '../../theme/spacing';
import { BarsPainter } from './BarsPainter';
import {
  BARS_INSET,
  INTRADAY_HEIGHT,
  coverageNote,
  intradayBarTime,
  intradaySelectedIndex,
  intradayTapIndex,
  intradayTimeTicks,
  withUnit,
} from './geometry';
import type { UnitText } from './geometry';
import { useLayoutWidth } from './useLayoutWidth';
import { t } from '../../i18n/i18n';
import { KIT_TEXTS } from '../kitTexts';
import { useTheme } from '../../theme/themeContext';

// The bar is chosen on touch-down: the browser's pressable otherwise waits 50 ms and drops a
// quick tap's press-in. Phones start presses at once already.
const NO_PRESS_DELAY = { delayPressIn: 0 } as object;

export interface IntradayChartProps {
  readonly samples: readonly number[];
  readonly color: string;
  readonly unit: UnitText;
  readonly height?: number;
  /** The dashed line's value; the mean of the positive samples when absent. */
  readonly reference?: number;
  /** Seconds between two samples; a chart covering under 20 hours then says so. */
  readonly sampleSpacingSeconds?: number;
  /** The chart's name for screen readers, which step through its bars. */
  readonly label?: string;
}

/**
 * The day's readings as bars; touching the chart selects the bar under the finger (the last one
 * until then). The selection survives new samples, kept inside their range.
 */
export function IntradayChart({
  samples,
  color,
  unit,
  height = INTRADAY_HEIGHT,
  reference,
  sampleSpacingSeconds,
  label = KIT_TEXTS.intradayLabel,
}: IntradayChartProps) {
  const { colors, typography } = useTheme();
  const [tapped, setTapped] = useState<number | null>(null);
  const [width, onLayout] = useLayoutWidth();

  if (samples.length < 2) {
    return (
      <View style={[styles.empty, { height }]} testID="intraday-empty">
        <Text style={[typography.caption(15, colors.textFaint), styles.centred]}>
          {KIT_TEXTS.notEnoughData}
        </Text>
      </View>
    );
  }

  const selected = intradaySelectedIndex(tapped, samples.length);
  const note = coverageNote(sampleSpacingSeconds, samples.length);
  const onPressIn = (event: GestureResponderEvent) => {
    setTapped(intradayTapIndex(event.nativeEvent.locationX, width, samples.length));
  };
  // Screen readers step through the bars instead of touching them.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    setTapped(intradaySelectedIndex(selected + step, samples.length));
  };
  const value = samples[selected];
  const time = intradayBarTime(selected, sampleSpacingSeconds);
  const ticks = intradayTimeTicks(samples.length, sampleSpacingSeconds);
  const valueText = withUnit(value, unit);

  return (
    <View>
      <View style={{ height }} onLayout={onLayout} testID="intraday-canvas">
        {width > 0 && (
          <BarsPainter
            samples={samples}
            color={color}
            selectedIndex={selected}
            unit={unit}
            reference={reference}
            width={width}
            height={height}
          />
        )}
        {/* An empty layer on top receives the touches, so the x it reports is the chart's own. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPressIn={onPressIn}
          {...NO_PRESS_DELAY}
          accessibilityRole="adjustable"
          accessibilityLabel={label}
          // The bar's place among the bars, then what it shows (the web reads only aria-value*).
          aria-valuemin={1}
          aria-valuemax={samples.length}
          aria-valuenow={selected + 1}
          aria-valuetext={time === null ? valueText : `${time}, ${valueText}`}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={onAccessibilityAction}
          testID="intraday-touch"
        />
      </View>
      {ticks.length > 0 && width > 0 && (
        <View style={styles.axis} testID="intraday-axis">
          {ticks.map((tick, i) => (
            <Text
              key={tick.label}
              style={[
                typography.caption(11, colors.textFaint),
                styles.tick,
                tickPosition(tick.fraction, width, i > 0 && i === ticks.length - 1),
              ]}
            >
              {tick.label}
            </Text>
          ))}
        </View>
      )}
      {time !== null && (
        <Text
          style={[typography.caption(12, colors.textSecondary), styles.note]}
          testID="intraday-selected-time"
        >
          {t('kit.selectedTime', { time, value: valueText })}
        </Text>
      )}
      {note !== null && (
        <Text
          style={[typography.caption(12, colors.textFaint), styles.note]}
          testID="coverage-note"
        >
          {note}
        </Text>
      )}
    </View>
  );
}

/** A tick's label starts at its time; the last one ends there, so it stays inside the chart. */
function tickPosition(fraction: number, width: number, last: boolean) {
  const x = BARS_INSET + fraction * (width - 2 * BARS_INSET);
  return last ? { right: width - x } : { left: x };
}

const styles = StyleSheet.create({
  axis: { height: 16, marginTop: Space.s2 },
  tick: { position: 'absolute', top: 0 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  note: { marginTop: Space.s4, marginHorizontal: BARS_INSET },
});
