/*
 * Checks the trends endpoint, which returns one metric as dated points over an eight-week window.
 * Tests upload band days whose values are derived from the date, sometimes add nights entered by
 * hand, and compare the points that come back. They cover the window's edges, the choice between
 * band and manual nights, separation of accounts and rejected queries. One server and one clock
 * serve the whole file, so each test creates its own users and a clock change has to be undone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bandEnvelope, suiteServer } from './harness';

// The test clock starts at 2024-03-08 09:00 UTC: the latest calendar day anywhere on Earth
// (UTC+14) is still 2024-03-08 then, and becomes 2024-03-09 at 10:00 UTC.
const s = suiteServer();

const trends = (token: string, query: string) =>
  s.request('GET', `/api/me/trends${query}`, { token });

/** Uploads a band day for each of `days`, with values that name the day. */
async function upload(token: string, days: string[]) {
  for (const day of days) {
    // The last two digits of the date become the number, so 2024-03-05 gives 5: a sleep score of
    // 55, an HRV of 35, an SpO2 of 90.5 and 5000 steps.
    const n = Number(day.slice(-2));
    const body = bandEnvelope(day);
    body.sleep[0].score = 50 + n;
    body.heart_rate[0].avg = 50 + n;
    body.hrv[0].avg = 30 + n;
    body.stress[0].avg = 10 + n;
    body.spo2[0].avg = 90 + n / 10;
    body.activity[0].steps = 1000 * n;
    const res = await s.request('POST', '/api/metrics/sync', { token, body });
    assert.equal(res.status, 200);
  }
}

const dates = (body: { points: { date: string }[] }) => body.points.map((p) => p.date);

describe('GET /api/me/trends', () => {
  test('every metric: one value per stored day, taken from the day-out aggregates', async () => {
    const u = await s.user();
    await upload(u.token, ['2024-03-05']);
    // The 430 sleep minutes are not set by upload(); they come from the envelope's defaults.
    const cases: [string, number][] = [
      ['sleep', 55],
      ['sleep_minutes', 430],
      ['hr', 55],
      ['hrv', 35],
      ['stress', 15],
      ['spo2', 90.5],
      ['steps', 5000],
    ];
    for (const [metric, value] of cases) {
      const res = await trends(u.token, `?metric=${metric}`);
      assert.equal(res.status, 200, metric);
      // Both ends are included: 19 days of January, 29 of February and 8 of March make 56 days, or
      // eight weeks.
      assert.deepEqual(res.body, {
        metric,
        from: '2024-01-13',
        to: '2024-03-08',
        points: [{ date: '2024-03-05', value }],
      });
    }
  });

  test('the window is the eight weeks up to the latest calendar day, in day order', async () => {
    const u = await s.user();
    // Uploaded out of order, with days on both edges of the window and beyond them.
    await upload(u.token, ['2024-03-08', '2024-01-12', '2024-03-09', '2024-01-13', '2024-02-01']);
    const res = await trends(u.token, '?metric=hrv');
    // 2024-01-12 and 2024-03-09 were stored without error but lie one day outside the window,
    // while the days on its edges are kept.
    assert.deepEqual(dates(res.body), ['2024-01-13', '2024-02-01', '2024-03-08']);

    // 3600 seconds take the clock to 10:00 UTC, when the date changes at UTC+14. The window moves
    // on by one day, so 2024-01-13 drops out and the already stored 2024-03-09 appears.
    s.clock.advance(3600);
    try {
      // An hour outlives the access token.
      const { access_token: token } = await s.signIn(u.email, u.password);
      const later = await trends(token, '?metric=hrv');
      assert.deepEqual([later.body.from, later.body.to], ['2024-01-14', '2024-03-09']);
      assert.deepEqual(dates(later.body), ['2024-02-01', '2024-03-08', '2024-03-09']);
    } finally {
      // The clock is shared with the tests that follow, so it is set back even when an assertion
      // fails.
      s.clock.advance(-3600);
    }
  });

  test('days without a value are left out; a night entered by hand counts, a band night wins', async () => {
    const u = await s.user();
    await upload(u.token, ['2024-03-01', '2024-03-03']);
    // 2024-03-02: readings without samples and a night without sleep in it.
    const empty = bandEnvelope('2024-03-02');
    // Being awake for all 60 of 60 minutes leaves no sleep, so this band night counts as having no
    // value.
    Object.assign(empty.sleep[0], { total_min: 60, awake_min: 60 });
    empty.heart_rate[0].sample_count = 0;
    empty.activity[0].steps = 0;
    await s.request('POST', '/api/metrics/sync', { token: u.token, body: empty });
    // From 23:00 to 06:00 is seven hours, which gives the 420 minutes expected below.
    const night = { bedtime: '23:00', wake: '06:00', feeling: 3, feeling_emoji: '🙂' };
    // The same night meets three situations: an empty band night on the 2nd, a full one on the 3rd
    // and none at all on the 4th.
    for (const day of ['2024-03-02', '2024-03-03', '2024-03-04']) {
      const res = await s.request('PUT', `/api/me/sleep/manual/${day}`, {
        token: u.token,
        body: night,
      });
      assert.equal(res.status, 200);
    }

    const minutes = await trends(u.token, '?metric=sleep_minutes');
    // The 430 on the 3rd shows the band night winning, and the 420 on the 2nd shows that an empty
    // band night does not block the manual one.
    assert.deepEqual(minutes.body.points, [
      { date: '2024-03-01', value: 430 },
      { date: '2024-03-02', value: 420 },
      { date: '2024-03-03', value: 430 },
      { date: '2024-03-04', value: 420 },
    ]);
    const scores = await trends(u.token, '?metric=sleep');
    // The server works out a manual night's score, so the expected value is read from the day
    // endpoint. The 2nd and 4th hold the same night and must share that score; 51 and 53 are the
    // band's.
    const day = await s.request('GET', '/api/me/day/2024-03-04', { token: u.token });
    assert.deepEqual(
      scores.body.points.map((p: { value: number }) => p.value),
      [51, day.body.sleep.score, 53, day.body.sleep.score],
    );
    // Zero samples and zero steps leave the 2nd out of both series, and the manual nights add
    // nothing to either.
    assert.deepEqual(dates((await trends(u.token, '?metric=hr')).body), [
      '2024-03-01',
      '2024-03-03',
    ]);
    assert.deepEqual(dates((await trends(u.token, '?metric=steps')).body), [
      '2024-03-01',
      '2024-03-03',
    ]);
  });

  test("another account's days never appear; a new account has none", async () => {
    const a = await s.user();
    const b = await s.user();
    await upload(a.token, ['2024-03-06']);
    await s.request('PUT', '/api/me/sleep/manual/2024-03-07', {
      token: a.token,
      body: { bedtime: '22:00', wake: '06:00', feeling: 2, feeling_emoji: '😐' },
    });
    for (const metric of ['sleep', 'sleep_minutes', 'stress']) {
      const res = await trends(b.token, `?metric=${metric}`);
      assert.equal(res.status, 200);
      assert.deepEqual(res.body.points, [], metric);
    }
    // The owner's two points, one from the band and one by hand, prove that the data existed, so
    // the empty lists above are not the result of failed writes.
    assert.equal((await trends(a.token, '?metric=sleep')).body.points.length, 2);
  });

  test('a missing, unknown or repeated metric is a 400; no token is a 401', async () => {
    const u = await s.user();
    // Names are case-sensitive, a repeated parameter is refused rather than one copy being picked,
    // and '?days=7' fails because the metric is missing. Each case must point to `metric` as the
    // cause.
    for (const query of [
      '',
      '?metric=',
      '?metric=pulse',
      '?metric=SLEEP',
      '?metric=sleep&metric=hr',
      '?days=7',
    ]) {
      const res = await trends(u.token, query);
      assert.equal(res.status, 400, query);
      assert.equal(res.body.error, 'invalid_query', query);
      assert.equal(typeof res.body.message, 'string');
      assert.equal(res.body.issues[0].path, 'metric', query);
    }
    // The query itself is valid, so the missing token is the only reason left for a refusal.
    assert.equal((await s.request('GET', '/api/me/trends?metric=sleep')).status, 401);
  });
});
