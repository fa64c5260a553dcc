import type { FastifyInstance } from 'fastify';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { parseWith } from '../http/errors';
import { dayParam } from '../http/params';
import { journalEntrySchema } from '../journal/entry';
import { journalEntryOf, putJournalEntry } from '../journal/store';

// Comfortably above the largest entry the limits allow (every list full of the longest labels
// in four-byte characters, and the longest note), far below the upload limit.
const JOURNAL_BODY_LIMIT = 128 * 1024;

export function registerJournalRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  // A day never written is an empty object, which the app reads as the empty entry.
  scope.get('/api/me/journal/:day', async (request) => {
    const day = dayParam(request);
    return (await journalEntryOf(ctx.db, accountOf(request), day)) ?? {};
  });

  // The whole entry every time: what is not sent is not kept.
  scope.put('/api/me/journal/:day', { bodyLimit: JOURNAL_BODY_LIMIT }, async (request) => {
    const day = dayParam(request);
    const entry = parseWith(journalEntrySchema, request.body);
    await putJournalEntry(ctx.db, accountOf(request), day, entry, ctx.clock());
    return entry;
  });
}
