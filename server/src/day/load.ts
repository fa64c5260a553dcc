import { sql, type SQL } from 'drizzle-orm';
import type { Database } from '../db/connect';
import { readCached } from '../db/statements';
import { buildDayOut, type DayItems, type DayOut } from './dayOut';
import type { ManualNight } from './manualNight';
import { FIRST_DAY_KEY } from '../util/dayKey';

export interface DayRow {
  readonly day: string;
  /** null for a row of the hand-entered nights. */
  readonly kind: string | null;
  readonly item: Record<string, unknown> | null;
  readonly bedtime: string | null;
  readonly wake: string | null;
  readonly feeling: number | null;
  readonly feeling_emoji: string | null;
}

/** The stored rows of the days from `from` to `to`: the band's items and the nights by hand. */
export function dayRowsQuery(accountId: string, from: string, to: string): SQL {
  // A window reaching back past the first day (the insights of early January of year 1) holds
  // nothing before it, and a date of year 0 is one the database refuses.
  const first = from < FIRST_DAY_KEY ? FIRST_DAY_KEY : from;
  // One day (the day read) is an equality, which the planner settles quicker than a range.
  const days =
    first === to ? sql`day = ${to}::date` : sql`day BETWEEN ${first}::date AND ${to}::date`;
  // Both tables in one statement: a day read is a hot request, and every statement is a round
  // trip (on PGlite, work on this very thread).
  return sql`
    SELECT day::text AS day, kind, item, NULL::text AS bedtime, NULL::text AS wake,
           NULL::integer AS feeling, NULL::text AS feeling_emoji
      FROM metric_items
     WHERE account_id = ${accountId} AND ${days}
    UNION ALL
    SELECT day::text, NULL, NULL, bedtime, wake, feeling, feeling_emoji
      FROM manual_sleep
     WHERE account_id = ${accountId} AND ${days}`;
}

/** The stored records of one day: the band's items by kind and a night entered by hand. */
export interface StoredDay {
  readonly day: string;
  readonly items: Record<string, Record<string, unknown>>;
  readonly manual?: ManualNight;
}

/** The rows of `dayRowsQuery` gathered per day, in no particular order. */
export function storedDaysOf(rows: readonly DayRow[]): StoredDay[] {
  const byDay = new Map<
    string,
    { day: string; items: Record<string, Record<string, unknown>>; manual?: ManualNight }
  >();
  const entry = (day: string) => {
    let e = byDay.get(day);
    if (!e) byDay.set(day, (e = { day, items: {} }));
    return e;
  };
  for (const row of rows) {
    if (row.kind !== null) {
      entry(row.day).items[row.kind] = row.item!;
    } else {
      entry(row.day).manual = {
        day: row.day,
        bedtime: row.bedtime!,
        wake: row.wake!,
        feeling: Number(row.feeling),
        feelingEmoji: row.feeling_emoji!,
      };
    }
  }
  return [...byDay.values()];
}

/** The day-out of a stored day. */
export function dayOutOf(stored: StoredDay): DayOut {
  // The items were checked against the upload schema when they were stored.
  return buildDayOut(stored.day, stored.items as DayItems, stored.manual);
}

/** The day-outs of the days in `rows` (of `dayRowsQuery`), in no particular order. */
export function dayOutsOf(rows: readonly DayRow[]): DayOut[] {
  return storedDaysOf(rows).map(dayOutOf);
}

/** The day-outs of the days from `from` to `to` that hold any data, in no particular order. */
export async function loadDayOuts(
  db: Database,
  accountId: string,
  from: string,
  to: string,
): Promise<DayOut[]> {
  return dayOutsOf(await readCached<DayRow>(db, dayRowsQuery(accountId, from, to)));
}
