/*
 * Checks how a loosely typed sync reply becomes frozen day records, from single maps up to the
 * whole result. The first groups fix the defaults, number handling and fallback keys of each
 * record, the next ones the rules by which a check yields its days, and then the way the result
 * picks the current day from each list. The last group feeds generated input through the full
 * parser: a reply may be rejected, but only with the one documented error type.
 */
import * as fc from 'fast-check';

import { JsonReadError } from '../../core/utils/jsonRead';
import {
  activityDaysFromCheck,
  DayActivity,
  DaySleepSummary,
  HealthSyncResult,
  MetricDay,
  numericDaysFromCheck,
  SleepSegment,
  sleepDaysFromCheck,
} from './healthRecords';

describe('record defaults', () => {
  it('reads empty maps as the documented defaults', () => {
    expect(MetricDay.fromMap({})).toEqual(
      new MetricDay({ localDate: '', avg: 0, sampleCount: 0, samples: [] }),
    );
    // The default sample count of 0 and average of 0 mean no reading, so the value is undefined
    // rather than 0.
    expect(MetricDay.fromMap({}).value).toBeUndefined();
    expect(DayActivity.fromMap({})).toMatchObject({
      localDate: '',
      dayIndex: undefined,
      steps: 0,
      runSteps: 0,
      calories: 0,
      distanceM: 0,
      activeMin: 0,
      sampleCount: 0,
      samples: [],
    });
    expect(DaySleepSummary.fromMap({})).toMatchObject({
      localDate: '',
      totalMinutes: 0,
      awakeMinutes: 0,
      unwearedMinutes: 0,
      happenDate: '',
      bedtime: '',
      wake: '',
      segments: [],
    });
    expect(SleepSegment.fromMap({})).toEqual(
      new SleepSegment({ type: 0, happenDate: '', endTime: '', totalMinutes: 0 }),
    );
  });

  // Integers are cut towards zero, so 47.8 becomes 47 and -3.2 becomes -3, while the average keeps
  // its fraction. List elements that are not numbers are dropped, not turned into numbers: '61' is
  // lost and 62.7 stays as 62.
  it('truncates integers, keeps reals and takes the fallback keys', () => {
    const day = MetricDay.fromMap({
      day: '2025-03-07',
      dayIndex: 1.9,
      avg: 61.5,
      min: 47.8,
      max: -3.2,
      sampleCount: 5.5,
      secondInterval: 600.4,
      sample: [60, '61', 62.7, null, true, -1.5],
    });
    expect(day).toEqual(
      new MetricDay({
        localDate: '2025-03-07',
        dayIndex: 1,
        avg: 61.5,
        min: 47,
        max: -3,
        sampleCount: 5,
        secondInterval: 600,
        samples: [60, 62, -1],
      }),
    );
    // The average of 61.5 rounds up to 62; it is rounded only here, not when the map is read.
    expect(day.value).toBe(62);
    expect(
      MetricDay.fromMap({ localDate: 'a', day: 'b', samples: [1], sample: [2] }),
    ).toMatchObject({ localDate: 'a', samples: [1] });
    expect(DayActivity.fromMap({ calories: 12.75, steps: 100.9 })).toMatchObject({
      calories: 12.75,
      steps: 100,
    });
  });

  it('takes the bedtime from the first record when the night has none', () => {
    const night = DaySleepSummary.fromMap({
      first: { happenDate: '2025-03-07 23:30:00', other: 1 },
      segments: [{ type: 2 }, 'junk', 7, { type: 3.9, totalMinutes: 40 }],
    });
    expect(night.happenDate).toBe('2025-03-07 23:30:00');
    expect(night.bedtime).toBe('2025-03-07 23:30:00');
    // Elements that are not maps vanish without an error, unlike a "segments" value that is not a
    // list; the type 3.9 is cut to 3.
    expect(night.segments.map((s) => s.type)).toEqual([2, 3]);
    expect(DaySleepSummary.fromMap({ bedtime: '22:00', first: { happenDate: 'x' } }).bedtime).toBe(
      '22:00',
    );
  });

  // The first row would give 400 - 30 - 380 = -10 and is held at 0; the second is 480 - 30 - 10 =
  // 440.
  it.each([
    [400, 30, 380, 0],
    [480, 30, 10, 440],
    [30, 30, 0, 0],
  ])('total %p less awake %p and unworn %p gives %p asleep', (total, awake, unworn, asleep) => {
    expect(
      new DaySleepSummary({ totalMinutes: total, awakeMinutes: awake, unwearedMinutes: unworn })
        .asleepMinutes,
    ).toBe(asleep);
  });

  // The reads are wrapped in functions so that they throw inside the expectation, not while the
  // table is built. In the last row the empty "days" list matters: it sends the parser to the flat
  // form, which is where the average gets read.
  it.each([
    ['MetricDay', () => MetricDay.fromMap({ avg: '61' })],
    ['MetricDay', () => MetricDay.fromMap({ localDate: 20250307 })],
    ['MetricDay', () => MetricDay.fromMap({ samples: 'many' })],
    ['DayActivity', () => DayActivity.fromMap({ steps: '100' })],
    ['DaySleepSummary', () => DaySleepSummary.fromMap({ first: 'night' })],
    ['DaySleepSummary', () => DaySleepSummary.fromMap({ segments: {} })],
    ['SleepSegment', () => SleepSegment.fromMap({ endTime: 7 })],
    ['sleep check', () => sleepDaysFromCheck({ sleep: [] })],
    ['sleep check', () => sleepDaysFromCheck({ sleep: { days: 'x' } })],
    ['activity check', () => activityDaysFromCheck({ days: [{ ok: 'yes', localDate: 'x' }] })],
    ['numeric check', () => numericDaysFromCheck({ days: [], avg: 'high' })],
  ])('a wrong type fails the %s read', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('numeric checks', () => {
  it('reads one day per map of a non-empty "days" list, unfiltered', () => {
    // The outer figures of 99 must not show up, because a non-empty "days" list rules out the flat
    // form. The day with an average of 0 stays in, since no filter runs on this path.
    const days = numericDaysFromCheck({
      days: [{ localDate: '2025-03-07', dayIndex: 0, avg: 0 }, 'junk', { dayIndex: 1 }],
      avg: 99,
      sampleCount: 99,
    });
    expect(days.map((d) => [d.localDate, d.dayIndex])).toEqual([
      ['2025-03-07', 0],
      ['', 1],
    ]);
  });

  it('falls back to the flat form: one day without a date or index', () => {
    const [day, ...rest] = numericDaysFromCheck({
      days: [],
      sampleCount: 5,
      avg: 61.6,
      min: 50,
      max: 70.2,
      sample: [61, 'x', 62],
      secondInterval: 600,
    });
    expect(rest).toEqual([]);
    expect(day).toEqual(
      new MetricDay({ avg: 61.6, sampleCount: 5, min: 50, max: 70, samples: [61, 62] }),
    );
    expect(day.value).toBe(62);
  });

  // The flat form yields nothing only when the sample count is below 1 and the average is not
  // above 0; either figure alone is enough to keep the day.
  it.each([
    [{ sampleCount: 0, avg: 0 }, 0],
    [{}, 0],
    [{ sampleCount: 0, avg: 3 }, 1],
    [{ sampleCount: 2, avg: 0 }, 1],
  ])('flat form %p gives %p days', (check, count) => {
    expect(numericDaysFromCheck(check)).toHaveLength(count);
  });
});

describe('activity checks', () => {
  // A missing "ok" counts as good, so the day with 20 steps stays. The one with 30 steps is marked
  // ok but goes for want of a date.
  it('drops days marked not ok and days without a date, keeping order', () => {
    const days = activityDaysFromCheck({
      days: [
        { localDate: '2025-03-05', ok: false, steps: 10 },
        { localDate: '2025-03-06', steps: 20 },
        { steps: 30, ok: true },
        { localDate: '2025-03-07', ok: true, steps: 40 },
        5,
      ],
    });
    expect(days.map((d) => d.steps)).toEqual([20, 40]);
  });
});

describe('HealthSyncResult', () => {
  it('gives six empty lists for an empty reply', () => {
    for (const reply of [{}, { checks: [] }, { checks: [1, 'x', null] }]) {
      const result = HealthSyncResult.fromMap(reply);
      expect([
        result.sleepDays,
        result.heartRateDays,
        result.hrvDays,
        result.stressDays,
        result.spo2Days,
        result.activityDays,
      ]).toEqual([[], [], [], [], [], []]);
    }
  });

  // The later heart rate check replaces the earlier list as a whole, so 58.5 gives 59 and the 70
  // is gone. The flat "hrv" day has no index and is found by the second choice of the current-day
  // lookup. Blood oxygen does have a day, but one without readings, hence no value. The unknown
  // "temperature" check is passed over.
  it('fills each list from its check, the later of two same-named checks winning', () => {
    const result = HealthSyncResult.fromMap({
      checks: [
        { name: 'scheduledHeartRate', days: [{ dayIndex: 0, avg: 70, sampleCount: 3 }] },
        { name: 'scheduledHeartRate', days: [{ dayIndex: 0, avg: 58.5, sampleCount: 3 }] },
        { name: 'hrv', sampleCount: 2, avg: 41.4 },
        { name: 'bloodOxygen', state: 'noData', days: [{ dayIndex: 0, sampleCount: 0, avg: 0 }] },
        { name: 'stress', days: [{ dayIndex: 0, sampleCount: 4, avg: 33.3, min: 20, max: 48 }] },
        { name: 'sleep', sleep: { days: [{ localDate: '2025-03-06', totalMinutes: 420 }] } },
        { name: 'activity', days: [{ localDate: '2025-03-07', dayIndex: 0, steps: 5000 }] },
        { name: 'temperature', days: [{ avg: 36.6 }] },
      ],
    });
    expect(result.heartRate).toBe(59);
    expect(result.hrv).toBe(41);
    expect(result.spo2).toBeUndefined();
    // A plain object can stand for the summary because toEqual does not compare classes. The
    // average stays unrounded here, unlike the single values above.
    expect(result.stress).toEqual({ sampleCount: 4, min: 20, max: 48, avg: 33.3 });
    expect(result.sleepDays[0].totalMinutes).toBe(420);
    expect(result.todayActivity?.steps).toBe(5000);
  });

  // Two passes are needed for this: the whole list is searched for index 0 before a day without an
  // index is considered. A list holding only other indexes has no current day.
  it('prefers a day with index 0 over an earlier day without an index', () => {
    const unindexed = new MetricDay({ avg: 50, sampleCount: 1 });
    const today = new MetricDay({ dayIndex: 0, avg: 60, sampleCount: 1 });
    expect(HealthSyncResult.day0([new MetricDay({ dayIndex: 1 }), unindexed, today])).toBe(today);
    expect(HealthSyncResult.day0([new MetricDay({ dayIndex: 1 }), unindexed])).toBe(unindexed);
    expect(HealthSyncResult.day0([new MetricDay({ dayIndex: 2 })])).toBeUndefined();
  });

  // The sample count alone decides; the average of 30 does not bring the summary back.
  it('has no stress summary for a current day without readings', () => {
    const result = new HealthSyncResult({
      stressDays: [new MetricDay({ dayIndex: 0, sampleCount: 0, avg: 30 })],
    });
    expect(result.stress).toBeUndefined();
  });

  it('fails on a reply that is not a map and on a wrong-typed check name', () => {
    expect(() => HealthSyncResult.fromMap([])).toThrow(JsonReadError);
    expect(() => HealthSyncResult.fromMap({ checks: {} })).toThrow(JsonReadError);
    expect(() => HealthSyncResult.fromMap({ checks: [{ name: 3 }] })).toThrow(JsonReadError);
  });
});

describe('parsing arbitrary input', () => {
  // Wholly random keys would hardly ever match a field, so drawing from this list gets the
  // generated maps deep into the parsers.
  const keys = [
    'checks',
    'name',
    'days',
    'sleep',
    'first',
    'segments',
    'localDate',
    'day',
    'dayIndex',
    'avg',
    'min',
    'max',
    'sampleCount',
    'secondInterval',
    'samples',
    'sample',
    'steps',
    'calories',
    'ok',
    'happenDate',
    'bedtime',
    'wake',
    'endTime',
    'totalMinutes',
    'type',
  ];
  // The six names the parser knows, plus 'x' to reach the branch that skips a check.
  const names = ['sleep', 'scheduledHeartRate', 'hrv', 'stress', 'bloodOxygen', 'activity', 'x'];
  // Maps built from the keys the parsers read, with values of any kind, nested a few levels.
  const { node } = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.jsonValue({ maxDepth: 1 }),
      fc.dictionary(fc.constantFrom(...keys), tie('node'), { maxKeys: 6 }),
      fc.array(tie('node'), { maxLength: 4 }),
      fc.constantFrom(...names),
    ),
  }));
  // The name is spread in last so that it overrides a random "name" in the map; a value of the
  // wrong type there would end the read before the check's own parser ran.
  const check = fc
    .tuple(fc.dictionary(fc.constantFrom(...keys), node, { maxKeys: 6 }), fc.constantFrom(...names))
    .map(([map, name]) => ({ ...map, name }));

  // Success and the type failure both count as a pass. Any other error returns false, which makes
  // fast-check shrink the input to a small counterexample.
  function onlyDocumentedFailure(input: unknown): boolean {
    try {
      HealthSyncResult.fromMap(input);
      return true;
    } catch (error) {
      return error instanceof JsonReadError;
    }
  }

  it('never throws anything but the type failure on arbitrary JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), onlyDocumentedFailure), { numRuns: 500 });
  });

  it('never throws anything but the type failure on health-sync shaped input', () => {
    fc.assert(
      fc.property(fc.array(check, { maxLength: 5 }), (checks) => onlyDocumentedFailure({ checks })),
      { numRuns: 1000 },
    );
  });

  it('reads well-typed checks without failing', () => {
    // Finite numbers only, fractions and negatives included. The undefined option puts a key in
    // the map without a value, which must read like a missing key.
    const numberOrAbsent = fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), {
      nil: undefined,
    });
    // With no required keys, any field may be left out. The samples are single JSON values of
    // mixed kinds, so dropping the ones that are not numbers is exercised as well.
    const day = fc.record(
      {
        localDate: fc.string(),
        dayIndex: numberOrAbsent,
        avg: numberOrAbsent,
        sampleCount: numberOrAbsent,
        samples: fc.array(fc.jsonValue({ maxDepth: 0 })),
        ok: fc.boolean(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(day), fc.constantFrom(...names), (days, name) => {
        // The same days are placed both directly in the check and under "sleep", so whichever name
        // is drawn finds its list where its parser looks.
        const result = HealthSyncResult.fromMap({
          checks: [{ name, days, sleep: { days } }],
        });
        expect(result).toBeInstanceOf(HealthSyncResult);
      }),
      { numRuns: 300 },
    );
  });
});
