/*
 * Runs the Today, single-day and selected-date providers through a real registry in which the band
 * transport, preferences, secure storage and API client are replaced by in-memory or scripted
 * ones. A test first seeds the stored copy, the backend days or the band's replies, then reads a
 * provider, which starts its build. A background refresh runs as a separate task after the build,
 * so it moves only when the test advances the fake clock; what is asserted before that step is the
 * opening day, and what comes after is the refreshed one. Preferences and the band's call counts
 * are then read to tell which source was really used. The clock has to be set before a provider is
 * read, because copy ages and day keys derive from it.
 */
import { HealthSyncResult } from '../data/bridge/healthRecords';
import { SwrCache } from '../data/cache/swrCache';
import { DayMetrics } from '../data/models/dayMetrics';
import { buildDayMetrics } from '../data/repositories/metrics/dayBuilders';
import {
  fakeBackend,
  type FakeAnswer,
  type SeenRequest,
} from '../data/repositories/testing/fakeHttp';
import {
  PlatformError,
  type ChannelTransport,
  type ChannelValue,
} from '../platform/band/channelTypes';
import { BandSimulator, SIM_TIMINGS } from '../platform/band/simulator/bandSimulator';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { InMemorySecureStorage } from '../platform/secureStorageCore';
import { healthSyncReply } from '../sync/testing/bandDays';
import { CONNECTED, deferred, DISCONNECTED, ScriptedBand } from '../sync/testing/scriptedBand';
import { apiClientProvider, preferencesProvider, secureStorageProvider } from './apiProviders';
import { bandTransportProvider } from './bandProviders';
import {
  createRegistry,
  invalidate,
  listen,
  read,
  readController,
  readFuture,
  type Store,
} from './registry';
import { syncCoordinatorProvider } from './syncProviders';
import { storeCopyAt } from './testing/providerRig';
import {
  dayMetricsOf,
  dayMetricsProvider,
  selectedDateProvider,
  todayProvider,
} from './todayProviders';

// 09:00 on 14 March, Moscow time.
const NOW = new Date(2025, 2, 14, 9, 0);
const MINUTE = 60_000;

const stepsOf = (day: DayMetrics | undefined) =>
  day?.metrics.find((m) => m.type === 'steps')?.valueModel.amount;

/** A band day of `steps` on `date`, as the app assembles it. */
function bandDay(date: Date, steps: number): DayMetrics {
  // The reply has the same shape the scripted band gives to runHealthSync, so a seeded copy and a
  // synced day go through the same parsing and differ only in date and steps.
  const result = HealthSyncResult.fromMap(healthSyncReply(date, steps));
  return buildDayMetrics(result, date, date, true);
}

interface RigOptions {
  /** The backend's stored days by day key (the "/api/me/day/" body). */
  readonly backendDays?: Record<string, unknown>;
  readonly connection?: ChannelValue;
  /** Steps the band counted today; 0 for a band without data. */
  readonly bandSteps?: number;
  /** Answers the band channel instead of the scripted band. */
  readonly transport?: ChannelTransport;
}

/**
 * Each call makes its own preferences, band, backend and registry, so no copy or sync state passes
 * from one test to the next. Seed `prefs` before the first read of a provider: the controller
 * looks at the stored copy as soon as it is created.
 */
function rig(options: RigOptions = {}) {
  const prefs = new InMemoryPreferences();
  // The sync reply is a function so that its date is taken from the fake clock at the moment of
  // the call, not when the rig was made. A later `.on` for the same method replaces the answer,
  // which tests use to hold or break a read.
  const band = new ScriptedBand()
    .on('connectionState', options.connection ?? CONNECTED)
    .on('runHealthSync', () => healthSyncReply(new Date(), options.bandSteps ?? 0))
    .on('fetchActivity', { days: [] });
  const backend = fakeBackend((request: SeenRequest): FakeAnswer => {
    const day = /^\/api\/me\/day\/(.+)$/.exec(request.path)?.[1];
    if (request.method === 'GET' && day !== undefined) {
      // A day absent from `backendDays` answers 404, which the controllers see as no backend day
      // and go on to their next source.
      const body = options.backendDays?.[day];
      return body === undefined ? { status: 404 } : { status: 200, body };
    }
    // Other requests get an empty success, so a test about the day lookup does not fail on calls
    // it does not care about.
    return { status: 200, body: {} };
  });
  // With `options.transport` set, the scripted band is not bound to the registry, so `band.calls`
  // and `band.count` say nothing about such a test.
  const store = createRegistry({
    overrides: [
      [bandTransportProvider, options.transport ?? band],
      [preferencesProvider, prefs],
      [secureStorageProvider, new InMemorySecureStorage()],
      [apiClientProvider, backend.api],
    ],
  });
  return { prefs, band, backend, store };
}

/** Stores `day` as today's record as if written at `at`. */
async function cacheToday(prefs: InMemoryPreferences, day: DayMetrics, at: Date) {
  // The health date is fixed, so this helper fits only days of 14 March. A record of another day
  // has to go through storeCopyAt with its own date, or the day and its label would disagree.
  await storeCopyAt(prefs, SwrCache.todayKey, day.toJson(), at, {
    source: 'ble',
    healthDate: '2025-03-14',
  });
}

/**
 * The day's sync note in short: its kind, or a copy's age in whole minutes as the copy was read
 * ("copy 10 min"). The words are those of features/today/todayTexts.test.ts.
 */
function noteOf(day: DayMetrics | undefined): string | undefined {
  const note = day?.sync;
  // Only a copy's note carries times; the other kinds are told apart by name alone.
  if (note?.kind !== 'copyAge') return note?.kind;
  if (note.asOf === undefined) return 'copy of unknown age';
  // The age counts from the moment the copy was read, not from the current clock, so it stays the
  // same however far a test advances time afterwards. Read at 09:00 and saved at 08:50 gives 10;
  // part minutes are dropped.
  return `copy ${Math.trunc((note.readAt.getTime() - note.asOf.getTime()) / MINUTE)} min`;
}

/** Every sync note the Today entry publishes from now on. */
function labelsOf(store: Store) {
  // The array is returned while still empty and fills as the entry publishes, so it must be
  // inspected after the action under test. States without a value are left out.
  const labels: (string | undefined)[] = [];
  listen(store, todayProvider, (state) => {
    if (state.hasValue) labels.push(noteOf(state.value));
  });
  return labels;
}

const today = (store: Store) => read(store, todayProvider).value;

/**
 * Opens Today on a 10-minute-old copy of 3,200 steps and lets its live refresh start; the band
 * read of that refresh waits for the returned reply.
 */
async function openStaleCopyWithHeldSync(r: ReturnType<typeof rig>) {
  // Ten minutes is past the five for which a copy counts as fresh, so the build returns the copy
  // and also schedules a live refresh.
  await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 10 * MINUTE));
  const reply = deferred<ChannelValue>();
  // Has to replace the band's answer before the provider is read; otherwise the refresh could
  // finish with the default reply.
  r.band.on('runHealthSync', () => reply.promise);
  await readFuture(r.store, todayProvider);
  // Advancing by zero runs the task the build scheduled: the day gets its refreshing mark and the
  // sync stops at the unanswered band read.
  await jest.advanceTimersByTimeAsync(0);
  return reply;
}

beforeEach(() => {
  // The controllers' default clock is `new Date()`, so pinning the system time pins copy ages,
  // today's key and saved times together.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('todayProvider', () => {
  it('opens a 2-minute-old cached day without any sync request', async () => {
    const r = rig();
    await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 2 * MINUTE));
    const day = await readFuture(r.store, todayProvider);
    // Ten minutes of fake time would fire a refresh scheduled by mistake, so the empty call lists
    // below also rule out a delayed one.
    await jest.advanceTimersByTimeAsync(10 * MINUTE);

    expect(stepsOf(day)).toBe(3200);
    expect(noteOf(day)).toBe('copy 2 min');
    expect(day).toMatchObject({
      freshness: 'fresh',
      loadSource: 'ble',
      isRefreshing: false,
    });
    expect(r.band.calls).toEqual([]);
    expect(r.backend.requests).toEqual([]);
  });

  // Both records are written at NOW, so the age is equal and only the day they belong to decides.
  // For yesterday's the peek finds nothing, and the build ends on a band day without steps, hence
  // undefined both times.
  it.each([
    ["today's copy", NOW, { status: 'data', isLoading: true }, 3200],
    ["yesterday's copy", new Date(2025, 2, 13, 9, 0), { status: 'loading' }, undefined],
  ])(
    'with %s stored, shows it in the very first read, before any build ran',
    async (_, day, first, steps) => {
      const r = rig();
      // Goes past cacheToday because the health date varies. The comparison with NOW is by object
      // identity, which holds since the table passes that very object.
      await storeCopyAt(r.prefs, SwrCache.todayKey, bandDay(day, 3200).toJson(), NOW, {
        source: 'ble',
        healthDate: day === NOW ? '2025-03-14' : '2025-03-13',
      });
      const state = read(r.store, todayProvider);
      expect(state).toMatchObject(first);
      expect(stepsOf(state.value)).toBe(steps);
      // The build that follows opens the same copy, or (for another day's) goes on without it.
      expect(stepsOf(await readFuture(r.store, todayProvider))).toBe(steps);
    },
  );

  it('opens a 10-minute-old copy at once, shows "обновляется…" and goes back to its age when throttled', async () => {
    const r = rig({ connection: DISCONNECTED });
    // A screen entry a minute ago: the live refresh below falls in its throttle window.
    await read(r.store, syncCoordinatorProvider).maybeSyncToday('screenEnter');
    // Written for 08:51 and opened at 09:01 after the clock moves on a minute, so the copy is ten
    // minutes old: stale enough for a live refresh, which the earlier screen entry then throttles.
    await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 9 * MINUTE));
    jest.setSystemTime(NOW.getTime() + MINUTE);
    const labels = labelsOf(r.store);

    const day = await readFuture(r.store, todayProvider);
    expect(noteOf(day)).toBe('copy 10 min');
    expect(day).toMatchObject({ freshness: 'stale' });
    await jest.advanceTimersByTimeAsync(0);

    // The build's copy, the marked copy, then the original again: a throttled call stores nothing,
    // so _applySyncResult publishes the day from before the mark.
    expect(labels).toEqual(['copy 10 min', 'refreshing', 'copy 10 min']);
    expect(today(r.store)).toMatchObject({ isRefreshing: false, loadSource: 'ble' });
    // The one call is from the screen entry made by hand; the throttled refresh ended before
    // asking the band anything.
    expect(r.band.count('connectionState')).toBe(1);
  });

  it('keeps "обновляется…" on screen until the coordinator answers, then shows the synced day', async () => {
    const r = rig();
    const reply = await openStaleCopyWithHeldSync(r);
    expect(noteOf(today(r.store))).toBe('refreshing');
    expect(today(r.store)).toMatchObject({ isRefreshing: true });
    expect(stepsOf(today(r.store))).toBe(3200);

    reply.resolve(healthSyncReply(new Date(), 5100));
    await jest.advanceTimersByTimeAsync(0);
    expect(stepsOf(today(r.store))).toBe(5100);
    // The record is saved and read back at the same fake moment, hence an age of zero.
    expect(noteOf(today(r.store))).toBe('copy 0 min');
    expect(today(r.store)).toMatchObject({
      isRefreshing: false,
      freshness: 'fresh',
    });
    // Yesterday is settled after the live refresh.
    expect(r.band.count('fetchActivity')).toBe(1);
  });

  it('shows the backend day as such, then refreshes it live from the band', async () => {
    const r = rig({
      backendDays: { '2025-03-14': { activity: { steps: 2100 } } },
      bandSteps: 2600,
    });
    const day = await readFuture(r.store, todayProvider);
    expect(stepsOf(day)).toBe(2100);
    expect(day).toMatchObject({ loadSource: 'backend', freshness: 'stale' });
    // The build has returned but its scheduled task has not run, so the backend day is on screen
    // before the band is read.
    expect(r.band.count('runHealthSync')).toBe(0);

    await jest.advanceTimersByTimeAsync(0);
    expect(stepsOf(today(r.store))).toBe(2600);
    expect(today(r.store)?.loadSource).toBe('ble');
    expect(r.band.count('fetchActivity')).toBe(1);
  });

  it('without copy or backend day, returns what the forced sync stored', async () => {
    const r = rig({ bandSteps: 4400 });
    const day = await readFuture(r.store, todayProvider);
    expect(stepsOf(day)).toBe(4400);
    expect(day).toMatchObject({ loadSource: 'ble', freshness: 'fresh' });
    // One band read: the coordinator's; the controller used the record it wrote.
    expect(r.band.count('runHealthSync')).toBe(1);
  });

  // The coordinator stops at the missing connection without a band read, so the single
  // runHealthSync is the controller's own direct read. The scripted band answers it whatever
  // connectionState says, which lets the same path return a day with or without data.
  it.each([
    ['with data is cached', 1800, true],
    ['without data is not cached', 0, false],
  ])('with the band not connected, reads the band; a day %s', async (_, steps, cached) => {
    const r = rig({ connection: DISCONNECTED, bandSteps: steps });
    const day = await readFuture(r.store, todayProvider);
    expect(r.band.count('runHealthSync')).toBe(1);
    expect(day).toMatchObject({ loadSource: 'ble', freshness: 'fresh', dataAsOfUtc: NOW });
    expect(r.prefs.snapshot()[SwrCache.todayKey] !== undefined).toBe(cached);
  });

  it("ignores yesterday's record after midnight", async () => {
    // The record from 23:58 is only three minutes old at 00:01, well within the fresh limit. Its
    // date alone rules it out, so an age check by itself would show 9,000 steps on the new day.
    jest.setSystemTime(new Date(2025, 2, 15, 0, 1));
    const r = rig({ bandSteps: 120 });
    await cacheToday(
      r.prefs,
      bandDay(new Date(2025, 2, 14, 23, 58), 9000),
      new Date(2025, 2, 14, 23, 58),
    );
    const day = await readFuture(r.store, todayProvider);
    expect(stepsOf(day)).toBe(120);
    // Today's stored day first; then the band's day, which has no night, looks for one there.
    expect(r.backend.to('GET', '/api/me/day/2025-03-15')).toHaveLength(2);
    expect(r.backend.to('GET', '/api/me/day/2025-03-14')).toHaveLength(0);
  });

  it('fails the build when the band read fails, for the error view', async () => {
    const r = rig({ connection: DISCONNECTED });
    // A reply that cannot be read as a band day makes the direct read throw. The build does not
    // catch it, since no source is left to try.
    r.band.on('runHealthSync', { checks: 'broken' });
    await expect(readFuture(r.store, todayProvider)).rejects.toThrow();
    expect(read(r.store, todayProvider).status).toBe('error');
  });
});

describe('refresh', () => {
  it('marks a day with data "не на связи" when the band is out of reach', async () => {
    const r = rig({ connection: DISCONNECTED });
    await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 2 * MINUTE));
    await readFuture(r.store, todayProvider);
    // Listening starts after the build, so the list holds only what refresh publishes. The copy is
    // fresh, so no live refresh adds labels of its own.
    const labels = labelsOf(r.store);

    await expect(readController(r.store, todayProvider).refresh()).resolves.toBe('bandUnreachable');
    expect(labels).toEqual(['refreshing', 'unreachable']);
    expect(stepsOf(today(r.store))).toBe(3200);
    expect(today(r.store)?.isRefreshing).toBe(false);
  });

  it('shows the empty today when nothing ever loaded and the sync fails', async () => {
    const r = rig({ connection: DISCONNECTED });
    r.band.on('runHealthSync', { checks: 'broken' });
    await expect(readFuture(r.store, todayProvider)).rejects.toThrow();

    // refresh waits for the failed build and swallows its error. With no day to return to, it
    // skips the refreshing mark and publishes the empty today, which also replaces the error
    // state.
    await readController(r.store, todayProvider).refresh();
    const state = read(r.store, todayProvider);
    expect(state.status).toBe('data');
    expect(state.value).toMatchObject({
      status: 'braceletOffline',
      sync: { kind: 'bandOffline' },
      hero: { kind: 'emptyToday', muted: false },
      freshness: 'missing',
      loadSource: 'none',
    });
    expect(state.value?.metrics.map((m) => [m.type, m.hasData])).toEqual([
      ['sleep', false],
      ['pulse', false],
      ['hrv', false],
      ['stress', false],
      ['spo2', false],
      ['steps', false],
    ]);
  });

  it('shows the day the forced sync stored', async () => {
    const r = rig({ bandSteps: 7000 });
    await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 2 * MINUTE));
    await readFuture(r.store, todayProvider);
    // A fresh copy holds back the live refresh but not this one, because a pull forces the sync.
    await expect(readController(r.store, todayProvider).refresh()).resolves.toBe('updated');
    expect(stepsOf(today(r.store))).toBe(7000);
    expect(noteOf(today(r.store))).toBe('copy 0 min');
  });

  it('joining a live refresh that fails, ends with the day unmarked', async () => {
    const r = rig();
    const reply = await openStaleCopyWithHeldSync(r);
    expect(today(r.store)?.isRefreshing).toBe(true);

    // The live refresh's run is still reading the band: this one shares it.
    const pull = readController(r.store, todayProvider).refresh();
    // Lets the pull get as far as the coordinator while the first run still waits. It finds the
    // marked copy on screen and takes the day behind it from `unmarked`; building on the marked
    // copy would leave isRefreshing true at the end.
    await jest.advanceTimersByTimeAsync(0);
    reply.resolve({ checks: 'broken' });
    // The clock moves before the pull is awaited, because under fake timers a wait on a timer
    // would not end by itself.
    await jest.advanceTimersByTimeAsync(60_000);
    await pull;

    expect(stepsOf(today(r.store))).toBe(3200);
    expect(noteOf(today(r.store))).toBe('unreachable');
    expect(today(r.store)).toMatchObject({ isRefreshing: false });
  });

  // The manual sleep sheet reloads Today this way after a save.
  it('right after an invalidation, starts from the rebuilt day, not the one it replaced', async () => {
    const r = rig({ connection: DISCONNECTED });
    await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 2 * MINUTE));
    await readFuture(r.store, todayProvider);
    // Replaces the stored record while the controller still shows 3,200, so the step count below
    // tells which of the two days the refresh started from.
    await cacheToday(r.prefs, bandDay(NOW, 5000), new Date(NOW.getTime() - MINUTE));

    invalidate(r.store, todayProvider);
    // Called in the same turn as the invalidation, before the new build has begun. Without the
    // extra microtask in _settled it would take the old 3,200 day and publish it over the rebuilt
    // 5,000 one.
    await readController(r.store, todayProvider).refresh();
    await jest.advanceTimersByTimeAsync(0);

    expect(stepsOf(today(r.store))).toBe(5000);
    expect(noteOf(today(r.store))).toBe('unreachable');
    expect(today(r.store)).toMatchObject({ isRefreshing: false });
  });

  it('keeps a shown day without data as it was', async () => {
    const r = rig({ connection: DISCONNECTED });
    await readFuture(r.store, todayProvider);
    const before = today(r.store);
    await readController(r.store, todayProvider).refresh();
    // Identity, not equality: a day without data gets no unreachable note, and the very object
    // from before the refreshing mark is published again.
    expect(today(r.store)).toBe(before);
  });
});

describe('syncs that Today did not start', () => {
  // Forced, as the device screen's immediate sync is; the copy is fresh, so Today itself runs none.
  it('shows the day stored by a sync started elsewhere', async () => {
    const r = rig({ bandSteps: 7000 });
    await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 2 * MINUTE));
    await readFuture(r.store, todayProvider);

    const result = await read(r.store, syncCoordinatorProvider).maybeSyncToday('appResume', {
      force: true,
    });
    expect(result.outcome).toBe('completedData');
    // The shown day changes in a step of its own after the sync has resolved. The record saved at
    // 09:00 is newer than the 08:58 copy on screen, which is the condition for adopting it.
    await jest.advanceTimersByTimeAsync(0);
    expect(stepsOf(today(r.store))).toBe(7000);
    expect(today(r.store)?.isRefreshing).toBe(false);
  });

  it('a pull that joins that run shows its stored day, not "не на связи"', async () => {
    const r = rig();
    await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 2 * MINUTE));
    await readFuture(r.store, todayProvider);
    const reply = deferred<ChannelValue>();
    r.band.on('runHealthSync', () => reply.promise);

    // Not awaited, as the run must still be open when the pull arrives.
    const resume = read(r.store, syncCoordinatorProvider).maybeSyncToday('appResume', {
      force: true,
    });
    await jest.advanceTimersByTimeAsync(0);
    const pull = readController(r.store, todayProvider).refresh();
    // Brings the pull into the open run before the band answers. It learns only that it was
    // deduplicated, so the newer saved time, 09:00 against 08:58, is what turns the result into
    // the stored day.
    await jest.advanceTimersByTimeAsync(0);
    reply.resolve(healthSyncReply(NOW, 7000));
    await jest.advanceTimersByTimeAsync(0);
    expect((await resume).outcome).toBe('completedData');
    await pull;

    expect(stepsOf(today(r.store))).toBe(7000);
    expect(today(r.store)).toMatchObject({ isRefreshing: false });
    expect(noteOf(today(r.store))).not.toBe('unreachable');
  });
});

describe('a band still connecting after the start', () => {
  /** The simulated band, bound earlier, found again a moment after the service starts. */
  const reconnectingBand = (setting?: 'offline' | 'unbound') =>
    new BandSimulator({
      store: new InMemoryPreferences(),
      now: () => new Date(),
      // Waits go through setTimeout, so the simulated reconnection advances with the fake clock
      // and not in real time.
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      // A constant seed keeps the simulated band the same in every run.
      newSeed: () => 0xc0ffee,
      switches: setting === 'offline' ? ['offline'] : [],
      startUnbound: setting === 'unbound',
    });

  it("shows the backend day, then the band's day once it connects, and stores it", async () => {
    const r = rig({
      backendDays: { '2025-03-14': { activity: { steps: 2100 } } },
      transport: reconnectingBand(),
    });
    expect(await readFuture(r.store, todayProvider)).toMatchObject({ loadSource: 'backend' });
    const coordinator = read(r.store, syncCoordinatorProvider);
    // Long enough for the live refresh to ask the coordinator, too short for the simulated link to
    // become ready.
    await jest.advanceTimersByTimeAsync(10);
    // The link is coming up but not usable yet.
    expect(coordinator.state.lastOutcome).toBe('gatedSdkNotReady');
    // Showing the backend day does not write it as today's record; the record appears only with
    // the band's day.
    expect(r.prefs.snapshot()[SwrCache.todayKey]).toBeUndefined();

    await jest.advanceTimersByTimeAsync(SIM_TIMINGS.reconnect + 1000);
    expect(coordinator.state.lastOutcome).toBe('completedData');
    expect(today(r.store)).toMatchObject({ loadSource: 'ble', isRefreshing: false });
    const stored = JSON.parse(r.prefs.snapshot()[SwrCache.todayKey]!) as { source: string };
    expect(stored.source).toBe('ble');
  });

  it('without a backend day, a band slower than the direct read still ends on its day', async () => {
    // A real band may take several seconds: the build's own band read gives up before it is up.
    const upAt = NOW.getTime() + 6000;
    const r = rig({ bandSteps: 4400 });
    // The answer is worked out at each call, so the band turns ready by itself once the fake clock
    // passes 09:00:06.
    r.band.on('connectionState', (): ChannelValue =>
      Date.now() >= upAt
        ? {
            connected: true,
            physicalConnected: true,
            sdkReady: true,
            rememberedDevice: { name: 'Q30 Pro' },
          }
        : { connected: false, physicalConnected: true, sdkReady: false, rememberedDevice: {} },
    );
    r.band.on('runHealthSync', () => {
      // Before that moment a direct read fails as well, so neither the sync nor the build can get
      // a day early.
      if (Date.now() < upAt) throw new PlatformError('not_connected', 'band not connected');
      return healthSyncReply(new Date(), 4400);
    });
    // The handler is attached before time advances, so a failing build becomes a value the check
    // below reports and not an unhandled rejection.
    const opened = readFuture(r.store, todayProvider).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await opened).toBeInstanceOf(DayMetrics);
    expect(today(r.store)).toMatchObject({ loadSource: 'ble', isRefreshing: false });
    expect(stepsOf(today(r.store))).toBe(4400);
    const stored = JSON.parse(r.prefs.snapshot()[SwrCache.todayKey]!) as { source: string };
    expect(stored.source).toBe('ble');
  });

  it.each<[string, 'offline' | 'unbound']>([
    ['stays out of reach', 'offline'],
    ['is not bound', 'unbound'],
  ])('leaves the backend day when the band %s, without syncing later', async (_name, setting) => {
    const r = rig({
      backendDays: { '2025-03-14': { activity: { steps: 2100 } } },
      transport: reconnectingBand(setting),
    });
    await readFuture(r.store, todayProvider);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(today(r.store)).toMatchObject({ loadSource: 'backend', isRefreshing: false });
    // The live refresh did ask the coordinator, yet no attempt time is recorded: a request stopped
    // for want of a usable band does not count as one.
    expect(read(r.store, syncCoordinatorProvider).state.lastAttemptUtc).toBeUndefined();
    expect(r.prefs.snapshot()[SwrCache.todayKey]).toBeUndefined();
  });
});

describe('dayMetricsProvider', () => {
  it('shows the empty past day when the backend has nothing', async () => {
    const r = rig();
    const day = await readFuture(r.store, dayMetricsProvider.member('2025-03-10'));
    expect(day).toMatchObject({
      date: new Date(2025, 2, 10),
      status: 'noSleepData',
      sync: { kind: 'noData' },
      hero: { kind: 'emptyDay', muted: false },
    });
    expect(day.hasAnyData).toBe(false);
    // A past day is looked up in the backend alone, so the band stays untouched even though it is
    // connected.
    expect(r.band.calls).toEqual([]);
    // Any time of the day names the same member.
    expect(dayMetricsOf(new Date(2025, 2, 10, 23, 59))).toBe(
      dayMetricsProvider.member('2025-03-10'),
    );
  });

  it.each([
    ['a past backend day', '2025-03-10'],
    ['today’s backend day', '2025-03-14'],
  ])("adds the band's cached intraday samples and their spacing to %s", async (_, key) => {
    const r = rig({ backendDays: { [key]: { hr: { avg: 64, min: 51, max: 120 } } } });
    // The backend body holds only the average, minimum and maximum, so the samples and their
    // interval can come only from this cache entry. Its key joins the metric and the day; under
    // another day's key they would not be found.
    await new SwrCache(r.prefs).write(
      SwrCache.metricSamplesKey('pulse', key),
      { samples: [60, 62, 70], secondInterval: 600 },
      { generation: SwrCache.generation, source: 'ble', healthDate: key },
    );
    const day = await readFuture(r.store, dayMetricsProvider.member(key));
    const pulse = day.metrics.find((m) => m.type === 'pulse');
    expect([pulse?.samples, pulse?.secondInterval]).toEqual([[60, 62, 70], 600]);
  });

  it("opens today from the cached copy with its age, without the copy's origin", async () => {
    const r = rig();
    await cacheToday(r.prefs, bandDay(NOW, 3200), new Date(NOW.getTime() - 30 * MINUTE));
    const day = await readFuture(r.store, dayMetricsProvider.member('2025-03-14'));
    expect(stepsOf(day)).toBe(3200);
    expect(noteOf(day)).toBe('copy 30 min');
    expect(day.savedAt).toEqual(new Date(NOW.getTime() - 30 * MINUTE));
    // Today's own controller gives this same copy the source `ble`; here the cache is read with
    // its last argument false, and the origin is left out. Nor does an age of thirty minutes start
    // a refresh from this view.
    expect(day.loadSource).toBe('none');
    expect(r.band.calls).toEqual([]);
  });

  // The band has 1,500 steps in both rows. With a backend day the result is 900 and no band read;
  // without one, a single read gives 1,500. Neither is stored, as this controller leaves today's
  // record to the Today tab.
  it.each([
    ['the backend day', { '2025-03-14': { activity: { steps: 900 } } }, 900, 0],
    ['a band read when the backend has nothing', {}, 1500, 1],
  ])('opens today without a copy from %s', async (_, backendDays, steps, bandReads) => {
    const r = rig({ backendDays, bandSteps: 1500 });
    const day = await readFuture(r.store, dayMetricsProvider.member('2025-03-14'));
    expect(stepsOf(day)).toBe(steps);
    expect(r.band.count('runHealthSync')).toBe(bandReads);
    expect(r.prefs.snapshot()[SwrCache.todayKey]).toBeUndefined();
  });
});

describe('selectedDateProvider', () => {
  it("starts at today's local midnight", () => {
    // One minute before midnight, so a date that kept its time of day, or was rounded to the
    // nearest day, would fail the comparison.
    jest.setSystemTime(new Date(2025, 2, 14, 23, 59));
    expect(read(createRegistry(), selectedDateProvider)).toEqual(new Date(2025, 2, 14));
  });
});
