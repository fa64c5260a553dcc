import { and, eq, sql } from 'drizzle-orm';
import type { Queryable } from '../db/connect';
import { journalEntries } from '../db/schema';
import { entryFromRow, type JournalEntryJson } from './entry';

/** The stored entry of `day`; undefined for a day never written. */
export async function journalEntryOf(
  db: Queryable,
  accountId: string,
  day: string,
): Promise<JournalEntryJson | undefined> {
  const [row] = await db
    .select({ entry: journalEntries.entry })
    .from(journalEntries)
    .where(and(eq(journalEntries.accountId, accountId), eq(journalEntries.day, day)));
  return row ? entryFromRow(row.entry) : undefined;
}

/** Stores the whole entry of `day`, replacing what was stored. */
export async function putJournalEntry(
  db: Queryable,
  accountId: string,
  day: string,
  entry: JournalEntryJson,
  now: Date,
): Promise<void> {
  await db
    .insert(journalEntries)
    .values({ accountId, day, entry, updatedAt: now })
    .onConflictDoUpdate({
      target: [journalEntries.accountId, journalEntries.day],
      set: { entry: sql`excluded.entry`, updatedAt: sql`excluded.updated_at` },
    });
}
