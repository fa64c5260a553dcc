/*
 * Checks the simulated history at each level it is used. The generator and the outlier parser are
 * called directly, seedHistory uploads into a running server and the trends are read back,
 * buildServer fills the demo account, and the command-line script runs in a child process. Apart
 * from the tests that spawn processes, all take the harness's fixed clock, so exact dates can be
 * asserted. Repeated runs matter throughout: the same account and days must give the same upload
 * keys, which is how a second seeding stores nothing.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';
import { computeBaseline, positionInNormal } from '../../src/core/insights/personalNormal';
import { buildServer } from '../src/app';
import { openDatabase } from '../src/db/connect';
import { parseOutlier, simulatedHistory } from '../src/seed/history';
import { seedHistory } from '../src/seed/seed';
import { startReferenceServer } from '../src/testing/spawnServer';
import { freshDatabase, suiteServer, TEST_SCRYPT } from './harness';

const s = suiteServer();
// The harness's clock: 8 March 2024, 12:00 in Moscow, where the tests run.
const NOW = () => s.clock.now();
/**
 * Passed straight to simulatedHistory, which needs no stored account: the id only decides which
 * values come out.
 */
const ACCOUNT = '0b7d6a4e-4b7e-4f7e-9a59-2f0c3c1f5a11';

describe('the simulated history', () => {
  test('is the days before today, oldest first, the same for the same account every time', () => {
    // The last day is 7 March, day 67 of the leap year 2024; 55 days earlier is day 12, so 56 days
    // start on 12 January.
    const uploads = simulatedHistory(ACCOUNT, NOW(), 56);
    assert.equal(uploads.length, 56);
    assert.equal(uploads[0].day, '2024-01-12');
    assert.equal(uploads.at(-1)!.day, '2024-03-07');
    assert.deepEqual(simulatedHistory(ACCOUNT, NOW(), 56), uploads);
    assert.notDeepEqual(
      simulatedHistory('another-account', NOW(), 56).map((u) => u.key),
      uploads.map((u) => u.key),
    );
    // A day is what the phone uploads at the day's end: the night that ended that morning and
    // the whole day of readings at the app's schedule (pulse every 10 minutes, no blood oxygen).
    const day = JSON.parse(uploads.at(-1)!.body);
    assert.equal(day.sleep[0].day, '2024-03-07');
    // One pulse reading every 10 minutes over 24 hours: 1440 / 10 = 144.
    assert.equal(day.heart_rate[0].sample_count, 144);
    assert.deepEqual(day.spo2, []);
    assert.ok(day.activity[0].steps > 0);
    assert.match(uploads[0].key, /^[0-9a-f]{64}$/);
  });

  test('an outlier replaces the value of its day alone', () => {
    const plain = simulatedHistory(ACCOUNT, NOW(), 10);
    const odd = simulatedHistory(ACCOUNT, NOW(), 10, [
      { day: '2024-03-05', metric: 'hrv', value: 12.5 },
      { day: '2024-03-06', metric: 'steps', value: 40000 },
    ]);
    // Both runs cover the same days in the same order, so equal indexes mean equal days, and a
    // differing key marks a day whose upload changed.
    const changed = odd.filter((u, i) => u.key !== plain[i].key).map((u) => u.day);
    assert.deepEqual(changed, ['2024-03-05', '2024-03-06']);
    // Ten days run from 27 February to 7 March, through 29 February, so index 7 is 5 March and
    // index 8 is 6 March.
    const hrv = JSON.parse(odd[7].body).hrv[0];
    assert.equal(hrv.avg, 12.5);
    // The day's range must still enclose the average that was put in.
    assert.ok(hrv.min <= 12.5 && hrv.max >= 12.5);
    assert.equal(JSON.parse(odd[8].body).activity[0].steps, 40000);
    // Today is not part of the history, so an outlier for it throws instead of being silently
    // dropped.
    assert.throws(
      () => simulatedHistory(ACCOUNT, NOW(), 10, [{ day: '2024-03-08', metric: 'hr', value: 90 }]),
      /2024-03-08 is not among the 10 days before today/,
    );
  });

  test('a night made short keeps its wake-up, its awake minutes and stages in proportion', () => {
    // Of the three days 5, 6 and 7 March, index 2 is the last, the one the outlier below names.
    const plain = JSON.parse(simulatedHistory(ACCOUNT, NOW(), 3)[2].body).sleep[0];
    const short = JSON.parse(
      simulatedHistory(ACCOUNT, NOW(), 3, [{ day: '2024-03-07', metric: 'sleep', value: 270 }])[2]
        .body,
    ).sleep[0];
    // The sleep outlier sets minutes asleep, not minutes in bed: time awake and time unworn are
    // taken off the total.
    const asleep = (n: typeof plain) => n.total_min - n.awake_min - n.unweared_min;
    assert.equal(asleep(short), 270);
    assert.equal(short.light_min + short.deep_min + short.rem_min, 270);
    assert.equal(short.awake_min, plain.awake_min);
    assert.equal(short.wake, plain.wake);
    // Replacing the space with T gives an ISO date-time without a zone, read as local time. Both
    // ends are read the same way, so their difference in milliseconds over 60,000 is the length in
    // minutes.
    const minutesBetween = (a: string, b: string) =>
      (new Date(b.replace(' ', 'T')).getTime() - new Date(a.replace(' ', 'T')).getTime()) / 60_000;
    // With the wake-up fixed, a shorter night has to begin later, so bedtime must move together
    // with total_min.
    assert.equal(minutesBetween(short.bedtime, short.wake), short.total_min);
    // Stages are compared as shares of sleep, with room for rounding: one minute of 270 is about
    // 0.004.
    assert.ok(Math.abs(short.deep_min / 270 - plain.deep_min / asleep(plain)) < 0.01);
    // The simulated nights are longer: a short one scores lower.
    assert.ok(short.score < plain.score);
  });

  test('reads outliers as DAY:METRIC:VALUE', () => {
    assert.deepEqual(parseOutlier('2024-03-05:hr:92.5'), {
      day: '2024-03-05',
      metric: 'hr',
      value: 92.5,
    });
    // In order: no value, a date that does not exist, a metric that takes no outlier, an empty
    // value, a negative one, fractions of a step and of a minute, a night as long as a whole day,
    // and a field too many.
    for (const bad of [
      '2024-03-05:hr',
      '2024-02-30:hr:90',
      '2024-03-05:spo2:90',
      '2024-03-05:hr:',
      '2024-03-05:hr:-3',
      '2024-03-05:steps:10.5',
      '2024-03-05:sleep:270.5',
      '2024-03-05:sleep:1440',
      '2024-03-05:hr:90:1',
    ]) {
      // A rejected text comes back as a string instead of an exception, so callers must check the
      // type before using the result.
      assert.equal(typeof parseOutlier(bad), 'string', bad);
    }
  });
});

describe('seeding an account', () => {
  test('uploads through the sync route; a second run stores nothing; trends hold eight weeks', async () => {
    const u = await s.user();
    const first = await seedHistory(s.server, u.account.id, { days: 56, now: NOW() });
    assert.deepEqual(first, { first: '2024-01-12', last: '2024-03-07', stored: 56, replayed: 0 });
    // The same account, days and clock produce the same keys, so the server recognises all 56
    // uploads and counts them as replayed.
    const again = await seedHistory(s.server, u.account.id, { days: 56, now: NOW() });
    assert.deepEqual([again.stored, again.replayed], [0, 56]);
    for (const metric of ['sleep', 'sleep_minutes', 'hr', 'hrv', 'stress', 'steps']) {
      const res = await s.request('GET', `/api/me/trends?metric=${metric}`, { token: u.token });
      // The window's 56 days end on the eastmost today, 9 March: 12 January is just outside.
      assert.equal(res.body.points.length, 55, metric);
    }
    // The history ends on 7 March, so the day asked about has no upload of its own; its baseline
    // rests on the days before.
    const insights = await s.request('GET', '/api/me/insights/2024-03-08', { token: u.token });
    assert.deepEqual([insights.body.valid_days, insights.body.baseline_valid], [27, true]);
  });

  test('a seeded outlier lies outside the normal of its day', async () => {
    const u = await s.user();
    await seedHistory(s.server, u.account.id, {
      days: 30,
      now: NOW(),
      outliers: [{ day: '2024-03-07', metric: 'hrv', value: 15 }],
    });
    const res = await s.request('GET', '/api/me/trends?metric=hrv', { token: u.token });
    const points = res.body.points as { date: string; value: number }[];
    assert.equal(points.find((p) => p.date === '2024-03-07')?.value, 15);
    // The normal is computed by the app's own code from the points the server returned, so this
    // covers the path from upload to judgement.
    const baseline = computeBaseline('2024-03-07', points);
    assert.equal(baseline.kind, 'ready');
    assert.equal(positionInNormal('hrv', 15, baseline), 'below');
  });
});

describe('the demo account', () => {
  test('gets its history when this start creates it, and only then, without spending its request ceiling', async () => {
    const database = freshDatabase();
    // Opened here and handed to both starts, so the demo account made by the first is still there
    // for the second. The test closes the handle itself, after both servers.
    const handle = await openDatabase(database.options);
    const start = (demoHistoryDays: number) =>
      buildServer({
        database: handle,
        clock: NOW,
        scryptCost: TEST_SCRYPT,
        maintenanceIntervalMs: null,
        demoAccount: { email: 'demo@example.com', password: 'demo-pass', isDebug: false },
        demoHistoryDays,
        // Fewer calls a minute than the days uploaded.
        rateLimit: { max: 5, windowMs: 60_000 },
      });
    try {
      // Ten uploads against a ceiling of five calls a minute: all ten must be stored.
      const first = await start(10);
      assert.deepEqual(first.demoHistory, {
        first: '2024-02-27',
        last: '2024-03-07',
        stored: 10,
        replayed: 0,
      });
      const signIn = await first.app.inject({
        method: 'POST',
        url: '/api/auth/kestrune',
        payload: { email: 'demo@example.com', password: 'demo-pass' },
      });
      const profile = await first.app.inject({
        url: '/api/me/profile',
        headers: { authorization: `Bearer ${signIn.json().access_token}` },
      });
      // Had the uploads counted against the ceiling, these two calls would have been refused.
      assert.deepEqual([signIn.statusCode, profile.statusCode], [200, 200]);
      await first.close();
      const second = await start(10);
      // The account already exists in the shared database, so this start makes no history and
      // reports null.
      assert.equal(second.demoHistory, null);
      await second.close();
    } finally {
      await handle.close();
      await database.drop();
    }
  });

  test("of a new data folder is made with the folder's cluster, in its own process", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'nocturo-demo-'));
    try {
      const server = await startReferenceServer({
        NOCTURO_DATA_DIR: dataDir,
        NOCTURO_DEMO_HISTORY: '20',
      });
      try {
        const signIn = await fetch(`${server.baseUrl}/api/auth/kestrune`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'demo@nocturo.app', password: 'nocturo-demo' }),
        });
        // The password is the configured one, not the cluster process's stand-in.
        assert.equal(signIn.status, 200);
        const { access_token: token } = (await signIn.json()) as { access_token: string };
        const trends = await fetch(`${server.baseUrl}/api/me/trends?metric=hrv`, {
          headers: { authorization: `Bearer ${token}` },
        });
        // This process runs on the real clock, so only the number of points is asserted, not their
        // dates.
        assert.equal(((await trends.json()) as { points: unknown[] }).points.length, 20);
      } finally {
        // The process is stopped before the outer finally removes the folder its cluster lives in.
        await server.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('none when the setting is 0', async () => {
    const database = freshDatabase();
    const server = await buildServer({
      database: database.options,
      clock: NOW,
      scryptCost: TEST_SCRYPT,
      maintenanceIntervalMs: null,
      demoAccount: { email: 'demo@example.com', password: 'demo-pass', isDebug: false },
      demoHistoryDays: 0,
    });
    try {
      assert.equal(server.demoHistory, null);
    } finally {
      // Closing comes first, so that the server no longer uses the database when it is dropped.
      await server.close();
      await database.drop();
    }
  });
});

test('npm run server:seed seeds an account of a data folder, and a second run adds nothing', async () => {
  const root = resolve(__dirname, '..', '..');
  const dataDir = mkdtempSync(join(tmpdir(), 'nocturo-seed-'));
  // Both scripts get the same data folder, which is how the seeding finds the account that addUser
  // made. TZ fixes the zone in which the child processes count days.
  const env = { ...process.env, NOCTURO_DATA_DIR: dataDir, DATABASE_URL: '', TZ: 'Europe/Moscow' };
  // Runs the script through tsx with the current Node binary. The promisified execFile rejects on
  // a non-zero exit, with code and stderr on the error, which the failure cases below read.
  const tsx = (script: string, args: string[]) =>
    promisify(execFile)(process.execPath, [require.resolve('tsx/cli'), script, ...args], {
      cwd: root,
      env,
    });
  const seed = (args: string[]) => tsx(join(root, 'server/src/seedAccount.ts'), args);
  try {
    // The account has to exist first: seeding does not create one, as the unknown address below
    // shows.
    await tsx(join(root, 'server/src/addUser.ts'), ['seed@example.com', 'seed-pass']);
    const first = await seed(['seed@example.com', '--days', '12']);
    assert.match(first.stdout, /^seeded seed@example\.com: .* 12 days stored, 0 already there\n$/);
    const second = await seed(['seed@example.com', '--days', '12']);
    assert.match(second.stdout, /0 days stored, 12 already there/);
    await assert.rejects(
      seed(['nobody@example.com']),
      (error: { code: number; stderr: string }) => {
        assert.equal(error.code, 1);
        assert.match(error.stderr, /no such account/);
        // assert.rejects accepts the error only if this function returns true.
        return true;
      },
    );
    // A bad argument exits with 2, an unknown account with 1.
    await assert.rejects(seed(['seed@example.com', '--days', '0']), { code: 2 });
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
