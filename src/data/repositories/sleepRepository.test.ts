/*
 * Exercises reading a night from the band with retries, the backend fallback for nights entered by
 * hand, and saving such a night. `repositoryWith` scripts the band's answers and fixes the clock
 * at NOW, which decides whether a date gets three attempts or one. Jest's fake timers hold the
 * pauses between attempts, so a read that must pause settles only when the test advances time.
 * `fakeBackend` records requests, so a case can also show that the backend was left alone.
 */
import { localDate, localDateTime } from '../../core/time/localIso';
import { MissingPluginError, PlatformError, type ChannelMap } from '../bridge/methodChannel';
import { SleepDetail } from '../models/sleepDetail';
import { ApiSleepRepository, BandSleepRepository } from './sleepRepository';
import { healthSyncReply, scriptedBand, type BandAnswer } from './testing/fakeBand';
import { fakeBackend } from './testing/fakeHttp';

const TODAY = localDate(2025, 3, 14);
const NOW = localDateTime({ year: 2025, month: 3, day: 14, hour: 7, minute: 30 });

const night = (wake: string): ChannelMap => ({
  totalMinutes: 420,
  lightMinutes: 250,
  deepMinutes: 90,
  remMinutes: 80,
  awakeMinutes: 0,
  first: { happenDate: '2025-03-13T23:30:00' },
  wake,
});
/**
 * The two replies differ only in the wake text, which places the night on 14 or 13 March; the
 * second therefore holds no night for TODAY.
 */
const withNight = healthSyncReply({ nights: [night('2025-03-14T06:30:00')] });
const yesterdaysNight = healthSyncReply({ nights: [night('2025-03-13T06:30:00')] });

/**
 * When the script runs out, its last answer has to be given again: several cases pass one answer
 * and count three syncs.
 */
function repositoryWith(...answers: BandAnswer[]) {
  const { band, transport } = scriptedBand(...answers);
  return { repository: new BandSleepRepository(band, () => NOW), transport };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BandSleepRepository.sleepDetail', () => {
  it('maps the night of the date at once', async () => {
    const { repository, transport } = repositoryWith(withNight);
    const detail = await repository.sleepDetail(TODAY);
    expect(transport.healthSyncs).toBe(1);
    // The shown wake-up is 23:30 plus 420 minutes; the mapping does not copy the `wake` field,
    // which agrees here.
    expect(detail).toMatchObject({ bedtime: '23:30', wake: '06:30', asleepMinutes: 420 });
  });

  it('waits 1.5 s, then 3 s for tonight’s night to arrive, then gives up', async () => {
    const { repository, transport } = repositoryWith(yesterdaysNight);
    let detail: SleepDetail | undefined;
    void repository.sleepDetail(TODAY).then((d) => (detail = d));
    // Syncs fall at 0, 1500 and 4500 ms. Stopping 1 ms before each pause ends and then stepping
    // over it pins both lengths and their order. The async variant also lets promise callbacks
    // run, which the loop needs to reach its next sync.
    await jest.advanceTimersByTimeAsync(1499);
    expect(transport.healthSyncs).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(transport.healthSyncs).toBe(2);
    await jest.advanceTimersByTimeAsync(2999);
    expect(transport.healthSyncs).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(transport.healthSyncs).toBe(3);
    expect(detail).toBe(SleepDetail.empty);
  });

  it('finds a night that arrives on the second attempt', async () => {
    const { repository, transport } = repositoryWith(yesterdaysNight, withNight);
    const work = repository.sleepDetail(TODAY);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(work).resolves.toMatchObject({ wake: '06:30' });
    expect(transport.healthSyncs).toBe(2);
  });

  it('asks a past day once', async () => {
    const { repository, transport } = repositoryWith(withNight);
    // The band holds only the night of 14 March, so 12 March finds none and its single attempt is
    // the last. No timer is advanced, so an added pause would leave this await hanging.
    const detail = await repository.sleepDetail(localDate(2025, 3, 12));
    expect([detail, transport.healthSyncs]).toEqual([SleepDetail.empty, 1]);
  });

  it('retries platform failures and answers the empty detail after the last', async () => {
    const { repository, transport } = repositoryWith(new PlatformError('ble_off'));
    const work = repository.sleepDetail(TODAY);
    // 1500 + 3000 ms: one step covers both pauses, the second of which is set while time is
    // moving.
    await jest.advanceTimersByTimeAsync(4500);
    await expect(work).resolves.toBe(SleepDetail.empty);
    expect(transport.healthSyncs).toBe(3);

    const past = repositoryWith(new PlatformError('ble_off'));
    await expect(past.repository.sleepDetail(localDate(2025, 3, 1))).resolves.toBe(
      SleepDetail.empty,
    );
  });

  it('recovers from a platform failure when the next attempt answers', async () => {
    const { repository } = repositoryWith(new PlatformError('ble_busy'), withNight);
    const work = repository.sleepDetail(TODAY);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(work).resolves.toMatchObject({ asleepMinutes: 420 });
  });

  it('answers the empty detail at once without a native service', async () => {
    const { repository, transport } = repositoryWith(new MissingPluginError());
    await expect(repository.sleepDetail(TODAY)).resolves.toBe(SleepDetail.empty);
    expect(transport.healthSyncs).toBe(1);
  });

  // A malformed reply is neither of the two bridge errors, so it is rethrown on the first attempt
  // instead of becoming the empty detail.
  it('lets other errors through', async () => {
    const { repository } = repositoryWith({ checks: 3 });
    await expect(repository.sleepDetail(TODAY)).rejects.toThrow('"checks"');
  });
});

describe('ApiSleepRepository', () => {
  it('reads the detail from the band', async () => {
    const { repository } = repositoryWith(withNight);
    const { api, requests } = fakeBackend(() => ({ status: 200 }));
    const detail = await new ApiSleepRepository(repository, api).sleepDetail(TODAY);
    expect(detail.wake).toBe('06:30');
    expect(requests).toEqual([]);
  });

  // A day other than NOW's gets one band attempt, so the backend is asked without a pause to step
  // through.
  const PAST = localDate(2025, 3, 10);
  const manualDayOut = {
    day: '2025-03-10',
    sleep: {
      total_min: 405,
      asleep_min: 405,
      awake_min: 0,
      score: 70,
      source: 'manual',
      bedtime: '2025-03-10T00:30:00',
      wake: '2025-03-10T07:15:00',
    },
  };

  // Only the manual night replaces the band's answer. The other rows keep the empty detail, whose
  // source reads "bracelet"; a 404 and a lost connection end there because both are recognised as
  // HTTP failures.
  it.each([
    ['a night entered by hand', { status: 200, body: manualDayOut }, 'manual', 405, '00:30'],
    [
      'a band night (the band is where those come from)',
      { status: 200, body: { sleep: { ...manualDayOut.sleep, source: 'bracelet' } } },
      'bracelet',
      0,
      '—',
    ],
    ['nothing stored', { status: 404 }, 'bracelet', 0, '—'],
    ['no connection', { offline: true as const }, 'bracelet', 0, '—'],
  ])(
    'without a night on the band, asks the backend and takes %s',
    async (_what, answer, source, duration, bedtime) => {
      const { repository } = repositoryWith(healthSyncReply({}));
      const { api, requests } = fakeBackend(() => answer);
      const detail = await new ApiSleepRepository(repository, api).sleepDetail(PAST);
      expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /api/me/day/2025-03-10']);
      expect(detail).toMatchObject({ source, asleepMinutes: duration, bedtime });
      if (source === 'manual') {
        // Times are cut from the text as written, and the score is the stored 70, not a computed
        // one.
        expect(detail).toMatchObject({ wake: '07:15', score: 70, phases: [], hypnogram: [] });
        expect(detail.hasData).toBe(true);
      }
    },
  );
});

describe('saveManualSleep', () => {
  it('puts the body in its key order under the day key of the date and ignores the answer', async () => {
    const { api, requests } = fakeBackend(() => ({ status: 200, body: { total_min: 480 } }));
    const repository = new ApiSleepRepository(repositoryWith().repository, api);
    // The arguments run bedtime, feeling, wake, while the body runs bedtime, wake, feeling. 7
    // March must be padded to "03-07" in the path.
    await repository.saveManualSleep(localDate(2025, 3, 7), '23:00', 2, '07:00');
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/api/me/sleep/manual/2025-03-07'],
    ]);
    // The key order is part of the contract, so the text is compared, not the object.
    expect(requests[0].body).toBe(
      '{"bedtime":"23:00","wake":"07:00","feeling":2,"feeling_emoji":"😐"}',
    );
  });

  // Unlike a read, where a lost connection falls back to the band's answer, a save must reject, or
  // the caller would take the night as stored.
  it.each([
    ['a refusal', { status: 422, body: { error: 'invalid_body' } }],
    ['no connection', { offline: true as const }],
  ])('hands %s to the caller', async (_what, answer) => {
    const { api } = fakeBackend(() => answer);
    const repository = new ApiSleepRepository(repositoryWith().repository, api);
    await expect(repository.saveManualSleep(TODAY, '23:00', 2, '07:00')).rejects.toThrow();
  });

  it('does nothing on the band side', async () => {
    const { repository, transport } = repositoryWith();
    await expect(repository.saveManualSleep()).resolves.toBeUndefined();
    expect(transport.healthSyncs).toBe(0);
  });
});
