/*
 * Lets the user pick a day from a month grid in a bottom sheet and hands it back through a
 * promise. Two pieces of state drive the sheet: the day marked so far and the month on view.
 * Tapping a day only moves the mark, and paging only changes the month; the choice leaves the
 * sheet when the done button is pressed. The month layout and the rules on which days and months
 * are open come from calendarMonth, with one fixed 'now' so that they agree with each other.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../core/components/AppButton';
import { showAppBottomSheet } from '../../core/components/bottomSheet';
import { Fmt } from '../../core/time/fmt';
import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { calendarMonth, hasLaterChoosableMonth, isChoosable, shiftMonth } from './calendarMonth';
import { calendarWeekdays, TRENDS_TEXTS } from './trendsTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * Opens the calendar sheet on `selected`'s month; completes with the day chosen with "Готово",
 * or nothing when the sheet was closed any other way. Days after today cannot be chosen.
 */
export function showCalendarPicker(
  selected: Date,
  now: Date = new Date(),
): Promise<Date | undefined> {
  // Only onDone passes a date to close, which is how the caller tells a confirmed choice from a
  // dismissed sheet.
  return showAppBottomSheet<Date>((close) => (
    <_CalendarPickerSheet selected={selected} now={now} onDone={(date) => close(date)} />
  ));
}

/**
 * The sheet's content. It keeps its state to itself, so the caller learns nothing of taps or
 * paging until onDone.
 */
const _CalendarPickerSheet = function CalendarPickerSheet({
  selected,
  now,
  onDone,
}: {
  selected: Date;
  /**
   * Fixed when the sheet opens, so the last choosable day does not move if midnight passes
   * meanwhile.
   */
  now: Date;
  onDone: (date: Date) => void;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Starts as the given date itself, so pressing done without a tap returns it unchanged, time of
  // day included.
  const [pending, setPending] = useState(selected);
  // Held as the first of a month, apart from the pending day: the user can page away and back
  // without losing the mark, and done returns the marked day even when its month is out of view.
  // The function form computes the start value on the first render only.
  const [shown, setShown] = useState(() => calendarMonth(selected).first);
  // Derived on every render from the month on view, so grid, heading and leading blanks cannot
  // drift apart.
  const month = calendarMonth(shown);
  // Days are matched by date key, since two Date objects for the same day are never equal and the
  // selected one may carry a time.
  const pendingKey = Fmt.dateKey(pending);
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="calendar-sheet">
      <View style={styles.header}>
        <MonthButton
          icon="chevronLeft"
          label={TRENDS_TEXTS.previousMonth}
          onPress={() => setShown(shiftMonth(shown, -1))}
          testID="calendar-previous"
        />
        <Text style={[typography.sectionTitle(17), styles.month]} testID="calendar-month">
          {Fmt.monthYear(month.first)}
        </Text>
        <MonthButton
          icon="chevronRight"
          label={TRENDS_TEXTS.nextMonth}
          onPress={
            hasLaterChoosableMonth(shown, now) ? () => setShown(shiftMonth(shown, 1)) : undefined
          }
          testID="calendar-next"
        />
      </View>
      <View style={styles.row}>
        {calendarWeekdays().map((day) => (
          <Text key={day} style={[typography.caption(12), styles.weekday]}>
            {day}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {Array.from({ length: month.leadingBlanks }, (_, i) => (
          <View key={`blank-${i}`} style={styles.cell} testID="calendar-blank" />
        ))}
        {month.days.map((day) => {
          const key = Fmt.dateKey(day);
          const isPending = key === pendingKey;
          // Gates both the handler and the disabled state, and also the colour unless the day is
          // marked, as the mark's colour is chosen first.
          const choosable = isChoosable(day, now);
          return (
            <Pressable
              key={key}
              style={styles.cell}
              onPress={choosable ? () => setPending(day) : undefined}
              disabled={!choosable}
              accessibilityRole="button"
              accessibilityLabel={Fmt.dayMonth(day)}
              accessibilityState={{ selected: isPending, disabled: !choosable }}
              testID={`calendar-day-${key}`}
            >
              <View style={[styles.circle, isPending && styles.circleSelected]}>
                <Text
                  style={typography.metricLabel(
                    15,
                    isPending ? colors.onAccent : choosable ? colors.ink : colors.disabled,
                  )}
                >
                  {day.getDate()}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.done}>
        <AppButton
          label={TRENDS_TEXTS.done}
          onPress={() => onDone(pending)}
          testID="calendar-done"
        />
      </View>
    </SafeAreaView>
  );
};

/**
 * An arrow of the header. The missing handler is the one signal for 'disabled', so touch,
 * accessibility state and icon colour cannot disagree. The backward arrow is given a handler in
 * every month; the forward one loses it when no later month has a day to choose.
 */
function MonthButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'chevronLeft' | 'chevronRight';
  label: string;
  /** Absent: there is no month that way to choose a day in. */
  onPress?: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Tested against undefined because the parent passes undefined explicitly at the last month.
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.monthButton, pressed && styles.pressed]}
      testID={testID}
    >
      <AppIcon icon={icon} size={26} color={disabled ? colors.disabled : colors.ink} />
    </Pressable>
  );
}

/**
 * Weekday labels and day cells share the width 100 / 7 percent, about 14.29, which keeps each
 * label above its column and makes the grid wrap after seven cells; change both together. The
 * circle takes 80% of its cell up to 44. With a content width of 350 a cell is 50 and the circle
 * 40; beyond 385 the cap holds. The radius of 22 is half the cap, so the shape stays round at any
 * smaller size too.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    sheet: { paddingHorizontal: Space.s20, paddingBottom: Space.s12 },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.s8 },
    month: { flex: 1, textAlign: 'center' },
    monthButton: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.6 },
    row: { flexDirection: 'row' },
    weekday: { width: `${100 / 7}%`, textAlign: 'center', paddingVertical: Space.s6 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: {
      width: `${100 / 7}%`,
      aspectRatio: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circle: {
      width: '80%',
      height: '80%',
      maxWidth: 44,
      maxHeight: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    circleSelected: { backgroundColor: colors.accent },
    done: { marginTop: Space.s12 },
  }),
);
