/*
 * Runs the samples and sleep-detail caching over an in-memory store. Records are written by a
 * SwrCache whose clock stands at WRITTEN and read through another over the same preferences, so
 * the difference between the two clocks is the record's age. The enrich tests start from a backend
 * day without intraday readings and look at what the cache adds. The seed tests go the other way,
 * from a band result into the store, and check the answer or what the store holds.
 */
import { localDate } from '../../../core/time/localIso';
import { InMemoryPreferences } from '../../../platform/preferencesCore';
import { HealthSyncResult, MetricDay } from '../../bridge/healthRecords';
import { SwrCache } from '../../cache/swrCache';
import { dayMetricsFromDayOut } from './dayBuilders';
import { enrichMetricSamples, seedMetricSamples, seedSleepDetailCache } from './dayCache';

const DATE = localDate(2025, 3, 10);
const KEY = '2025-03-10';
const WRITTEN = new Date(Date.UTC(2025, 2, 10, 6, 0, 0));
const DAY = 86_400_000;

/**
 * Hands back the preferences beside the cache, so a test can put records beneath it or look at
 * what was left in the store.
 */
function cacheAt(now: Date) {
  const prefs = new InMemoryPreferences();
  return { prefs, cache: new SwrCache(prefs, { now: () => now, timeZoneName: () => 'MSK' }) };
}

/**
 * Has no spo2 member, so that metric comes out without data. The metrics keep the order sleep,
 * pulse, hrv, stress, spo2, steps, which is why the tests find pulse at index 1.
 */
const storedDay = () =>
  dayMetricsFromDayOut(
    {
      hr: { avg: 60 },
      hrv: { avg: 40 },
      stress: { avg: 30 },
      sleep: { total_min: 400 },
      activity: { steps: 100 },
    },
    DATE,
  );

/**
 * `day` becomes the record's health date and is independent of `key`, so a record of another day
 * can be filed under this day's key.
 */
async function write(prefs: InMemoryPreferences, key: string, payload: unknown, day = KEY) {
  const writer = new SwrCache(prefs, { now: () => WRITTEN, timeZoneName: () => 'MSK' });
  await writer.write(key, payload, {
    generation: SwrCache.generation,
    source: 'ble',
    healthDate: day,
  });
}

describe('enrichMetricSamples', () => {
  it('fills in cached readings of two or more numbers, truncated, other elements dropped', async () => {
    const { prefs, cache } = cacheAt(new Date(WRITTEN.getTime() + DAY));
    // The text and the null are dropped and 60.9 is cut to 60. The two numbers left just reach the
    // minimum, which is counted after the filtering.
    await write(prefs, SwrCache.metricSamplesKey('pulse', KEY), { samples: [60.9, 'x', 62, null] });
    await write(prefs, SwrCache.metricSamplesKey('hrv', KEY), { samples: [41] });
    await write(
      prefs,
      SwrCache.metricSamplesKey('stress', KEY),
      { samples: [20, 30] },
      '2025-03-11',
    );
    // Two readings would be enough, but the stored day has no spo2 value, so the cache is not
    // asked for them.
    await write(prefs, SwrCache.metricSamplesKey('spo2', KEY), { samples: [96, 97] });
    const day = await enrichMetricSamples(storedDay(), DATE, cache);
    expect(day.metrics.map((m) => [m.type, m.samples])).toEqual([
      ['sleep', []],
      ['pulse', [60, 62]],
      ['hrv', []], // a single number
      ['stress', []], // cached under another day
      ['spo2', []], // the metric has no data
      ['steps', []],
    ]);
    // Filling in readings replaces only those fields; the label worked out from the stored average
    // stays.
    expect(day.metrics[1].wordLabel).toBe('Спокойный');
  });

  // Each row stops at a different check in cachedSamples: the record's freshness, the payload
  // being a map, and `samples` being an array.
  it.each([
    ['expired', 91 * DAY, { samples: [1, 2] }],
    ['not an object', DAY, [1, 2]],
    ['without a samples list', DAY, { samples: '1,2' }],
  ])('ignores a record that is %s', async (_, age, payload) => {
    const { prefs, cache } = cacheAt(new Date(WRITTEN.getTime() + age));
    await write(prefs, SwrCache.metricSamplesKey('pulse', KEY), payload);
    const day = await enrichMetricSamples(storedDay(), DATE, cache);
    expect(day.metrics[1].samples).toEqual([]);
  });

  it('keeps the day when a record cannot be read', async () => {
    const { prefs, cache } = cacheAt(WRITTEN);
    // Set directly in the store because the `write` helper gives every record the source 'ble',
    // not a number. Whatever goes wrong with one record, the metric must come through as it was.
    await prefs.set(
      SwrCache.metricSamplesKey('pulse', KEY),
      JSON.stringify({
        schemaVersion: 2,
        savedAtUtc: '2025-03-10T06:00:00Z',
        source: 7,
        payload: {},
      }),
    );
    const day = await enrichMetricSamples(storedDay(), DATE, cache);
    expect(day.metrics[1].hasData).toBe(true);
  });
});

describe('the band day’s readings through the samples cache', () => {
  // Day index 0 matters here: seedMetricSamples skips a day with any other index, and one with
  // fewer than two samples.
  const synced = (secondInterval?: number) =>
    new HealthSyncResult({
      heartRateDays: [
        new MetricDay({
          localDate: KEY,
          dayIndex: 0,
          avg: 62,
          secondInterval,
          samples: [60, 62, 64],
        }),
      ],
    });

  it.each([
    ['keep their spacing, which the stored day does not carry', 600, 600],
    ['without a spacing from the band come back without one', undefined, undefined],
  ])('%s', async (_, sent, shown) => {
    const { cache } = cacheAt(WRITTEN);
    await seedMetricSamples(cache, synced(sent), DATE, SwrCache.generation);
    const day = await enrichMetricSamples(storedDay(), DATE, cache);
    const pulse = day.metrics[1];
    expect([pulse.samples, pulse.secondInterval]).toEqual([[60, 62, 64], shown]);
  });

  it('reads no spacing from a record that holds a nonsense one', async () => {
    // Written by the helper, since seedMetricSamples would leave out such a spacing itself. A
    // spacing below 1 is dropped on reading too, without costing the record its readings.
    const { prefs, cache } = cacheAt(WRITTEN);
    await write(prefs, SwrCache.metricSamplesKey('pulse', KEY), {
      samples: [60, 62],
      secondInterval: -5,
    });
    const day = await enrichMetricSamples(storedDay(), DATE, cache);
    expect([day.metrics[1].samples, day.metrics[1].secondInterval]).toEqual([[60, 62], undefined]);
  });
});

describe('seedSleepDetailCache', () => {
  it('writes nothing for a night without data and answers false', async () => {
    const { prefs, cache } = cacheAt(WRITTEN);
    await expect(
      seedSleepDetailCache(cache, new HealthSyncResult(), DATE, SwrCache.generation),
    ).resolves.toBe(false);
    expect(prefs.snapshot()).toEqual({});
  });

  it('keeps no copy of a night still under way, and stores it once it has ended', async () => {
    const { prefs, cache } = cacheAt(WRITTEN);
    const result = HealthSyncResult.fromMap({
      checks: [
        {
          name: 'sleep',
          sleep: { days: [{ totalMinutes: 400, lightMinutes: 400, wake: '2025-03-10T06:30:00' }] },
        },
      ],
    });
    // Local times, to match the wake text, which names no zone.
    const at = (hour: number, minute: number) => new Date(2025, 2, 10, hour, minute);
    // Read at 06:35, five minutes after its record ends: the wearer may still be asleep.
    await expect(
      seedSleepDetailCache(cache, result, DATE, SwrCache.generation, at(6, 35)),
    ).resolves.toBe(false);
    expect(prefs.snapshot()).toEqual({});
    // Twenty minutes after the 06:30 wake the night counts as ended, where five minutes did not.
    await expect(
      seedSleepDetailCache(cache, result, DATE, SwrCache.generation, at(6, 50)),
    ).resolves.toBe(true);
    expect(Object.keys(prefs.snapshot())).toEqual(['swr_sleep_2025-03-10']);
  });

  it('answers false when the store fails', async () => {
    const prefs = new InMemoryPreferences();
    // Replaces `set` on this one instance, so the write rejects; seedSleepDetailCache must turn
    // that into false and not pass it to its caller.
    prefs.set = () => Promise.reject(new Error('disk full'));
    const failing = new SwrCache(prefs);
    const result = HealthSyncResult.fromMap({
      checks: [
        { name: 'sleep', sleep: { days: [{ totalMinutes: 400, wake: '2025-03-10T07:00:00' }] } },
      ],
    });
    await expect(seedSleepDetailCache(failing, result, DATE, SwrCache.generation)).resolves.toBe(
      false,
    );
  });
});
