/** The night of a day, and the manual entry of one. */
import { useMemo } from 'react';

import type { CachedResult } from '../../data/cache/cachedResult';
import type { SleepDetail } from '../../data/models/sleepDetail';
import { sleepRepositoryProvider } from '../dayProviders';
import { invalidate, read, readController, type AsyncValue } from '../registry';
import { sleepDetailOf, sleepDetailProvider } from '../sleepProviders';
import { todayProvider } from '../todayProviders';
import { useEntry, useRegistry } from './entryHooks';

export interface SleepDetailResource {
  readonly state: AsyncValue<CachedResult<SleepDetail>>;
  /** After a failed load: builds the night afresh. */
  retry(): void;
}

/** The night of the local calendar day of `date`. */
export function useSleepDetail(date: Date): SleepDetailResource {
  const store = useRegistry();
  const entry = sleepDetailOf(date);
  const state = useEntry(entry);
  return { state, retry: () => invalidate(store, entry) };
}

export interface ManualSleep {
  /** Stores the night on the backend; fails when it could not. */
  save(date: Date, bedtime: string, feeling: number, wake: string): Promise<void>;
  /**
   * After a saved night: today and every night are read again, and today syncs, since its copy
   * may be fresh and still without the night, which now lives on the backend.
   */
  saved(): void;
}

export function useManualSleep(): ManualSleep {
  const store = useRegistry();
  return useMemo(
    () => ({
      save: (date, bedtime, feeling, wake) =>
        read(store, sleepRepositoryProvider).saveManualSleep(date, bedtime, feeling, wake),
      saved: () => {
        invalidate(store, todayProvider);
        invalidate(store, sleepDetailProvider);
        void readController(store, todayProvider).refresh();
      },
    }),
    [store],
  );
}
