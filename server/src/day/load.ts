import { sql } from 'drizzle-orm';
import { rowsOf, type Database } from '../db/connect';
import { buildDayOut, type DayItems, type DayOut } from './dayOut';
import type { ManualNight } from './manualNight';
import { FIRST_DAY_KEY } from '../util/dayKey';

interface DayRow {
  readonly day: string;
  /** null for a row of the hand-entered nights. */
  readonly kind: string | null;
  readonly item: Record<string, unknown> | null;
  readonly bedtime: string | null;
  readonly wake: string | null;
  readonly feeling: number | null;
  readonly feeling_emoji: string | null;
}

/** The day-outs of the days from `from` to `to` that hold any data, in no particular order. */
export async function loadDayOuts(
  db: Database,
  accountId: string,
  from: string,
  to: string,
): Promise<DayOut[]> {
  // A window reaching back past the first day (the insights of early January of year 1) holds
  // nothing before it, and a date of year 0 is one the database refuses.
  const first = from < FIRST_DAY_KEY ? FIRST_DAY_KEY : from;
  // The band's items and the nights entered by hand in one statement: a day read is a hot
  // request, and every statement is a round trip (on PGlite, work on this very thread).
  const rows = rowsOf<DayRow>(
    await db.execute(sql`
      SELECT day::text AS day, kind, item, NULL::text AS bedtime, NULL::text AS wake,
             NULL::integer AS feeling, NULL::text AS feeling_emoji
        FROM metric_items
       WHERE account_id = ${accountId} AND day BETWEEN ${first}::date AND ${to}::date
      UNION ALL
      SELECT day::text, NULL, NULL, bedtime, wake, feeling, feeling_emoji
        FROM manual_sleep
       WHERE account_id = ${accountId} AND day BETWEEN ${first}::date AND ${to}::date`),
  );
  const byDay = new Map<string, { items: Record<string, unknown>; manual?: ManualNight }>();
  const entry = (day: string) => {
    let e = byDay.get(day);
    if (!e) byDay.set(day, (e = { items: {} }));
    return e;
  };
  for (const row of rows) {
    if (row.kind !== null) {
      entry(row.day).items[row.kind] = row.item;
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
  // The items were checked against the upload schema when they were stored.
  return [...byDay].map(([day, e]) => buildDayOut(day, e.items as DayItems, e.manual));
}
