/**
 * Registry entries of the synchronisation: the sync coordinator with what a sync that brought
 * data makes out of date, and yesterday's activity finalisation.
 */
import { Fmt } from '../core/time/fmt';
import { onceAtFirstUse } from '../core/utils/onceAtFirstUse';
import { SwrCache } from '../data/cache/swrCache';
import type { DayMetrics } from '../data/models/dayMetrics';
import { ActivityWatermarkStore } from '../data/sync/activityWatermarkStore';
import type { TodayActivitySyncer } from '../data/sync/todayActivitySyncer';
import { loadLater } from '../later/loadLater';
import type { LaterModules } from '../later/laterModules';
import type { SyncCoordinator } from '../sync/syncCoordinator';
import { SyncResult, SyncState } from '../sync/syncTypes';
import { deferredService } from './laterServices';
import {
  apiClientProvider,
  preferencesProvider,
  sessionStoreProvider,
  swrCacheProvider,
} from './apiProviders';
import { qcBandChannelProvider } from './bandProviders';
import { metricsRepositoryProvider } from './dayProviders';
import { invalidate, read, singleton, type Family, type Store } from './registry';

type InvalidatableTarget = Parameters<typeof invalidate>[1];

const wholeFamilies = new Set<Family<unknown>>();
const dayMembers = new Set<Family<InvalidatableTarget>>();
const followers = new Set<(store: Store, day: DayMetrics) => void>();

/**
 * The entries a sync with data makes out of date. Each family adds itself from its own module
 * (the day metrics, the insights, the sleep details, the day snapshots): several of them need
 * the coordinator, so this module imports none of them and no import loop arises. A family
 * whose module was never loaded has no members to invalidate.
 */
export const invalidatedBySyncWithData = {
  /** Every member of the family, whatever its day. */
  everyMember(family: Family<unknown>): void {
    wholeFamilies.add(family);
  },
  /** Only the member of the synced day. */
  memberOfDay(family: Family<InvalidatableTarget>): void {
    dayMembers.add(family);
  },
  /** An entry that is not invalidated but takes the stored day up itself (Today). */
  follow(action: (store: Store, day: DayMetrics) => void): void {
    followers.add(action);
  },
};

/**
 * The callback on a sync with data: the day's picture and everything built from the band's
 * nights is rebuilt on next use. Today's own entry is not invalidated (that would flash its
 * loading state); it follows, showing the stored day when the sync was not its own.
 */
export function invalidateAfterSyncWithData(store: Store, day: DayMetrics): void {
  const dayKey = Fmt.dateKey(day.date);
  const targets: InvalidatableTarget[] = [
    ...wholeFamilies,
    ...[...dayMembers].map((family) => family.member(dayKey)),
  ];
  for (const target of targets) {
    try {
      invalidate(store, target);
    } catch {
      // One failing entry must not keep the others stale.
    }
  }
  for (const follow of followers) {
    try {
      follow(store, day);
    } catch {
      // as above
    }
  }
}

/**
 * The coordinator as the registry hands it out: its module is part of the later chunk, made at
 * the first sync request. Until then its record is the initial one. A request never fails, so
 * a coordinator that cannot be loaded (the chunk not fetched) answers a failed sync.
 */
function deferredCoordinator(make: (later: LaterModules) => SyncCoordinator): SyncCoordinator {
  let made: SyncCoordinator | undefined;
  let disposed = false;
  const coordinator = onceAtFirstUse(async () => {
    const real = make(await loadLater());
    if (disposed) real.dispose();
    made = real;
    return real;
  });
  return {
    maybeSyncToday: (trigger, options) =>
      coordinator().then(
        (real) => real.maybeSyncToday(trigger, options),
        () => SyncResult.outcome('failed'),
      ),
    get state() {
      return made?.state ?? SyncState.initial;
    },
    dispose() {
      disposed = true;
      made?.dispose();
    },
  };
}

/** One coordinator for the whole run; its collaborators are fetched at each use. */
export const syncCoordinatorProvider = singleton<SyncCoordinator>(
  'syncCoordinatorProvider',
  (_get, { store, onDispose }) => {
    const coordinator = deferredCoordinator(
      (later) =>
        new later.sync.SyncCoordinatorImpl({
          metricsRepository: () => read(store, metricsRepositoryProvider),
          cache: () => read(store, swrCacheProvider),
          bandChannel: () => read(store, qcBandChannelProvider),
          deviceId: () => read(store, sessionStoreProvider).getOrCreateDeviceId(),
          onData: (day) => invalidateAfterSyncWithData(store, day),
          // The band connects a moment after the start; Today's first sync is refused meanwhile.
          retryOnConnect: later.retryOnConnect.RETRY_ON_CONNECT,
        }),
    );
    onDispose(() => coordinator.dispose());
    return coordinator;
  },
);

export const activityWatermarkStoreProvider = singleton<ActivityWatermarkStore>(
  'activityWatermarkStoreProvider',
  (get) => {
    get(swrCacheProvider.atom);
    return new ActivityWatermarkStore();
  },
);

/** Yesterday's activity finalisation, the one operation the app asks of the syncer. */
export type ActivityFinaliser = Pick<TodayActivitySyncer, 'finalizeYesterdayOnce'>;

export const todayActivitySyncerProvider = singleton<ActivityFinaliser>(
  'todayActivitySyncerProvider',
  (get) => {
    // Watched so the syncer is rebuilt with them, though it keeps neither.
    get(activityWatermarkStoreProvider.atom);
    get(apiClientProvider.atom);
    const cached: SwrCache | undefined = get(swrCacheProvider.atom);
    const band = get(qcBandChannelProvider.atom);
    const cache = cached ?? new SwrCache(get(preferencesProvider.atom));
    return deferredService<ActivityFinaliser>(
      { finalizeYesterdayOnce: true },
      (later) => new later.activitySync.TodayActivitySyncer(band, cache),
    );
  },
);
