/** What the tab shell changes in the registry: a new day, a return to the app, the "Ещё" tab. */
import { useMemo } from 'react';

import { deviceProvider } from '../deviceProviders';
import { invalidate, read, setState, type Store } from '../registry';
import { syncCoordinatorProvider } from '../syncProviders';
import { selectedDateProvider, todayProvider } from '../todayProviders';
import { useRegistry } from './entryHooks';

/** What the day rollover reads and changes (the shell's `DayRolloverDeps`). */
function rolloverEffects(store: Store) {
  return {
    now: () => new Date(),
    invalidateToday: () => invalidate(store, todayProvider),
    getSelectedDate: () => read(store, selectedDateProvider),
    setSelectedDate: (date: Date) => setState(store, selectedDateProvider, date),
    // The coordinator's own throttle decides whether a sync runs.
    syncOnResume: () => read(store, syncCoordinatorProvider).maybeSyncToday('appResume'),
  };
}

export interface TabShell {
  readonly rollover: ReturnType<typeof rolloverEffects>;
  /** The More page shows the band's state: a tap on its tab asks the band again. */
  askBandAgain(): void;
}

export function useTabShell(): TabShell {
  const store = useRegistry();
  return useMemo(
    () => ({
      rollover: rolloverEffects(store),
      askBandAgain: () => invalidate(store, deviceProvider),
    }),
    [store],
  );
}
