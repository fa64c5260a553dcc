/** The journal entry of one day, with what can be done to it. */
import { useMemo } from 'react';

import type { JournalFieldValue, JournalValueField } from '../../core/journal/journalFields';
import { Fmt } from '../../core/time/fmt';
import {
  JournalCategoryX,
  type JournalCategory,
  type JournalEntry,
} from '../../data/models/journal';
import { journalEntryOf, journalNotifierOf, journalSyncStatusOf } from '../journalProviders';
import { useEntry, useRegistry } from './entryHooks';

export interface JournalDay {
  readonly entry: JournalEntry;
  /**
   * Where the day's stored record stands with the backend ("pending", "synced", "failed"); null
   * for a day with nothing stored, and while that is being read.
   */
  readonly syncStatus: string | null;
  /** Selects or clears an option: the only one of a single-choice category, or one of several. */
  toggle(category: JournalCategory, option: string): void;
  /** Replaces the value of a field that is not chosen from options (the note). */
  set<F extends JournalValueField>(field: F, value: JournalFieldValue<F>): void;
  /** Sends the day now; true when the backend took it, false when it stays stored here. */
  save(): Promise<boolean>;
}

/** The journal of the local calendar day of `date`. */
export function useJournalDay(date: Date): JournalDay {
  const store = useRegistry();
  const entry = useEntry(journalEntryOf(date));
  const syncStatus = useEntry(journalSyncStatusOf(date)).value ?? null;
  const dayKey = Fmt.dateKey(date);
  const actions = useMemo(
    () => ({
      toggle: (category: JournalCategory, option: string) => {
        const notifier = journalNotifierOf(store);
        if (JournalCategoryX.info(category).choice === 'single') {
          notifier.toggleSingle(date, category, option);
        } else notifier.toggleMulti(date, category, option);
      },
      set: <F extends JournalValueField>(field: F, value: JournalFieldValue<F>) =>
        journalNotifierOf(store).setValue(date, field, value),
      save: () => journalNotifierOf(store).flush(date),
    }),
    // The day, not the Date object: a new object for the same day changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, dayKey],
  );
  return { entry, syncStatus, ...actions };
}
