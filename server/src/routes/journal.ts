import type { FastifyInstance } from 'fastify';
import { and, eq, sql } from 'drizzle-orm';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { journalEntries } from '../db/schema';
import { parseWith } from '../http/errors';
import { dayParam } from '../http/params';
import { entryFromRow, journalEntrySchema } from '../journal/entry';

// Comfortably above the largest entry the limits allow (every list full of the longest labels
// in four-byte characters, and the longest note), far below the upload limit.
const JOURNAL_BODY_LIMIT = 128 * 1024;

export function registerJournalRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  // A day never written is an empty object, which the app reads as the empty entry.
  scope.get('/api/me/journal/:day', async (request) => {
    const day = dayParam(request);
    const [row] = await ctx.db
      .select({ entry: journalEntries.entry })
      .from(journalEntries)
      .where(and(eq(journalEntries.accountId, accountOf(request)), eq(journalEntries.day, day)));
    return row ? entryFromRow(row.entry) : {};
  });

  // The whole entry every time: what is not sent is not kept.
  scope.put('/api/me/journal/:day', { bodyLimit: JOURNAL_BODY_LIMIT }, async (request) => {
    const day = dayParam(request);
    const entry = parseWith(journalEntrySchema, request.body);
    await ctx.db
      .insert(journalEntries)
      .values({ accountId: accountOf(request), day, entry, updatedAt: ctx.clock() })
      .onConflictDoUpdate({
        target: [journalEntries.accountId, journalEntries.day],
        set: { entry: sql`excluded.entry`, updatedAt: sql`excluded.updated_at` },
      });
    return entry;
  });
}
