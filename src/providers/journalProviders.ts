/**
 * Registry entries of the journal: the repository, the notifier holding every shown day, one
 * entry and one sync status per day, and the triggers that deliver days still owed to the
 * backend.
 */
import { Fmt, parseDateKey } from '../core/time/fmt';
import { onMicrotask } from '../core/utils/microtask';
import type { JournalEntry } from '../data/models/journal';
import { SwrCache } from '../data/cache/swrCache';
import {
  ApiJournalRepository,
  type JournalRepository,
} from '../data/repositories/journalRepository';
import { afterFirstScreen } from '../platform/afterFirstScreen';
import { onForeground } from '../platform/lifecycle';
import { log } from '../platform/log';
import { heldForAccount } from './accountScope';
import { apiClientProvider, swrCacheProvider } from './apiProviders';
import { signedInProvider } from './authProviders';
import { JournalNotifier, type JournalState } from './journal/journalNotifier';
import {
  derivedFamily,
  futureValueFamily,
  listen,
  read,
  readController,
  singleton,
  stateHolder,
  type Store,
} from './registry';
import { registerBeforeSignOutFlush } from './signOutFlush';
import { invalidatedBySyncWithData } from './syncProviders';

export type { JournalSyncStatus } from './journal/journalLanes';

export const journalRepositoryProvider = singleton<JournalRepository>(
  'journalRepositoryProvider',
  (get) => new ApiJournalRepository(get(apiClientProvider.atom)),
);

const NOTHING_SHOWN: JournalState = new Map();

export const journalProvider = stateHolder<JournalState, JournalNotifier>(
  'journalProvider',
  (ctx) =>
    new JournalNotifier(ctx, {
      repository: () => ctx.read(journalRepositoryProvider),
      cache: () => ctx.read(swrCacheProvider),
      onRecordWritten: (dayKey) => {
        try {
          ctx.invalidate(journalSyncStatusProvider.member(dayKey));
        } catch {
          // the status is read again on the next change anyway
        }
      },
    }),
  NOTHING_SHOWN,
);

/** The day's entry: the one shown, or the empty entry while the day is being loaded. */
export const journalEntryProvider = derivedFamily<JournalEntry>(
  'journalEntryProvider',
  (get, dayKey) => {
    const shown = get(journalProvider.atom).get(dayKey);
    if (shown) return shown;
    const date = parseDateKey(dayKey) ?? new Date(NaN);
    const notifier = get(journalProvider.controller);
    // Not from inside the read: loading publishes, which the read must not do.
    onMicrotask(() => notifier.ensureLoaded(date));
    return get(journalRepositoryProvider.atom).entry(date);
  },
);

/**
 * The sync status of the day's cached record ("pending", "synced", "failed"); null for a day
 * with nothing cached.
 */
export const journalSyncStatusProvider = futureValueFamily<string | null>(
  'journalSyncStatusProvider',
  async (ctx, dayKey) => {
    ctx.watch(journalProvider);
    const record = await ctx
      .read(swrCacheProvider)
      .read(SwrCache.journalKey(dayKey), 'journal', dayKey);
    return record.hasData ? (record.syncStatus ?? null) : null;
  },
);

export const journalEntryOf = (date: Date) => journalEntryProvider.member(Fmt.dateKey(date));
export const journalSyncStatusOf = (date: Date) =>
  journalSyncStatusProvider.member(Fmt.dateKey(date));

// The days shown belong to the account; the next one starts with none.
heldForAccount.entry(journalProvider);

/** Delivers the days still owed to the backend, when someone is signed in to take them. */
export function deliverJournal(store: Store): void {
  if (!read(store, signedInProvider)) return;
  readController(store, journalProvider)
    .deliverDirtyDays()
    .catch((error) => log('nocturo.sync', `journal delivery failed: ${String(error)}`));
}

// A sync that reached the backend says the connection is back.
invalidatedBySyncWithData.follow((store) => deliverJournal(store));

/**
 * Starts the deliveries of the store's journal: now when signed in, on every sign-in, on every
 * return to the foreground, and before a sign-out (with the count of what is still owed for its
 * warning). Returns the function that stops them.
 */
export function startJournalDelivery(store: Store): () => void {
  const notifier = () => readController(store, journalProvider);
  const stops = [
    registerBeforeSignOutFlush(store, {
      name: 'journal',
      undelivered: () => notifier().undeliveredCount(),
      flush: (deadlineMs) => notifier().flushBeforeSignOut(deadlineMs),
    }),
    listen(store, signedInProvider, (signedIn) => {
      if (signedIn) deliverJournal(store);
    }),
    onForeground(() => deliverJournal(store)),
  ];
  let stopped = false;
  // The days owed from an earlier start need the journal and the HTTP stack, which the first
  // screen does not: in the browser they go out once it is drawn.
  void afterFirstScreen(() => {
    if (!stopped) deliverJournal(store);
  });
  return () => {
    stopped = true;
    for (const stop of stops) stop();
  };
}

/** For tests and screens that need the notifier's operations. */
export function journalNotifierOf(store: Store): JournalNotifier {
  return readController(store, journalProvider);
}
