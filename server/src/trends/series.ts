import { sql } from 'drizzle-orm';
import { rowsOf, type Database } from '../db/connect';
import { manualSleep, metricItems } from '../db/schema';
import { buildDayOut, type DayItems, type DayOut } from '../day/dayOut';
import type { DailyKind } from '../metrics/envelope';
import { addDays, FIRST_DAY_KEY } from '../util/dayKey';

// The daily series of one metric for the Trends tab: one value per stored day, in day order,
// taken from the same aggregates as the day-out, so a chart and the day it shows agree.

export const TREND_METRICS = [
  'sleep',
  'sleep_minutes',
  'hr',
  'hrv',
  'stress',
  'spo2',
  'steps',
] as const;
export type TrendMetric = (typeof TREND_METRICS)[number];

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

const SOURCES: Readonly<Record<TrendMetric, SeriesSource>> = {
  // A night without any sleep in it has neither a score worth drawing nor a duration.
  sleep: {
    kind: 'sleep',
    manual: true,
    value: (d) => (d.sleep && d.sleep.asleep_min > 0 ? d.sleep.score : undefined),
  },
  sleep_minutes: {
    kind: 'sleep',
    manual: true,
    value: (d) => (d.sleep && d.sleep.asleep_min > 0 ? d.sleep.asleep_min : undefined),
  },
  hr: { kind: 'heart_rate', manual: false, value: (d) => d.hr?.avg },
  hrv: { kind: 'hrv', manual: false, value: (d) => d.hrv?.avg },
  stress: { kind: 'stress', manual: false, value: (d) => d.stress?.avg },
  spo2: { kind: 'spo2', manual: false, value: (d) => d.spo2?.avg },
  steps: { kind: 'activity', manual: false, value: (d) => d.activity?.steps },
};

/** The value the day-out `day` shows for `metric`; none when the day has none. */
export function dailyValueOf(metric: TrendMetric, day: DayOut): number | undefined {
  const value = SOURCES[metric].value(day);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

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
  const source = SOURCES[metric];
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
