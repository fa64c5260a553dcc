/*
 * Drives ApiMetricsRepository from end to end with a scripted band, a fake backend and in-memory
 * preferences in place of the real ones. `setup` wires these around one pinned clock, and the
 * tests then judge the returned day together with the traces it left: band reads, HTTP requests,
 * cache entries and log lines. Fake timers are on in each test, so timeouts and retry pauses pass
 * only when a test advances them, either by exact milliseconds or through `settle`. Expected
 * uploads are computed with the same payload functions the repository calls.
 */
import { localDate, localDateTime } from '../../core/time/localIso';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { setLogSink } from '../../platform/log';
import { HealthSyncResult } from '../bridge/healthRecords';
import { MissingPluginError, PlatformError, type ChannelMap } from '../bridge/methodChannel';
import { SwrCache } from '../cache/swrCache';
import { idempotencyKey, syncBodyText, syncPayload } from './metrics/syncPayload';
import { ApiMetricsRepository, type HealthDayExport } from './metricsRepository';
import { healthSyncReply, scriptedBand, type BandAnswer } from './testing/fakeBand';
import { fakeBackend, type FakeRoute } from './testing/fakeHttp';

const DATE = localDate(2025, 3, 14);
/**
 * Later than the night's end at 07:20, so the night counts as ended and is uploaded; an earlier
 * time could hold it back as still under way.
 */
const NOW = localDateTime({ year: 2025, month: 3, day: 14, hour: 9, minute: 41 });
const KEY = '2025-03-14';

/**
 * The minutes are consistent: 250 + 110 + 90 + 30 = 480, the span from 23:20 to 07:20. There is no
 * `wake` member, so the wake time has to come from the end of the last segment.
 */
const NIGHT: ChannelMap = {
  localDate: '2025-03-13',
  totalMinutes: 480,
  lightMinutes: 250,
  deepMinutes: 110,
  remMinutes: 90,
  awakeMinutes: 30,
  first: { happenDate: '2025-03-13T23:20:00' },
  segments: [
    { type: 2, totalMinutes: 250, endTime: '2025-03-14T03:30:00' },
    { type: 1, totalMinutes: 30, endTime: '2025-03-14T04:00:00' },
    { type: 3, totalMinutes: 110, endTime: '2025-03-14T05:50:00' },
    { type: 4, totalMinutes: 90, endTime: '2025-03-14T07:20:00' },
  ],
};

/**
 * The sample counts differ on purpose of the cache checks: two for pulse and five for SpO2 are
 * enough to be cached, one for HRV is not, and the stress samples belong to day index 1. The half
 * values, 61.5 and 312.5, show whether fractions survive the upload.
 */
const FULL_DAY = healthSyncReply({
  nights: [NIGHT],
  heartRate: [
    { localDate: KEY, dayIndex: 0, avg: 61.5, min: 50, max: 90, sampleCount: 2, samples: [60, 63] },
  ],
  hrv: [{ localDate: KEY, dayIndex: 0, avg: 42, sampleCount: 1, samples: [42] }],
  // Yesterday's stress under today's key, as a band whose clock is off might send it.
  stress: [{ localDate: KEY, dayIndex: 1, avg: 30, sampleCount: 3, samples: [20, 30, 40] }],
  spo2: [{ localDate: KEY, dayIndex: 0, avg: 97, sampleCount: 5, samples: [96, 97, 98, 97, 97] }],
  activity: [{ localDate: KEY, dayIndex: 0, steps: 8200, calories: 312.5, samples: [100, 200] }],
});

/**
 * Also serves as a stored day without metrics: asked for `/api/me/day`, it answers an object in
 * which no metric has data.
 */
const accept: FakeRoute = () => ({ status: 200, body: { ok: true } });

function setup(
  answers: BandAnswer[],
  options: { route?: FakeRoute; exporter?: HealthDayExport; cache?: boolean } = {},
) {
  // The cache is built and returned even with `cache: false`; it is then merely not handed to the
  // repository, so a test can still look into `prefs` and find it empty.
  const { band, transport } = scriptedBand(...answers);
  const backend = fakeBackend(options.route ?? accept);
  const prefs = new InMemoryPreferences();
  const cache = new SwrCache(prefs, { timeZoneName: () => 'MSK' });
  const repository = new ApiMetricsRepository({
    band,
    api: backend.api,
    healthExport: options.exporter,
    cache: options.cache === false ? undefined : cache,
    // Becomes the sync time shown on the day and the read time that decides whether the night has
    // ended, so both can be compared exactly.
    now: () => NOW,
  });
  return { repository, transport, backend, prefs, cache };
}

/** Runs the assembly to the end while fake timers hold every pause. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  // `finally` marks the end on success and on failure alike. The catch silences just this side
  // chain; the caller still gets the rejection from the returned `work`.
  void work.finally(() => (done = true)).catch(() => undefined);
  // At most 100 steps of 500 ms, 50 s of fake time, which covers the 30 s band timeout plus the
  // retry pauses. The async form also lets promise callbacks run between timers, without which the
  // next pause would never be scheduled.
  for (let i = 0; i < 100 && !done; i += 1) await jest.advanceTimersByTimeAsync(500);
  return work;
}

let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  logLines = [];
  restoreLog = setLogSink((channel, message) => logLines.push(`${channel}: ${message}`));
});

// Both are global to the test process, so leaving either in place would carry this test's log sink
// or frozen clock into the next.
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('dayMetrics: band trouble', () => {
  // The second scripted answer is a full day, so a wrong retry would show up as status "ok". The
  // empty request list shows that the assembly returns before the upload and before asking the
  // backend for a stored night.
  it('stops at a denied permission after one attempt', async () => {
    const { repository, transport, backend } = setup([
      new PlatformError('permission_denied', 'Bluetooth'),
      FULL_DAY,
    ]);
    const day = await settle(repository.dayMetrics(DATE));
    expect(transport.healthSyncs).toBe(1);
    expect(day.status).toBe('noPermissions');
    expect(day.metrics.every((m) => m.status === 'noData' && !m.hasData)).toBe(true);
    expect(day.hero).toEqual({ kind: 'noPermissions', muted: true });
    expect(day.sync).toEqual({ kind: 'bandOffline' });
    expect(backend.requests).toEqual([]);
  });

  it('stops at a band that does not answer within 30 s', async () => {
    const { repository, transport } = setup(['hang', FULL_DAY]);
    let settled = false;
    const work = repository.dayMetrics(DATE).finally(() => (settled = true));
    // Advanced by hand, because the 500 ms steps of `settle` could not tell 29,999 ms from 30,000.
    // A timeout is not retried, so the full day queued behind the hang stays unread.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const day = await work;
    expect(day.status).toBe('braceletOffline');
    expect(transport.healthSyncs).toBe(1);
    expect(day.hero).toEqual({ kind: 'noSleepData', muted: true });
  });

  it('stops at a missing native service', async () => {
    const { repository, transport } = setup([new MissingPluginError(), FULL_DAY]);
    const day = await settle(repository.dayMetrics(DATE));
    expect([day.status, transport.healthSyncs]).toEqual(['braceletOffline', 1]);
  });

  it('tries once more 1.5 s after another platform failure', async () => {
    const { repository, transport } = setup([new PlatformError('ble_busy'), FULL_DAY]);
    const work = repository.dayMetrics(DATE);
    // One millisecond short of the 1500 ms pause the second read must not have begun; the next
    // millisecond starts it.
    await jest.advanceTimersByTimeAsync(1499);
    expect(transport.healthSyncs).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const day = await settle(work);
    expect(transport.healthSyncs).toBe(2);
    expect(day.status).toBe('ok');
    expect(day.metrics.map((m) => m.hasData)).toEqual([true, true, true, true, true, true]);
  });

  it('gives up as offline after two platform failures', async () => {
    // The second failure reaches the limit of two attempts, so the loop returns at once instead of
    // pausing again.
    const { repository, transport } = setup([new PlatformError('ble_busy')]);
    const day = await settle(repository.dayMetrics(DATE));
    expect([day.status, transport.healthSyncs, day.sync]).toEqual([
      'braceletOffline',
      2,
      { kind: 'bandOffline' },
    ]);
  });

  // A malformed reply is neither a platform error, a missing plugin nor a timeout, so `_readBand`
  // rethrows it rather than passing it off as an offline band.
  it('lets a reply of the wrong shape fail the assembly', async () => {
    const { repository } = setup([{ checks: 'none' }]);
    await expect(settle(repository.dayMetrics(DATE))).rejects.toThrow('"checks"');
  });
});

describe('dayMetrics: a read with data', () => {
  it('uploads, reads the night back, exports, seeds the cache and builds the day', async () => {
    const exported: [HealthSyncResult, Date][] = [];
    const exporter: HealthDayExport = {
      exportDay: async (result, date) => exported.push([result, date]),
    };
    const { repository, backend, prefs } = setup([FULL_DAY], { exporter });
    const day = await settle(repository.dayMetrics(DATE));

    const result = HealthSyncResult.fromMap(FULL_DAY);
    // Built without a read time, which treats the night as ended. It matches the repository's own
    // envelope because at 09:41 that night is over there too.
    const envelope = syncPayload(result, DATE)!;
    const [post] = backend.to('POST', '/api/metrics/sync');
    expect(post.headers['Idempotency-Key']).toBe(idempotencyKey(envelope, KEY));
    expect(post.headers['Content-Type']).toBe('application/json');
    expect(post.headers.Authorization).toBe('Bearer token-1');
    // Compared as text, not as parsed JSON, since the spelling of numbers matters: a real such as
    // 62.0 would parse to the same value as 62.
    expect(post.body).toBe(syncBodyText(envelope));
    expect(post.body).toContain('"calories":312.5');
    expect(backend.to('GET', `/api/metrics/sleep/${KEY}`)).toHaveLength(1);
    expect(exported).toHaveLength(1);
    expect(exported[0][1]).toBe(DATE);

    expect(day.status).toBe('ok');
    expect(day.sync).toEqual({ kind: 'synced', at: NOW });
    expect(day.metrics.map((m) => m.hasData)).toEqual([true, true, true, true, true, true]);

    const stored = prefs.snapshot();
    // Samples only for the band's current day with two readings or more.
    expect(Object.keys(stored).sort()).toEqual([
      `swr_hr_${KEY}`,
      `swr_sleep_${KEY}`,
      `swr_spo2_${KEY}`,
    ]);
    expect(JSON.parse(stored[`swr_hr_${KEY}`])).toMatchObject({
      source: 'ble',
      healthDate: KEY,
      payload: { samples: [60, 63] },
    });
    // The cached night holds plain clock times, and its score must equal the one on the day, or
    // the detail view and the day would disagree.
    const sleep = JSON.parse(stored[`swr_sleep_${KEY}`]);
    expect(sleep).toMatchObject({ source: 'ble', healthDate: KEY });
    expect(sleep.payload).toMatchObject({
      bedtime: '23:20',
      wake: '07:20',
      score: day.metrics[0].valueModel.score,
    });
  });

  it.each([
    // No answer at all: the band's day is shown as read without a network.
    ['no network', { offline: true } as const, 'offline', true, 'connectionError'],
    // The backend answered and refused: the network is there, the day is as the band gave it.
    ['a refusal', { status: 503 } as const, 'ok', false, 'badResponse'],
  ])(
    'marks the day not synchronised when both uploads fail (%s), and reads nothing back',
    async (_, answer, status, muted, kind) => {
      const { repository, backend } = setup([FULL_DAY], { route: () => answer });
      const day = await settle(repository.dayMetrics(DATE));
      // Each upload gets two attempts whatever the kind of HTTP failure. The read-back depends on
      // an accepted upload, so there is none here; the kind decides just between "offline" and the
      // day's own status.
      expect(backend.to('POST', '/api/metrics/sync')).toHaveLength(2);
      expect(backend.to('GET', `/api/metrics/sleep/${KEY}`)).toHaveLength(0);
      expect(day.sync).toEqual({ kind: 'notUploaded' });
      expect(day.status).toBe(status);
      expect(day.hero.muted).toBe(muted);
      expect(day.metrics.every((m) => m.hasData)).toBe(true);
      expect(logLines).toContain(`nocturo.sync: metrics sync failed: ${kind}`);
    },
  );

  it('logs a failed read-back and nothing else', async () => {
    const route: FakeRoute = (r) => (r.method === 'GET' ? { status: 404 } : { status: 200 });
    const { repository } = setup([FULL_DAY], { route });
    const day = await settle(repository.dayMetrics(DATE));
    // Nothing awaits the read-back, so its log line may come after the day has resolved; this lets
    // its remaining callbacks run first.
    await jest.advanceTimersByTimeAsync(0);
    expect(day.sync).toEqual({ kind: 'synced', at: NOW });
    expect(logLines).toContain('nocturo.sync: round-trip read failed: badResponse');
  });

  it('reads back the night under its wake date, the last night when none ends on the date', async () => {
    // Without segments the `wake` value alone gives the end of the night. The path expected below,
    // the 12th, is neither the night's localDate nor the requested date, so it can only come from
    // that value.
    const lateNight = { ...NIGHT, segments: [], wake: '2025-03-12T07:00:00' };
    const { repository, backend } = setup([healthSyncReply({ nights: [lateNight] })]);
    await settle(repository.dayMetrics(DATE));
    expect(backend.to('GET', '/api/metrics/sleep/2025-03-12')).toHaveLength(1);
  });

  it.each([
    [
      'a night entered by hand',
      { sleep: { total_min: 405, awake_min: 0, source: 'manual' } },
      'ok',
    ],
    ['no night', { activity: { steps: 50 } }, 'noSleepData'],
  ])('a band day without a night takes %s from the backend', async (_, dayOut, status) => {
    // Answers the stored-day path alone with the row's body. In the second row the backend does
    // hold data, 50 steps, but no night, so the band's day must keep its "noSleepData".
    const route: FakeRoute = (r) =>
      r.method === 'GET' && r.path === '/api/me/day/2025-03-14'
        ? { status: 200, body: dayOut }
        : { status: 200, body: { ok: true } };
    const { repository } = setup([healthSyncReply({ activity: [] })], { route });
    const day = await settle(repository.dayMetrics(DATE));
    expect(day.status).toBe(status);
    const sleep = day.metrics.find((m) => m.type === 'sleep');
    if (status === 'ok') {
      expect(sleep?.hasData).toBe(true);
      expect(sleep?.valueModel.amount).toBe(405);
      expect(day.hero.kind).not.toBe('noSleepData');
    } else {
      expect(sleep?.hasData).toBe(false);
    }
  });

  it('keeps the band day when the backend cannot be asked for a night', async () => {
    // The empty read gives nothing to upload, and only a failed upload turns the status to
    // "offline"; the failed question for a stored night leaves the day as it was.
    const route: FakeRoute = () => ({ offline: true });
    const { repository } = setup([healthSyncReply({})], { route });
    const day = await settle(repository.dayMetrics(DATE));
    expect(day.status).toBe('noSleepData');
  });

  it('uploads nothing for a read without data, and only looks for a night entered by hand', async () => {
    // `syncPayload` returns undefined for this read, so there is neither a POST nor a read-back,
    // and the single GET is the search for a stored night.
    const { repository, backend } = setup([healthSyncReply({})]);
    const day = await settle(repository.dayMetrics(DATE));
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/me/day/2025-03-14',
    ]);
    expect(day.sync).toEqual({ kind: 'notUploaded' });
    expect(day.status).toBe('noSleepData');
  });

  // The two exporters fail differently. A synchronous throw is turned into a swallowed rejection
  // by the async wrapper in `_startExport`; a promise that never settles does no harm because
  // nobody awaits it.
  it('is not held up or failed by a failing export', async () => {
    const exporter: HealthDayExport = {
      exportDay: () => {
        throw new Error('store gone');
      },
    };
    const hanging: HealthDayExport = { exportDay: () => new Promise(() => undefined) };
    for (const broken of [exporter, hanging]) {
      const { repository } = setup([FULL_DAY], { exporter: broken });
      await expect(settle(repository.dayMetrics(DATE))).resolves.toMatchObject({ status: 'ok' });
    }
  });

  it('writes nothing to a cache cleared while it ran', async () => {
    // Declared ahead of `setup` because the route needs the cache that `setup` has yet to create;
    // it is assigned before the first request can run.
    let cache: SwrCache | undefined;
    let signedOut = false;
    const route: FakeRoute = (request) => {
      // The user signs out while the upload is on its way.
      if (request.method === 'POST' && !signedOut) {
        signedOut = true;
        // The repository noted the cache generation before reading the band, so the seeding that
        // follows this upload belongs to an outdated generation and is dropped. The day itself is
        // still returned.
        void cache!.clearAll();
      }
      return { status: 200 };
    };
    const env = setup([FULL_DAY], { route });
    cache = env.cache;
    const day = await settle(env.repository.dayMetrics(DATE));
    expect(day.metrics[0].hasData).toBe(true);
    expect(env.prefs.snapshot()).toEqual({});
  });

  it('skips the cache writes without a cache', async () => {
    const { repository, prefs } = setup([FULL_DAY], { cache: false });
    await expect(settle(repository.dayMetrics(DATE))).resolves.toMatchObject({ status: 'ok' });
    expect(prefs.snapshot()).toEqual({});
  });
});

describe('_syncSleepStress', () => {
  const result = HealthSyncResult.fromMap(FULL_DAY);

  // The key and the body are made once, before the first attempt. If that attempt had reached the
  // backend and only its answer was lost, the unchanged key would let the repeat be recognised.
  // The 201 shows that success is not tied to status 200.
  it('pauses 600 ms after a connection error and sends the same key again', async () => {
    let calls = 0;
    const route: FakeRoute = () => (++calls === 1 ? { offline: true } : { status: 201 });
    const { repository, backend } = setup([], { route });
    const work = repository._syncSleepStress(result, DATE);
    await jest.advanceTimersByTimeAsync(599);
    expect(backend.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(work).resolves.toBe(true);
    const [first, second] = backend.to('POST', '/api/metrics/sync');
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(first.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{64}$/);
    expect(second.body).toBe(first.body);
  });

  it('passes on an error that is not the HTTP client’s', async () => {
    const { repository, backend } = setup([]);
    // The hook throws before anything is sent, and `HttpFailure.from` does not recognise the
    // error, so it is rethrown without a pause. That is why no timer has to be advanced here.
    (await backend.api.instance()).interceptors.request.use(() => {
      throw new TypeError('broken hook');
    });
    await expect(repository._syncSleepStress(result, DATE)).rejects.toThrow('broken hook');
  });
});

describe('backendDay', () => {
  // The rows end in undefined at different points: the first two as HTTP failures, the empty text
  // and the array because they are not JSON objects, and `{}` because the day built from it has no
  // data. The single request shows that this read is not retried.
  it.each<readonly [string, FakeRoute]>([
    ['a server error', () => ({ status: 500, body: { error: 'x' } })],
    ['no connection', () => ({ offline: true })],
    ['an empty body', () => ({ status: 200, body: '' })],
    ['a day whose members are all absent', () => ({ status: 200, body: {} })],
    ['a body that is not an object', () => ({ status: 200, body: [1, 2] })],
  ])('gives nothing for %s', async (_, route) => {
    const { repository, backend } = setup([], { route });
    await expect(repository.backendDay(DATE)).resolves.toBeUndefined();
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /api/me/day/${KEY}`,
    ]);
  });

  // Zero steps count as data on the way back, unlike an absent member. The upload is stricter:
  // `syncPayload` sends an activity only when its steps are above 0.
  it('gives the stored day when any metric has data, 0 steps included', async () => {
    const { repository } = setup([], {
      route: () => ({ status: 200, body: { activity: { steps: 0 } } }),
    });
    const day = await repository.backendDay(DATE);
    expect(day?.metrics[5]).toMatchObject({ hasData: true, wordLabel: 'Мало движения' });
    expect(day?.sync).toEqual({ kind: 'storedDay' });
  });
});
