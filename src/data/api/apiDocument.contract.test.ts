/**
 * The app's data layer against the backend's OpenAPI document: the repositories run against the
 * reference backend (a child process whose every answer is itself held to the document), with
 * each request checked against the request schemas and each member their readers touch checked
 * to be one the document names.
 */
import {
  startReferenceServer,
  type ReferenceServer,
} from '../../../server/src/testing/spawnServer';
import { localDate } from '../../core/time/localIso';
import type { LocationService } from '../../platform/locationCore';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { HealthSyncResult } from '../bridge/healthRecords';
import { JournalEntry } from '../models/journal';
import { SleepDetail } from '../models/sleepDetail';
import { AccountDeletionFailure, KestruneAuthRepository } from '../repositories/authRepository';
import { DebugRepository } from '../repositories/debugRepository';
import { ApiGeoRepository } from '../repositories/geoRepository';
import { ApiInsightsRepository } from '../repositories/insightsRepository';
import { ApiJournalRepository } from '../repositories/journalRepository';
import { ApiMetricsRepository } from '../repositories/metricsRepository';
import { ApiProfileRepository } from '../repositories/profileRepository';
import { ApiSleepRepository } from '../repositories/sleepRepository';
import { healthSyncReply, scriptedBand } from '../repositories/testing/fakeBand';
import { ApiDailySeriesRepository } from '../repositories/dailySeriesRepository';
import { ApiTrendsRepository } from '../repositories/trendsRepository';
import { ApiArchiveRepository } from '../repositories/archiveRepository';
import { ApiClient } from './apiClient';
import { SessionStore } from './sessionStore';
import { contractRecorderOf, type ContractRecorder } from './testing/contractCheck';
import { DEMO_ACCOUNT } from './testing/contractClient';

// The limit covers the hooks too, so starting the child process in beforeAll also gets 90 seconds
// instead of Jest's default.
jest.setTimeout(90_000);

// Node's FormData takes a Blob where a phone's takes a file address: the upload is sent as the
// browser build sends it.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

// Days near today: the trends cover the weeks up to the present.
const NOW = new Date();
/**
 * Date counts months from 0, localDate from 1, hence the + 1. The offset goes into the day number
 * unchecked: on the 1st, dayOf(-1) passes day 0 and dayOf(-3) day -2, so this relies on localDate
 * carrying into the previous month.
 */
const dayOf = (offset: number) =>
  localDate(NOW.getFullYear(), NOW.getMonth() + 1, NOW.getDate() + offset);
/**
 * Built from the local date parts. toISOString would convert to UTC first and could name the
 * neighbouring day near midnight. 5 March 2025 gives "2025-03-05".
 */
const keyOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Derived once from NOW, so a run that passes midnight still uses the same day in every test.
 */
const DAY = dayOf(0);
const [TODAY, YESTERDAY] = [keyOf(DAY), keyOf(dayOf(-1))];

/**
 * The night's figures agree with one another and have to be changed together. Light 260, deep 110,
 * REM 80 and awake 20 add up to 470 minutes, which is 23:30 to 07:20. The segments carry only end
 * times, so each starts where the one before ended: 23:30 plus 260 minutes is 03:50, plus 20 is
 * 04:10, plus 110 is 06:00, plus 80 is 07:20. The night is filed under the day it began.
 */
const REPLY = healthSyncReply({
  nights: [
    {
      localDate: YESTERDAY,
      totalMinutes: 470,
      lightMinutes: 260,
      deepMinutes: 110,
      remMinutes: 80,
      awakeMinutes: 20,
      first: { happenDate: `${YESTERDAY}T23:30:00` },
      wake: `${TODAY}T07:20:00`,
      segments: [
        { type: 2, totalMinutes: 260, endTime: `${TODAY}T03:50:00` },
        { type: 1, totalMinutes: 20, endTime: `${TODAY}T04:10:00` },
        { type: 3, totalMinutes: 110, endTime: `${TODAY}T06:00:00` },
        { type: 4, totalMinutes: 80, endTime: `${TODAY}T07:20:00` },
      ],
    },
  ],
  heartRate: [{ localDate: TODAY, dayIndex: 0, avg: 62, min: 48, max: 97, sampleCount: 144 }],
  stress: [{ localDate: TODAY, dayIndex: 0, avg: 31.5, sampleCount: 20 }],
  activity: [{ localDate: TODAY, dayIndex: 0, steps: 5400, calories: 210 }],
});

// Another team's backend is run through the same steps with NOCTURO_CONTRACT_BASE_URL and a
// fresh debug account of it (NOCTURO_CONTRACT_EMAIL, NOCTURO_CONTRACT_PASSWORD); its answers are
// then held to the reference backend's document on this side of the wire. Deleting the
// account is left out there unless NOCTURO_CONTRACT_DELETE=1.
const EXTERNAL = process.env.NOCTURO_CONTRACT_BASE_URL || undefined;
/**
 * An empty NOCTURO_CONTRACT_BASE_URL counts as unset and selects the demo account.
 */
const ACCOUNT = EXTERNAL
  ? {
      email: process.env.NOCTURO_CONTRACT_EMAIL ?? '',
      password: process.env.NOCTURO_CONTRACT_PASSWORD ?? '',
    }
  : DEMO_ACCOUNT;
/**
 * Only the exact value "1" enables deletion on an external backend. The flag decides both whether
 * the deletion test runs and whether deleteAccount is expected in the final list, so the two stay
 * in step.
 */
const DELETES = !EXTERNAL || process.env.NOCTURO_CONTRACT_DELETE === '1';

/**
 * Shared by all tests below. beforeAll fills everything except auth, which the sign-in test
 * assigns and the deletion test uses again.
 */
let server: ReferenceServer;
let recorder: ContractRecorder;
let api: ApiClient;
let session: SessionStore;
let auth: KestruneAuthRepository;

beforeAll(async () => {
  // Started for an external run as well, because the recorder takes the document from this server
  // whichever backend answers the requests.
  server = await startReferenceServer({ NOCTURO_DEMO_DEBUG: '1' });
  recorder = await contractRecorderOf(server.baseUrl);
  session = new SessionStore(new InMemorySecureStorage());
  // The client hands the same options to its AuthApi, so sign-in and renewal are given the
  // recording adapter too.
  api = new ApiClient(session, {
    baseUrl: EXTERNAL ?? server.baseUrl,
    adapter: recorder.adapter(),
  });
});

afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps a second error from
  // covering the first.
  await server?.stop();
});

/** What the document objected to since the last call. */
const problems = () => recorder.problems.splice(0);

// The tests form one sequence and cannot be run singly: the first stores the tokens the others
// send, later ones read what earlier ones wrote, and the last looks at the operations collected by
// all. Each test drains the problem list at its end; one that fails before that leaves its entries
// to the next.
describe('the app against the OpenAPI document', () => {
  it('signs in and renews with the bodies the document takes, reading named members only', async () => {
    auth = new KestruneAuthRepository({
      api,
      session,
      cache: { clearAll: async () => undefined, claimJournalFor: async () => 0 },
      initiallyAuthenticated: false,
      accountSite: 'https://account.example',
    });
    // The padded address also checks that surrounding spaces do not prevent a sign-in.
    await auth.login(` ${ACCOUNT.email} `, ACCOUNT.password);
    expect(auth.isAuthenticated).toBe(true);
    const refresh = await session.readRefresh();
    // Called directly on AuthApi, so nothing saves the renewed pair: the session keeps the tokens
    // from the sign-in.
    await api.authApi.refresh(refresh!, await session.getOrCreateDeviceId());
    expect(problems()).toEqual([]);
  });

  it('uploads the band day and reads the stored day back', async () => {
    const { band } = scriptedBand(REPLY);
    const metrics = new ApiMetricsRepository({ band, api });
    expect(await metrics._syncSleepStress(HealthSyncResult.fromMap(REPLY), DAY)).toBe(true);
    const stored = await metrics.backendDay(DAY);
    // 62 is the heart rate average in REPLY, so this follows one value through upload, storage and
    // reading back.
    expect(stored?.metrics[1].valueModel.amount).toBe(62);
    expect(problems()).toEqual([]);
  });

  it('saves a night by hand, a journal entry and the profile, and reads them', async () => {
    // A day the band has no night for, so the stored night read back is the one entered.
    const sleep = new ApiSleepRepository(
      { sleepDetail: async () => SleepDetail.empty } as never,
      api,
    );
    // REPLY files its night under yesterday, so three days back does not collide with it.
    await sleep.saveManualSleep(dayOf(-3), '23:30', 3, '07:00');
    expect((await sleep.sleepDetail(dayOf(-3))).source).toBe('manual');
    const journal = new ApiJournalRepository(api);
    const entry = JournalEntry.empty
      .withMulti('habits', ['Кофеин'])
      .copyWith({ stress: 'Высокий', note: 'Перелёт ✈️' });
    await journal.save(DAY, entry);
    // Whole-entry equality also shows that Cyrillic text and the emoji survive the round trip.
    expect(await journal.fetch(DAY)).toEqual(entry);
    // A day without an entry reads as the empty entry, not as a failure.
    expect(await journal.fetch(localDate(2025, 1, 1))).toEqual(JournalEntry.empty);

    const profiles = new ApiProfileRepository(api);
    const profile = await profiles.profile();
    // The name is left in place, since the next test expects to read it from the profile.
    const changed = await profiles.update(profile.copyWith({ name: 'Анна', city: 'Казань' }));
    expect([changed.name, changed.city]).toEqual(['Анна', 'Казань']);
    expect(problems()).toEqual([]);
  });

  it('records a request body the document refuses, and a read of a member it does not name', async () => {
    // Sent through the raw client to get an undeclared member into the body. Whether the backend
    // rejects it does not matter here, only what the recorder noted, so a failure is swallowed.
    await api.http.put('/api/me/consent/location', { enabled: true, extra: 1 }).catch(() => null);
    expect(problems()).toEqual([
      expect.stringMatching(
        /^PUT \/api\/me\/consent\/location: body .*must NOT have additional properties \(extra\)/,
      ),
    ]);

    // An answer the document does not describe is caught on this side too.
    const wrong = new ApiClient(session, {
      baseUrl: EXTERNAL ?? server.baseUrl,
      adapter: recorder.adapter(async (config) => ({
        config,
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json' },
        data: '{"enabled":"yes"}',
      })),
    });
    // The scripted adapter answers instead of the backend. The call still resolves: the recorder
    // notes the mismatch without failing the request.
    await wrong.http.get('/api/me/consent/location');
    expect(problems()).toEqual(['GET /api/me/consent/location 200: body /enabled must be boolean']);

    const { data } = await api.http.get('/api/me/profile');
    expect(data.name).toBe('Анна');
    expect(problems()).toEqual([]);
    // Reading the member is itself what gets recorded; the value is plain undefined and nothing is
    // thrown. The list therefore had to be drained just before.
    expect(data.nickname).toBeUndefined();
    // A named member may be read even when it is null, so this line must add no problem.
    expect(data.birth_date === null || typeof data.birth_date === 'string').toBe(true);
    expect(problems()).toEqual([
      'GET /api/me/profile 200: the app reads "nickname", which the document does not name',
    ]);
  });

  it('reads insights, trends, the goal and a day snapshot', async () => {
    const insights = await new ApiInsightsRepository(api).insights(DAY);
    expect(insights.day).toEqual(DAY);
    // Months count from 0 here, so the repository's clock stands at noon on 14 March 2025.
    const trends = new ApiTrendsRepository(api, () => new Date(2025, 2, 14, 12, 0));
    expect((await trends.trends()).length).toBeGreaterThan(0);
    // The results of these two calls are not examined; they run so that their requests and reads
    // are checked.
    await trends.goal();
    await trends.daySnapshot(DAY);
    expect(problems()).toEqual([]);
  });

  it('reads the daily values of the personal normals', async () => {
    const series = await new ApiDailySeriesRepository(api).dailySeriesReached();
    expect(series.isEmpty).toBe(false);
    expect(problems()).toEqual([]);
  });

  it('switches the location consent, sends a point, lists and deletes them', async () => {
    // Stands in for the phone's location service with permission already granted, so capture gets
    // a fixed point without a prompt.
    const location: LocationService = {
      serviceEnabled: async () => true,
      permission: async () => 'whileInUse',
      requestPermission: async () => 'whileInUse',
      currentPosition: async () => ({
        time: new Date(2025, 2, 15, 9, 5),
        lat: 55.7512,
        lon: 37.6184,
        accuracy: 12,
      }),
    };
    const geo = new ApiGeoRepository(api, location);
    // setConsent answers the resulting state, not success: true here, false when it is switched
    // off below.
    expect(await geo.setConsent(true)).toBe(true);
    expect(await geo.consentEnabled()).toBe(true);
    expect(await geo.capture()).toBe('sent');
    // Expects exactly one point, so an account that already holds points fails here.
    expect((await geo.places()).map((p) => p.accuracy)).toEqual([12]);
    await geo.deleteAll();
    expect(await geo.setConsent(false)).toBe(false);
    expect(problems()).toEqual([]);
  });

  it('runs the diagnostics: capability, dump, list, delete, action ticket', async () => {
    const debug = new DebugRepository(api);
    // Asked for first, with one scope for each kind of dump call that follows.
    expect(await debug.getCapability(['dump:create', 'dump:read', 'dump:delete'])).toBe(true);
    const dump = await debug.postBandDump('0b6f5f5e-2a4e-4d8a-9a51-1c2d3e4f5a6b', { checks: [] });
    expect(dump).not.toBeNull();
    expect((await debug.listDumps()).map((d) => d.id)).toEqual([dump!.id]);
    expect(await debug.deleteDump(dump!.id)).toBe(true);
    expect(await debug.getActionTicket('reboot', 'band-hash', 'тест')).toEqual(expect.any(String));
    expect(problems()).toEqual([]);
  });

  it('downloads the account archive and imports it again, all of it skipped', async () => {
    const archives = new ApiArchiveRepository(api);
    const downloaded = await archives.download();
    // Throwing narrows the result to its successful form and puts the failure's name in the test
    // output.
    if (!downloaded.ok) throw new Error(`download failed: ${downloaded.failure}`);
    expect(downloaded.value.fileName).toMatch(/^nocturo-\d{4}-\d{2}-\d{2}\.zip$/);
    expect(downloaded.value.sizeBytes).toBeGreaterThan(100);
    const bytes = downloaded.value.data as ArrayBuffer;
    const imported = await archives.upload({
      name: downloaded.value.fileName,
      uri: 'memory:archive',
      blob: new Blob([bytes], { type: 'application/zip' }),
    });
    if (!imported.ok) throw new Error(`import failed: ${imported.failure}`);
    // The archive has just come from this same account, so no day is new. The skipped count shows
    // that it did contain days.
    expect(imported.value.days.imported).toBe(0);
    expect(imported.value.days.skipped).toBeGreaterThan(0);
    // A second export within the minute is refused with the time to wait.
    expect(await archives.download()).toEqual({
      ok: false,
      failure: 'tooManyRequests',
      retryAfterSeconds: expect.any(Number),
    });
    expect(problems()).toEqual([]);
  });

  (DELETES ? it : it.skip)(
    'refuses a wrong password for the deletion, then deletes the account',
    async () => {
      // The wrong password has to come first, while there is still an account to refuse it for.
      await expect(auth.deleteAccount('not-the-password')).rejects.toThrow(AccountDeletionFailure);
      await expect(auth.deleteAccount(ACCOUNT.password)).resolves.toBeUndefined();
      expect(problems()).toEqual([]);
    },
  );

  it('reached every operation the app uses', () => {
    // An exact match in both directions: an operation that was never reached fails, and so does
    // one reached but not listed. A repository that starts using another operation needs its name
    // added here. Sorting both sides makes the order of calls irrelevant.
    expect([...recorder.operations].sort()).toEqual(
      [
        'signIn',
        'refreshTokens',
        'syncMetrics',
        'getDay',
        'putManualNight',
        'putJournalEntry',
        'getJournalEntry',
        'getProfile',
        'patchProfile',
        'getInsights',
        'getTrend',
        'getLocationConsent',
        'putLocationConsent',
        'getGeoPoints',
        'deleteGeoPoints',
        'issueCapability',
        'uploadBandDump',
        'listBandDumps',
        'deleteBandDump',
        'issueActionTicket',
        'exportArchive',
        'importArchive',
        ...(DELETES ? ['deleteAccount'] : []),
      ].sort(),
    );
  });
});
