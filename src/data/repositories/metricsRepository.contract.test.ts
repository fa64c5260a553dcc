/**
 * The upload and the day read against the reference backend, started as a child process with an
 * in-memory database and its demo account.
 */
import type { AxiosAdapter } from 'axios';

import {
  startReferenceServer,
  type ReferenceServer,
} from '../../../server/src/testing/spawnServer';
import { localDate } from '../../core/time/localIso';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { ApiClient } from '../api/apiClient';
import { readTokenPair } from '../api/authApi';
import { SessionStore } from '../api/sessionStore';
import { nodeHttpAdapter } from '../api/testing/nodeHttpAdapter';
import { HealthSyncResult } from '../bridge/healthRecords';
import { ApiMetricsRepository } from './metricsRepository';
import { healthSyncReply, scriptedBand } from './testing/fakeBand';

// Hooks share this limit with the tests, and beforeAll starts a child process and signs in over
// HTTP; Jest's usual 5 s could run out before the server answers.
jest.setTimeout(90_000);

const DATE = localDate(2025, 3, 14);

/**
 * The night's parts add up: 260 + 110 + 80 + 20 = 470 minutes, which is also the span from 23:30
 * to 07:20. Its localDate is the evening of the 13th while it ends on the 14th, so filing by wake
 * date can be told from filing by start.
 */
const REPLY = healthSyncReply({
  nights: [
    {
      localDate: '2025-03-13',
      totalMinutes: 470,
      lightMinutes: 260,
      deepMinutes: 110,
      remMinutes: 80,
      awakeMinutes: 20,
      first: { happenDate: '2025-03-13T23:30:00' },
      wake: '2025-03-14T07:20:00',
      segments: [
        { type: 2, totalMinutes: 260, endTime: '2025-03-14T03:50:00' },
        { type: 1, totalMinutes: 20, endTime: '2025-03-14T04:10:00' },
        { type: 3, totalMinutes: 110, endTime: '2025-03-14T06:00:00' },
        { type: 4, totalMinutes: 80, endTime: '2025-03-14T07:20:00' },
      ],
    },
  ],
  heartRate: [
    { localDate: '2025-03-14', dayIndex: 0, avg: 62, min: 48, max: 97, sampleCount: 144 },
  ],
  stress: [{ localDate: '2025-03-14', dayIndex: 0, avg: 31.5, sampleCount: 20 }],
  activity: [{ localDate: '2025-03-14', dayIndex: 0, steps: 5400, calories: 210 }],
});

/**
 * One server and one token pair serve the whole suite, so a day uploaded by one test is still
 * stored when the next one runs.
 */
let server: ReferenceServer;
let tokens: Record<string, string>;

beforeAll(async () => {
  server = await startReferenceServer();
  // Empty storage gives a client without a session; it is used just to obtain the tokens that
  // every later client starts with.
  const anonymous = new ApiClient(new SessionStore(new InMemorySecureStorage()), {
    baseUrl: server.baseUrl,
    adapter: nodeHttpAdapter(),
  });
  const { data } = await anonymous.http.post('/api/auth/kestrune', {
    email: 'demo@nocturo.app',
    password: 'nocturo-demo',
    device_id: 'day-assembly-contract',
  });
  const pair = readTokenPair(data);
  tokens = { nocturo_access_token: pair.access, nocturo_refresh_token: pair.refresh };
});

afterAll(async () => {
  // The variable stays undefined when the start itself failed, and the optional call keeps this
  // hook from adding a second error to that one.
  await server?.stop();
});

function connected() {
  /** What each upload was answered: status and whether the backend replayed a stored answer. */
  const uploads: { status: number; replayed: boolean }[] = [];
  const transport = nodeHttpAdapter();
  const adapter: AxiosAdapter = async (config) => {
    const response = await transport(config);
    if (config.url === '/api/metrics/sync') {
      // Reached when the transport resolves, so a rejected call leaves no entry. A missing header
      // becomes the text "undefined" and counts as not replayed.
      uploads.push({
        status: response.status,
        replayed: String(response.headers['idempotent-replayed']) === 'true',
      });
    }
    return response;
  };
  const api = new ApiClient(new SessionStore(new InMemorySecureStorage(tokens)), {
    baseUrl: server.baseUrl,
    adapter,
  });
  const { band } = scriptedBand(REPLY);
  return { repository: new ApiMetricsRepository({ band, api }), api, uploads };
}

describe('the upload against the reference backend', () => {
  // Both calls build the same envelope for the same day and so send the same key; the backend must
  // answer the second from its stored reply instead of storing the night again.
  it('stores the same day once under one key and reads the night back', async () => {
    const { repository, api, uploads } = connected();
    const result = HealthSyncResult.fromMap(REPLY);
    expect(await repository._syncSleepStress(result, DATE)).toBe(true);
    expect(await repository._syncSleepStress(result, DATE)).toBe(true);
    expect(uploads).toEqual([
      { status: 200, replayed: false },
      { status: 200, replayed: true },
    ]);

    const { data } = await api.http.get('/api/metrics/sleep/2025-03-14');
    expect(data).toMatchObject({
      day: '2025-03-14',
      sleep: {
        day: '2025-03-14',
        total_min: 470,
        awake_min: 20,
        source: 'bracelet',
        bedtime: '2025-03-13T23:30:00',
        wake: '2025-03-14T07:20:00',
      },
    });
  });

  it('reads the uploaded day back as the backend’s day', async () => {
    const { repository } = connected();
    const fromBand = await repository.dayMetrics(DATE);
    expect(fromBand.sync).toEqual({ kind: 'synced', at: expect.any(Date) });

    // The upload is awaited inside dayMetrics, so the stored day can be read at once. The night
    // must then come out with the same value, label and status whichever source built it.
    const stored = await repository.backendDay(DATE);
    expect(stored).toBeDefined();
    const bandSleep = fromBand.metrics[0];
    const storedSleep = stored!.metrics[0];
    expect(storedSleep.valueModel.toJson()).toEqual(bandSleep.valueModel.toJson());
    expect([storedSleep.wordLabel, storedSleep.status]).toEqual([
      bandSleep.wordLabel,
      bandSleep.status,
    ]);
    expect(stored!.metrics[1].valueModel.amount).toBe(62);
    expect(stored!.metrics[5]).toMatchObject({ hasData: true, valueModel: { amount: 5400 } });
    expect(stored!.sync).toEqual({ kind: 'storedDay' });
  });

  it('gives nothing for a day the backend holds no data for', async () => {
    const { repository } = connected();
    // No test uploads this date. An HTTP failure and a stored day without data both end as
    // undefined, so the test holds for either answer.
    await expect(repository.backendDay(localDate(2024, 1, 1))).resolves.toBeUndefined();
  });
});
