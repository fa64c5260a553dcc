import { sql } from 'drizzle-orm';
import { rowsOf, type Database } from '../db/connect';
import { manualSleep, metricItems } from '../db/schema';
import type {
  MetricOfForm,
  MetricsTable,
  MetricType,
  UploadItem,
} from '../../../src/core/metrics/metricTable';
import {
  buildDayOut,
  type ActivityOut,
  type DayItems,
  type DayOut,
  type NumericOut,
  type SleepOut,
} from '../day/dayOut';
import type { DailyKind } from '../metrics/envelope';
import { METRIC_KINDS, type MetricKind } from '../metrics/kinds';
import { addDays, FIRST_DAY_KEY } from '../util/dayKey';

// The daily series of one metric for the Trends tab: one value per stored day, in day order,
// taken from the same aggregates as the day-out, so a chart and the day it shows agree.

/** Days in the window: eight weeks, the last day included. */
export const WINDOW_DAYS = 56;

interface SeriesSource {
  /** The stored item kind the value comes from. */
  readonly kind: DailyKind;
  /** Whether a night entered by hand counts (it stands in where the band has no night). */
  readonly manual: boolean;
  /** The day's value from its day-out; none leaves the day out. */
  readonly value: (day: DayOut) => number | undefined;
}

// A night without any sleep in it has neither a score worth drawing nor a duration.
const asleep = (member: unknown) => {
  const night = member as SleepOut | undefined;
  return night && night.asleep_min > 0 ? night : undefined;
};

/** The value the day-out `day` shows for `metric`; none when the day has none. */
export function dailyValueOf(metric: TrendMetric, day: DayOut): number | undefined {
  const value = SOURCES.get(metric)?.value(day);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** The value of a day of each form of item, from its member of the day-out. */
const VALUE_OF_ITEM: { readonly [F in UploadItem]: (member: unknown) => number | undefined } = {
  night: (member) => asleep(member)?.score,
  activity: (member) => (member as ActivityOut | undefined)?.steps,
  readings: (member) => (member as NumericOut | undefined)?.avg,
  zeroExtremeReadings: (member) => (member as NumericOut | undefined)?.avg,
};

function sourceOf(
  { kind, item, dayOut }: MetricKind,
  value: (member: unknown) => number | undefined = VALUE_OF_ITEM[item],
): SeriesSource {
  return {
    kind,
    manual: item === 'night',
    value: (day) => value((day as Readonly<Record<string, unknown>>)[dayOut]),
  };
}

// Each kind has its series; the night also has the series of its minutes asleep, which the
// app's sleep goal reads.
const SOURCES: ReadonlyMap<string, SeriesSource> = new Map(
  METRIC_KINDS.flatMap((k): [string, SeriesSource][] =>
    k.item === 'night'
      ? [
          [k.series, sourceOf(k)],
          [`${k.series}_minutes`, sourceOf(k, (member) => asleep(member)?.asleep_min)],
        ]
      : [[k.series, sourceOf(k)]],
  ),
);

type NightSeries = MetricsTable[MetricOfForm<'night'>]['trend']['series'];
export type TrendMetric = MetricsTable[MetricType]['trend']['series'] | `${NightSeries}_minutes`;

/** Every series, each metric's in day order (the night's minutes after its scores). */
export const TREND_METRICS = [...SOURCES.keys()] as unknown as readonly [
  TrendMetric,
  ...TrendMetric[],
];

export interface TrendPoint {
  readonly date: string;
  readonly value: number;
}

export interface TrendSeries {
  readonly metric: TrendMetric;
  readonly from: string;
  readonly to: string;
  readonly points: readonly TrendPoint[];
}

/**
 * The window ending on `latestDay`, which the route takes as the latest calendar day anywhere
 * on Earth, so that every account finds its own today inside it.
 */
export function trendWindow(latestDay: string): { from: string; to: string } {
  const from = addDays(latestDay, -(WINDOW_DAYS - 1));
  return { from: from < FIRST_DAY_KEY ? FIRST_DAY_KEY : from, to: latestDay };
}

interface Row {
  day: string;
  item: Record<string, unknown> | null;
  bedtime: string | null;
  wake: string | null;
  feeling: number | null;
  feeling_emoji: string | null;
}

/**
 * One statement per request. Both tables are read by the leading columns of their primary
 * keys (account, day), so the cost grows with the window, not with the number of accounts.
 */
async function rowsOfWindow(
  db: Database,
  accountId: string,
  source: SeriesSource,
  from: string,
  to: string,
): Promise<Row[]> {
  const items = sql`SELECT day::text AS day, item FROM ${metricItems}
    WHERE account_id = ${accountId} AND day BETWEEN ${from} AND ${to} AND kind = ${source.kind}`;
  if (!source.manual) {
    return rowsOf<Row>(
      await db.execute(sql`SELECT m.day, m.item, NULL AS bedtime, NULL AS wake,
        NULL::integer AS feeling, NULL AS feeling_emoji FROM (${items}) m ORDER BY m.day`),
    );
  }
  const nights = sql`SELECT day::text AS day, bedtime, wake, feeling, feeling_emoji FROM ${manualSleep}
    WHERE account_id = ${accountId} AND day BETWEEN ${from} AND ${to}`;
  return rowsOf<Row>(
    await db.execute(sql`SELECT coalesce(m.day, s.day) AS day, m.item, s.bedtime, s.wake,
        s.feeling, s.feeling_emoji
      FROM (${items}) m FULL JOIN (${nights}) s ON s.day = m.day
      ORDER BY 1`),
  );
}

/** The series of `metric` for the account over the window ending on `latestDay`. */
export async function loadSeries(
  db: Database,
  accountId: string,
  metric: TrendMetric,
  latestDay: string,
): Promise<TrendSeries> {
  const { from, to } = trendWindow(latestDay);
  const source = SOURCES.get(metric)!;
  const rows = await rowsOfWindow(db, accountId, source, from, to);
  const points: TrendPoint[] = [];
  for (const row of rows) {
    // The items were checked against the upload schema when they were stored.
    const items = (row.item ? { [source.kind]: row.item } : {}) as DayItems;
    const manual =
      row.bedtime !== null && row.wake !== null && row.feeling !== null
        ? {
            day: row.day,
            bedtime: row.bedtime,
            wake: row.wake,
            feeling: row.feeling,
            feelingEmoji: row.feeling_emoji ?? '',
          }
        : undefined;
    const value = dailyValueOf(metric, buildDayOut(row.day, items, manual));
    if (value !== undefined) points.push({ date: row.day, value });
  }
  return { metric, from, to, points };
}
