/** The day chosen in the app, shared by Trends, the journal and the detail pages. */
import { useMemo } from 'react';

import type { DateCell } from '../../data/models/trends';
import { read, setState } from '../registry';
import { selectedDateProvider } from '../todayProviders';
import { dateStripProvider } from '../trendsProviders';
import { useEntry, useRegistry } from './entryHooks';

export interface SelectedDay {
  /** The chosen day (local midnight). */
  readonly date: Date;
  /** The seven days of its week, Monday first. */
  readonly week: readonly DateCell[];
  /** Chooses another day. */
  select(date: Date): void;
  /** The chosen day at the moment of the call, for an action that ran on after a redraw. */
  current(): Date;
}

export function useSelectedDay(): SelectedDay {
  const store = useRegistry();
  const date = useEntry(selectedDateProvider);
  const week = useEntry(dateStripProvider);
  const actions = useMemo(
    () => ({
      select: (next: Date) => setState(store, selectedDateProvider, next),
      current: () => read(store, selectedDateProvider),
    }),
    [store],
  );
  return { date, week, ...actions };
}
