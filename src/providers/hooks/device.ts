/** The band: the bound band's state and what can be done to it, pairing, the status badge. */
import { useMemo } from 'react';

import type { BandStatusKind, Device } from '../../data/models/device';
import type { SyncOutcome } from '../../sync/syncTypes';
import {
  bandStatusProvider,
  deviceProvider,
  deviceRepositoryProvider,
  deviceScanProvider,
} from '../deviceProviders';
import { invalidate, read, readController, readFuture, type AsyncValue } from '../registry';
import { settingsProvider } from '../settingsProviders';
import { syncCoordinatorProvider } from '../syncProviders';
import { lastBandSyncProvider, todayProvider } from '../todayProviders';
import { useEntry, useRegistry } from './entryHooks';

/** What a forced sync did: its own outcome, and the last one of the coordinator after it. */
export interface ForcedSync {
  /** Undefined when the sync itself failed. */
  readonly outcome: SyncOutcome | undefined;
  readonly joined: SyncOutcome | undefined;
}

export interface DeviceResource {
  readonly state: AsyncValue<Device>;
  /**
   * Syncs today now, whatever the throttle says, then reads today and the band's state again;
   * settles once the band's state is back. Never fails.
   */
  syncNow(): Promise<ForcedSync>;
  /** Forgets the bound band; true when the band service did, false when it failed. */
  unbind(): Promise<boolean>;
  /**
   * Has the connected band measure blood oxygen, or stop; the choice is kept only when the band
   * took it. 'notConnected': no band to tell, nothing changed.
   */
  setSpo2Measurement(enabled: boolean): Promise<'applied' | 'notConnected' | 'failed'>;
  /** The bound band changed: its state is read again. */
  bandChanged(): void;
}

/** The bound band's state (reading it asks the band service). */
export function useDevice(): DeviceResource {
  const store = useRegistry();
  const state = useEntry(deviceProvider);
  const actions = useMemo(
    () => ({
      syncNow: async (): Promise<ForcedSync> => {
        let outcome: SyncOutcome | undefined;
        let joined: SyncOutcome | undefined;
        try {
          const coordinator = read(store, syncCoordinatorProvider);
          outcome = (await coordinator.maybeSyncToday('pullToRefresh', { force: true })).outcome;
          joined = coordinator.state.lastOutcome;
        } catch {
          outcome = undefined;
        }
        invalidate(store, todayProvider);
        invalidate(store, deviceProvider);
        await readFuture(store, deviceProvider).catch(() => undefined);
        return { outcome, joined };
      },
      unbind: async () => {
        let ok = false;
        try {
          ok = await read(store, deviceRepositoryProvider).unbind();
        } catch {
          ok = false;
        }
        return ok;
      },
      bandChanged: () => invalidate(store, deviceProvider),
      setSpo2Measurement: async (enabled: boolean) => {
        const band = await readFuture(store, deviceProvider).catch(() => undefined);
        if (band?.connected !== true) return 'notConnected' as const;
        let taken = false;
        try {
          taken = await read(store, deviceRepositoryProvider).applySpo2(enabled);
        } catch {
          taken = false;
        }
        if (!taken) return 'failed' as const;
        readController(store, settingsProvider).setSpo2Measurement(enabled);
        return 'applied' as const;
      },
    }),
    [store],
  );
  return { state, ...actions };
}

export interface Pairing {
  /** The band the scan found; the scan runs while a page shows this. */
  readonly scan: AsyncValue<Device>;
  /** Scans again. */
  rescan(): void;
  /**
   * Keeps the scan's result for a moment after this page goes, so that the next page, which
   * shows the same band, finds it instead of scanning again.
   */
  holdScanOverNavigation(): void;
  /** Connects to a found band; true when the band service did, fails when it failed outright. */
  connect(id: string): Promise<boolean>;
  /** The bound band changed: its state is read again on next use. */
  bandChanged(): void;
}

/** How long the scan's result outlives the page that watched it. */
const SCAN_HOLD_MS = 2000;

export function usePairing(): Pairing {
  const store = useRegistry();
  const scan = useEntry(deviceScanProvider);
  const actions = useMemo(
    () => ({
      rescan: () => invalidate(store, deviceScanProvider),
      holdScanOverNavigation: () => {
        const release = store.sub(deviceScanProvider.atom, () => undefined);
        setTimeout(release, SCAN_HOLD_MS);
      },
      connect: (id: string) => read(store, deviceRepositoryProvider).connect(id),
      bandChanged: () => invalidate(store, deviceProvider),
    }),
    [store],
  );
  return { scan, ...actions };
}

/** The band's state as a badge shows it. */
export function useBandStatus(): BandStatusKind {
  return useEntry(bandStatusProvider);
}

/** What the Today tab says of the band: whether one is bound and when its data last came. */
export interface BandLink {
  /** Undefined until the band's state is known. */
  readonly bound: boolean | undefined;
  /** When the band's data last reached the app; null: never; undefined: not known yet. */
  readonly lastSync: Date | null | undefined;
}

export function useBandLink(): BandLink {
  const device = useEntry(deviceProvider);
  const lastSync = useEntry(lastBandSyncProvider);
  return {
    bound: device.status === 'error' ? undefined : device.value?.bound,
    lastSync: lastSync.value,
  };
}
