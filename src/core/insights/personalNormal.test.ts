import { addDaysToKey } from '../time/dayKeyMath';
import {
  computeBaseline,
  normalBand,
  positionInNormal,
  type Baseline,
  type DayValue,
  type NormalMetric,
  type NormalPosition,
} from './personalNormal';

// 2024 is a leap year: the 28 days before 29 March are 1–28 March.
const DAY = '2024-03-29';

/** The values on consecutive days ending the day before DAY (the last value is the 28th). */
const lastDays = (values: readonly number[]): DayValue[] =>
  values.map((value, i) => ({
    date: `2024-03-${String(28 - values.length + 1 + i).padStart(2, '0')}`,
    value,
  }));

const on = (day: number, value: number, month = '03'): DayValue => ({
  date: `2024-${month}-${String(day).padStart(2, '0')}`,
  value,
});

const ready = (median: number, spread: number, days: number): Baseline => ({
  kind: 'ready',
  median,
  spread,
  days,
});

describe('computeBaseline, by hand', () => {
  // Every expectation worked out on paper: sort, take the middle, then the middle of the
  // distances from it, times 1.4826.
  it.each<[string, DayValue[], Baseline]>([
    [
      // sorted 57…63 → 60; distances 3 2 1 0 1 2 3 → sorted 0 1 1 2 2 3 3 → 2
      'exactly 7 days, odd count',
      lastDays([60, 62, 58, 61, 59, 63, 57]),
      ready(60, 2 * 1.4826, 7),
    ],
    [
      // middle of 40 and 50 → 45; distances 35 25 15 5 5 15 25 35 → middle of 15 and 25 → 20
      'even count',
      lastDays([10, 20, 30, 40, 50, 60, 70, 80]),
      ready(45, 20 * 1.4826, 8),
    ],
    [
      // 48 48 50 50 50 50 50 52 52 → 50; five distances of 0 of nine → MAD 0
      'ties: most days hold the median, so the spread is 0',
      lastDays([50, 50, 50, 50, 52, 52, 48, 48, 50]),
      ready(50, 0, 9),
    ],
    [
      // 1, 4, 9, 14, 20, 25 and 28 March hold values; the rest of the window is empty.
      // sorted 40 42 44 45 47 50 51 → 45; distances 5 3 1 0 2 5 6 → sorted 0 1 2 3 5 5 6 → 3
      'gaps: only the days with a value count',
      [on(1, 44), on(4, 51), on(9, 40), on(14, 47), on(20, 45), on(25, 42), on(28, 50)],
      ready(45, 3 * 1.4826, 7),
    ],
    [
      // 60…65 and 200 → 63 as without the outlier (the mean would be 82.1);
      // distances 3 2 1 0 1 2 137 → sorted 0 1 1 2 2 3 137 → 2
      'a single outlier does not move the median',
      lastDays([60, 61, 62, 63, 64, 65, 200]),
      ready(63, 2 * 1.4826, 7),
    ],
    [
      'the day itself, later days and the 29th day before are not in the window',
      [...lastDays([60, 62, 58, 61, 59, 63, 57]), on(29, 500), on(30, 500), on(29, 500, '02')],
      ready(60, 2 * 1.4826, 7),
    ],
    [
      // The first day of the window counts: 1 March, 28 days before.
      'the 28th day before counts',
      [on(1, 57), on(10, 58), on(11, 59), on(12, 60), on(13, 61), on(14, 62), on(15, 63)],
      ready(60, 2 * 1.4826, 7),
    ],
    [
      '6 days: one more is needed',
      lastDays([60, 61, 62, 63, 64, 65]),
      {
        kind: 'building',
        days: 6,
        daysNeeded: 1,
      },
    ],
    ['no days at all', [], { kind: 'building', days: 0, daysNeeded: 7 }],
    [
      'values that are no numbers are skipped like days without a value',
      [...lastDays([60, 61, 62, 63, 64, 65]), on(1, Number.NaN), on(2, Infinity)],
      { kind: 'building', days: 6, daysNeeded: 1 },
    ],
    [
      // 20 March given twice: the later 63 replaces 0, so 57…63 as in the first case.
      'a day given twice counts once, with its later value',
      [on(20, 0), ...lastDays([60, 62, 58, 61, 59, 57]), on(20, 63)],
      ready(60, 2 * 1.4826, 7),
    ],
  ])('%s', (_name, points, expected) => {
    const baseline = computeBaseline(DAY, points);
    expect(baseline).toEqual(
      expected.kind === 'ready'
        ? { ...expected, spread: expect.closeTo(expected.spread, 10) }
        : expected,
    );
  });

  it('takes the 28 days before at most, across a year end', () => {
    // 40 days up to 31 December; 1 January holds nothing.
    const days = Array.from({ length: 40 }, (_, i) => ({
      date: addDaysToKey('2023-12-31', -i),
      value: i,
    }));
    // The 28 days before 2 January are 5 December to 1 January: 27 of them hold values 0…26.
    expect(computeBaseline('2024-01-02', days)).toMatchObject({
      kind: 'ready',
      days: 27,
      median: 13,
    });
  });
});

describe('the band of the normal', () => {
  type Row = [NormalMetric, Baseline, number, NormalPosition | undefined];
  it.each<Row>([
    // Pulse: median 60, spread 1 → width max(3, 1.5) = 3 → 57–63.
    ['averagePulse', ready(60, 1, 20), 63, 'inside'],
    ['averagePulse', ready(60, 1, 20), 64, 'above'],
    ['averagePulse', ready(60, 1, 20), 57, 'inside'],
    ['averagePulse', ready(60, 1, 20), 56, 'below'],
    // Judged as shown: 63.4 reads 63, 63.5 reads 64.
    ['averagePulse', ready(60, 1, 20), 63.4, 'inside'],
    ['averagePulse', ready(60, 1, 20), 63.5, 'above'],
    // HRV: spread 6 → 1.5 × 6 = 9 is wider than the 5 ms minimum → 36–54.
    ['hrv', ready(45, 6, 24), 54, 'inside'],
    ['hrv', ready(45, 6, 24), 55, 'above'],
    ['hrv', ready(45, 6, 24), 35, 'below'],
    // Flat blood oxygen: spread 0, so the minimum of 1 point makes the band 96–98.
    ['spo2', ready(97, 0, 10), 96, 'inside'],
    ['spo2', ready(97, 0, 10), 95, 'below'],
    ['spo2', ready(97, 0, 10), 99, 'above'],
    // Sleep: spread 10 → 15 is less than 30 minutes → 390–450.
    ['sleepMinutes', ready(420, 10, 14), 389, 'below'],
    ['sleepMinutes', ready(420, 10, 14), 450, 'inside'],
    ['stress', ready(30, 2, 14), 39, 'above'],
    ['sleepScore', ready(80, 2, 14), 74, 'below'],
    ['steps', ready(8000, 2000, 28), 11001, 'above'],
    // No normal yet, or no value: nothing is said.
    ['hrv', { kind: 'building', days: 6, daysNeeded: 1 }, 10, undefined],
    ['hrv', ready(45, 6, 24), undefined as unknown as number, undefined],
    ['hrv', ready(45, 6, 24), Number.NaN, undefined],
  ])('%s, %j: %p is %p', (metric, baseline, value, expected) => {
    expect(positionInNormal(metric, value, baseline)).toBe(expected);
  });

  it('shows whole units and stays on the scale', () => {
    expect(normalBand('hrv', { kind: 'ready', median: 45.2, spread: 6, days: 20 })).toEqual({
      low: 36,
      high: 54,
    });
    // 1000 ± 1500 steps would start below nothing.
    expect(normalBand('steps', { kind: 'ready', median: 1000, spread: 500, days: 9 })).toEqual({
      low: 0,
      high: 2500,
    });
    // Stress 95 ± 8 would end above the index's top.
    expect(normalBand('stress', { kind: 'ready', median: 95, spread: 4, days: 9 })).toEqual({
      low: 87,
      high: 100,
    });
  });
});
