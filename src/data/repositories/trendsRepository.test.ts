/*
 * Pins the path from backend JSON to the records the Trends tab shows. The pure steps come first
 * (scaling, reading values, cutting a week, building the goal, reading a day), then the JSON form
 * of the records, and last ApiTrendsRepository, which joins the steps over a fake HTTP client. In
 * the body readers missing data gives a default or nothing, while a number field holding text
 * throws JsonReadError. The last group adds the other kind of failure, a request that gets no
 * answer, which is either absorbed or passed on depending on the method called.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import type { HttpCalls } from '../api/httpCalls';

import { JsonReadError } from '../../core/utils/jsonRead';
import { HttpFailure } from '../api/httpFailure';
import { DaySnapshot, GoalProgress, MetricTrend } from '../models/trends';
import {
  _timeOnly,
  ApiTrendsRepository,
  buildGoal,
  extractValues,
  lastWeek,
  mapDaySnapshot,
  normalize,
} from './trendsRepository';

describe('normalize', () => {
  // A flat series has a span of 0, and dividing by it would give NaN, so 5, 5, 5 and the lone 42
  // sit at 0.5. In the second row the minimum is 20 and the span 20, so 30 becomes 10 / 20 = 0.5.
  it.each([
    [[], []],
    [
      [20, 40, 30],
      [0, 1, 0.5],
    ],
    [
      [5, 5, 5],
      [0.5, 0.5, 0.5],
    ],
    [[42], [0.5]],
    [
      [-10, 0, 10],
      [0, 0.5, 1],
    ],
  ])('%p → %p', (values, points) => {
    expect(normalize(values)).toEqual(points);
  });
});

describe('extractValues', () => {
  // Faults of shape around a value are tolerated: a body that is not an object, points that are
  // not a list, and elements that are not objects add nothing and raise no error.
  it.each([
    [
      'points in order, other keys ignored',
      { points: [{ date: '2025-03-01', value: 7 }, { value: 8.5 }] },
      [7, 8.5],
    ],
    [
      'absent and null values skipped',
      { points: [{ value: null }, { date: '2025-03-01' }, { value: 3 }] },
      [3],
    ],
    ['elements that are not objects skipped', { points: [1, 'x', null, [2], { value: 4 }] }, [4]],
    ['no points', {}, []],
    ['points not a list', { points: { value: 1 } }, []],
    ['a body that is not an object', null, []],
  ])('%s', (_name, body, values) => {
    expect(extractValues(body)).toEqual(values);
  });

  it('fails on a value that is not a number', () => {
    // One bad value discards the whole read: the 1 is already collected when '2' throws, yet no
    // partial list comes back. Numeric text is not converted.
    expect(() => extractValues({ points: [{ value: 1 }, { value: '2' }] })).toThrow(JsonReadError);
  });
});

describe('lastWeek', () => {
  // The month argument counts from 0, so this is 14 March at 10:00 local time. lastWeek works on
  // whole days, which makes the window 2025-03-08 to 2025-03-14.
  const today = new Date(2025, 2, 14, 10);
  it('keeps the seven days up to today, whatever is missing between them', () => {
    const points = [
      { date: '2025-03-07', value: 1 },
      { date: '2025-03-08', value: 2 },
      { date: '2025-03-10', value: 3 },
      { date: '2025-03-14', value: 4 },
      { date: '2025-03-15', value: 5 },
      { date: undefined, value: 6 },
    ];
    // Both ends of the window are included, so the 8th and the 14th stay while the 7th and the
    // 15th go. The undated 6 is dropped because other points do carry days.
    expect(lastWeek(points, today)).toEqual([2, 3, 4]);
  });

  it('keeps the last seven values of a series without days', () => {
    const points = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((value) => ({ date: undefined, value }));
    // With no date on any point the calendar cannot be used, so `today` plays no part and the last
    // seven of nine values remain.
    expect(lastWeek(points, today)).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });
});

// The words of each goal and snapshot are those of features/trends/trendsTexts.test.ts.
describe('buildGoal', () => {
  it('without sleep scores: too little data, the other averages still shown', () => {
    // With no scores buildGoal returns before it looks at the minutes, so the 400 must not show up
    // as an average. HRV is averaged ahead of that return: (47.4 + 48.6) / 2 = 48.
    const goal = buildGoal([], [400], [47.4, 48.6], []);
    expect(goal).toEqual(
      new GoalProgress({
        observedNights: 0,
        percent: 0,
        avgSleepMinutes: undefined,
        avgHrvMs: 48,
        avgStress: undefined,
      }),
    );
    expect(goal.verdict).toBe('tooLittleData');
  });

  // Under a week of nights the card claims nothing: no verdict and no bar of their score.
  it.each([
    [[70, 70], 0, 'tooLittleData', 2],
    [[69], 0, 'tooLittleData', 1],
    [[120, 110, 100, 105, 101, 100], 0, 'tooLittleData', 6],
    [[120, 110, 100, 105, 101, 100, 104], 1, 'steadier', 7],
    [Array(7).fill(69), 0.69, 'workingOnIt', 7],
    [Array(21).fill(80), 0.8, 'steadier', 21],
    [Array(12).fill(50), 0.5, 'workingOnIt', 12],
  ])('scores %p: percent %p, %s, %i nights', (scores, percent, verdict, nights) => {
    // From seven scores on, percent is their mean / 100 held within 0…1: the seven scores starting
    // at 120 sum to 740, a mean of about 105.7, which is cut to 1. The same list without its last
    // score averages 106 and still gives 0, which fixes the threshold between six and seven
    // nights.
    const goal = buildGoal(scores, [], [], []);
    expect([
      goal.percent,
      goal.verdict,
      goal.observedNights,
      goal.deltaLabel,
      goal.rangeLabel,
    ]).toEqual([percent, verdict, nights, '', '']);
    // An empty minutes series has to stay undefined; averaging it would divide 0 by 0.
    expect(goal.avgSleepMinutes).toBeUndefined();
  });

  it('averages: sleep minutes rounded to whole minutes, HRV halves away from zero, stress as a word', () => {
    // Both means fall on a half, 431.5 and 47.5, and go up to 432 and 48.
    const goal = buildGoal(Array(7).fill(80), [431, 432], [47, 48], [20, 30]);
    expect([goal.avgSleepMinutes, goal.avgHrvMs]).toEqual([432, 48]);
    // The stress word comes from evaluateStatus, so its exact text is not fixed here: it must be
    // non-blank, not the dash, and differ between a mean of 25 and one of 95.
    expect(goal.avgStress).toMatch(/\S/);
    expect(goal.avgStress).not.toBe('—');
    expect(buildGoal([80], [], [], [95]).avgStress).not.toBe(goal.avgStress);
    // Under a week of nights the averages are still told: they claim no trend.
    expect(buildGoal([80, 70], [431, 432], [], []).avgSleepMinutes).toBe(432);
  });
});

describe('_timeOnly', () => {
  // The first clock time wins and its offset is not applied, so 23:07+03:00 stays 23:07 and the
  // offset's own 03:00 is never picked. A one-digit hour is padded, and text without a time passes
  // through unchanged.
  it.each([
    [undefined, '—'],
    ['', '—'],
    ['2024-03-01T23:07:00+03:00', '23:07'],
    ['7:05', '07:05'],
    ['около полуночи', 'около полуночи'],
  ])('%p → %p', (text, shown) => {
    expect(_timeOnly(text)).toBe(shown);
  });
});

describe('mapDaySnapshot', () => {
  it('reads a full day', () => {
    const snapshot = mapDaySnapshot({
      sleep: {
        total_min: 400.9,
        awake_min: 30,
        unweared_min: 0,
        score: 81.7,
        bedtime: '2025-03-13T23:40:00+03:00',
        wake: '2025-03-14T06:50:00+03:00',
      },
      hr: { avg: 57.5 },
      stress: { avg: 33.6 },
    });
    // Minutes are truncated before the subtraction: 400 - 30 - 0 = 370.
    expect(snapshot.sleepMinutes).toBe(370);
    // The score is truncated too, 81.7 to 81, whereas the two averages below are rounded, 57.5 to
    // 58 and 33.6 to 34.
    expect([snapshot.bedtime, snapshot.wake, snapshot.sleepScore]).toEqual(['23:40', '06:50', 81]);
    expect(snapshot.pulse?.averageBpm).toBe(58);
    expect(snapshot.stress?.mean).toBe(34);
    expect(snapshot.pulse?.verdict).not.toBe('Нет данных');
    expect(snapshot.stress?.verdict).not.toBe('Нет данных');
    expect([snapshot.recoverySpark, snapshot.stressSpark]).toEqual([[], []]);
  });

  it.each([
    ['no sleep object', {}],
    [
      'awake and not worn fill the night',
      { sleep: { total_min: 400, awake_min: 300, unweared_min: 100 } },
    ],
    ['null sleep', { sleep: null }],
  ])('%s: no duration, no times, score 0', (_name, body) => {
    const snapshot = mapDaySnapshot(body);
    // In the second case 400 - 300 - 100 leaves 0, and a net below one minute reads as no
    // duration. The score has no such absent state: a missing one becomes 0.
    expect([snapshot.sleepMinutes, snapshot.bedtime, snapshot.wake, snapshot.sleepScore]).toEqual([
      undefined,
      '—',
      '—',
      0,
    ]);
    expect([snapshot.pulse, snapshot.stress]).toEqual([undefined, undefined]);
  });

  it.each([
    ['sleep holding a list', { sleep: [] }],
    ['bedtime holding a number', { sleep: { bedtime: 2340 } }],
    ['a pulse average that is a text', { hr: { avg: '58' } }],
  ])('fails on %s', (_name, body) => {
    // A null sleep counts as absent in the cases above, but a list in its place fails, as does a
    // text where a number belongs.
    expect(() => mapDaySnapshot(body)).toThrow(JsonReadError);
  });
});

describe('records', () => {
  it('MetricTrend: reads its metric and points strictly, round-trips', () => {
    const trend = MetricTrend.fromJson({ type: 'stress', points: [0, 0.5, 1] });
    expect(MetricTrend.fromJson(trend.toJson())).toEqual(trend);
    expect(MetricTrend.fromJson({ type: 'hrv' }).points).toEqual([]);
    // An unknown metric name fails even though its points are valid, whereas missing points simply
    // read as an empty list.
    expect(() => MetricTrend.fromJson({ type: 'mood', points: [] })).toThrow(JsonReadError);
    expect(() => MetricTrend.fromJson({ type: 'sleep', points: ['1'] })).toThrow(JsonReadError);
  });

  it('MetricTrend: keeps the scale of its points; a copy without one, or with a bad one, has none', () => {
    const trend = new MetricTrend('hrv', [0, 1], { min: 38, max: 61 });
    expect(trend.toJson()).toEqual({ type: 'hrv', points: [0, 1], scale: { min: 38, max: 61 } });
    expect(MetricTrend.fromJson(trend.toJson())).toEqual(trend);
    // A copy stored before the scale was kept keeps its form, and reads without it.
    expect(Object.keys(new MetricTrend('hrv', [0, 1]).toJson())).toEqual(['type', 'points']);
    // A bad scale does not fail the read as bad points do. Reversed bounds, a text bound and a
    // list each lose the scale alone, and the trend itself is still returned.
    for (const scale of [undefined, { min: 61, max: 38 }, { min: '38', max: 61 }, [38, 61]]) {
      expect(MetricTrend.fromJson({ type: 'hrv', points: [0, 1], scale }).scale).toBeUndefined();
    }
  });

  it('DaySnapshot: missing keys take their defaults, a wrong kind fails, writing emits every key', () => {
    const snapshot = DaySnapshot.fromJson({ sleepScore: 71.9, stressSpark: [1, 2] });
    // A day without its pulse line now reads as a day without a pulse (it read as an empty line).
    expect([snapshot.sleepMinutes, snapshot.sleepScore, snapshot.pulse]).toEqual([
      undefined,
      71,
      undefined,
    ]);
    expect(DaySnapshot.fromJson(snapshot.toJson())).toEqual(snapshot);
    expect(Object.keys(new DaySnapshot().toJson())).toHaveLength(10);
    // The duration is stored as display text such as '6ч 10м', so a plain number of minutes is the
    // wrong kind here.
    expect(() => DaySnapshot.fromJson({ sleepDuration: 420 })).toThrow(JsonReadError);
    expect(() => DaySnapshot.fromJson({ recoverySpark: ['x'] })).toThrow(JsonReadError);
  });

  it('GoalProgress: missing keys take their defaults, a wrong kind fails, round-trips', () => {
    // The title is the one the nights earn: without a count of nights, too little data.
    const goal = GoalProgress.fromJson({ title: 'Работаем над сном', percent: 0.5 });
    expect([goal.observedNights, goal.verdict, goal.avgSleepMinutes, goal.avgHrvMs]).toEqual([
      0,
      'tooLittleData',
      undefined,
      undefined,
    ]);
    expect(GoalProgress.fromJson(goal.toJson())).toEqual(goal);
    expect(() => GoalProgress.fromJson({ percent: '50%' })).toThrow(JsonReadError);
  });
});

describe('the stored goal and day summary', () => {
  // The texts every version has kept in "swr_trends_goal" and "swr_trendsday_…".
  it.each<[string, GoalProgress, Record<string, unknown>]>([
    [
      'too few nights',
      buildGoal([], [400], [47.4, 48.6], []),
      {
        title: 'Пока мало данных',
        percent: 0,
        weekLabel: 'Накопите неделю наблюдений',
        deltaLabel: '',
        rangeLabel: '',
        avgSleep: '—',
        avgHrv: '48 мс',
        avgStress: '—',
      },
    ],
    [
      'two nights',
      buildGoal([70, 70], [431, 432], [47, 48], []),
      {
        title: 'Пока мало данных',
        percent: 0,
        weekLabel: '2 дня наблюдений',
        deltaLabel: '',
        rangeLabel: '',
        avgSleep: '7ч 12м',
        avgHrv: '48 мс',
        avgStress: '—',
      },
    ],
    [
      'one night',
      buildGoal([69], [], [], [20, 30]),
      {
        title: 'Пока мало данных',
        percent: 0,
        weekLabel: '1 день наблюдений',
        deltaLabel: '',
        rangeLabel: '',
        avgSleep: '—',
        avgHrv: '—',
        avgStress: buildGoal([69], [], [], [20, 30]).avgStress,
      },
    ],
    [
      'twelve nights',
      buildGoal(Array(12).fill(50), [], [], []),
      expect.objectContaining({ title: 'Работаем над сном', weekLabel: '12 дней наблюдений' }),
    ],
    [
      'twenty-one nights',
      buildGoal(Array(21).fill(80), [], [], []),
      expect.objectContaining({ title: 'Сон стал стабильнее', weekLabel: '21 день наблюдений' }),
    ],
  ])('a goal of %s is stored as it always was and reads back', (_what, goal, stored) => {
    // The trip through text drops undefined members and class identity, leaving the plain object
    // that a stored copy would give back.
    const json = JSON.parse(JSON.stringify(goal.toJson()));
    expect(json).toEqual(stored);
    // The stored form holds display texts in place of the count and the minutes, so reading back
    // has to recover 2 nights from '2 дня наблюдений' and 432 minutes from '7ч 12м'. Changing the
    // wording in toJson without fromJson breaks this.
    expect(GoalProgress.fromJson(json)).toEqual(goal);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a full day',
      {
        sleep: { total_min: 400.9, awake_min: 30, score: 81.7, bedtime: '2025-03-13T23:40:00' },
        hr: { avg: 57.5 },
        stress: { avg: 33.6 },
      },
      {
        sleepDuration: '6ч 10м',
        bedtime: '23:40',
        wake: '—',
        sleepScore: 81,
        recoveryLabel: expect.not.stringMatching(/^Нет данных$/),
        recoverySub: 'ЧСС покоя 58 уд/мин',
        stressLabel: expect.not.stringMatching(/^Нет данных$/),
        stressSub: 'средний 34',
        recoverySpark: [],
        stressSpark: [],
      },
    ],
    [
      'an empty day',
      {},
      {
        sleepDuration: '—',
        bedtime: '—',
        wake: '—',
        sleepScore: 0,
        recoveryLabel: 'Нет данных',
        recoverySub: 'нет данных пульса',
        stressLabel: 'Нет данных',
        stressSub: 'нет данных стресса',
        recoverySpark: [],
        stressSpark: [],
      },
    ],
  ])('%s is stored as it always was and reads back', (_what, body, stored) => {
    const snapshot = mapDaySnapshot(body);
    const json = JSON.parse(JSON.stringify(snapshot.toJson()));
    expect(json).toEqual(stored);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(stored));
    // The numbers survive only inside the texts: 58 has to come back out of 'ЧСС покоя 58 уд/мин'
    // and 34 out of 'средний 34'.
    expect(DaySnapshot.fromJson(json)).toEqual(snapshot);
  });
});

describe('ApiTrendsRepository requests', () => {
  const now = new Date(2025, 2, 14, 10);
  /** A client answering each series from `bodies`; a missing one fails like a lost connection. */
  function client(bodies: Record<string, unknown>) {
    const asked: string[] = [];
    const http = {
      get: async (_path: string, config: { params: { metric: string } }) => {
        // The name is noted before the possible failure, so failed requests are listed as well.
        asked.push(config.params.metric);
        // Testing for the key, not its value, keeps two cases apart: a series given as null is
        // answered with an empty body, while one left out fails.
        if (!(config.params.metric in bodies)) {
          // The error has to be an HttpFailure: SeriesRun absorbs only what HttpFailure.from
          // recognises and rethrows the rest.
          throw new HttpFailure('connectionError', {} as InternalAxiosRequestConfig);
        }
        return { data: bodies[config.params.metric] };
      },
    };
    // The cast is enough because the repository's requests go through `http.get` alone.
    return { api: { http } as unknown as { http: HttpCalls }, asked };
  }
  // Days run from 2025-03-08, the first day of the week ending at `now`, so up to seven values
  // fall inside the week view.
  const points = (...values: number[]) => ({
    points: values.map((value, i) => ({
      date: `2025-03-${String(8 + i).padStart(2, '0')}`,
      value,
    })),
  });

  it('asks for sleep, hrv and stress in turn; a series without days is left out', async () => {
    const { api, asked } = client({ sleep: points(70, 80), hrv: null, stress: points(30) });
    const trends = await new ApiTrendsRepository(api, () => now).trends();
    // The order is that of CHARTED_METRICS, since each request is awaited before the next one
    // starts.
    expect(asked).toEqual(['sleep', 'hrv', 'stress']);
    // Points are scaled, while `scale` keeps the raw bounds: 70 and 80 become 0 and 1, and the
    // lone 30 sits at 0.5 with equal bounds. The null hrv body has no points, so that metric is
    // absent.
    expect(trends.map((t) => [t.type, t.points, t.scale])).toEqual([
      ['sleep', [0, 1], { min: 70, max: 80 }],
      ['stress', [0.5], { min: 30, max: 30 }],
    ]);
  });

  it('an unreachable series is an empty one, but the checked forms fail with the failure', async () => {
    // Stress is left out and so fails; the goal's own request for sleep_minutes fails as well.
    const { api } = client({ sleep: points(70), hrv: points(40) });
    const repository = new ApiTrendsRepository(api, () => now);
    expect((await repository.trends()).map((t) => t.type)).toEqual(['sleep', 'hrv']);
    expect((await repository.goal()).avgStress).toBeUndefined();
    // The same run that gave two trends above rejects here, because the checked forms throw the
    // first failure the run remembered.
    await expect(repository.trendsReached('week')).rejects.toBeInstanceOf(HttpFailure);
    await expect(repository.goalReached()).rejects.toBeInstanceOf(HttpFailure);
  });

  it('a malformed body fails every form', async () => {
    const { api } = client({ sleep: { points: [{ value: 'x' }] }, hrv: {}, stress: {} });
    // SeriesRun reads the body outside its try block, so a JsonReadError is not taken for a failed
    // request and turned into an empty series.
    await expect(new ApiTrendsRepository(api).trends()).rejects.toBeInstanceOf(JsonReadError);
  });
});
