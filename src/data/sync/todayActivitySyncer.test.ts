/*
 * Runs the syncer against a scripted band and an in-memory preference store, then checks which
 * keys were stored and how often the band was asked. The rig builds the chain: band channel and
 * cache go into the syncer, and the cache writes JSON records into the preferences that the tests
 * read back. The cases cover one successful settling, the outcomes that must leave no marker so
 * that a later refresh retries, and failures of the band or the store, which must not reject the
 * call.
 */
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { setLogSink } from '../../platform/log';
import { PlatformError } from '../../platform/band/channelTypes';
import { deferred, ScriptedBand } from '../../sync/testing/scriptedBand';
import { DayActivity } from '../bridge/healthRecords';
import { SwrCache } from '../cache/swrCache';
import { activityPayload, finalizeMarkerKey, TodayActivitySyncer } from './todayActivitySyncer';

// 09:00 on 14 March, Moscow time.
const NOW = new Date(2025, 2, 14, 9, 0);
/**
 * The record is keyed by the day it describes, 13 March, while the marker is keyed by the day of
 * the run, 14 March.
 */
const HISTORY_KEY = 'swr_activityhist_2025-03-13';
const MARKER_KEY = 'swr_activityhist_finalized_2025-03-14';

const bandDay = (localDate: string, steps: number) => ({
  localDate,
  dayIndex: 1,
  steps,
  runSteps: 120,
  calories: 310.5,
  distanceM: 5600,
  activeMin: 64,
  sampleCount: 3,
  samples: [100, 2500, 5400],
});

/**
 * An Error instance makes the band call fail; anything else becomes the `days` list of its reply.
 */
function rig(activityDays: unknown) {
  const prefs = new InMemoryPreferences();
  const cache = new SwrCache(prefs, { now: () => NOW });
  const band = new ScriptedBand().on(
    'fetchActivity',
    activityDays instanceof Error ? activityDays : { days: activityDays as never },
  );
  const syncer = new TodayActivitySyncer(band.channel, cache);
  // Sorting puts the history key first, because the digit in "2025" orders before the "f" of
  // "finalized".
  const stored = () => Object.keys(prefs.snapshot()).sort();
  const payloadOf = (key: string) => JSON.parse(prefs.snapshot()[key]).payload;
  return { prefs, cache, band, syncer, stored, payloadOf };
}

describe('finalizeYesterdayOnce', () => {
  it("settles yesterday's 8,000 steps once and marks the day; a second refresh does nothing", async () => {
    const r = rig([bandDay('2025-03-13', 8000)]);
    await r.syncer.finalizeYesterdayOnce(NOW);

    expect(r.band.calls).toEqual([{ method: 'fetchActivity', argument: { dayIndexes: [1] } }]);
    expect(r.stored()).toEqual([HISTORY_KEY, MARKER_KEY]);
    expect(r.payloadOf(HISTORY_KEY)).toEqual(bandDay('2025-03-13', 8000));
    expect(r.payloadOf(MARKER_KEY)).toEqual({ finalized: true });
    expect(JSON.parse(r.prefs.snapshot()[HISTORY_KEY])).toMatchObject({
      source: 'ble',
      healthDate: '2025-03-13',
    });
    expect(JSON.parse(r.prefs.snapshot()[MARKER_KEY]).healthDate).toBe('2025-03-14');

    const before = r.prefs.snapshot();
    // Nine hours later is still 14 March, so the same marker key is found and the run ends before
    // reaching the band.
    await r.syncer.finalizeYesterdayOnce(new Date(2025, 2, 14, 18, 0));
    expect(r.band.count('fetchActivity')).toBe(1);
    expect(r.prefs.snapshot()).toEqual(before);
  });

  // The second case also carries day index 1, so it shows that a day is accepted by its
  // `localDate`, not by its index.
  it.each([
    ['yesterday has 0 steps', [bandDay('2025-03-13', 0)]],
    ['the band returns only another day', [bandDay('2025-03-12', 9000)]],
    ['the band returns no day', []],
  ])('writes nothing when %s, and asks the band again next time', async (_, days) => {
    const r = rig(days);
    await r.syncer.finalizeYesterdayOnce(NOW);
    await r.syncer.finalizeYesterdayOnce(new Date(2025, 2, 14, 9, 30));
    expect(r.stored()).toEqual([]);
    expect(r.band.count('fetchActivity')).toBe(2);
  });

  it('writes only the marker, without asking the band, when the history record exists', async () => {
    // The band offers 1 step, so overwriting the stored 7400 would show in the last expectation.
    const r = rig([bandDay('2025-03-13', 1)]);
    const earlier = new DayActivity({ localDate: '2025-03-13', steps: 7400 });
    await r.cache.write(HISTORY_KEY, activityPayload(earlier), {
      generation: SwrCache.generation,
      source: 'ble',
      healthDate: '2025-03-13',
    });
    await r.syncer.finalizeYesterdayOnce(NOW);
    expect(r.band.count('fetchActivity')).toBe(0);
    expect(r.stored()).toEqual([HISTORY_KEY, MARKER_KEY]);
    expect(r.payloadOf(HISTORY_KEY).steps).toBe(7400);
  });

  it('logs a failed band fetch and stores nothing', async () => {
    const lines: string[] = [];
    const restore = setLogSink((channel, message) => lines.push(`${channel} ${message}`));
    try {
      const r = rig(new PlatformError('offline', 'band out of reach'));
      await expect(r.syncer.finalizeYesterdayOnce(NOW)).resolves.toBeUndefined();
      expect(r.stored()).toEqual([]);
      expect(lines).toEqual([
        expect.stringMatching(/^nocturo\.activity-sync finalizeYesterday fetch failed: .*offline/),
      ]);
    } finally {
      // The sink outlives the test, so it is put back even when an expectation throws.
      restore();
    }
  });

  it('stores nothing when the cache is cleared while the band is read', async () => {
    const r = rig([]);
    const reply = deferred<never>();
    r.band.on('fetchActivity', () => reply.promise);
    const run = r.syncer.finalizeYesterdayOnce(NOW);
    // Lets the pending promise steps run, so the syncer gets past its cache reads and is waiting
    // for the band when the clear comes.
    await new Promise((resolve) => setImmediate(resolve));
    // The run took its generation before this clear, so neither the late record nor a marker may
    // be stored.
    await r.cache.clearAll();
    reply.resolve({ days: [bandDay('2025-03-13', 8000)] } as never);
    await run;
    expect(r.stored()).toEqual([]);
  });

  it('does not fail when the cache cannot be read or written', async () => {
    const r = rig([bandDay('2025-03-13', 8000)]);
    const broken = new SwrCache(
      {
        // A failed read counts as no marker and no record, so the band is still asked once.
        get: () => Promise.reject(new Error('disk')),
        set: () => Promise.reject(new Error('disk')),
        remove: () => Promise.reject(new Error('disk')),
        keys: () => Promise.reject(new Error('disk')),
      },
      { now: () => NOW },
    );
    const syncer = new TodayActivitySyncer(r.band.channel, broken);
    await expect(syncer.finalizeYesterdayOnce(NOW)).resolves.toBeUndefined();
    expect(r.band.count('fetchActivity')).toBe(1);
  });

  it('reads a stored record back with the band parser', () => {
    const day = DayActivity.fromMap(bandDay('2025-03-13', 8000));
    expect(DayActivity.fromMap(activityPayload(day))).toEqual(day);
    // A missing index is stored as null, since JSON would drop an undefined key.
    expect(activityPayload(new DayActivity({ localDate: '2025-03-13' })).dayIndex).toBeNull();
    expect(finalizeMarkerKey('2025-03-14')).toBe(MARKER_KEY);
  });
});
