/*
 * Runs the sync entries in a real registry in which only the edges are replaced: the band, both
 * storages and the API client. Each test builds its own rig under a pinned clock, reads entries to
 * fill them, triggers a sync or an invalidation, then reads again. What was rebuilt shows in the
 * count of backend requests, in the identity of the returned objects or in what reached storage.
 */
import { SwrCache } from '../data/cache/swrCache';
import { fakeBackend, type SeenRequest } from '../data/repositories/testing/fakeHttp';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { InMemorySecureStorage } from '../platform/secureStorageCore';
import { SyncCoordinatorImpl } from '../sync/syncCoordinator';
import { healthSyncReply } from '../sync/testing/bandDays';
import { CONNECTED, ScriptedBand } from '../sync/testing/scriptedBand';
import { apiClientProvider, preferencesProvider, secureStorageProvider } from './apiProviders';
import { bandTransportProvider } from './bandProviders';
import { createRegistry, futureValueFamily, invalidate, read, readFuture } from './registry';
import {
  activityWatermarkStoreProvider,
  invalidatedBySyncWithData,
  syncCoordinatorProvider,
  todayActivitySyncerProvider,
} from './syncProviders';
import { dayMetricsProvider } from './todayProviders';

/**
 * Months count from zero, so this is 14 March 2025 in local time; the day keys written out below
 * depend on it.
 */
const NOW = new Date(2025, 2, 14, 9, 0);

function rig() {
  const prefs = new InMemoryPreferences();
  const secure = new InMemorySecureStorage();
  const band = new ScriptedBand()
    .on('connectionState', CONNECTED)
    .on('runHealthSync', () => healthSyncReply(new Date(), 3000))
    .on('fetchActivity', { days: [{ localDate: '2025-03-13', dayIndex: 1, steps: 8000 }] });
  // The backend's 500 steps differ from the band's 3000, so a step count tells which source a
  // picture was built from.
  const backend = fakeBackend((request: SeenRequest) =>
    request.method === 'GET' && request.path.startsWith('/api/me/day/')
      ? { status: 200, body: { activity: { steps: 500 } } }
      : { status: 200, body: {} },
  );
  const store = createRegistry({
    overrides: [
      [bandTransportProvider, band],
      [preferencesProvider, prefs],
      [secureStorageProvider, secure],
      [apiClientProvider, backend.api],
    ],
  });
  const dayReads = (dayKey: string) => backend.to('GET', `/api/me/day/${dayKey}`).length;
  return { prefs, secure, band, backend, store, dayReads };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// Restoring the mocks also takes the spy off the coordinator's prototype, which tests would
// otherwise share.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('syncCoordinatorProvider', () => {
  it("a sync with data rebuilds the synced day's picture and no other day's", async () => {
    const r = rig();
    // With no stored record yet, today falls through to the backend just as the older day does,
    // hence one request each.
    await readFuture(r.store, dayMetricsProvider.member('2025-03-14'));
    await readFuture(r.store, dayMetricsProvider.member('2025-03-10'));
    expect([r.dayReads('2025-03-14'), r.dayReads('2025-03-10')]).toEqual([1, 1]);

    const result = await read(r.store, syncCoordinatorProvider).maybeSyncToday('appResume');
    expect(result.outcome).toBe('completedData');
    // The sync itself may ask the backend for today's night (none on the band).
    const afterSync = [r.dayReads('2025-03-14'), r.dayReads('2025-03-10')];

    const today = await readFuture(r.store, dayMetricsProvider.member('2025-03-14'));
    await readFuture(r.store, dayMetricsProvider.member('2025-03-10'));
    // A rebuilt 10 March would have asked the backend again, since days other than today never
    // open from the cached record; an unchanged count shows its member was kept.
    expect([r.dayReads('2025-03-14'), r.dayReads('2025-03-10')]).toEqual(afterSync);
    // Rebuilt: today's member now opens from the record the sync wrote.
    expect(today.metrics.find((m) => m.type === 'steps')?.valueModel.amount).toBe(3000);
  });

  it('a sync without data rebuilds nothing', async () => {
    const r = rig();
    r.band.on('runHealthSync', () => healthSyncReply(new Date(), 0));
    const before = await readFuture(r.store, dayMetricsProvider.member('2025-03-14'));
    await read(r.store, syncCoordinatorProvider).maybeSyncToday('appResume');
    // Identity is compared because a rebuild would give a new object even with equal figures.
    expect(await readFuture(r.store, dayMetricsProvider.member('2025-03-14'))).toBe(before);
  });

  it('invalidates every member of a family that asks for it', async () => {
    const r = rig();
    const builds: string[] = [];
    const everyDay = futureValueFamily('everyDay', async (_ctx, key) => {
      builds.push(`every ${key}`);
      return key;
    });
    // Must precede the sync, which invalidates only the families registered by then.
    invalidatedBySyncWithData.everyMember(everyDay);
    for (const key of ['2025-03-14', '2025-03-01']) await readFuture(r.store, everyDay.member(key));
    // Forgets the initial builds, so that only rebuilds are counted.
    builds.length = 0;

    await read(r.store, syncCoordinatorProvider).maybeSyncToday('appResume');
    for (const key of ['2025-03-14', '2025-03-01']) await readFuture(r.store, everyDay.member(key));
    expect(builds.sort()).toEqual(['every 2025-03-01', 'every 2025-03-14']);
  });

  it('keeps one coordinator, names runs by the stored device id, and disposes a dropped one', async () => {
    const r = rig();
    const dispose = jest.spyOn(SyncCoordinatorImpl.prototype, 'dispose');
    const coordinator = read(r.store, syncCoordinatorProvider);
    expect(read(r.store, syncCoordinatorProvider)).toBe(coordinator);

    await coordinator.maybeSyncToday('appResume');
    // The id is fetched through a callback during the run, so it is the sync, not the creation of
    // the coordinator, that stores it.
    expect(r.secure.snapshot().nocturo_device_id).toMatch(/^[0-9a-f-]{36}$/);

    invalidate(r.store, syncCoordinatorProvider);
    expect(read(r.store, syncCoordinatorProvider)).not.toBe(coordinator);
    // One call means the old coordinator was disposed and its replacement was not.
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('todayActivitySyncerProvider', () => {
  it("settles yesterday over the registry's band and cache", async () => {
    const r = rig();
    await read(r.store, todayActivitySyncerProvider).finalizeYesterdayOnce(NOW);
    // Settling on the 14th leaves two entries: the history of the 13th and a marker under the day
    // it ran.
    expect(Object.keys(r.prefs.snapshot()).sort()).toEqual([
      SwrCache.activityHistoryKey('2025-03-13'),
      SwrCache.activityHistoryKey('finalized_2025-03-14'),
    ]);
  });

  it('is rebuilt with the watermark store', () => {
    const r = rig();
    const syncer = read(r.store, todayActivitySyncerProvider);
    // The syncer is never handed this store; only the watch in its builder ties the two, and
    // without it the old syncer would stay.
    invalidate(r.store, activityWatermarkStoreProvider);
    expect(read(r.store, todayActivitySyncerProvider)).not.toBe(syncer);
  });
});
