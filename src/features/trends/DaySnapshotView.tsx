/*
 * Shows one day as a sleep card and two small cards with sparklines, for pulse and stress. Two
 * sources meet here: the day's snapshot supplies the figures and the sparklines, while the daily
 * series supplies the marks that say a figure is above or below the person's normal. The marks are
 * worked out first and passed down by value name, so a card needs no knowledge of how the normal
 * is found. AsyncView waits for the snapshot alone; a missing mark simply leaves its line out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '../../core/components/AppCard';
import { AsyncView } from '../../core/components/AsyncView';
import { FreshnessLabel } from '../../core/components/FreshnessLabel';
import { SparklinePainter } from '../../core/components/painters/SparklinePainter';
import { SCORE_GAUGE_SIZE, ScoreGauge } from '../../core/components/ScoreGauge';
import { SectionCard } from '../../core/components/SectionCard';
import { SmallSpinner } from '../../core/components/SmallSpinner';
import { withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import type { DailySeries } from '../../data/models/dailySeries';
import type { DaySnapshot } from '../../data/models/trends';
import type { MetricType } from '../../data/models/metricEnums';
import { Fmt } from '../../core/time/fmt';
import { useDaySnapshot } from '../../providers/hooks/trends';
import { useDailySeries } from '../../providers/hooks/dailySeries';
import { normalMarkerText } from '../insights/normalTexts';
import { daySummaryMarks, type DaySummaryValue } from '../insights/normalViews';
import { snapshotTexts, TRENDS_TEXTS } from './trendsTexts';
import { useTheme } from '../../core/theme/themeContext';

/** The summary of one day: the night, the average pulse and stress. */
export const _DaySnapshot = function DaySnapshotView({ date }: { date: Date }) {
  const { colors, typography } = useTheme();
  const state = useDaySnapshot(date);
  // Computed on each render from the series, outside AsyncView, so marks can appear or change
  // without the snapshot being loaded again. The date must be the one given to the snapshot hook,
  // or the marks would describe another day's figures.
  const marks = markTexts(useDailySeries(), date);
  return (
    <AsyncView
      state={state}
      loading={
        <View style={styles.spinnerBox} testID="trends-day-loading">
          <SmallSpinner size={24} color={colors.accent} />
        </View>
      }
    >
      {(result) =>
        result.data === undefined ? (
          <View style={styles.emptyBox} testID="trends-day-empty">
            <Text style={typography.body(15, colors.textSecondary)}>{TRENDS_TEXTS.noDayData}</Text>
          </View>
        ) : (
          <View style={styles.column} testID="trends-day">
            <View style={styles.freshness}>
              <FreshnessLabel result={result} compact />
            </View>
            <SleepCard snapshot={result.data} marks={marks} />
            <MiniCard
              title={TRENDS_TEXTS.pulseCard}
              value={snapshotTexts(result.data).pulseValue}
              sub={snapshotTexts(result.data).pulseSub}
              spark={result.data.recoverySpark}
              mark={marks.pulse}
              metric="steps"
              testID="trends-day-recovery"
            />
            <MiniCard
              title={TRENDS_TEXTS.stressCard}
              value={snapshotTexts(result.data).stressValue}
              sub={snapshotTexts(result.data).stressSub}
              spark={result.data.stressSpark}
              mark={marks.stress}
              metric="stress"
              testID="trends-day-stress"
            />
          </View>
        )
      }
    </AsyncView>
  );
};

/**
 * Puts the duration, bedtime and wake time on the left and the score gauge on the right. The
 * duration and the score carry separate marks, so one can be outside the normal while the other
 * shows nothing.
 */
function SleepCard({ snapshot, marks }: { snapshot: DaySnapshot; marks: SummaryMarks }) {
  const { typography, metricStyle } = useTheme();
  return (
    <SectionCard title={TRENDS_TEXTS.sleepCard} titleSize={13} testID="trends-day-sleep">
      <View style={styles.sleepRow}>
        <View style={styles.flex}>
          <Text
            style={typography.valueXL(metricStyle('sleep').accent)}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="trends-day-duration"
          >
            {snapshotTexts(snapshot).sleepDuration}
          </Text>
          <MarkLine mark={marks.sleepDuration} testID="trends-day-duration-mark" />
          <TimePair value={snapshot.bedtime} label={TRENDS_TEXTS.bedtime} />
          <TimePair value={snapshot.wake} label={TRENDS_TEXTS.wake} />
        </View>
        <View style={styles.gauge}>
          <ScoreGauge
            score={snapshot.sleepScore}
            trackColor={withOpacity(metricStyle('sleep').accent, 0.15)}
          />
          <MarkLine mark={marks.sleepScore} centred testID="trends-day-score-mark" />
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * The value and its label are nested in one Text, so they share a baseline and are cut as a single
 * line. The space before the label is part of its string, as nested texts have no gap between
 * them.
 */
function TimePair({ value, label }: { value: string; label: string }) {
  const { typography } = useTheme();
  return (
    <Text style={styles.pair} numberOfLines={1}>
      <Text style={typography.metricLabel(16)}>{value}</Text>
      <Text style={typography.caption(12)}>{` ${label}`}</Text>
    </Text>
  );
}

/** The words of the values outside the person's normal of that day, by value. */
type SummaryMarks = Partial<Record<DaySummaryValue, string>>;

/**
 * Turns the direction of each mark into words. Both day keys are needed: the day being shown,
 * whose values are judged, and today. For example, a pulse marked 'above' becomes an entry under
 * pulse, while a value inside the normal has no entry and reads as undefined later.
 */
function markTexts(series: DailySeries | undefined, date: Date): SummaryMarks {
  const marks = daySummaryMarks(series, Fmt.dateKey(date), Fmt.dateKey(new Date()));
  const texts: SummaryMarks = {};
  // Object.entries widens the keys to plain strings, so the cast restores the value names that
  // index the result.
  for (const [value, mark] of Object.entries(marks) as [DaySummaryValue, 'above' | 'below'][]) {
    texts[value] = normalMarkerText(mark);
  }
  return texts;
}

/** The words of a value outside the person's normal, on a line of their own; else nothing. */
function MarkLine({
  mark,
  centred = false,
  testID,
}: {
  /**
   * Required even though it may be undefined, so a caller cannot forget to pass it: leaving it out
   * is a type error, while passing an absent mark is fine.
   */
  mark: string | undefined;
  centred?: boolean;
  testID: string;
}) {
  const { colors, typography } = useTheme();
  // Comes after useTheme on purpose. Hooks must run in the same order on every render, and a mark
  // can come or go between renders of the same line.
  if (mark === undefined) return null;
  return (
    <Text
      style={[
        typography.caption(12, colors.normalMarker, '700'),
        styles.mark,
        centred && styles.centred,
      ]}
      testID={testID}
    >
      {mark}
    </Text>
  );
}

/**
 * Shared by pulse and stress: text on the left, a sparkline of fixed width on the right. The left
 * side takes the remaining width, and its lines are cut rather than allowed to wrap, apart from
 * the mark.
 */
function MiniCard({
  title,
  value,
  sub,
  spark,
  mark,
  metric,
  testID,
}: {
  /**
   * Already worded by the caller, as are value and sub; the card does no formatting of its own.
   */
  title: string;
  value: string;
  /**
   * An empty string means there is nothing to add, and the line is then left out rather than kept
   * as a blank gap.
   */
  sub: string;
  spark: readonly number[];
  /** Where the value under `sub` lies against the person's normal, when outside it. */
  mark: string | undefined;
  /** Its accent draws the line; its strong colour, which reads on white, the value. */
  metric: MetricType;
  /**
   * Also the stem of the mark's own id: 'trends-day-stress' gives 'trends-day-stress-mark'.
   * Renaming one changes the other, and tests look for both.
   */
  testID: string;
}) {
  const { colors, typography, metricStyle } = useTheme();
  const { accent: color, strong } = metricStyle(metric);
  return (
    <AppCard padding={Space.s16} testID={testID}>
      <View style={styles.miniRow}>
        <View style={styles.flex}>
          <Text style={typography.sectionTitle(13)}>{title}</Text>
          <Text style={[typography.metricLabel(20, strong), styles.miniValue]} numberOfLines={1}>
            {value}
          </Text>
          {sub !== '' && (
            <Text style={typography.caption(13, colors.textSecondary)} numberOfLines={1}>
              {sub}
            </Text>
          )}
          <MarkLine mark={mark} testID={`${testID}-mark`} />
        </View>
        <SparklinePainter values={spark} color={color} width={80} height={36} strokeWidth={2.5} />
      </View>
    </AppCard>
  );
}

/**
 * Holds sizes and spacing but no colours, so it can be created once when the module loads. Colours
 * are read from the theme inside the components, which lets them follow a theme change.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  column: { gap: Space.s12 },
  freshness: { alignItems: 'flex-end' },
  spinnerBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { height: 120, alignItems: 'center', justifyContent: 'center' },
  sleepRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s12 },
  pair: { marginTop: Space.s4 },
  miniRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s12 },
  miniValue: { marginTop: Space.s6, marginBottom: Space.s2 },
  mark: { marginTop: Space.s4 },
  centred: { textAlign: 'center' },
  // The mark under the gauge keeps to its width, on two lines, rather than narrow the night's
  // figures beside it.
  gauge: { alignItems: 'center', width: SCORE_GAUGE_SIZE },
});
