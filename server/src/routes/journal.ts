import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { journalEntryOf, putJournalEntry } from '../journal/store';
import type { Routes } from './register';

// Comfortably above the largest entry the limits allow (every list full of the longest labels
// in four-byte characters, and the longest note), far below the upload limit.
const JOURNAL_BODY_LIMIT = 128 * 1024;

export function journalRoutes(ctx: ServerContext): Routes<'getJournalEntry' | 'putJournalEntry'> {
  return {
    // A day never written is an empty object, which the app reads as the empty entry.
    getJournalEntry: {
      handler: async ({ params: { day } }, request) =>
        (await journalEntryOf(ctx.db, accountOf(request), day)) ?? {},
    },

    // The whole entry every time: what is not sent is not kept.
    putJournalEntry: {
      bodyLimit: JOURNAL_BODY_LIMIT,
      handler: async (input, request) => {
        const { day } = input.params;
        const entry = input.body;
        await putJournalEntry(ctx.db, accountOf(request), day, entry, ctx.clock());
        return entry;
      },
    },
  };
}
