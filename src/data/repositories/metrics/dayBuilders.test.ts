/*
 * Runs both ways of building a day, from a band sync result and from the backend's stored day
 * object, along with the helpers behind the headline and the sync note. Band cases mostly go
 * through `build`, which fixes the date and the sync time and leaves the upload flag and the
 * status override to the case. Metrics are picked out by position, so the checks depend on the
 * order sleep, pulse, hrv, stress, spo2, steps that the case without a result pins down. Expected
 * labels and phrases are literal texts, so a change of wording or threshold in the verdicts shows
 * up here.
 */
import { localDate, localDateTime } from '../../../core/time/localIso';
import {
  DayActivity,
  DaySleepSummary,
  HealthSyncResult,
  MetricDay,
  SleepSegment,
} from '../../bridge/healthRecords';
import { DayMetrics, type HeroKind } from '../../models/dayMetrics';
import type { DayStatus } from '../../models/metricEnums';
import {
  _hero,
  _sleepMetric,
  _syncLabel,
  buildDayMetrics,
  dayMetricsFromDayOut,
} from './dayBuilders';

/**
 * The month counts from 1, unlike in the `Date` constructor: 3 is March, in step with KEY.
 */
const DATE = localDate(2025, 3, 14);
/**
 * Doubles as the moment of the read. It lies 65 minutes after the default wake of 07:00, so a
 * night counts as over unless a case moves its wake closer.
 */
const SYNC_TIME = localDateTime({ year: 2025, month: 3, day: 14, hour: 8, minute: 5 });
/**
 * Must name the same day as DATE, because records carrying this text are looked up by that date.
 */
const KEY = '2025-03-14';

/**
 * The spread comes last so that a case can replace the wake time, which decides the day the night
 * belongs to.
 */
const night = (fields: ConstructorParameters<typeof DaySleepSummary>[0]) =>
  new DaySleepSummary({ wake: '2025-03-14T07:00:00', ...fields });

/**
 * Index 0 marks the band's current day, the one whose readings are charted. A case that passes
 * `dayIndex: undefined` really clears it, since an explicit undefined in a spread overwrites the
 * default.
 */
const metricDay = (fields: ConstructorParameters<typeof MetricDay>[0]) =>
  new MetricDay({ localDate: KEY, dayIndex: 0, ...fields });

/**
 * An `override` left undefined lets the data decide the status.
 */
const build = (result: HealthSyncResult | undefined, uploaded = true, override?: DayStatus) =>
  buildDayMetrics(result, DATE, SYNC_TIME, uploaded, { override });

// The words of each card and note are those of features/today/todayTexts.test.ts.
describe('_hero', () => {
  // The headline speaks of the night by its length, as the night's verdict does; the score is
  // a figure of its own (a long night that was broken still "recovered", a high-scoring 6½
  // hours still "can improve", as its row says "Почти норма").
  it.each<readonly [DayStatus, number, number, boolean, HeroKind, boolean]>([
    ['noPermissions', 90, 450, false, 'noPermissions', true],
    ['noPermissions', 0, 0, false, 'noPermissions', true],
    ['ok', 50, 450, false, 'recovered', false],
    ['ok', 95, 420, false, 'recovered', false],
    ['ok', 95, 419, false, 'canImprove', false],
    ['ok', 82, 374, false, 'canImprove', false],
    ['ok', 80, 359, false, 'shortSleep', false],
    ['ok', 40, 120, false, 'shortSleep', false],
    ['offline', 85, 450, false, 'recovered', true],
    ['braceletOffline', 70, 400, false, 'canImprove', true],
    ['offline', 10, 100, false, 'shortSleep', true],
    // A night under way is not rated, however long it has been so far.
    ['ok', 0, 220, true, 'nightInProgress', false],
    ['ok', 0, 480, true, 'nightInProgress', false],
    ['noSleepData', 0, 0, false, 'noSleepData', false],
    ['braceletOffline', 0, 0, false, 'noSleepData', true],
    ['offline', 0, 0, false, 'noSleepData', false],
  ])(
    '%s, score %p, %p min asleep, ongoing %p → %s (muted %p)',
    (status, score, asleep, ongoing, kind, muted) => {
      // The score goes into the metric, but `_hero` hands on only the minutes and the ongoing
      // flag, so 50 points at 450 minutes and 95 at 420 both give `recovered`. In the 0-minute
      // rows `_sleepMetric` returns a metric without data, which `_hero` counts as 0 minutes.
      expect(_hero(status, _sleepMetric(asleep, score, false, ongoing))).toEqual({ kind, muted });
    },
  );
});

describe('_syncLabel', () => {
  it.each([
    [false, false, { kind: 'bandOffline' }],
    [false, true, { kind: 'bandOffline' }],
    [true, false, { kind: 'notUploaded' }],
    [true, true, { kind: 'synced', at: SYNC_TIME }],
  ])('result %p, uploaded %p → %j', (hasResult, uploaded, note) => {
    // A missing result is checked before the upload flag, so `uploaded` being true cannot produce
    // a synced note on its own.
    expect(_syncLabel(SYNC_TIME, hasResult, uploaded)).toEqual(note);
  });
});

describe('buildDayMetrics', () => {
  it('without a result: six metrics without data under the given status', () => {
    // With no result the minutes asleep are 0 and the status would be `noSleepData`; the override
    // takes precedence.
    const day = build(undefined, false, 'braceletOffline');
    expect(day.status).toBe('braceletOffline');
    expect(day.metrics.map((m) => [m.type, m.hasData, m.wordLabel])).toEqual([
      ['sleep', false, 'Нет данных'],
      ['pulse', false, 'Нет данных'],
      ['hrv', false, 'Нет данных'],
      ['stress', false, 'Нет данных'],
      ['spo2', false, 'Нет данных'],
      ['steps', false, 'Нет данных'],
    ]);
    expect(day.sync).toEqual({ kind: 'bandOffline' });
    // The kind still comes from the empty night, while the band's status only mutes it.
    expect(day.hero).toEqual({ kind: 'noSleepData', muted: true });
    // The builder sets neither `savedAt`, `freshness` nor `loadSource`, so these are the defaults
    // of `DayMetrics`.
    expect([day.date, day.savedAt, day.freshness, day.loadSource]).toEqual([
      DATE,
      undefined,
      'missing',
      'none',
    ]);
  });

  it('builds a full night with its score, and the day status from the sleep', () => {
    const result = new HealthSyncResult({
      sleepDays: [
        night({
          totalMinutes: 480,
          awakeMinutes: 30,
          lightMinutes: 250,
          deepMinutes: 120,
          remMinutes: 80,
          segments: [
            new SleepSegment({ type: 2, totalMinutes: 250 }),
            new SleepSegment({ type: 1, totalMinutes: 30 }),
            new SleepSegment({ type: 3, totalMinutes: 120 }),
          ],
        }),
      ],
    });
    // Asleep is 480 − 30 = 450 minutes, which the stages 250 + 120 + 80 also add up to.
    const day = build(result);
    const [sleep] = day.metrics;
    // 450 asleep: D 93.75, E 93.75, C 100 − 3.75 − 10 = 86.25 → 56.25 + 23.44 + 12.94 = 93
    expect(sleep.valueModel.toJson()).toEqual({ unit: 'minutes', amount: 450, score: 93 });
    expect(sleep).toMatchObject({ status: 'normal', wordLabel: 'Выспались', hasData: true });
    expect(day.status).toBe('ok');
    expect(day.hero.kind).toBe('recovered');
    expect(day.sync).toEqual({ kind: 'synced', at: SYNC_TIME });
    expect(build(result, true, 'offline').hero.muted).toBe(true);
  });

  it('says too little data when a night has no awake minutes and a single segment', () => {
    const result = new HealthSyncResult({
      sleepDays: [
        night({ totalMinutes: 330, segments: [new SleepSegment({ type: 2, totalMinutes: 330 })] }),
      ],
    });
    // The single segment and the missing awake minutes leave the efficiency unknown, and with 330
    // minutes asleep that is what marks the data as too little.
    const [sleep] = build(result).metrics;
    expect(sleep).toMatchObject({
      status: 'attention',
      wordLabel: 'Недостаточно данных',
      phrase:
        'Данных для точной оценки сна пока мало. Поносите браслет ночью — оценка станет точнее.',
    });
  });

  it('shows a night still under way at the read as its length so far, rated by nothing', () => {
    // Read at 08:05 with its record up to 08:00: the wearer is still asleep.
    const result = new HealthSyncResult({
      sleepDays: [night({ totalMinutes: 220, awakeMinutes: 10, wake: '2025-03-14T08:00:00' })],
    });
    const day = build(result);
    const [sleep] = day.metrics;
    // 220 − 10 awake = 210 minutes so far; no score is passed on while the night lasts.
    expect(sleep.valueModel.toJson()).toEqual({ unit: 'minutes', amount: 210 });
    expect(sleep).toMatchObject({
      ongoing: true,
      hasData: true,
      status: 'info',
      wordLabel: 'Ночь идёт',
      phrase: 'Ночь ещё не закончилась — оценим её, когда вы проснётесь.',
    });
    expect(day.hero.kind).toBe('nightInProgress');
    // The day status asks only whether the minutes asleep differ from 0, so an unfinished night is
    // enough for `ok`.
    expect(day.status).toBe('ok');

    // The stored copy reads back as the same night under way.
    const stored = DayMetrics.fromJson(JSON.parse(JSON.stringify(day.toJson())));
    expect(stored.metrics[0]).toMatchObject({ ongoing: true, wordLabel: 'Ночь идёт' });
    expect(stored.hero.kind).toBe('nightInProgress');
    // Every other metric's record is as it was, without the key.
    expect(day.metrics[1].toJson()).not.toHaveProperty('ongoing');

    // A quarter of an hour after its record ends, the night is over and rated.
    const later = buildDayMetrics(
      result,
      DATE,
      localDateTime({ year: 2025, month: 3, day: 14, hour: 8, minute: 15 }),
      true,
    );
    // Only the sync time has moved, from 08:05 to 08:15. The same 210 minutes are now rated, and
    // they count as short, as 359 does in the headline table.
    expect(later.metrics[0]).toMatchObject({ ongoing: false, wordLabel: 'Мало сна' });
    expect(later.hero.kind).toBe('shortSleep');
  });

  it('files a night under its wake date and has no sleep data on another day', () => {
    const result = new HealthSyncResult({ sleepDays: [night({ totalMinutes: 400 })] });
    // The night woke on the 14th, so none is found for the 15th: asleep stays 0 and the status
    // falls to `noSleepData`.
    const otherDay = buildDayMetrics(result, localDate(2025, 3, 15), SYNC_TIME, true);
    expect(otherDay.status).toBe('noSleepData');
    expect(otherDay.metrics[0].hasData).toBe(false);
  });

  it('charts only the band current day, and keeps the reading interval', () => {
    const samples = [60, 62, 64];
    const today = build(
      new HealthSyncResult({
        heartRateDays: [
          metricDay({ sampleCount: 3, avg: 61.5, min: 55, max: 70, secondInterval: 600, samples }),
        ],
      }),
    ).metrics[1];
    // The average of 61.5 is already 62 when `_numMetric` reads `day.value`; the backend path
    // keeps its fractions.
    expect(today.valueModel.toJson()).toEqual({ unit: 'bpm', amount: 62, min: 55, max: 70 });
    expect([today.samples, today.secondInterval, today.wordLabel]).toEqual([
      samples,
      600,
      'Спокойный',
    ]);

    const pastIndexed = build(
      new HealthSyncResult({
        heartRateDays: [metricDay({ dayIndex: 1, sampleCount: 3, avg: 61, samples })],
      }),
    ).metrics[1];
    // The date still matches, so the value stays; only the samples are dropped, because the index
    // is not 0.
    expect(pastIndexed.samples).toEqual([]);
    expect(pastIndexed.hasData).toBe(true);

    const unindexed = build(
      new HealthSyncResult({
        heartRateDays: [metricDay({ dayIndex: undefined, sampleCount: 3, avg: 61, samples })],
      }),
    ).metrics[1];
    // An unknown index is not taken for the current day: the builder compares strictly with 0.
    expect(unindexed.samples).toEqual([]);
  });

  it.each([
    [1, 'suspect', 'но замер по нескольким измерениям'],
    [3, 'partial', 'но замер по нескольким измерениям'],
    [4, 'good', 'Отдохните и измерьте ещё раз в покое.'],
  ])('reads a blood-oxygen day of 93 %% with %p readings as %s', (readings, _, phrase) => {
    // The quality is not read off the metric but shows in its phrase: 1 reading is `suspect`, 2 or
    // 3 are `partial`, 4 or more are `good`. The status is `attention` in all three rows.
    const spo2 = build(
      new HealthSyncResult({ spo2Days: [metricDay({ sampleCount: readings, avg: 93 })] }),
    ).metrics[4];
    expect(spo2.status).toBe('attention');
    expect(spo2.phrase).toContain(phrase);
  });

  it('leaves metrics without a value, or out of range, without data', () => {
    // Each record fails for its own reason: no readings, an average of 0, 50 % oxygen, 0 steps.
    // Sleep and pulse have no record at all.
    const day = build(
      new HealthSyncResult({
        hrvDays: [metricDay({ sampleCount: 0, avg: 40 })],
        stressDays: [metricDay({ sampleCount: 5, avg: 0 })],
        spo2Days: [metricDay({ sampleCount: 5, avg: 50 })],
        activityDays: [new DayActivity({ localDate: KEY, dayIndex: 0, steps: 0 })],
      }),
    );
    expect(day.metrics.map((m) => m.hasData)).toEqual([false, false, false, false, false, false]);
  });

  it('takes the steps of the date with their readings, against the default goal', () => {
    const steps = build(
      new HealthSyncResult({
        activityDays: [
          new DayActivity({ localDate: '2025-03-13', dayIndex: 1, steps: 9000 }),
          new DayActivity({ localDate: KEY, dayIndex: 1, steps: 4900, samples: [100, 200] }),
        ],
      }),
    ).metrics[5];
    // Steps keep their samples at index 1 too, unlike the readings metrics. 4900 of 7000 is 70 %
    // of the goal.
    expect(steps.valueModel.toJson()).toEqual({ unit: 'steps', amount: 4900, goal: 7000 });
    expect([steps.wordLabel, steps.samples]).toEqual(['Почти у цели', [100, 200]]);
  });
});

describe('dayMetricsFromDayOut', () => {
  it('has no data for a day whose members are all absent or not objects', () => {
    // A number, a text, an array and null are each treated as an absent member, so a malformed day
    // gives an empty one instead of an error.
    const day = dayMetricsFromDayOut({ sleep: 5, hr: 'x', hrv: [], stress: null }, DATE);
    expect(day.hasAnyData).toBe(false);
    expect(day.status).toBe('noSleepData');
    expect(day.sync).toEqual({ kind: 'storedDay' });
  });

  it('takes 0 stored steps as a value', () => {
    // The band path drops 0 steps as no data; here only a missing or non-numeric count does that.
    const steps = dayMetricsFromDayOut({ activity: { steps: 0 } }, DATE).metrics[5];
    expect(steps).toMatchObject({ hasData: true, wordLabel: 'Мало движения', status: 'attention' });
  });

  it('uses the stored score, else scores the aggregate', () => {
    // Fractions are cut, not rounded, before the subtraction: 480.9 becomes 480, less 30 awake is
    // 450, and the score 77.8 becomes 77.
    const stored = dayMetricsFromDayOut(
      { sleep: { total_min: 480.9, awake_min: 30, unweared_min: 0, score: 77.8 } },
      DATE,
    );
    expect(stored.metrics[0].valueModel.toJson()).toEqual({
      unit: 'minutes',
      amount: 450,
      score: 77,
    });
    // 7ч 30м: the headline says what the night's own verdict says, whatever the score.
    expect(stored.metrics[0].wordLabel).toBe('Выспались');
    expect(stored.hero.kind).toBe('recovered');
    // 300 asleep, 20 awake: D 62.5, E 93.75 → 72
    const scored = dayMetricsFromDayOut({ sleep: { total_min: 320, awake_min: 20 } }, DATE);
    expect(scored.metrics[0].valueModel.score).toBe(72);
    expect(scored.status).toBe('ok');
  });

  it.each([
    ['manual', 'manual'],
    ['band', 'bracelet'],
    [undefined, 'bracelet'],
  ])('credits a stored night of source %p to %p', (source, expected) => {
    // The spread leaves the `source` key out entirely in the undefined row. Only the exact value
    // `manual` moves the credit away from the band.
    const [sleep] = dayMetricsFromDayOut(
      { sleep: { total_min: 405, awake_min: 0, ...(source ? { source } : {}) } },
      DATE,
    ).metrics;
    expect(sleep.source).toBe(expected);
  });

  it('says too little data for a night the backend rates low', () => {
    const [sleep] = dayMetricsFromDayOut(
      { sleep: { total_min: 400, score: 70, sleep_quality: 'low' } },
      DATE,
    ).metrics;
    // Thin data changes the words, while the status still follows the length: 400 minutes are
    // `normal`, where the band's 330 were `attention`.
    expect([sleep.status, sleep.wordLabel]).toEqual(['normal', 'Недостаточно данных']);
  });

  it('keeps the stored averages as reals and reads the blood-oxygen quality from its count', () => {
    const day = dayMetricsFromDayOut(
      {
        hr: { avg: 61.6, min: 50, max: 90 },
        stress: { avg: 25.01 },
        spo2: { avg: 93, sample_count: 2 },
        hrv: { avg: '40' },
      },
      DATE,
    );
    expect(day.metrics[1].valueModel.toJson()).toEqual({
      unit: 'bpm',
      amount: 61.6,
      min: 50,
      max: 90,
    });
    // Rounding happens only in the phrase: the stored 61.6 stays in the value and reads as 62 in
    // the text.
    expect(day.metrics[1].phrase).toBe('Средний пульс за день 62 — спокойный, здоровый ритм.');
    expect(day.metrics[3].wordLabel).toBe('Низкий');
    expect(day.metrics[4].phrase).toContain('по нескольким измерениям');
    // The text '40' is not converted to a number, so the average counts as absent.
    expect(day.metrics[2].hasData).toBe(false);
    // Without `sample_count` the count is taken as 0 and the quality is undefined, which gives the
    // plain phrase rather than the one about few readings.
    expect(dayMetricsFromDayOut({ spo2: { avg: 93 } }, DATE).metrics[4].phrase).toBe(
      'Кислород чуть ниже обычного. Отдохните и измерьте ещё раз в покое.',
    );
  });
});
