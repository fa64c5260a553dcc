/**
 * The user's own normal of a daily metric: where the day's value usually lies for this person,
 * from the four weeks before the day, beside the fixed verdicts that are the same for everyone.
 * Pure and free of the app (no React Native), so the backend judges its advice cards with the
 * very same rule the app draws.
 *
 * The centre is the median and the spread the median absolute deviation (MAD) scaled by 1.4826,
 * rather than the interquartile range: of 7 to 28 daily values, half may be odd (a sick week, a
 * band worn loosely) before the MAD moves, against a quarter for the IQR; the IQR's quartiles of
 * 7 values depend on which of several interpolation rules one picks, the MAD's medians do not;
 * and scaled by 1.4826 it reads like a standard deviation of normally spread days, so
 * "1.5 spreads" means what it says. Its weakness, a spread of 0 when most days are alike (whole
 * percents of blood oxygen, a flat week), is why the band is never narrower than the metric's
 * minimum meaningful difference.
 */
import {
  METRIC_TYPES,
  METRICS,
  type MetricSpec,
  type MetricsTable,
  type MetricType,
  type NormalSpec,
} from '../metrics/metricTable';
import { addDaysToKey } from '../time/dayKeyMath';
import { roundHalfAwayFromZero } from '../utils/rounding';

// Every metric's normal is a row of the metric table (its `normal`, and its `chartNormal` where
// the chart draws another value); the lists below are read from there.

type RowNormals = {
  [T in MetricType]: MetricsTable[T]['normal'] | ChartNormalOf<T>;
}[MetricType];
type ChartNormalOf<T extends MetricType> = MetricsTable[T] extends {
  readonly chartNormal: infer N;
}
  ? N
  : never;
type NormalRow = Extract<RowNormals, NormalSpec>;

/**
 * The daily values with a normal, by the names the metric table gives them (`sleepMinutes`,
 * `averagePulse`, …).
 */
export type NormalMetric = NormalRow['name'];

/** The metrics whose day's value has a normal. */
export type MetricWithNormal = {
  [T in MetricType]: MetricsTable[T]['normal'] extends NormalSpec ? T : never;
}[MetricType];

const NORMAL_ROWS: readonly NormalSpec[] = METRIC_TYPES.flatMap((type) => {
  const spec: MetricSpec = METRICS[type];
  return [spec.normal, spec.chartNormal].filter((row) => row != null);
});

function byNormal<V>(value: (row: NormalSpec) => V): Readonly<Record<NormalMetric, V>> {
  return Object.fromEntries(NORMAL_ROWS.map((row) => [row.name, value(row)])) as Record<
    NormalMetric,
    V
  >;
}

/** Every normal, in day order (a metric's day normal before its chart's). */
export const NORMAL_METRICS = NORMAL_ROWS.map((row) => row.name) as readonly NormalMetric[];

/** The daily series of the backend's trends (`GET /api/me/trends?metric=`) the normals read. */
export type DailySeriesName = NormalRow['series'];

/** The series each normal's daily values come from: the values the day-out shows. */
export const NORMAL_METRIC_SERIES: Readonly<Record<NormalMetric, DailySeriesName>> = byNormal(
  (row) => row.series as DailySeriesName,
);

/**
 * The smallest difference from the median worth a word, in the metric's own unit (each row of
 * the metric table says why its own is what it is).
 */
export const MIN_MEANINGFUL_DIFFERENCE: Readonly<Record<NormalMetric, number>> = byNormal(
  (row) => row.minDifference,
);

/** The top of the metrics measured on a scale with one; the others only start at 0. */
const SCALE_MAX: Readonly<Record<NormalMetric, number>> = byNormal((row) => row.top ?? Infinity);

/** The normal a metric's day is judged by: its Today row, its detail page, its alerts. */
export function dayNormalOf(type: MetricType): NormalMetric | undefined {
  return METRICS[type].normal?.name;
}

/** The normal a metric's Trends chart is judged by (the night's chart is of scores). */
export function chartNormalOf(type: MetricType): NormalMetric | undefined {
  const spec: MetricSpec = METRICS[type];
  return (spec.chartNormal?.name as NormalMetric | undefined) ?? dayNormalOf(type);
}

/** Days before the day in question that the normal is taken from; the day itself is not. */
export const BASELINE_WINDOW_DAYS = 28;
/** Days with a value the normal needs: a week of observations. */
export const MIN_BASELINE_DAYS = 7;
/** Turns the median absolute deviation into a standard deviation of normally spread values. */
export const MAD_SCALE = 1.4826;
/** The band reaches this many spreads either side of the median (never less than the minimum). */
export const BAND_SPREADS = 1.5;

/** One day's value of a daily series. */
export interface DayValue {
  /** The day key, YYYY-MM-DD. */
  readonly date: string;
  readonly value: number;
}

export type Baseline =
  | {
      readonly kind: 'ready';
      readonly median: number;
      /** MAD × 1.4826; 0 when at least half of the days hold the median itself. */
      readonly spread: number;
      /** Days with a value it rests on, 7…28. */
      readonly days: number;
    }
  | {
      readonly kind: 'building';
      /** Days with a value so far, 0…6. */
      readonly days: number;
      /** Days with a value still needed. */
      readonly daysNeeded: number;
    };

export type ReadyBaseline = Extract<Baseline, { kind: 'ready' }>;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The first and the last day (keys) the normal of `day` is taken from. */
export function baselineWindow(day: string): { readonly first: string; readonly last: string } {
  return { first: addDaysToKey(day, -BASELINE_WINDOW_DAYS), last: addDaysToKey(day, -1) };
}

/**
 * The normal of `day` from a daily series (any order; days outside the window, the day itself
 * and values that are not finite numbers are left out). A day given twice counts once, with the
 * later value, as a later upload replaces an earlier one of the same day.
 */
export function computeBaseline(day: string, points: readonly DayValue[]): Baseline {
  const { first, last } = baselineWindow(day);
  const byDay = new Map<string, number>();
  for (const point of points) {
    // Day keys of one width compare as texts in calendar order.
    if (point.date < first || point.date > last || !Number.isFinite(point.value)) continue;
    byDay.set(point.date, point.value);
  }
  const values = [...byDay.values()];
  if (values.length < MIN_BASELINE_DAYS) {
    return { kind: 'building', days: values.length, daysNeeded: MIN_BASELINE_DAYS - values.length };
  }
  const centre = median(values);
  const mad = median(values.map((value) => Math.abs(value - centre)));
  return { kind: 'ready', median: centre, spread: mad * MAD_SCALE, days: values.length };
}

/** The band of the normal as it is shown: whole units, within the metric's scale. */
export interface NormalBand {
  readonly low: number;
  readonly high: number;
}

export function normalBand(metric: NormalMetric, baseline: ReadyBaseline): NormalBand {
  const width = Math.max(MIN_MEANINGFUL_DIFFERENCE[metric], BAND_SPREADS * baseline.spread);
  const max = SCALE_MAX[metric];
  return {
    low: Math.max(0, roundHalfAwayFromZero(baseline.median - width)),
    high: Math.min(max, roundHalfAwayFromZero(baseline.median + width)),
  };
}

export type NormalPosition = 'below' | 'inside' | 'above';

/**
 * Where a day's value lies against the normal: outside when it is further from the median than
 * max(minimum meaningful difference, 1.5 spreads). The value and the band's edges are judged as
 * they are shown, in whole units (numbers shown or judged are rounded half away from zero), so
 * a value on screen never sits inside the printed band while called outside it. Nothing without
 * a normal yet or without a value.
 */
export function positionInNormal(
  metric: NormalMetric,
  value: number | undefined,
  baseline: Baseline,
): NormalPosition | undefined {
  if (baseline.kind !== 'ready' || value === undefined || !Number.isFinite(value)) {
    return undefined;
  }
  const band = normalBand(metric, baseline);
  const shown = roundHalfAwayFromZero(value);
  if (shown < band.low) return 'below';
  if (shown > band.high) return 'above';
  return 'inside';
}
