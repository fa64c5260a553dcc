import { and, between, eq } from 'drizzle-orm';
import type { Database } from '../db/connect';
import { manualSleep } from '../db/schema';
import { itemsBetween } from '../metrics/store';
import { buildDayOut, type DayItems, type DayOut } from './dayOut';
import type { ManualNight } from './manualNight';
import { FIRST_DAY_KEY } from '../util/dayKey';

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
  const [items, manual] = await Promise.all([
    itemsBetween(db, accountId, first, to),
    db
      .select()
      .from(manualSleep)
      .where(and(eq(manualSleep.accountId, accountId), between(manualSleep.day, first, to))),
  ]);
  const byDay = new Map<string, { items: Record<string, unknown>; manual?: ManualNight }>();
  const entry = (day: string) => {
    let e = byDay.get(day);
    if (!e) byDay.set(day, (e = { items: {} }));
    return e;
  };
  for (const row of items) entry(row.day).items[row.kind] = row.item;
  for (const row of manual) {
    entry(row.day).manual = {
      day: row.day,
      bedtime: row.bedtime,
      wake: row.wake,
      feeling: row.feeling,
      feelingEmoji: row.feelingEmoji,
    };
  }
  // The items were checked against the upload schema when they were stored.
  return [...byDay].map(([day, e]) => buildDayOut(day, e.items as DayItems, e.manual));
}
