/**
 * What the screens show of the personal normal, as values: the marker under a Today row, the
 * detail page's line and band, the Trends cards' bands and the day summary's marks. Pure; the
 * screens turn these into words and shapes. The normals come from the eight weeks of raw daily
 * values the app keeps (`dailySeriesProvider`), so they need no request of their own.
 */
import {
  normalBand,
  positionInNormal,
  type NormalBand,
  type NormalMetric,
  type NormalPosition,
} from '../../core/insights/personalNormal';
import type { DailySeries } from '../../data/models/dailySeries';
import type { MetricType } from '../../data/models/metricEnums';

/** The normal each Today row and detail page is judged by: the value that row shows. */
export const ROW_NORMAL_METRIC: Readonly<Record<MetricType, NormalMetric>> = {
  sleep: 'sleepMinutes',
  pulse: 'averagePulse',
  hrv: 'hrv',
  stress: 'stress',
  spo2: 'spo2',
  steps: 'steps',
};

/** The normal each Trends card's series is judged by: its "sleep" series is of scores. */
export const CHART_NORMAL_METRIC: Readonly<Record<MetricType, NormalMetric>> = {
  ...ROW_NORMAL_METRIC,
  sleep: 'sleepScore',
};

export type NormalMarker = Exclude<NormalPosition, 'inside'>;

/**
 * The marker under a Today row: its value is above or below the person's normal of that day,
 * or nothing (inside it, no normal yet, no value). A day still going is only partly measured,
 * and a part of a day is no day: its steps can only grow, so they are called above the normal
 * but never below it; its averages of pulse, variability, stress and blood oxygen lean on the
 * night until well into the day (lower pulse and stress, higher variability), so they are not
 * judged until the day is over. The night is judged as soon as it is shown.
 */
export function todayMarker(
  type: MetricType,
  value: number | undefined,
  series: DailySeries | undefined,
  dayKey: string,
  dayIsOver: boolean,
): NormalMarker | undefined {
  if (series === undefined) return undefined;
  const metric = ROW_NORMAL_METRIC[type];
  const position = positionInNormal(metric, value, series.baselineOn(metric, dayKey));
  if (position === undefined || position === 'inside') return undefined;
  if (dayIsOver || type === 'sleep') return position;
  return type === 'steps' && position === 'above' ? position : undefined;
}

/** The detail page's normal of a day: its band and its days, or how many days it still needs. */
export type DetailNormal =
  | { readonly kind: 'normal'; readonly band: NormalBand; readonly days: number }
  | { readonly kind: 'building'; readonly daysNeeded: number };

/** Nothing while the daily values are not known (not loaded, or never reached). */
export function detailNormal(
  type: MetricType,
  series: DailySeries | undefined,
  dayKey: string,
): DetailNormal | undefined {
  if (series === undefined) return undefined;
  return normalOf(ROW_NORMAL_METRIC[type], series, dayKey);
}

function normalOf(metric: NormalMetric, series: DailySeries, dayKey: string): DetailNormal {
  const baseline = series.baselineOn(metric, dayKey);
  return baseline.kind === 'ready'
    ? { kind: 'normal', band: normalBand(metric, baseline), days: baseline.days }
    : { kind: 'building', daysNeeded: baseline.daysNeeded };
}

/** A band in a chart's own space: 0 the lowest value drawn, 1 the highest. */
export interface ChartBand {
  readonly from: number;
  readonly to: number;
}

/**
 * The band in the space of a chart of `values` scaled as the charts scale them (smallest 0,
 * largest 1; a flat series sits at 0.5), cut to the chart. Nothing when no part of the band is
 * within the values drawn (all of them above or below it) or there are no values.
 */
export function chartBand(values: readonly number[], band: NormalBand): ChartBand | undefined {
  if (values.length === 0) return undefined;
  const min = Math.min(...values);
  const max = Math.max(...values);
  if (band.high < min || band.low > max) return undefined;
  const span = max - min;
  if (span === 0) return { from: 0, to: 1 };
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return { from: clamp((band.low - min) / span), to: clamp((band.high - min) / span) };
}

/**
 * One Trends card of a metric: empty (a new account, a metric the band never measured), which
 * the card says in words instead of drawing nothing; else its chart, with the band of today's
 * normal where there is one and it meets the values drawn.
 */
export type TrendCardNormal =
  { readonly kind: 'empty' } | { readonly kind: 'chart'; readonly band: ChartBand | undefined };

export function trendCardNormal(
  type: MetricType,
  drawnValues: readonly number[],
  series: DailySeries | undefined,
  todayKey: string,
): TrendCardNormal {
  if (drawnValues.length === 0) return { kind: 'empty' };
  if (series === undefined) return { kind: 'chart', band: undefined };
  const normal = normalOf(CHART_NORMAL_METRIC[type], series, todayKey);
  return {
    kind: 'chart',
    band: normal.kind === 'normal' ? chartBand(drawnValues, normal.band) : undefined,
  };
}

/** The values of the Trends day summary that can be outside the normal. */
export type DaySummaryValue = 'sleepDuration' | 'sleepScore' | 'pulse' | 'stress';

const SUMMARY_METRICS: Readonly<Record<DaySummaryValue, NormalMetric>> = {
  sleepDuration: 'sleepMinutes',
  sleepScore: 'sleepScore',
  pulse: 'averagePulse',
  stress: 'stress',
};

/**
 * The day summary's values that lie outside that day's normal, from the daily values themselves
 * (the summary's texts hold no numbers to judge). Of today only the night, as on the Today tab;
 * nothing of days to come.
 */
export function daySummaryMarks(
  series: DailySeries | undefined,
  dayKey: string,
  todayKey: string,
): Partial<Record<DaySummaryValue, NormalMarker>> {
  const marks: Partial<Record<DaySummaryValue, NormalMarker>> = {};
  if (series === undefined || dayKey > todayKey) return marks;
  const judged = (Object.keys(SUMMARY_METRICS) as DaySummaryValue[]).filter(
    (value) => dayKey < todayKey || value === 'sleepDuration' || value === 'sleepScore',
  );
  for (const value of judged) {
    const metric = SUMMARY_METRICS[value];
    const position = positionInNormal(
      metric,
      series.valueOn(metric, dayKey),
      series.baselineOn(metric, dayKey),
    );
    if (position === 'above' || position === 'below') marks[value] = position;
  }
  return marks;
}
