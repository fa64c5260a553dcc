/**
 * What the screens show of the personal normal, as values: the marker under a Today row, the
 * detail page's line and band, the Trends cards' bands and the day summary's marks. Pure; the
 * screens turn these into words and shapes. The normals come from the eight weeks of raw daily
 * values the app keeps (`dailySeriesProvider`), so they need no request of their own.
 */
import {
  chartNormalOf,
  dayNormalOf,
  normalBand,
  positionInNormal,
  type NormalBand,
  type NormalMetric,
  type NormalPosition,
} from '../../core/insights/personalNormal';
import { addDaysToKey } from '../../core/time/dayKeyMath';
import { Fmt } from '../../core/time/fmt';
import type { DailySeries } from '../../data/models/dailySeries';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { MetricType } from '../../data/models/metricEnums';
import type { TrendScale } from '../../data/models/trends';
import { normalize } from '../../data/repositories/trendSeries';

// Each Today row and detail page is judged by its metric's day normal, each Trends card by its
// chart's (the metric table's `normal` and `chartNormal`); a metric without one shows none.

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
  const metric = dayNormalOf(type);
  if (series === undefined || metric === undefined) return undefined;
  const position = positionInNormal(metric, value, series.baselineOn(metric, dayKey));
  if (position === undefined || position === 'inside') return undefined;
  if (dayIsOver || type === 'sleep') return position;
  return type === 'steps' && position === 'above' ? position : undefined;
}

/**
 * The rows whose value lies outside the person's normal of the day, and on which side. The day
 * on screen is still going unless it is a day before `now`'s (a copy kept over midnight), and
 * a day still going is judged only as far as it can be (see `todayMarker`). Nothing while the
 * daily values are not known.
 */
export function rowMarkers(
  day: DayMetrics,
  series: DailySeries | undefined,
  now: Date,
): ReadonlyMap<MetricType, NormalMarker> {
  const markers = new Map<MetricType, NormalMarker>();
  if (series === undefined) return markers;
  const dayKey = Fmt.dateKey(day.date);
  const dayIsOver = dayKey < Fmt.dateKey(now);
  for (const metric of day.metrics) {
    if (!metric.hasData) continue;
    const marker = todayMarker(metric.type, metric.valueModel.amount, series, dayKey, dayIsOver);
    if (marker !== undefined) markers.set(metric.type, marker);
  }
  return markers;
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
  const metric = dayNormalOf(type);
  if (series === undefined || metric === undefined) return undefined;
  return normalOf(metric, series, dayKey);
}

function normalOf(metric: NormalMetric, series: DailySeries, dayKey: string): DetailNormal {
  const baseline = series.baselineOn(metric, dayKey);
  return baseline.kind === 'ready'
    ? { kind: 'normal', band: normalBand(metric, baseline), days: baseline.days }
    : { kind: 'building', daysNeeded: baseline.daysNeeded };
}

/** A band in a chart's own space: 0 the bottom of what is drawn, 1 its top. */
export interface ChartBand {
  readonly from: number;
  readonly to: number;
}

/** A chart's points (0 … 1) and the band drawn behind them, on one scale. */
export interface BandedChart {
  readonly points: readonly number[];
  readonly band: ChartBand | undefined;
}

/** Room left above and below the values and the band, as a share of what they span. */
export const BAND_CHART_AIR = 0.12;

/**
 * The values of a chart (in the metric's unit) with the band of a normal, on one scale that
 * holds both whole, with some air above and below: the band's edges always show, so a run of
 * days inside the normal reads as lying between two lines, not as a chart painted grey, and a
 * day outside it is seen to be. Without a band, the charts' own scale (smallest 0, largest 1;
 * a flat series at 0.5).
 */
export function bandedChart(values: readonly number[], band: NormalBand | undefined): BandedChart {
  if (band === undefined || values.length === 0)
    return { points: normalize(values), band: undefined };
  const low = Math.min(band.low, ...values);
  const high = Math.max(band.high, ...values);
  // A band is never a single value (its edges lie the minimum difference apart), so high > low.
  const air = (high - low) * BAND_CHART_AIR;
  const bottom = low - air;
  const span = high + air - bottom;
  const at = (v: number) => (v - bottom) / span;
  return { points: values.map(at), band: { from: at(band.low), to: at(band.high) } };
}

/**
 * One Trends chart of a metric, with the band of today's normal where there is one. The chart's
 * points come scaled into 0 … 1; its scale turns them back into the metric's values, which are
 * then drawn with the band. Without a normal, a scale (a copy stored before it was kept) or the
 * daily values, the points are drawn as they came.
 */
export function trendCardNormal(
  type: MetricType,
  points: readonly number[],
  scale: TrendScale | undefined,
  series: DailySeries | undefined,
  todayKey: string,
): BandedChart {
  const plain = { points, band: undefined };
  const metric = chartNormalOf(type);
  if (metric === undefined || series === undefined || scale === undefined || points.length === 0)
    return plain;
  const normal = normalOf(metric, series, todayKey);
  if (normal.kind !== 'normal') return plain;
  const values = points.map((p) => scale.min + p * (scale.max - scale.min));
  return bandedChart(values, normal.band);
}

/** The days the detail page's chart draws: eight weeks, the day itself the last. */
export const DETAIL_CHART_DAYS = 56;

/** The detail page's card of the eight weeks: the days drawn, the band behind them, the line. */
export interface DetailNormalCard extends BandedChart {
  /** The normal of the day or, on today, the days it still needs; none else. */
  readonly normal: DetailNormal | undefined;
}

/**
 * The detail page's eight weeks up to `dayKey` and the normal of that day; nothing while the
 * daily values are not known, for a day to come, or when there is neither a chart nor a line.
 * Under two days there is no chart (its points are empty). A day still going has only part of
 * its value (a morning's steps, averages still mostly the night's), so its chart ends the day
 * before, except for the night, which is whole once shown. "The normal will appear in N days"
 * speaks of days to come: only today says it; a past day without a normal says nothing.
 */
export function detailNormalCard(
  type: MetricType,
  series: DailySeries | undefined,
  dayKey: string,
  todayKey: string,
): DetailNormalCard | undefined {
  const metric = dayNormalOf(type);
  if (series === undefined || metric === undefined || dayKey > todayKey) return undefined;
  const first = addDaysToKey(dayKey, -(DETAIL_CHART_DAYS - 1));
  const last = dayKey < todayKey || type === 'sleep' ? dayKey : addDaysToKey(dayKey, -1);
  // A day given twice counts once, with its later value, as in the normal itself.
  const byDay = new Map<string, number>();
  for (const point of series.values[metric]) {
    if (point.date >= first && point.date <= last) byDay.set(point.date, point.value);
  }
  const values = [...byDay.keys()].sort().map((day) => byDay.get(day)!);
  const normal = normalOf(metric, series, dayKey);
  const shown = normal.kind === 'normal' || dayKey === todayKey ? normal : undefined;
  if (values.length < 2) {
    return shown === undefined ? undefined : { points: [], band: undefined, normal: shown };
  }
  return {
    ...bandedChart(values, normal.kind === 'normal' ? normal.band : undefined),
    normal: shown,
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
