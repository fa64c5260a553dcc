/*
 * Drives the day, manual sleep and insights routes over the API and checks what a user reads back
 * after writing. A test takes a user from the suite server, uploads a band envelope or a manual
 * night under that user's token, then reads the day or its insights. The tests share one server
 * and mostly the same DAY, so they rely on a separate user each to keep their data apart.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { addDays } from '../src/util/dayKey';
import { bandEnvelope, suiteServer } from './harness';

const s = suiteServer();

const DAY = '2024-03-08';
/**
 * The day goes into the path as given and the body is untyped, so tests can send malformed values
 * through the same helper.
 */
const manual = (token: string, day: string, body: unknown) =>
  s.request('PUT', `/api/me/sleep/manual/${day}`, { token, body });
const get = (token: string, path: string) => s.request('GET', path, { token });

describe('day-out', () => {
  test('a day with uploads carries each member; an empty day only its key', async () => {
    const u = await s.user();
    await s.request('POST', '/api/metrics/sync', { token: u.token, body: bandEnvelope(DAY) });
    const res = await get(u.token, `/api/me/day/${DAY}`);
    assert.equal(res.status, 200);
    // The exact key list makes an extra member fail as well as a missing one; sorting takes key
    // order out of the comparison.
    assert.deepEqual(Object.keys(res.body).sort(), [
      'activity',
      'day',
      'hr',
      'hrv',
      'sleep',
      'spo2',
      'stress',
    ]);
    assert.equal(res.body.sleep.total_min, 480);
    assert.equal(res.body.sleep.bedtime, `${DAY}T00:10:00`);
    assert.equal(res.body.sleep.sleep_quality, 'ok');
    assert.equal(res.body.hr.avg, 61.6);
    assert.equal(res.body.spo2.sample_count, 12);
    assert.equal(res.body.activity.steps, 8123);
    assert.deepEqual((await get(u.token, '/api/me/day/2024-03-07')).body, { day: '2024-03-07' });
  });

  test('a night the band recorded thinly is marked "low"', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    // All 480 minutes become light sleep, so the length of the night stays ordinary and only its
    // lack of other stages can earn the "low" mark.
    Object.assign(body.sleep[0], { awake_min: 0, deep_min: 0, rem_min: 0, light_min: 480 });
    await s.request('POST', '/api/metrics/sync', { token: u.token, body });
    assert.equal((await get(u.token, `/api/me/day/${DAY}`)).body.sleep.sleep_quality, 'low');
  });

  test('days in the path must be real calendar dates', async () => {
    const u = await s.user();
    // The values fail for different reasons: February has no 30th, 2024-3-8 lacks its padding
    // zeros, and a trailing x catches a pattern that is not anchored at the end.
    for (const day of ['2024-02-30', '2024-3-8', 'today', '2024-03-08x', '0000-01-01x']) {
      for (const path of ['/api/me/day/', '/api/me/insights/', '/api/metrics/sleep/']) {
        const res = await get(u.token, path + day);
        assert.equal(res.status, 400, path + day);
        assert.equal(res.body.error, 'invalid_parameter');
      }
      // The body is a valid night, so the 400 can come only from the day in the path.
      assert.equal(
        (
          await manual(u.token, day, {
            bedtime: '23:00',
            wake: '07:00',
            feeling: 2,
            feeling_emoji: '😐',
          })
        ).status,
        400,
      );
    }
  });
});

describe('manual sleep', () => {
  const night = { bedtime: '23:00', wake: '07:00', feeling: 2, feeling_emoji: '😐' };

  test('fills "sleep" of a day without a band night; a new entry replaces it', async () => {
    const u = await s.user();
    const saved = await manual(u.token, DAY, night);
    assert.equal(saved.status, 200);
    assert.equal(saved.body.total_min, 480);
    let sleep = (await get(u.token, `/api/me/day/${DAY}`)).body.sleep;
    // 23:00 is later on the clock than 07:00, so the bedtime falls on the evening before DAY: one
    // hour to midnight plus seven gives 480 minutes.
    assert.deepEqual(
      [sleep.source, sleep.total_min, sleep.bedtime, sleep.wake, sleep.feeling_emoji],
      ['manual', 480, '2024-03-07T23:00:00', '2024-03-08T07:00:00', '😐'],
    );
    // Here both times fall on DAY itself, and 00:30 to 07:15 is 6 h 45 min, or 405 minutes. A sum
    // with the first entry would read 885.
    await manual(u.token, DAY, {
      bedtime: '00:30',
      wake: '07:15',
      feeling: 4,
      feeling_emoji: '😀',
    });
    sleep = (await get(u.token, `/api/me/day/${DAY}`)).body.sleep;
    assert.deepEqual([sleep.total_min, sleep.feeling], [405, 4]);
  });

  test('the band night wins where there is one', async () => {
    const u = await s.user();
    // The manual night is stored first, so the day already has a "sleep" that the upload must
    // displace.
    await manual(u.token, DAY, night);
    await s.request('POST', '/api/metrics/sync', { token: u.token, body: bandEnvelope(DAY) });
    assert.equal((await get(u.token, `/api/me/day/${DAY}`)).body.sleep.source, 'bracelet');
  });

  test('entries of the wrong shape are 400', async () => {
    const u = await s.user();
    // Each body departs from the accepted night in one respect, such as an hour past 23, a missing
    // leading zero, a fractional feeling or an unknown key.
    const cases = [
      { ...night, bedtime: '24:00' },
      { ...night, wake: '7:00' },
      { ...night, feeling: 5, feeling_emoji: '😀' },
      { ...night, feeling: 1.5 },
      { ...night, feeling_emoji: '🙂' },
      { bedtime: '23:00', wake: '07:00' },
      { ...night, extra: true },
    ];
    for (const body of cases) {
      assert.equal((await manual(u.token, DAY, body)).status, 400, JSON.stringify(body));
    }
    // After seven refusals the day must still be empty, which shows that no entry was stored
    // before it was rejected.
    assert.deepEqual((await get(u.token, `/api/me/day/${DAY}`)).body, { day: DAY });
  });

  test('lengths no night has are refused; unusual ones are kept', async () => {
    const u = await s.user();
    // The length runs from bedtime forward to the next wake time, across midnight if needed. 06:30
    // to 23:00 is 990 minutes, over the 960 allowed, and 23:00 to 23:59 is 59, one short of the 60
    // required.
    const lengths: [string, string, number][] = [
      // A wake-up before the bedtime: 23 hours.
      ['07:00', '06:00', 422],
      // Equal times: a whole day.
      ['07:00', '07:00', 422],
      // The two times swapped, past 16 hours.
      ['06:30', '23:00', 422],
      ['07:00', '07:15', 422],
      ['23:00', '23:59', 422],
      // The edges themselves are nights: an hour, and sixteen.
      ['23:00', '00:00', 200],
      ['07:00', '23:00', 200],
      ['03:00', '05:30', 200],
      ['21:00', '10:00', 200],
    ];
    for (const [bedtime, wake, status] of lengths) {
      const res = await manual(u.token, DAY, { ...night, bedtime, wake });
      assert.equal(res.status, status, `${bedtime}–${wake}`);
      // These bodies are well formed, so they get 422 and their own code, unlike the 400 for a
      // wrong shape.
      if (status === 422) assert.equal(res.body.error, 'impossible_night');
    }
    // The last accepted row, 21:00 to 10:00, is 13 hours or 780 minutes, and it has replaced the
    // accepted rows before it.
    assert.equal((await get(u.token, `/api/me/day/${DAY}`)).body.sleep.total_min, 780);
  });
});

describe('insights', () => {
  test('a short night and high stress bring their cards for the day', async () => {
    const u = await s.user();
    const body = bandEnvelope(DAY);
    // 300 minutes with 20 awake leave 280 asleep, under the five-hour mark of the caution card.
    Object.assign(body.sleep[0], { total_min: 300, awake_min: 20, light_min: 150 });
    body.stress[0].avg = 82;
    body.spo2[0] = { ...body.spo2[0], avg: 87.4, sample_count: 9 };
    await s.request('POST', '/api/metrics/sync', { token: u.token, body });
    const res = await get(u.token, `/api/me/insights/${DAY}`);
    assert.equal(res.status, 200);
    assert.equal(res.body.day, DAY);
    // The order of the cards is part of the check. The last one appears because a single valid day
    // is far from the 14 a baseline needs.
    assert.deepEqual(
      res.body.cards.map((c: { rule_id: string; severity: string }) => [c.rule_id, c.severity]),
      [
        ['sleep_very_short', 'caution'],
        ['stress_high', 'caution'],
        ['spo2_low', 'safety'],
        ['hrv_baseline_building', 'info'],
      ],
    );
    assert.deepEqual(res.body.cards[2].screens, ['Сегодня']);
    // The next day has no data of its own: no cards, whatever the day before held.
    assert.deepEqual((await get(u.token, `/api/me/insights/${addDays(DAY, 1)}`)).body.cards, []);
  });

  test('the baseline becomes valid with the 14th day of valid data', async () => {
    const u = await s.user();
    // Days are added backwards from DAY and the same DAY is read after each upload, so the count
    // grows by one a time and validity must flip exactly at i = 13.
    for (let i = 0; i < 14; i++) {
      const day = addDays(DAY, -i);
      await s.request('POST', '/api/metrics/sync', { token: u.token, body: bandEnvelope(day) });
      const res = await get(u.token, `/api/me/insights/${DAY}`);
      assert.equal(res.body.valid_days, i + 1);
      assert.equal(res.body.baseline_valid, i + 1 >= 14);
    }
  });

  test('one read holds the personal normals of the day and of the day before', async () => {
    const u = await s.user();
    // Without a value the upload carries an empty hrv list, giving a day that has a night but no
    // variability.
    const sync = (day: string, hrv?: number) =>
      s.request('POST', '/api/metrics/sync', {
        token: u.token,
        body: bandEnvelope(day, {
          hrv:
            hrv === undefined
              ? []
              : [{ day, avg: hrv, min: null, max: null, sample_count: 20, source: 'bracelet' }],
        }),
      });
    // Nights on every day of four weeks; variability of 42 ms on six days, then 30 ms on the
    // day before and on the day: each under its normal (37–47) once the day before has one.
    for (let back = 8; back <= 28; back++) await sync(addDays(DAY, -back));
    for (let back = 2; back <= 7; back++) await sync(addDays(DAY, -back), 42);
    await sync(addDays(DAY, -1), 30);
    await sync(DAY, 30);
    const ids = async () =>
      (await get(u.token, `/api/me/insights/${DAY}`)).body.cards.map(
        (c: { rule_id: string }) => c.rule_id,
      );
    // The day before has only six variability values in its own weeks (2 to 7 days back), too few
    // for a normal, so the two-day card cannot appear yet.
    assert.deepEqual(await ids(), []);
    // The 29th day before is the seventh of the day before's four weeks.
    await sync(addDays(DAY, -29), 42);
    // The added day lies outside DAY's own 28 days, so the card proves that the day before was
    // judged over a window of its own.
    assert.deepEqual(await ids(), ['hrv_below_normal_two_days']);
  });

  test('a window reaching back before the first calendar day holds what there is', async () => {
    const u = await s.user();
    // Both days lie less than four weeks after the start of year 1, so their windows would begin
    // in a year the day format does not reach.
    for (const day of ['0001-01-01', '0001-01-27']) {
      await s.request('POST', '/api/metrics/sync', { token: u.token, body: bandEnvelope(day) });
    }
    for (const [day, validDays] of [
      ['0001-01-01', 1],
      ['0001-01-27', 2],
    ] as const) {
      const res = await get(u.token, `/api/me/insights/${day}`);
      assert.equal(res.status, 200, day);
      assert.equal(res.body.valid_days, validDays, day);
    }
  });
});
