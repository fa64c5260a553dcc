/**
 * Registry entries of the sleep view: the sleep detail of each night, keyed by its day key.
 */
import { Fmt } from '../core/time/fmt';
import type { CachedResult } from '../data/cache/cachedResult';
import type { SleepDetail } from '../data/models/sleepDetail';
import { heldForAccount } from './accountScope';
import { swrCacheProvider } from './apiProviders';
import { sleepRepositoryProvider } from './dayProviders';
import { asyncControllerFamily, singleton } from './registry';
import { SleepDetailController, SleepRefetchLedger } from './sleepDetailController';
import { invalidatedBySyncWithData, syncCoordinatorProvider } from './syncProviders';

/** When each day's automatic refetch last started; one per store, outliving the rebuilds. */
export const sleepRefetchLedgerProvider = singleton<SleepRefetchLedger>(
  'sleepRefetchLedgerProvider',
  () => new SleepRefetchLedger(),
);

/** The night of one day with its cached copy; keyed by the day key text. */
export const sleepDetailProvider = asyncControllerFamily<
  CachedResult<SleepDetail>,
  SleepDetailController
>(
  'sleepDetailProvider',
  (ctx, dayKey) =>
    new SleepDetailController(
      ctx,
      {
        repository: () => ctx.read(sleepRepositoryProvider),
        cache: () => ctx.read(swrCacheProvider),
        coordinator: () => ctx.read(syncCoordinatorProvider),
        ledger: ctx.read(sleepRefetchLedgerProvider),
      },
      dayKey,
    ),
);

/** The member of the local calendar day of `date`. */
export function sleepDetailOf(date: Date) {
  return sleepDetailProvider.member(Fmt.dateKey(date));
}

// A sync with data may have brought any night, so every stored detail is read again.
invalidatedBySyncWithData.everyMember(sleepDetailProvider);

heldForAccount.family(sleepDetailProvider);
