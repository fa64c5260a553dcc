/*
 * Checks how one day's metric items, and a night entered by hand, become the object the app reads.
 * buildDayOut takes at most one item per metric, drops members without data and falls back to the
 * manual night where the band has no sleep. bandSleepQuality grades the band's night, and the
 * manual helpers work out duration and times. The functions are called directly on items from
 * bandEnvelope, without a running server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bandSleepQuality, buildDayOut, durationScore } from '../src/day/dayOut';
import { manualDurationMinutes, manualNightTimes } from '../src/day/manualNight';
import type { SleepItem } from '../src/metrics/envelope';
import { bandEnvelope } from './harness';

const DAY = '2024-03-08';
const band = bandEnvelope(DAY);
/**
 * Replaces just the named fields of the band night; totals are not recalculated, so a case has to
 * set each figure it depends on.
 */
const night = (changes: Partial<SleepItem>): SleepItem => ({ ...band.sleep[0], ...changes });

describe('buildDayOut', () => {
  test('a full band day carries every member with the keys the app reads', () => {
    // Input keys are metric names, output keys the app's: heart_rate comes out as hr. Time asleep
    // is derived: 480 in total less 50 awake gives 430.
    const out = buildDayOut(DAY, {
      sleep: band.sleep[0],
      stress: band.stress[0],
      heart_rate: band.heart_rate[0],
      hrv: band.hrv[0],
      spo2: band.spo2[0],
      activity: band.activity[0],
    });
    assert.deepEqual(out, {
      day: DAY,
      sleep: {
        total_min: 480,
        asleep_min: 430,
        awake_min: 50,
        unweared_min: 0,
        light_min: 230,
        deep_min: 90,
        rem_min: 110,
        score: 82,
        source: 'bracelet',
        bedtime: `${DAY}T00:10:00`,
        wake: `${DAY}T08:10:00`,
        sleep_quality: 'ok',
      },
      hr: { avg: 61.6, min: 48, max: 120, sample_count: 96 },
      // A metric without a minimum and maximum leaves them out rather than sending null.
      hrv: { avg: 42, sample_count: 20 },
      stress: { avg: 34.5, min: 10, max: 70, sample_count: 24 },
      spo2: { avg: 97.2, min: 94, max: 99, sample_count: 12 },
      activity: { steps: 8123, run_steps: 1200, calories: 312.5, distance_m: 6100, active_min: 54 },
    });
  });

  test('members without data are left out', () => {
    assert.deepEqual(buildDayOut(DAY, {}), { day: DAY });
    // Heart rate goes by its sample count and activity by its steps: calories and distance are
    // still set here, yet the member is dropped.
    const out = buildDayOut(DAY, {
      heart_rate: { ...band.heart_rate[0], sample_count: 0 },
      activity: { ...band.activity[0], steps: 0 },
    });
    assert.deepEqual(out, { day: DAY });
  });

  // The stress upload writes 0 for a minimum or maximum the band did not give.
  const stressCases: [string, { avg: number; min: number; max: number }, object][] = [
    ['no range given', { avg: 34.5, min: 0, max: 0 }, { avg: 34.5, sample_count: 24 }],
    [
      'a range from 0',
      { avg: 34.5, min: 0, max: 70 },
      { avg: 34.5, min: 0, max: 70, sample_count: 24 },
    ],
    ['readings all 0', { avg: 0, min: 0, max: 0 }, { avg: 0, min: 0, max: 0, sample_count: 24 }],
  ];
  // A maximum of 0 beside an average of 34.5 cannot be a reading, so both bounds go. With a
  // maximum of 70 the minimum of 0 is kept, and an average of 0 makes 0 to 0 a true range.
  for (const [name, figures, expected] of stressCases) {
    test(`stress with ${name}`, () => {
      const out = buildDayOut(DAY, { stress: { ...band.stress[0], ...figures } });
      assert.deepEqual(out.stress, expected);
    });
  }

  test('a night entered by hand fills "sleep" only where the band has no night with sleep', () => {
    const manual = { day: DAY, bedtime: '23:30', wake: '07:00', feeling: 3, feelingEmoji: '🙂' };
    const manualOnly = buildDayOut(DAY, {}, manual);
    // Bedtime is later on the clock than waking, so it falls on 7 March. The score is 450 of 480
    // minutes, 93.75 rounded to 94.
    assert.deepEqual(manualOnly.sleep, {
      total_min: 450,
      asleep_min: 450,
      awake_min: 0,
      unweared_min: 0,
      score: 94,
      source: 'manual',
      bedtime: '2024-03-07T23:30:00',
      wake: '2024-03-08T07:00:00',
      sleep_quality: 'ok',
      feeling: 3,
      feeling_emoji: '🙂',
    });
    assert.equal(buildDayOut(DAY, { sleep: band.sleep[0] }, manual).sleep?.source, 'bracelet');
    // All 30 minutes were awake, so the band night exists but holds no sleep and gives way.
    const emptyNight = night({ total_min: 30, awake_min: 30 });
    assert.equal(buildDayOut(DAY, { sleep: emptyNight }, manual).sleep?.source, 'manual');
  });
});

describe('bandSleepQuality', () => {
  const cases: [string, Partial<SleepItem>, 'ok' | 'low'][] = [
    ['stages and awake minutes', {}, 'ok'],
    ['awake minutes but a single stage', { light_min: 430, deep_min: 0, rem_min: 0 }, 'ok'],
    ['no awake minutes, two stages', { awake_min: 0, rem_min: 0 }, 'ok'],
    ['no awake minutes, one stage', { awake_min: 0, deep_min: 0, rem_min: 0 }, 'low'],
    ['no awake minutes, no stages', { awake_min: 0, light_min: 0, deep_min: 0, rem_min: 0 }, 'low'],
    [
      'off the wrist as long as asleep',
      { total_min: 500, awake_min: 20, unweared_min: 240 },
      'low',
    ],
    ['off the wrist a little', { unweared_min: 60 }, 'ok'],
    ['no sleep at all', { total_min: 40, awake_min: 40, light_min: 0 }, 'ok'],
  ];
  // The number of stages matters where awake minutes are 0. In the first off-wrist case 500 less
  // 20 awake less 240 unworn leaves 240 asleep, no more than the time off the wrist, hence low.
  for (const [name, changes, expected] of cases) {
    test(`${name} → ${expected}`, () => assert.equal(bandSleepQuality(night(changes)), expected));
  }
});

describe('manual night', () => {
  test('duration wraps over midnight; equal times are a whole day', () => {
    // 07:00 less 23:00 is negative, so a day of 1440 minutes is added; a difference of 0 is
    // treated the same way.
    assert.equal(manualDurationMinutes('23:00', '07:00'), 480);
    assert.equal(manualDurationMinutes('00:30', '07:15'), 405);
    assert.equal(manualDurationMinutes('07:00', '07:00'), 1440);
  });

  test('bedtime after midnight stays on the day of waking', () => {
    const times = manualNightTimes({
      day: DAY,
      bedtime: '00:30',
      wake: '07:15',
      feeling: 2,
      feelingEmoji: '😐',
    });
    assert.deepEqual(times, { bedtime: '2024-03-08T00:30:00', wake: '2024-03-08T07:15:00' });
  });

  test('the duration score reaches 100 at eight hours and stops there', () => {
    // The score is the share of 480 minutes: 360 gives 75, and 600 would give 125 but is capped.
    assert.deepEqual([0, 240, 360, 450, 480, 600].map(durationScore), [0, 50, 75, 94, 100, 100]);
  });
});
