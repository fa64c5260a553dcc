/**
 * Registry entries of the synchronisation: the sync coordinator with what a sync that brought
 * data makes out of date, and yesterday's activity finalisation.
 */
import { Fmt } from '../core/time/fmt';
import { SwrCache } from '../data/cache/swrCache';
import type { DayMetrics } from '../data/models/dayMetrics';
import { ActivityWatermarkStore } from '../data/sync/activityWatermarkStore';
import { TodayActivitySyncer } from '../data/sync/todayActivitySyncer';
import { RETRY_ON_CONNECT } from '../sync/retryOnConnect';
import { SyncCoordinatorImpl, type SyncCoordinator } from '../sync/syncCoordinator';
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

/** One coordinator for the whole run; its collaborators are fetched at each use. */
export const syncCoordinatorProvider = singleton<SyncCoordinator>(
  'syncCoordinatorProvider',
  (_get, { store, onDispose }) => {
    const coordinator = new SyncCoordinatorImpl({
      metricsRepository: () => read(store, metricsRepositoryProvider),
      cache: () => read(store, swrCacheProvider),
      bandChannel: () => read(store, qcBandChannelProvider),
      deviceId: () => read(store, sessionStoreProvider).getOrCreateDeviceId(),
      onData: (day) => invalidateAfterSyncWithData(store, day),
      // The band connects a moment after the start; Today's first sync is refused meanwhile.
      retryOnConnect: RETRY_ON_CONNECT,
    });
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

export const todayActivitySyncerProvider = singleton<TodayActivitySyncer>(
  'todayActivitySyncerProvider',
  (get) => {
    // Watched so the syncer is rebuilt with them, though it keeps neither.
    get(activityWatermarkStoreProvider.atom);
    get(apiClientProvider.atom);
    const cache: SwrCache | undefined = get(swrCacheProvider.atom);
    return new TodayActivitySyncer(
      get(qcBandChannelProvider.atom),
      cache ?? new SwrCache(get(preferencesProvider.atom)),
    );
  },
);
