/*
 * Checks how a day's sleep detail is put together from the stored copy, the band's answer and, for
 * today, one forced sync. Each test builds a registry over in-memory preferences, a scripted band
 * and a fake coordinator, subscribes to one day's entry and then moves a fake clock by hand until
 * the pending work has run. Preferences are shared state: a test seeds them before the registry
 * exists, or lets a sync's effect write to them, and the entry reads them back. The fake
 * coordinator replaces the real one with its data callback, so a test that needs entries
 * invalidated does it itself.
 */
import { PlatformError, type ChannelMap } from '../data/bridge/methodChannel';
import { SwrCache } from '../data/cache/swrCache';
import { DayMetrics, HeroState } from '../data/models/dayMetrics';
import { SleepDetail, SleepPhase } from '../data/models/sleepDetail';
import { BandSleepRepository } from '../data/repositories/sleepRepository';
import {
  healthSyncReply,
  scriptedBand,
  type BandAnswer,
  type ScriptedBandTransport,
} from '../data/repositories/testing/fakeBand';
import { InMemoryPreferences } from '../platform/preferencesCore';
import type { SyncCoordinator } from '../sync/syncCoordinator';
import { SyncResult, type SyncOutcome } from '../sync/syncTypes';
import { preferencesProvider } from './apiProviders';
import { sleepRepositoryProvider } from './dayProviders';
import { createRegistry, invalidate, read, type Store } from './registry';
import { sleepDetailOf, sleepDetailProvider } from './sleepProviders';
import { invalidateAfterSyncWithData, syncCoordinatorProvider } from './syncProviders';
import { storeCopyAt } from './testing/providerRig';

/**
 * Months count from zero, so 2 is March. These dates are local time, as are the day keys made from
 * them.
 */
const TODAY = new Date(2025, 2, 14);
const TODAY_KEY = '2025-03-14';
const PAST = new Date(2025, 2, 10);
const PAST_KEY = '2025-03-10';
const NOW = new Date(2025, 2, 14, 9, 0);
const HOUR = 3_600_000;

/** A band night of 90 deep, 210 light and 80 REM minutes that ended on the morning of `day`. */
const night = (day: number, wakeHour = 7): ChannelMap => ({
  totalMinutes: 380,
  lightMinutes: 210,
  deepMinutes: 90,
  remMinutes: 80,
  awakeMinutes: 0,
  first: { happenDate: `2025-03-${String(day - 1).padStart(2, '0')}T23:40:00` },
  wake: `2025-03-${String(day).padStart(2, '0')}T0${wakeHour}:00:00`,
});
/**
 * One reply holding a night per day given: bandWith(10) has a single night from 2025-03-09T23:40
 * to 2025-03-10T07:00, which belongs to 10 March, the day of waking.
 */
const bandWith = (...days: number[]) => healthSyncReply({ nights: days.map((d) => night(d)) });
const emptyBand = healthSyncReply({ nights: [] });

/**
 * Sleeps 380 minutes, just like the band's night, so the minutes cannot tell the two apart. The
 * label and the score of 71 are what show that a state came from this copy.
 */
const storedNight = new SleepDetail({
  ...SleepDetail.empty,
  asleepMinutes: 380,
  wordLabel: 'Маловато',
  bedtime: '00:10',
  wake: '06:30',
  score: 71,
  phases: [new SleepPhase({ type: 'deep', minutes: 60 })],
  status: 'attention',
});

/** Stores a night as it would have been written `ageMs` ago. */
async function storeNight(prefs: InMemoryPreferences, dayKey: string, ageMs: number) {
  // Date.now() is the fake clock, so ages count back from 09:00 on 14 March: 30 hours gives 03:00
  // on 13 March, 2 hours gives 07:00 the same day.
  const savedAt = new Date(Date.now() - ageMs);
  await storeCopyAt(prefs, SwrCache.sleepDetailKey(dayKey), storedNight.toJson(), savedAt, {
    source: 'ble',
    healthDate: dayKey,
  });
}

interface FakeCoordinator extends Pick<SyncCoordinator, 'maybeSyncToday'> {
  readonly calls: unknown[][];
  finish(): void;
}

/**
 * Stands in for the coordinator: each sync waits until `finish`, then runs `effect` (what the
 * real run would have left behind) and answers `outcome`.
 */
function fakeCoordinator(outcome: SyncOutcome, effect: () => Promise<void> = async () => {}) {
  const waiting: (() => void)[] = [];
  const coordinator: FakeCoordinator = {
    calls: [],
    // Emptying the list before resuming means a later call releases just the syncs begun since.
    // With nothing waiting it does nothing.
    finish: () => waiting.splice(0).forEach((go) => go()),
    maybeSyncToday: async (...args: unknown[]) => {
      // Recorded before the wait, so a test can see the request while the sync is still running.
      coordinator.calls.push(args);
      await new Promise<void>((go) => waiting.push(go));
      // The effect completes before the outcome is answered, so whatever it stored or invalidated
      // is already in place when the caller goes on.
      await effect();
      return SyncResult.outcome(outcome);
    },
  };
  return coordinator;
}

function setup(
  answers: BandAnswer[],
  options: { prefs?: InMemoryPreferences; coordinator?: FakeCoordinator } = {},
) {
  const prefs = options.prefs ?? new InMemoryPreferences();
  const { band, transport } = scriptedBand(...answers);
  // With this default a requested sync stays pending until the test calls finish.
  const coordinator = options.coordinator ?? fakeCoordinator('completedNoData');
  const store: Store = createRegistry({
    overrides: [
      [preferencesProvider, prefs],
      [sleepRepositoryProvider, new BandSleepRepository(band)],
      [syncCoordinatorProvider, coordinator],
    ],
  });
  return { store, prefs, transport: transport as ScriptedBandTransport, coordinator };
}

/** Watches a member as the sleep view would. */
function watch(store: Store, date: Date) {
  // The listener has nothing to do; the subscription is there to keep the entry in use, so that it
  // loads and rebuilds without being asked. The returned function reads the state anew at each
  // call.
  store.sub(sleepDetailOf(date).atom, () => undefined);
  return () => read(store, sleepDetailOf(date));
}

/**
 * Lets the pending tasks and promise chains run (the band answers at once). A task scheduled
 * while the fake clock ticks is due a millisecond later, hence the small steps.
 */
const flush = async () => {
  // Advances 5 ms in all, far less than the 1.5 s before the band's first retry, so a flush cannot
  // set off a retry by itself.
  for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(1);
};

// Every test starts again at 09:00, which keeps both the age of copies and the retry delays exact.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('sleepDetailProvider', () => {
  it('is one member per day key', () => {
    // toBe compares identity: a time late in the evening must lead to the very same member as the
    // bare day key, or two views of one day would load it twice.
    expect(sleepDetailOf(new Date(2025, 2, 14, 22, 15))).toBe(
      sleepDetailProvider.member(TODAY_KEY),
    );
  });

  it('reads a night the cache lacks from the band and keeps a copy under its day', async () => {
    const { store, prefs, coordinator } = setup([bandWith(10)]);
    const state = watch(store, PAST);
    await flush();

    const result = state().value!;
    expect(result.data?.asleepMinutes).toBe(380);
    expect([result.freshness, result.source, result.isRefreshing, result.isOffline]).toEqual([
      'fresh',
      'ble',
      false,
      false,
    ]);
    // The label follows from the minutes: 380 = 6 × 60 + 20. The health date must match the key's
    // day, since a copy naming another day is later treated as absent.
    const stored = JSON.parse((await prefs.get(SwrCache.sleepDetailKey(PAST_KEY)))!);
    expect([stored.source, stored.healthDate, stored.payload.durationLabel]).toEqual([
      'ble',
      PAST_KEY,
      '6ч 20м',
    ]);
    // Only today's night is worth a second try through the coordinator.
    expect(coordinator.calls).toEqual([]);
  });

  it('shows a night still under way as such, and keeps no copy of it', async () => {
    // Read at 09:00, its record up to 08:55.
    const underWay = healthSyncReply({
      nights: [{ ...night(14), wake: '2025-03-14T08:55:00' }],
    });
    const { store, prefs } = setup([underWay]);
    const state = watch(store, TODAY);
    await flush();
    expect(state().value?.data).toMatchObject({
      ongoing: true,
      asleepMinutes: 380,
      score: 0,
      wordLabel: 'Ночь идёт',
    });
    // A fresh copy is shown without asking the band, so a stored partial night would hide the
    // hours still to come.
    expect(await prefs.get(SwrCache.sleepDetailKey(TODAY_KEY))).toBeNull();
  });

  it('answers a past day without a night with the empty detail and stores nothing', async () => {
    const { store, prefs, transport } = setup([emptyBand]);
    const state = watch(store, PAST);
    await flush();
    expect(state().value?.data).toBe(SleepDetail.empty);
    expect(state().value?.freshness).toBe('missing');
    // A past day accepts the first empty answer; the repeated reads are for today.
    expect(transport.healthSyncs).toBe(1);
    expect(await prefs.get(SwrCache.sleepDetailKey(PAST_KEY))).toBeNull();
  });

  describe('today with the band empty three times', () => {
    async function untilRefetch(coordinator: FakeCoordinator, prefs = new InMemoryPreferences()) {
      const app = setup([emptyBand], { coordinator, prefs });
      const state = watch(app.store, TODAY);
      // 1.5 s and 3 s between the band's three answers; the view shows its loading state.
      await jest.advanceTimersByTimeAsync(4499);
      // The third answer is due at 1,500 + 3,000 = 4,500 ms, so at 4,499 the entry has nothing to
      // show yet, and the next millisecond brings it.
      expect(state().status).toBe('loading');
      await jest.advanceTimersByTimeAsync(1);
      await flush();
      expect(app.transport.healthSyncs).toBe(3);
      // Returns with the forced sync still pending, so the caller decides when it ends and can set
      // up what its effect needs first.
      return { ...app, state };
    }

    it('shows the empty night as refreshing while the forced sync runs, then no data', async () => {
      const coordinator = fakeCoordinator('completedNoData');
      const { state } = await untilRefetch(coordinator);
      expect(state().value?.data?.hasData).toBe(false);
      // The entry already has a value here, the empty night, so the running sync appears as a flag
      // on it and not as a loading state.
      expect(state().value?.isRefreshing).toBe(true);
      expect(coordinator.calls).toEqual([['screenEnter', { force: true }]]);

      coordinator.finish();
      await flush();
      expect(state().value?.isRefreshing).toBe(false);
      expect(state().value?.data?.hasData).toBe(false);
    });

    // In the second case nothing invalidates the entry, so the night can appear only if the entry
    // looks in the cache again once the sync reports data.
    it.each([
      ['stored it and rebuilt every sleep detail', true],
      ['stored it without telling anyone', false],
    ])('shows the night the sync %s', async (_how, rebuilds) => {
      const prefs = new InMemoryPreferences();
      // The effect needs the registry, but the registry is built with the coordinator that holds
      // the effect. The variable breaks that circle and must be assigned before finish is called,
      // as the effect uses it right after.
      let store: Store | undefined;
      const coordinator = fakeCoordinator('completedData', async () => {
        await storeNight(prefs, TODAY_KEY, 0);
        if (rebuilds) invalidate(store!, sleepDetailProvider);
      });
      const app = await untilRefetch(coordinator, prefs);
      store = app.store;
      coordinator.finish();
      await flush();
      expect(app.state().value?.data?.wordLabel).toBe('Маловато');
      expect(app.state().value?.isRefreshing).toBe(false);
      // The rebuild found the copy; the band was not asked again.
      expect(app.transport.healthSyncs).toBe(3);
    });

    // The danger is a circle: empty reads force a sync, the sync invalidates the entry, and the
    // rebuilt entry finds nothing again. The refetch ledger lives outside the entry, so the
    // rebuild can tell that today's automatic refetch has already been made.
    it('does not loop when every sync brings readings but no night', async () => {
      let store: Store | undefined;
      const coordinator = fakeCoordinator('completedData', async () => {
        invalidate(store!, sleepDetailProvider);
      });
      const app = await untilRefetch(coordinator);
      store = app.store;
      coordinator.finish();
      // The rebuild asks the band again, three times, and then leaves it there.
      await jest.advanceTimersByTimeAsync(5000);
      // Would release a second forced sync if the rebuild had started one, so a loop would carry
      // on and show up in the counts below.
      coordinator.finish();
      await jest.advanceTimersByTimeAsync(5000);
      expect(coordinator.calls).toHaveLength(1);
      // Three reads before the sync and three by the rebuilt entry.
      expect(app.transport.healthSyncs).toBe(6);
      expect(app.state().value?.isRefreshing).toBe(false);
      expect(app.state().value?.data?.hasData).toBe(false);
    });

    it('shows nothing it read after the cache was cleared meanwhile', async () => {
      const prefs = new InMemoryPreferences();
      // The night written after the clear is fresh and of the right day, so it would be shown were
      // it not for the clear. The clearing goes through a separate SwrCache over the same
      // preferences, and the entry has to notice it all the same.
      const coordinator = fakeCoordinator('completedData', async () => {
        await new SwrCache(prefs).clearAll();
        await storeNight(prefs, TODAY_KEY, 0);
      });
      const { state } = await untilRefetch(coordinator, prefs);
      coordinator.finish();
      await flush();
      expect(state().value?.data?.hasData).toBe(false);
    });
  });

  describe('a stored night', () => {
    it('is shown at once and, when stale, replaced by the band’s answer', async () => {
      const prefs = new InMemoryPreferences();
      await storeNight(prefs, PAST_KEY, 30 * HOUR);
      const { store, transport } = setup([bandWith(10)], { prefs });
      const state = watch(store, PAST);
      const seen: string[] = [];
      store.sub(sleepDetailOf(PAST).atom, () => {
        const v = state().value;
        // States without a value are skipped, so the list holds just what the view could have
        // drawn, in order.
        if (v) seen.push(`${v.data?.wordLabel}:${v.freshness}:${v.isRefreshing}`);
      });
      await flush();
      await flush();
      expect(transport.healthSyncs).toBe(1);
      // The copy first, then the copy marked refreshing, then the band's night.
      expect(seen).toEqual([
        'Маловато:stale:false',
        'Маловато:stale:true',
        `${state().value?.data?.wordLabel}:fresh:false`,
      ]);
      expect(state().value?.data?.asleepMinutes).toBe(380);
      // The last entry of the list takes its label from the state itself and 380 minutes fits both
      // nights, so the score is what proves that the copy was replaced.
      expect(state().value?.data?.score).not.toBe(71);
    });

    it('gives way to "no night" when the band has none, while the stored record stays', async () => {
      const prefs = new InMemoryPreferences();
      await storeNight(prefs, PAST_KEY, 30 * HOUR);
      const { store } = setup([emptyBand], { prefs });
      const state = watch(store, PAST);
      await flush();
      await flush();
      expect(state().value?.data?.hasData).toBe(false);
      const stored = JSON.parse((await prefs.get(SwrCache.sleepDetailKey(PAST_KEY)))!);
      // An empty answer changes what is shown but is not written, so it neither overwrites nor
      // removes the older record.
      expect(stored.payload.wordLabel).toBe('Маловато');
    });

    it('stays on screen marked offline when the refresh fails', async () => {
      const prefs = new InMemoryPreferences();
      await storeNight(prefs, PAST_KEY, 30 * HOUR);
      // A failed read says nothing about the night, unlike an empty answer, so the copy must
      // survive it instead of turning into an error or "no night".
      const { store } = setup([new Error('channel closed')], { prefs });
      const state = watch(store, PAST);
      await flush();
      await flush();
      expect(state().status).toBe('data');
      expect(state().value?.data?.wordLabel).toBe('Маловато');
      expect([state().value?.isRefreshing, state().value?.isOffline]).toEqual([false, true]);
    });

    it('is shown without a band read while fresh', async () => {
      const prefs = new InMemoryPreferences();
      await storeNight(prefs, TODAY_KEY, 2 * HOUR);
      // The band is scripted to fail, so a read made by mistake would raise the count and could
      // not pass for a good answer.
      const { store, transport } = setup([new PlatformError('ble_off')], { prefs });
      const state = watch(store, TODAY);
      await flush();
      await flush();
      expect(state().value?.data?.wordLabel).toBe('Маловато');
      expect(transport.healthSyncs).toBe(0);
    });

    it.each([
      [
        'of another day',
        async (prefs: InMemoryPreferences) => {
          // Written at the current fake time and under the right key, so the copy is fresh and the
          // differing health date is the one reason to reject it.
          const cache = new SwrCache(prefs);
          await cache.write(SwrCache.sleepDetailKey(PAST_KEY), storedNight.toJson(), {
            generation: cache.generation,
            source: 'ble',
            healthDate: '2025-03-09',
          });
        },
      ],
      [
        'that cannot be decoded',
        async (prefs: InMemoryPreferences) => {
          // Here the key, age and health date all fit, which leaves the payload as the sole cause
          // of the rejection.
          const cache = new SwrCache(prefs);
          await cache.write(
            SwrCache.sleepDetailKey(PAST_KEY),
            { status: 'asleep' },
            {
              generation: cache.generation,
              source: 'ble',
              healthDate: PAST_KEY,
            },
          );
        },
      ],
    ])('counts as none when it is %s', async (_what, seed) => {
      const prefs = new InMemoryPreferences();
      await seed(prefs);
      const { store, transport } = setup([bandWith(10)], { prefs });
      const state = watch(store, PAST);
      await flush();
      expect(transport.healthSyncs).toBe(1);
      expect(state().value?.data?.asleepMinutes).toBe(380);
    });
  });

  it('is rebuilt, every day of it, after a sync that brought data', async () => {
    const prefs = new InMemoryPreferences();
    const { store, transport } = setup([bandWith(10)], { prefs });
    const state = watch(store, PAST);
    await flush();
    expect(state().value?.data?.asleepMinutes).toBe(380);

    // What a sync leaves behind: another stored night, fresh, so the rebuild needs no band.
    await storeNight(prefs, PAST_KEY, 0);
    // The synced day is 14 March while the watched night is 10 March. The rebuild still reaches it
    // because the sleep details are registered with everyMember, not by the day synced.
    const day = new DayMetrics({
      date: NOW,
      status: 'ok',
      sync: { kind: 'none' },
      hero: new HeroState({ kind: 'noSleepData', muted: false }),
      metrics: [],
    });
    invalidateAfterSyncWithData(store, day);
    await flush();
    expect(state().value?.data?.wordLabel).toBe('Маловато');
    // Still the one read from the first load: the rebuild was served by the fresh copy.
    expect(transport.healthSyncs).toBe(1);
  });
});
