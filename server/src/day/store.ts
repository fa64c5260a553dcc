/*
 * Upserts hand-entered nights into the table that `dayRowsQuery` reads beside the band's items, at
 * most one per account and day.
 */
import { sql } from 'drizzle-orm';
import type { Queryable } from '../db/connect';
import { manualSleep } from '../db/schema';

export interface ManualNightFields {
  /**
   * Clock times HH:MM without a date; the duration and the bedtime's day are worked out on
   * reading.
   */
  readonly bedtime: string;
  readonly wake: string;
  readonly feeling: number;
  readonly feeling_emoji: string;
}

/** Stores the night entered by hand for `day`, replacing the one stored before. */
export async function putManualNight(
  db: Queryable,
  accountId: string,
  day: string,
  night: ManualNightFields,
  now: Date,
): Promise<void> {
  // The conflict target needs a unique key over account and day. `excluded` is the row just
  // offered, so a repeated save overwrites instead of failing as a duplicate.
  await db
    .insert(manualSleep)
    .values({
      accountId,
      day,
      bedtime: night.bedtime,
      wake: night.wake,
      feeling: night.feeling,
      feelingEmoji: night.feeling_emoji,
      updatedAt: now,
    })
    .onConflictDoUpdate({
      target: [manualSleep.accountId, manualSleep.day],
      set: {
        bedtime: sql`excluded.bedtime`,
        wake: sql`excluded.wake`,
        feeling: sql`excluded.feeling`,
        feelingEmoji: sql`excluded.feeling_emoji`,
        updatedAt: sql`excluded.updated_at`,
      },
    });
}
