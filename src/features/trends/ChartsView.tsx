/*
 * Draws the chart side of the trends page: an optional goal card on top, then one area chart per
 * metric series. The series for the charts and the goal come from separate hooks, and each goes
 * through its own AsyncView, so either can still be loading while the other is on screen. The
 * daily series is read once in the charts view and handed down to the cards, where it turns into
 * the band of the person's normal. A chart also waits for its box to be measured, because the
 * painter needs a width in pixels.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard, CARD_RADIUS } from '../../core/components/AppCard';
import { AsyncView } from '../../core/components/AsyncView';
import { FreshnessLabel } from '../../core/components/FreshnessLabel';
import { AreaChartPainter } from '../../core/components/painters/AreaChartPainter';
import { useLayoutWidth } from '../../core/components/painters/useLayoutWidth';
import { SmallSpinner } from '../../core/components/SmallSpinner';
import { metricLabel } from '../../core/components/metricTexts';
import { CHARTED_METRICS } from '../../core/metrics/metricTable';
import { withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { Fmt } from '../../core/time/fmt';
import type { DailySeries } from '../../data/models/dailySeries';
import { MetricTrend, type GoalProgress } from '../../data/models/trends';
import { useGoal, useTrends } from '../../providers/hooks/trends';
import { useDailySeries } from '../../providers/hooks/dailySeries';
import { trendCardNormal } from '../insights/normalViews';
import { chartTooFewDaysText, goalTexts, TRENDS_TEXTS } from './trendsTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * The cards to draw: one per series, in the order received; with no series at all, the charted
 * metrics as empty charts, so a new account sees where its data will appear.
 */
export function cardsOf(trends: readonly MetricTrend[]): readonly MetricTrend[] {
  if (trends.length > 0) return trends;
  return CHARTED_METRICS.map((type) => new MetricTrend(type, []));
}

/** The charts of the week or the eight weeks, the latter under the goal card. */
export const _ChartsView = function ChartsView({ withGoal }: { withGoal: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const state = useTrends();
  // Read here rather than in the card, so the cards share one value. It may be undefined, and the
  // cards pass it on as it is; a chart does not wait for it.
  const series = useDailySeries();
  return (
    <View style={styles.column}>
      {withGoal && <_GoalCard />}
      <AsyncView
        state={state}
        loading={
          <View style={styles.spinnerBox} testID="trends-charts-loading">
            <SmallSpinner size={24} color={colors.accent} />
          </View>
        }
      >
        {(result) => (
          <View style={styles.column} testID="trends-charts">
            <View style={styles.freshness}>
              <FreshnessLabel result={result} compact />
            </View>
            {cardsOf(result.data ?? []).map((trend) => (
              <_AreaCard key={trend.type} trend={trend} series={series} />
            ))}
          </View>
        )}
      </AsyncView>
    </View>
  );
};

/**
 * Used by both the painter and the box around it, so the drawing fills its box exactly. The "too
 * few days" text sits in a box of the same height, so a card keeps its size when its line appears.
 */
const CHART_HEIGHT = 90;

/**
 * One metric's chart, with the band of today's normal behind its line; a chart with too few
 * days to draw a line says so instead of showing an empty box.
 */
const _AreaCard = function AreaCard({
  trend,
  series,
}: {
  trend: MetricTrend;
  series: DailySeries | undefined;
}) {
  const { colors, typography, metricStyle } = useTheme();
  const styles = useStyles();
  // The width is zero until the box reports its layout, and the painter is mounted only above
  // zero. The box must therefore be rendered first, with onLayout on it, or the chart would never
  // appear.
  const [width, onLayout] = useLayoutWidth();
  const { accent: color, strong } = metricStyle(trend.type);
  // The area chart draws no line under two points: such a card says why instead.
  const empty = trend.points.length < 2;
  // Takes the day's key for today from the device clock at each render. What it returns is drawn
  // together: its points go to the painter in place of the trend's own, beside its band, so the
  // line and the band stay on one scale. Without a band the painter gets a falsy value and draws
  // the line alone.
  const chart = trendCardNormal(
    trend.type,
    trend.points,
    trend.scale,
    series,
    Fmt.dateKey(new Date()),
  );
  return (
    <AppCard padding={Space.s16} testID={`trends-area-${trend.type}`}>
      <Text style={typography.caption(12, strong, '700')}>{metricLabel(trend.type)}</Text>
      {empty ? (
        <View style={[styles.chart, styles.empty]} testID="trends-chart-empty">
          <Text style={[typography.body(14, colors.textSecondary), styles.emptyText]}>
            {chartTooFewDaysText(trend.points.length)}
          </Text>
        </View>
      ) : (
        <View style={styles.chart} onLayout={onLayout} testID="trends-chart">
          {width > 0 && (
            <AreaChartPainter
              values={chart.points}
              color={color}
              width={width}
              height={CHART_HEIGHT}
              strokeWidth={2.5}
              band={chart.band && [chart.band.from, chart.band.to]}
            />
          )}
        </View>
      )}
    </AppCard>
  );
};

/**
 * The same blank box of fixed height stands for a goal that is loading and for one that loaded
 * without data, so the charts below do not jump between those two states.
 */
const _GoalCard = function GoalCard() {
  const styles = useStyles();
  const state = useGoal();
  const empty = <View style={styles.goalEmpty} testID="trends-goal-loading" />;
  return (
    <AsyncView state={state} loading={empty}>
      {(result) =>
        result.data === undefined ? empty : <GoalBody goal={result.data} result={result} />
      }
    </AsyncView>
  );
};

/**
 * Lays out a goal that is known to exist; the caller has already dealt with undefined. The result
 * is passed along beside the goal because the freshness label at the foot needs the whole result,
 * not just its data.
 */
function GoalBody({
  goal,
  result,
}: {
  /**
   * Its percent is a fraction, not a number out of a hundred: 0.4 fills 40% of the track and is
   * announced as 40. The width is held between 0 and 1 before scaling, so 1.2 fills the track and
   * stops there.
   */
  goal: GoalProgress;
  /**
   * Derived from the label's own props, so the type follows if the label changes what it accepts.
   */
  result: Parameters<typeof FreshnessLabel>[0]['result'];
}) {
  const { colors, typography, metricStyle } = useTheme();
  const styles = useStyles();
  const texts = goalTexts(goal);
  return (
    <LinearGradient
      colors={[
        withOpacity(metricStyle('steps').accent, 0.14),
        withOpacity(metricStyle('steps').accent, 0.05),
      ]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.goal}
      testID="trends-goal"
    >
      <Text style={typography.caption(12, metricStyle('steps').accent, '700')}>
        {TRENDS_TEXTS.goalCaption}
      </Text>
      <Text style={[typography.sectionTitle(19), styles.goalTitle]} testID="trends-goal-title">
        {texts.title}
      </Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={texts.title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(goal.percent * 100)}
        testID="trends-goal-bar"
      >
        <View
          style={[styles.fill, { width: `${Math.min(1, Math.max(0, goal.percent)) * 100}%` }]}
        />
      </View>
      <View style={styles.labels}>
        <Text
          style={[typography.caption(13, colors.textSecondary), styles.flex]}
          numberOfLines={2}
          testID="trends-goal-week"
        >
          {texts.weekLabel}
        </Text>
        {goal.deltaLabel !== '' && (
          <Text style={typography.caption(13, metricStyle('steps').accent, '700')}>
            {goal.deltaLabel}
          </Text>
        )}
      </View>
      <View style={styles.averages}>
        <Average value={texts.avgSleep} label={TRENDS_TEXTS.avgSleep} />
        <Average value={texts.avgHrv} label={TRENDS_TEXTS.avgHrv} />
        <Average value={texts.avgStress} label={TRENDS_TEXTS.avgStress} />
      </View>
      <FreshnessLabel result={result} compact />
    </LinearGradient>
  );
}

/**
 * One of three equal columns. The value shrinks to stay on one line, since a long duration must
 * fit in a third of the card.
 */
function Average({ value, label }: { value: string; label: string }) {
  const { typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.flex}>
      <Text style={typography.metricLabel(16)} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={typography.caption(12)}>{label}</Text>
    </View>
  );
}

/**
 * Built from the theme because the track and its fill take their colours from it. The track hides
 * overflow so that the fill is cut to the rounded ends, and minWidth of 0 lets a flexible text
 * shrink inside its row instead of pushing its neighbour out.
 */
const useStyles = themedStyles(({ colors, metricStyle }) =>
  StyleSheet.create({
    flex: { flex: 1, minWidth: 0 },
    column: { gap: Space.s12 },
    freshness: { alignItems: 'flex-end' },
    spinnerBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
    chart: { marginTop: Space.s8, height: CHART_HEIGHT },
    empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.s8 },
    emptyText: { textAlign: 'center' },
    goalEmpty: { height: 120 },
    goal: { borderRadius: CARD_RADIUS, padding: Space.s16, gap: Space.s10 },
    goalTitle: { marginTop: -Space.s2 },
    track: {
      height: 10,
      borderRadius: 5,
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    fill: { height: 10, borderRadius: 5, backgroundColor: metricStyle('steps').accent },
    labels: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
    averages: { flexDirection: 'row', gap: Space.s8 },
  }),
);
