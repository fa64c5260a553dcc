/*
 * Puts the page together around two pieces of state, the selected day and the period, both kept in
 * hooks outside the screen. The strip and the calendar write the same selected day, so the
 * header's month, the strip and the day summary move together whichever one was used. The period
 * decides what fills the rest of the page: the summary of the selected day, or the charts, which
 * do not take that day at all.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateStrip } from '../../core/components/DateStrip';
import { PeriodSegment } from '../../core/components/PeriodSegment';
import { tabBarScrollRoom } from '../../core/components/tabBarScrollRoom';
import { Fmt } from '../../core/time/fmt';
import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { useSelectedDay } from '../../providers/hooks/selectedDay';
import { useTrendPeriod } from '../../providers/hooks/trends';
import { showCalendarPicker } from './CalendarPickerSheet';
import { _ChartsView } from './ChartsView';
import { _DaySnapshot } from './DaySnapshotView';
import { TRENDS_TEXTS } from './trendsTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/** Room at the end of the page for the floating tab bar. */
const TAB_BAR_ROOM = 100;

/** The Trends tab: the week strip, the period, and the day summary or the charts. */
export function TrendsScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Supplies the date, the cells of the strip and the setter from one place, so the strip and its
  // highlighted day cannot come from different sources.
  const day = useSelectedDay();
  const selected = day.date;
  const { period, select: selectPeriod } = useTrendPeriod();
  // Opens the sheet and applies its answer once it closes. The starting day is asked for at the
  // moment of the press, through current(), rather than taken from the last render. An undefined
  // answer means no day was confirmed, and the selection is left alone; the promise is not awaited
  // because a press handler has nothing to do with it.
  const openCalendar = () => {
    void showCalendarPicker(day.current()).then((date) => {
      if (date !== undefined) day.select(date);
    });
  };
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ScrollView
        style={tabBarScrollRoom(insets.bottom)}
        contentContainerStyle={[styles.list, { paddingBottom: TAB_BAR_ROOM + insets.bottom }]}
        testID="trends-screen"
      >
        <View style={styles.header}>
          <Text style={[typography.screenTitle(), styles.flex]} accessibilityRole="header">
            {TRENDS_TEXTS.title}
          </Text>
          <Pressable
            onPress={openCalendar}
            accessibilityRole="button"
            accessibilityLabel={`${TRENDS_TEXTS.openCalendar}: ${Fmt.monthYear(selected)}`}
            style={({ pressed }) => [styles.month, pressed && styles.pressed]}
            testID="trends-month"
          >
            <Text style={typography.metricLabel(15, colors.ink)} numberOfLines={1}>
              {Fmt.monthYear(selected)}
            </Text>
            <AppIcon icon="arrowDown" size={20} color={colors.ink} />
          </Pressable>
        </View>
        {/* The strip pads itself and scrolls; it runs from edge to edge of the page. */}
        <View style={styles.bleed}>
          <DateStrip cells={day.week} selected={selected} onSelect={day.select} />
        </View>
        <View style={styles.segment}>
          <PeriodSegment selected={period} onSelect={selectPeriod} />
        </View>
        {period === 'day' ? (
          <_DaySnapshot date={selected} />
        ) : (
          <_ChartsView withGoal={period === 'eightWeeks'} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The negative margin of bleed cancels the side padding of list, which is what takes the strip to
 * the page edges; the two must change together. The month button has a minimum height of 44 so
 * that it stays easy to tap although its text is small.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    flex: { flex: 1 },
    list: { paddingHorizontal: Space.s20 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: Space.s12,
      paddingBottom: Space.s12,
      gap: Space.s8,
    },
    month: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingLeft: Space.s8,
      gap: Space.s2,
    },
    pressed: { opacity: 0.6 },
    bleed: { marginHorizontal: -Space.s20 },
    segment: { marginTop: Space.s12, marginBottom: Space.s16 },
  }),
);
