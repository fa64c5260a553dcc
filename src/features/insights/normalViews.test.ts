import { addDaysToKey } from '../../core/time/dayKeyMath';
import { DailySeries } from '../../data/models/dailySeries';
import type { MetricType } from '../../data/models/metricEnums';
import {
  chartBand,
  daySummaryMarks,
  detailNormal,
  todayMarker,
  trendCardNormal,
  type NormalMarker,
} from './normalViews';

const DAY = '2025-03-15';

/** Two weeks before DAY that wobble around `centre` by `step`, and `onDay` on DAY itself. */
function wobbling(centre: number, step: number, onDay?: number) {
  const days = Array.from({ length: 14 }, (_, i) => ({
    date: addDaysToKey(DAY, -(i + 1)),
    value: centre + step * ((i % 3) - 1),
  }));
  return onDay === undefined ? days : [...days, { date: DAY, value: onDay }];
}

// The normals of DAY: sleep 440–500 min, score 75–85, pulse 57–63, HRV 45–55, stress 22–38,
// steps 5776–10224; blood oxygen never measured.
const SERIES = new DailySeries({
  sleepMinutes: wobbling(470, 10, 400),
  sleepScore: wobbling(80, 2, 80),
  averagePulse: wobbling(60, 1, 66),
  hrv: wobbling(50, 2),
  stress: wobbling(30, 2, 30),
  steps: wobbling(8000, 1000),
});

describe("Today's marker", () => {
  it.each<[MetricType, number | undefined, boolean, NormalMarker | undefined]>([
    ['hrv', 40, true, 'below'],
    ['hrv', 56, true, 'above'],
    ['hrv', 50, true, undefined],
    ['pulse', 66, true, 'above'],
    ['steps', 3000, true, 'below'],
    ['stress', 39, true, 'above'],
    ['spo2', 90, true, undefined], // no normal yet
    ['hrv', undefined, true, undefined],
    // A day still going: its averages lean on the night, its steps can only grow.
    ['hrv', 40, false, undefined],
    ['pulse', 66, false, undefined],
    ['stress', 39, false, undefined],
    ['steps', 3000, false, undefined],
    ['steps', 11000, false, 'above'],
    // The night is over once it is shown.
    ['sleep', 400, false, 'below'],
    ['sleep', 470, false, undefined],
  ])('%s %p (day over: %p) → %p', (type, value, over, expected) => {
    expect(todayMarker(type, value, SERIES, DAY, over)).toBe(expected);
  });

  it('says nothing while the daily values are not known', () => {
    expect(todayMarker('hrv', 40, undefined, DAY, true)).toBeUndefined();
  });
});

describe("the detail page's normal", () => {
  it('gives the band and its days, or the days still needed', () => {
    expect(detailNormal('hrv', SERIES, DAY)).toEqual({
      kind: 'normal',
      band: { low: 45, high: 55 },
      days: 14,
    });
    expect(detailNormal('steps', SERIES, DAY)).toEqual({
      kind: 'normal',
      band: { low: 5776, high: 10224 },
      days: 14,
    });
    expect(detailNormal('spo2', SERIES, DAY)).toEqual({ kind: 'building', daysNeeded: 7 });
    const three = new DailySeries({ spo2: wobbling(97, 0).slice(0, 3) });
    expect(detailNormal('spo2', three, DAY)).toEqual({ kind: 'building', daysNeeded: 4 });
    expect(detailNormal('hrv', undefined, DAY)).toBeUndefined();
  });
});

describe('the band on a chart', () => {
  it.each<[string, number[], { low: number; high: number }, unknown]>([
    ['inside the values', [40, 60], { low: 45, high: 55 }, { from: 0.25, to: 0.75 }],
    ['cut at the bottom', [40, 60], { low: 30, high: 50 }, { from: 0, to: 0.5 }],
    ['above every value', [40, 60], { low: 70, high: 80 }, undefined],
    ['below every value', [40, 60], { low: 20, high: 39 }, undefined],
    ['a flat series inside it', [50, 50], { low: 45, high: 55 }, { from: 0, to: 1 }],
    ['no values', [], { low: 45, high: 55 }, undefined],
  ])('%s', (_name, values, band, expected) => {
    expect(chartBand(values, band)).toEqual(expected);
  });
});

describe('a Trends card', () => {
  const card = (type: MetricType, values: number[]) => trendCardNormal(type, values, SERIES, DAY);

  it('is empty without values, else a chart with the band of the normal of its own values', () => {
    expect(card('hrv', [])).toEqual({ kind: 'empty' });
    // The sleep card draws scores: 70…90 holds the score normal 75–85.
    expect(card('sleep', [70, 90])).toEqual({ kind: 'chart', band: { from: 0.25, to: 0.75 } });
    expect(card('hrv', [40, 60])).toEqual({ kind: 'chart', band: { from: 0.25, to: 0.75 } });
    expect(card('spo2', [96, 98])).toEqual({ kind: 'chart', band: undefined });
    expect(trendCardNormal('hrv', [40, 60], undefined, DAY)).toEqual({
      kind: 'chart',
      band: undefined,
    });
  });
});

describe("the Trends day summary's marks", () => {
  it.each<[string, string, Partial<Record<string, NormalMarker>>]>([
    // DAY holds a short night (400 min), pulse 66, an ordinary score and stress.
    ['a past day', addDaysToKey(DAY, 2), { sleepDuration: 'below', pulse: 'above' }],
    ['today: only its night', DAY, { sleepDuration: 'below' }],
    ['a day to come', addDaysToKey(DAY, -1), {}],
  ])('%s', (_name, todayKey, expected) => {
    expect(daySummaryMarks(SERIES, DAY, todayKey)).toEqual(expected);
  });

  it('marks nothing without the daily values or without a value of the day', () => {
    expect(daySummaryMarks(undefined, DAY, addDaysToKey(DAY, 2))).toEqual({});
    const noDay = new DailySeries({ averagePulse: wobbling(60, 1) as never });
    expect(daySummaryMarks(noDay, DAY, addDaysToKey(DAY, 2))).toEqual({});
  });
});
