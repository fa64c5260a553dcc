/*
 * Exercises `SyncCoordinatorImpl` with a real metrics repository and cache on top of a scripted
 * band, in-memory preferences and a fake backend. A request passes the throttle, the lookup of a
 * run in flight, the fresh-record check and the connection gate before the band is read, and the
 * groups below follow these stages. Fake timers pin the clock, on which the throttle, the record's
 * age and the day in the run's key depend. Tests judge a call by its outcome, by the number of
 * band reads, by the coordinator's state and by the stored today record.
 */
import { buildDayMetrics } from '../data/repositories/metrics/dayBuilders';
import { ApiMetricsRepository } from '../data/repositories/metricsRepository';
import { fakeBackend } from '../data/repositories/testing/fakeHttp';
import { SwrCache } from '../data/cache/swrCache';
import { DayMetrics } from '../data/models/dayMetrics';
import { PlatformError, type ChannelValue } from '../platform/band/channelTypes';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { SyncCoordinatorImpl, syncKey } from './syncCoordinator';
import { healthSyncReply } from './testing/bandDays';
import { CONNECTED, deferred, ScriptedBand } from './testing/scriptedBand';
import type { SyncTrigger } from './syncTypes';

// 09:00 on 14 March, Moscow time.
const START = new Date(2025, 2, 14, 9, 0);
const SECOND = 1000;

/**
 * The default of 0 steps makes a run end as `completedNoData`, which stores nothing. A later call
 * in the same test is then not stopped by a fresh record, so the throttle can be tested alone. No
 * `retryOnConnect` is passed, so a refused sync is not repeated here.
 */
function rig(options: { steps?: number; deviceId?: () => Promise<string> } = {}) {
  const prefs = new InMemoryPreferences();
  const cache = new SwrCache(prefs);
  const band = new ScriptedBand()
    .on('connectionState', CONNECTED)
    .on('runHealthSync', () => healthSyncReply(new Date(), options.steps ?? 0));
  const backend = fakeBackend(() => ({ status: 200, body: {} }));
  const repository = new ApiMetricsRepository({ band: band.channel, api: backend.api, cache });
  const assembly = {
    get calls() {
      return band.count('runHealthSync');
    },
  };
  const onData = jest.fn();
  const coordinator = new SyncCoordinatorImpl({
    metricsRepository: () => repository,
    cache: () => cache,
    bandChannel: () => band.channel,
    deviceId: options.deviceId ?? (async () => 'device-1'),
    onData,
  });
  const todayRecord = () => prefs.snapshot()[SwrCache.todayKey];
  /** Holds the next band read open until the returned function is called with a reply. */
  const holdHealthSync = () => {
    // Each hold has a deferred reply of its own, so two runs can be released separately. The reply
    // is dated when it is released, not when the hold begins.
    const reply = deferred<ChannelValue>();
    band.on('runHealthSync', () => reply.promise);
    return (steps: number) => reply.resolve(healthSyncReply(new Date(), steps));
  };
  return {
    prefs,
    cache,
    band,
    backend,
    assembly,
    onData,
    coordinator,
    todayRecord,
    holdHealthSync,
  };
}

/**
 * Moves the clock without firing timers. Where a run is held open, the tests use
 * `advanceTimersByTimeAsync` instead, which also lets pending promise steps proceed.
 */
const advance = (ms: number) => jest.setSystemTime(new Date(Date.now() + ms));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('throttle', () => {
  it.each<[SyncTrigger, number, string]>([
    ['screenEnter', 100 * SECOND, 'throttled'],
    ['screenEnter', 300 * SECOND - 1, 'throttled'],
    ['screenEnter', 300 * SECOND, 'completedNoData'],
    ['appResume', 899 * SECOND, 'throttled'],
    ['appResume', 15 * 60 * SECOND + SECOND, 'completedNoData'],
    ['pullToRefresh', 59 * SECOND, 'throttled'],
    ['pullToRefresh', 60 * SECOND, 'completedNoData'],
    // The clock went back: that must not lock syncs out.
    ['appResume', -3600 * SECOND, 'completedNoData'],
  ])('%s again after %d ms: %s', async (trigger, gap, expected) => {
    const r = rig();
    expect((await r.coordinator.maybeSyncToday(trigger)).outcome).toBe('completedNoData');
    advance(gap);
    expect((await r.coordinator.maybeSyncToday(trigger)).outcome).toBe(expected);
    // A throttled call returns before the band is asked, so the count stays at the first run's 1.
    // The window's end is exclusive: for `screenEnter`, 299 999 ms is throttled and 300 000 ms
    // runs.
    expect(r.assembly.calls).toBe(expected === 'throttled' ? 1 : 2);
  });

  it('keeps a window per trigger', async () => {
    const r = rig();
    await r.coordinator.maybeSyncToday('screenEnter');
    advance(10 * SECOND);
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe('completedNoData');
    expect((await r.coordinator.maybeSyncToday('pullToRefresh')).outcome).toBe('completedNoData');
  });

  it('counts the window from the start of the previous run, not its end', async () => {
    const r = rig();
    const release = r.holdHealthSync();
    const first = r.coordinator.maybeSyncToday('screenEnter');
    await jest.advanceTimersByTimeAsync(25 * SECOND);
    release(0);
    await first;
    // 25 s + 274 s puts the next call 299 s after the first start, still inside the window. Being
    // throttled, that call does not move the recorded start, so one more second is enough.
    advance(274 * SECOND);
    expect((await r.coordinator.maybeSyncToday('screenEnter')).outcome).toBe('throttled');
    // 300 s after the start, 275 s after the end.
    advance(SECOND);
    expect((await r.coordinator.maybeSyncToday('screenEnter')).outcome).toBe('completedNoData');
  });

  it('leaves the state as it was for throttled calls', async () => {
    const r = rig({ steps: 500 });
    await r.coordinator.maybeSyncToday('screenEnter');
    const before = r.coordinator.state;
    advance(100 * SECOND);
    await r.coordinator.maybeSyncToday('screenEnter');
    // Compares identity, not content: a throttled call returns before any copy of the state is
    // made.
    expect(r.coordinator.state).toBe(before);
  });
});

describe('force', () => {
  it('two screenEnter calls 100 s apart: a forced second one runs', async () => {
    const r = rig({ steps: 4000 });
    await r.coordinator.maybeSyncToday('screenEnter');
    advance(100 * SECOND);
    // Forced also skips the fresh-record check: the first run's record is 100 s old.
    const second = await r.coordinator.maybeSyncToday('screenEnter', { force: true });
    expect(second.outcome).toBe('completedData');
    expect(r.assembly.calls).toBe(2);
  });

  it('a forced call while the first run is in flight waits for it and is deduped', async () => {
    const r = rig();
    const release = r.holdHealthSync();
    const first = r.coordinator.maybeSyncToday('screenEnter');
    await jest.advanceTimersByTimeAsync(20 * SECOND);
    const second = r.coordinator.maybeSyncToday('screenEnter', { force: true });
    let secondDone = false;
    void second.then(() => (secondDone = true));
    // Advancing by zero only lets pending promise steps run. A second call that did not wait for
    // the first would have finished by now.
    await jest.advanceTimersByTimeAsync(0);
    expect(secondDone).toBe(false);
    release(3000);
    expect((await first).outcome).toBe('completedData');
    expect((await second).outcome).toBe('deduped');
    expect(r.assembly.calls).toBe(1);
    // The deduped caller answers without notifying, so the app hears of the day once.
    expect(r.onData).toHaveBeenCalledTimes(1);
  });

  it('does not pass the connection gate', async () => {
    const r = rig();
    r.band.on('connectionState', null);
    const result = await r.coordinator.maybeSyncToday('pullToRefresh', { force: true });
    expect(result.outcome).toBe('gatedNoConnection');
  });
});

describe('fresh record', () => {
  // Only the record's age and day matter here, so the stored day is built without band data.
  // `healthDate` is fixed, so callers must write while the clock is on 14 March.
  async function writeToday(cache: SwrCache, day: Date) {
    const stored = buildDayMetrics(null, day, day, false);
    await cache.write(SwrCache.todayKey, stored.toJson(), {
      generation: SwrCache.generation,
      source: 'ble',
      healthDate: '2025-03-14',
    });
  }

  it('answers skippedFresh without asking the band', async () => {
    const r = rig();
    await writeToday(r.cache, START);
    advance(299 * SECOND);
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe('skippedFresh');
    // The freshness check comes before the connection gate, so not even the connection state is
    // queried.
    expect(r.band.calls).toEqual([]);
    expect(r.coordinator.state).toMatchObject({ inFlight: false, lastOutcome: 'skippedFresh' });
    // The attempt time is set only once the gate has been passed; a skipped call has none.
    expect(r.coordinator.state.lastAttemptUtc).toBeUndefined();
  });

  it.each([
    ['a stale record', 301 * SECOND, undefined],
    ['a fresh record with force', 10 * SECOND, true],
  ])('goes to the band with %s', async (_, age, force) => {
    const r = rig();
    await writeToday(r.cache, START);
    advance(age);
    // In the first case `force` is undefined, which the parameter's default turns into false, so
    // the record's age decides.
    const result = await r.coordinator.maybeSyncToday('appResume', { force });
    expect(result.outcome).toBe('completedNoData');
    expect(r.band.count('connectionState')).toBe(1);
  });

  it("ignores yesterday's fresh record after midnight", async () => {
    jest.setSystemTime(new Date(2025, 2, 14, 23, 59, 0));
    const r = rig();
    await writeToday(r.cache, new Date());
    // The clock now reads 00:01 on 15 March. The record is just 2 minutes old, but it is looked up
    // under the new day's key and so does not count.
    advance(2 * 60 * SECOND);
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe('completedNoData');
  });

  it('treats an unreadable record as not fresh', async () => {
    const r = rig();
    // Cut-off JSON, written past the cache. Whether the read throws or reports something other
    // than fresh, the check answers false and the run goes on.
    await r.prefs.set(SwrCache.todayKey, '{"schemaVersion":2,"savedAtUtc":"x"');
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe('completedNoData');
  });
});

describe('connection gate', () => {
  // `gatedSdkNotReady` needs a physical link and an SDK that is not ready; other refusals become
  // `gatedNoConnection`. That is why the third case, with link and SDK up but `connected` false,
  // ends there too.
  it.each<[string, ChannelValue | Error, string]>([
    [
      'connected without SDK readiness and without a link',
      { connected: true, sdkReady: false, physicalConnected: false },
      'gatedNoConnection',
    ],
    [
      'a link without SDK readiness',
      { connected: true, sdkReady: false, physicalConnected: true },
      'gatedSdkNotReady',
    ],
    [
      'SDK ready but not connected',
      { connected: false, sdkReady: true, physicalConnected: true },
      'gatedNoConnection',
    ],
    ['an empty reply', null, 'gatedNoConnection'],
    ['a failing query', new PlatformError('ble_off'), 'gatedNoConnection'],
  ])('%s', async (_, reply, expected) => {
    // With 4000 steps on offer, a run that slipped past the gate would end as `completedData` and
    // be noticed.
    const r = rig({ steps: 4000 });
    r.band.on('connectionState', reply);
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe(expected);
    expect(r.assembly.calls).toBe(0);
    expect(r.coordinator.state).toMatchObject({ inFlight: false, lastOutcome: expected });
    // The trigger is noted together with `inFlight` after the gate, so a refused call leaves
    // neither behind.
    expect(r.coordinator.state.activeTrigger).toBeUndefined();
  });
});

describe('a run', () => {
  it('with data writes the today record, tells the app and records the success', async () => {
    const r = rig({ steps: 4000 });
    const release = r.holdHealthSync();
    const run = r.coordinator.maybeSyncToday('appResume');
    // The held read keeps the run open for 5 s, so the state can be seen midway. The attempt time
    // stays at `START`, while the success time is taken at the end, at `START` + 5 s.
    await jest.advanceTimersByTimeAsync(5 * SECOND);
    expect(r.coordinator.state).toMatchObject({ inFlight: true, activeTrigger: 'appResume' });
    expect(r.coordinator.state.lastAttemptUtc).toEqual(START);
    release(4000);
    expect((await run).outcome).toBe('completedData');

    const record = JSON.parse(r.todayRecord());
    expect(record).toMatchObject({ source: 'ble', healthDate: '2025-03-14' });
    const day = DayMetrics.fromJson(record.payload);
    expect(day.metrics.find((m) => m.type === 'steps')?.valueModel.amount).toBe(4000);
    expect(r.onData).toHaveBeenCalledTimes(1);
    expect(r.onData.mock.calls[0][0]).toBeInstanceOf(DayMetrics);
    expect(r.coordinator.state).toMatchObject({
      inFlight: false,
      activeTrigger: 'appResume',
      lastOutcome: 'completedData',
      lastAttemptUtc: START,
      lastSuccessUtc: new Date(START.getTime() + 5 * SECOND),
    });
  });

  it('without data leaves the cached record as it was and tells nobody', async () => {
    const r = rig({ steps: 0 });
    const old = buildDayMetrics(null, START, START, false);
    await r.cache.write(SwrCache.todayKey, old.toJson(), {
      generation: SwrCache.generation,
      source: 'ble',
      healthDate: '2025-03-14',
    });
    const before = r.todayRecord();
    // At 20 minutes the record is past its fresh age; otherwise the call would end as
    // `skippedFresh` without reading the band.
    advance(20 * 60 * SECOND);
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe('completedNoData');
    // Compares the raw stored text, so even a rewrite with a new save time would show.
    expect(r.todayRecord()).toBe(before);
    expect(r.onData).not.toHaveBeenCalled();
    expect(r.coordinator.state).toMatchObject({ inFlight: false, lastOutcome: 'completedNoData' });
    expect(r.coordinator.state.lastSuccessUtc).toBeUndefined();
  });

  it('fails quietly when the assembly fails', async () => {
    const r = rig();
    // A reply of the wrong shape makes the day assembly reject. The coordinator turns that into an
    // outcome and must also clear `inFlight`, or the state would show a run for good.
    r.band.on('runHealthSync', { checks: 'not a list' });
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe('failed');
    expect(r.coordinator.state).toMatchObject({ inFlight: false, lastOutcome: 'failed' });
  });

  it.each([
    ['the cache write', 'write'],
    ['the data callback', 'callback'],
  ])('still completes with data when %s fails', async (_, broken) => {
    // The write and the callback each have their own catch, so neither failure reaches the one
    // that answers `failed`. After a failed write the listener is still told.
    const r = rig({ steps: 4000 });
    if (broken === 'callback') r.onData.mockRejectedValue(new Error('listener'));
    else jest.spyOn(r.cache, 'write').mockRejectedValue(new Error('disk full'));
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe('completedData');
    expect(r.onData).toHaveBeenCalledTimes(1);
  });
});

describe('sharing runs', () => {
  it('drops the write of a run that straddled a clear, and a call after the clear runs anew', async () => {
    const r = rig();
    const releaseFirst = r.holdHealthSync();
    const first = r.coordinator.maybeSyncToday('screenEnter');
    // Lets the first run reach the band read, so it has noted its cache generation before the
    // clear changes it.
    await jest.advanceTimersByTimeAsync(SECOND);
    await r.cache.clearAll();

    const releaseSecond = r.holdHealthSync();
    const second = r.coordinator.maybeSyncToday('pullToRefresh');
    await jest.advanceTimersByTimeAsync(SECOND);
    // The new generation gives the second call another key, so it does not join the first run.
    expect(r.assembly.calls).toBe(2);

    releaseFirst(4000);
    // The first run still reports data, since dropping its write is not a failure; only the store
    // stays empty.
    expect((await first).outcome).toBe('completedData');
    expect(r.todayRecord()).toBeUndefined();

    releaseSecond(5000);
    expect((await second).outcome).toBe('completedData');
    const stored = DayMetrics.fromJson(JSON.parse(r.todayRecord()).payload);
    expect(stored.metrics.find((m) => m.type === 'steps')?.valueModel.amount).toBe(5000);
  });

  it('shares a run between callers whose device id fails alike', async () => {
    const r = rig({ deviceId: () => Promise.reject(new Error('keychain locked')) });
    const release = r.holdHealthSync();
    // Both lookups fail and give the same fallback id, so the keys match. Between looking up a run
    // and registering its own, a call awaits nothing, so the second caller cannot miss the first.
    const first = r.coordinator.maybeSyncToday('screenEnter');
    const second = r.coordinator.maybeSyncToday('appResume');
    await jest.advanceTimersByTimeAsync(SECOND);
    release(0);
    expect((await first).outcome).toBe('completedNoData');
    expect((await second).outcome).toBe('deduped');
    expect(r.assembly.calls).toBe(1);
  });

  it('runs on when the device id is back, under a key of its own', async () => {
    let fail = true;
    const r = rig({
      deviceId: () => (fail ? Promise.reject(new Error('locked')) : Promise.resolve('device-1')),
    });
    const release = r.holdHealthSync();
    const first = r.coordinator.maybeSyncToday('screenEnter');
    await jest.advanceTimersByTimeAsync(SECOND);
    fail = false;
    // The first run is registered under the fallback id, this one under `device-1`. The keys
    // differ, so both read the band side by side.
    const second = r.coordinator.maybeSyncToday('appResume');
    await jest.advanceTimersByTimeAsync(SECOND);
    expect(r.assembly.calls).toBe(2);
    // Both reads wait on the same deferred reply, so one release ends both.
    release(0);
    await Promise.all([first, second]);
  });

  it('forgets a finished run, so a later call for the same key starts another', async () => {
    const r = rig();
    await r.coordinator.maybeSyncToday('screenEnter');
    // Another trigger avoids the throttle, and 0 steps left no fresh record, so only a leftover
    // entry in flight could stop this call.
    expect((await r.coordinator.maybeSyncToday('appResume')).outcome).toBe('completedNoData');
    expect(r.assembly.calls).toBe(2);
  });

  it('names a run by generation, device and local day', () => {
    expect(syncKey(7, 'abc', new Date(2025, 2, 14, 0, 5))).toBe('today:7:abc:2025-03-14');
    // An empty device id keeps its place between the colons. The times near midnight check that
    // the day is taken from the local date.
    expect(syncKey(0, '', new Date(2025, 2, 14, 23, 59))).toBe('today:0::2025-03-14');
  });
});
