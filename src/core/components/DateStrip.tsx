/*
 * Shows a row of day cells and reports the date of a tapped one. The caller owns the selection:
 * `selected` comes in, `onSelect` goes out, and no choice is remembered here. The strip measures
 * its own width, `dateStripLayout` turns that into cell width, gap, padding and whether it
 * scrolls, and an effect then brings the selected day into view. Each cell derives its colours and
 * marker from being selected and from `cell.available`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Fmt } from '../time/fmt';
import { AppIcon } from '../theme/icons';
import { withOpacity } from '../theme/palette';
import { Space } from '../theme/spacing';
import type { DateCell } from '../../data/models/trends';
import { useAnimatedColor, useAnimatedFlag } from './animation';
import { themedStyles, useTheme } from '../theme/themeContext';
import { dateStripLayout, scrollToDay } from './dateStripLayout';

export const DATE_STRIP_HEIGHT = 72;

export interface DateStripProps {
  readonly cells: readonly DateCell[];
  /**
   * Only the calendar day counts; the time of day is ignored. A day that is not among `cells`
   * leaves the strip without a highlight.
   */
  readonly selected: Date;
  readonly onSelect: (date: Date) => void;
}

/**
 * The week strip: one cell per day, the selected day filled blue, past days marked with a dot.
 * A day after today is shown but cannot be chosen: nothing is recorded for it yet.
 */
export function DateStrip({ cells, selected, onSelect }: DateStripProps) {
  const styles = useStyles();
  // Two `Date` objects for the same day are never `===` and may differ in time, so days are
  // compared through their keys.
  const selectedKey = Fmt.dateKey(selected);
  // The whole week where it fits, centred; where it cannot, it scrolls to the chosen day.
  const [width, setWidth] = useState(0);
  // The first render works with width 0, before `onLayout` has reported; the measured width then
  // triggers a second render with the real layout.
  const layout = dateStripLayout(width);
  const strip = useRef<ScrollView>(null);
  // Gives -1 when the selected day is not in the strip, which the effect below has to check before
  // scrolling.
  const selectedIndex = cells.findIndex((cell) => Fmt.dateKey(cell.date) === selectedKey);
  useEffect(() => {
    // A week that fits has nothing to scroll, and an index of -1 has no cell to scroll to.
    if (!layout.scrolls || selectedIndex < 0) return;
    // The strip jumps without animation. As the width is a dependency, the position is worked out
    // again after the first measurement and after a resize.
    strip.current?.scrollTo({ x: scrollToDay(layout, selectedIndex, width), animated: false });
  }, [layout, selectedIndex, width]);
  return (
    <ScrollView
      ref={strip}
      horizontal
      scrollEnabled={layout.scrolls}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={[
        styles.content,
        { paddingHorizontal: layout.pad, columnGap: layout.gap },
        layout.scrolls ? null : styles.centred,
      ]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="date-strip"
    >
      {cells.map((cell) => {
        // Also serves as the React key, so `cells` must hold each day once; a repeated day would
        // clash as a key and be highlighted twice.
        const key = Fmt.dateKey(cell.date);
        return (
          <DateStripCell
            key={key}
            cell={cell}
            width={layout.cell}
            selected={key === selectedKey}
            onPress={() => onSelect(cell.date)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The weekday over the selected date is dimmer than the date, yet still reads (4.5:1) on the
 * accent in both schemes.
 */
export const SELECTED_WEEKDAY_OPACITY = 0.8;

/**
 * Keeps its identity through the day key, so when the selection moves, the old and the new cell
 * stay mounted and their colours can glide from the previous values.
 */
function DateStripCell({
  cell,
  width,
  selected,
  onPress,
}: {
  cell: DateCell;
  width: number;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // The unselected end is the accent at zero opacity, not plain transparent (which is black at
  // zero opacity), so the fade changes only the opacity and does not darken midway.
  const background = useAnimatedColor(selected ? colors.accent : withOpacity(colors.accent, 0));
  const weekdayColor = useAnimatedColor(
    selected
      ? withOpacity(colors.onAccent, SELECTED_WEEKDAY_OPACITY)
      : withOpacity(colors.textFaint, 1),
  );
  // Being selected is tested first: an unavailable day that the caller selects still gets the
  // on-accent colour and the arrow, though it cannot be tapped.
  const dayColor = useAnimatedColor(
    selected
      ? withOpacity(colors.onAccent, 1)
      : withOpacity(cell.available ? colors.ink : colors.disabled, 1),
  );
  // Fades only the opacity. An unavailable day keeps its invisible dot in the layout, so its
  // weekday and number stand level with those of days that show one.
  const dot = useAnimatedFlag(!selected && cell.available);
  // Used for the visible caption and for the spoken label, which joins it with the day number, as
  // in "Ср 12".
  const weekday = Fmt.weekdayShort(cell.date);
  const day = cell.date.getDate();
  return (
    <Pressable
      onPress={cell.available ? onPress : undefined}
      disabled={!cell.available}
      accessibilityRole="button"
      accessibilityLabel={`${weekday} ${day}`}
      accessibilityState={{ selected, disabled: !cell.available }}
      testID={`date-cell-${Fmt.dateKey(cell.date)}`}
    >
      <Animated.View style={[styles.cell, { width, backgroundColor: background }]}>
        <Animated.Text style={[typography.caption(11), { color: weekdayColor }]}>
          {weekday}
        </Animated.Text>
        <Animated.Text style={[typography.metricLabel(), styles.day, { color: dayColor }]}>
          {day}
        </Animated.Text>
        {selected ? (
          <View style={styles.marker} testID="date-cell-arrow">
            <AppIcon icon="arrowDown" size={16} color={colors.onAccent} />
          </View>
        ) : (
          <Animated.View
            style={[styles.dot, { opacity: dot }]}
            testID={cell.available ? 'date-cell-dot' : 'date-cell-no-dot'}
          />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * A React Native scroll view grows to fill its parent by default; `flexGrow: 0` holds the strip at
 * its fixed height. The `centred` style does the opposite for the content, which has to fill the
 * strip before `justifyContent` has any spare width to centre the week in.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    strip: { height: DATE_STRIP_HEIGHT, flexGrow: 0 },
    content: { alignItems: 'stretch' },
    // The week that fits stands in the middle of a wider strip.
    centred: { flexGrow: 1, justifyContent: 'center' },
    cell: {
      height: DATE_STRIP_HEIGHT,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    day: { marginTop: Space.s4 },
    marker: { marginTop: Space.s2 },
    dot: {
      marginTop: Space.s2,
      width: 5,
      height: 5,
      borderRadius: 2.5,
      backgroundColor: colors.accent,
    },
  }),
);
