/*
 * Checks how a person's normal is applied to a day's value, a detail chart, a Trends chart and a
 * day summary. Most cases share one set of daily values built around a fixed day, and the expected
 * bands follow from it. The day taken as today is passed in as a key or a flag, so results do not
 * depend on the real clock. Chart cases state the scale by hand once, and later ones reuse
 * bandedChart to build what they expect.
 */
import { addDaysToKey } from '../../core/time/dayKeyMath';
import { DailySeries } from '../../data/models/dailySeries';
import type { MetricType } from '../../data/models/metricEnums';
import {
  bandedChart,
  daySummaryMarks,
  detailNormal,
  detailNormalCard,
  todayMarker,
  trendCardNormal,
  type NormalMarker,
} from './normalViews';

/**
 * The fourteen days before it run from 2025-03-14 back to 2025-03-01.
 */
const DAY = '2025-03-15';

/** Two weeks before DAY that wobble around `centre` by `step`, and `onDay` on DAY itself. */
function wobbling(centre: number, step: number, onDay?: number) {
  // Newest first: i = 0 is the day before DAY. The values cycle through centre − step, centre and
  // centre + step, so wobbling(50, 2) begins 48, 50, 52.
  const days = Array.from({ length: 14 }, (_, i) => ({
    date: addDaysToKey(DAY, -(i + 1)),
    value: centre + step * ((i % 3) - 1),
  }));
  // Without onDay the series has no entry for DAY at all, which is not the same as a zero.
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
    // The value judged is the argument, not the one stored for DAY: sleep 470 gives no marker
    // although SERIES holds 400 minutes for that day.
    expect(todayMarker(type, value, SERIES, DAY, over)).toBe(expected);
  });

  // The same value, 40, is marked 'below' once the series is there, so the missing series alone
  // silences it.
  it('says nothing while the daily values are not known', () => {
    expect(todayMarker('hrv', 40, undefined, DAY, true)).toBeUndefined();
  });
});

describe("the detail page's normal", () => {
  it('gives the band and its days, or the days still needed', () => {
    // Fourteen is the number of measured days before DAY, the ones wobbling creates.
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
    // Seven measured days are needed: none so far leaves 7, and the three days below leave 4.
    expect(detailNormal('spo2', SERIES, DAY)).toEqual({ kind: 'building', daysNeeded: 7 });
    // wobbling lists the newest day first, so the slice keeps the three days right before DAY.
    const three = new DailySeries({ spo2: wobbling(97, 0).slice(0, 3) });
    expect(detailNormal('spo2', three, DAY)).toEqual({ kind: 'building', daysNeeded: 4 });
    expect(detailNormal('hrv', undefined, DAY)).toBeUndefined();
  });
});

describe('a chart with the band of a normal', () => {
  // Air of 12 % of what the values and the band span, above and below.
  it.each<[string, number[], { low: number; high: number } | undefined, unknown]>([
    // 40…60 and the band inside: the scale runs from 37.6 to 62.4.
    [
      'the band inside the values',
      [40, 60, 50],
      { low: 45, high: 55 },
      {
        points: [2.4 / 24.8, 22.4 / 24.8, 12.4 / 24.8],
        band: { from: 7.4 / 24.8, to: 17.4 / 24.8 },
      },
    ],
    // Every day inside the normal: the band's edges are still drawn, above and below them.
    [
      'the values inside the band',
      [50, 52],
      { low: 45, high: 55 },
      { points: [6.2 / 12.4, 8.2 / 12.4], band: { from: 1.2 / 12.4, to: 11.2 / 12.4 } },
    ],
    [
      "no band: the charts' own scale",
      [40, 60, 50],
      undefined,
      { points: [0, 1, 0.5], band: undefined },
    ],
    ['a flat series without a band', [50, 50], undefined, { points: [0.5, 0.5], band: undefined }],
  ])('%s', (_name, values, band, expected) => {
    // In the first row values and band span 40 to 60, so the air is 2.4 on each side and the scale
    // is 24.8 long. The value 40 lands at 2.4 / 24.8, about 0.097, and the band's edge 45 at 7.4 /
    // 24.8. Without a band no air is added, so 40 and 60 land on 0 and 1.
    const chart = bandedChart(values, band);
    // Positions come from divisions that floating point cannot hold exactly, hence a tolerance.
    // The length is checked first, so a missing or extra point fails too.
    const close = (a: readonly number[], b: readonly number[]) => {
      expect(a).toHaveLength(b.length);
      a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 9));
    };
    // The table's last column is typed unknown, so its shape is restored here.
    const want = expected as { points: number[]; band?: { from: number; to: number } };
    close(chart.points, want.points);
    if (want.band === undefined) expect(chart.band).toBeUndefined();
    else close([chart.band!.from, chart.band!.to], [want.band.from, want.band.to]);
  });

  it('keeps a day outside the normal outside the band as drawn', () => {
    // The scale covers 40 to 55 plus 1.8 of air on each side. The value 40 lands near 0.10, the
    // band runs from about 0.37 to 0.90, and 50 lands near 0.63 inside it.
    const { points, band } = bandedChart([50, 49, 40], { low: 45, high: 55 });
    expect(points[2]).toBeLessThan(band!.from);
    expect(points[0]).toBeGreaterThan(band!.from);
    expect(points[0]).toBeLessThan(band!.to);
  });
});

describe('a Trends chart', () => {
  // The points are fractions of the scale, 0 for its min and 1 for its max, as a Trends card
  // already draws them.
  const card = (type: MetricType, points: number[], scale?: { min: number; max: number }) =>
    trendCardNormal(type, points, scale, SERIES, DAY);

  // The fractions have to go back to real values before the band can share their scale: 0.5
  // between 70 and 90 is 80.
  it("draws its points back in the metric's unit with the band of today's normal", () => {
    // The sleep card draws scores: 70…90 around the score normal 75–85.
    expect(card('sleep', [0, 0.5, 1], { min: 70, max: 90 })).toEqual(
      bandedChart([70, 80, 90], { low: 75, high: 85 }),
    );
    expect(card('hrv', [1, 0], { min: 40, max: 60 })).toEqual(
      bandedChart([60, 40], { low: 45, high: 55 }),
    );
  });

  it('is drawn as it came without a normal, a scale or the daily values', () => {
    // toEqual treats an undefined property like an absent one, so band may be either.
    const plain = { points: [0, 1], band: undefined };
    // In turn: no normal for the metric, no scale to convert with, no daily values, and no points.
    expect(card('spo2', [0, 1], { min: 96, max: 98 })).toEqual(plain);
    expect(card('hrv', [0, 1])).toEqual(plain);
    expect(trendCardNormal('hrv', [0, 1], { min: 40, max: 60 }, undefined, DAY)).toEqual(plain);
    expect(card('hrv', [], { min: 40, max: 60 })).toEqual({ points: [], band: undefined });
  });
});

describe("the detail page's eight weeks", () => {
  it('draws the days up to a past day, itself included, with the band of its normal', () => {
    // HRV of the 14 days before DAY: 48, 50, 52 in turn; normal 45–55; 40 on DAY.
    const onDay = new DailySeries({ hrv: wobbling(50, 2, 40) });
    // Today is three days after DAY, which makes DAY a finished day, so its 40 is drawn.
    const card = detailNormalCard('hrv', onDay, DAY, addDaysToKey(DAY, 3))!;
    // Still 14 days and 45–55 although DAY has a value: a day does not count towards the normal it
    // is compared with.
    expect(card.normal).toEqual({ kind: 'normal', band: { low: 45, high: 55 }, days: 14 });
    // wobbling gives the newest day first while the chart runs from the oldest, so the values are
    // reversed and DAY's 40 comes last.
    const values = [...wobbling(50, 2)].reverse().map((d) => d.value);
    expect(card).toEqual({
      ...bandedChart([...values, 40], { low: 45, high: 55 }),
      normal: card.normal,
    });
  });

  it.each<[MetricType, number]>([
    // A day still going: its partial value is left out of the chart; its night is not.
    ['hrv', 14],
    ['steps', 14],
    ['sleep', 15],
  ])('today, %s draws %p days', (type, days) => {
    // Sleep has one point more: the fourteen earlier nights and the night of DAY itself.
    expect(detailNormalCard(type, SERIES, DAY, DAY)!.points).toHaveLength(days);
  });

  it('says when the normal appears only of today; a past day without one says nothing', () => {
    // The three days hold 96, 97 and 98, newest first. Drawn from the oldest they fall from 98 to
    // 96, which gives 1, 0.5, 0.
    const three = new DailySeries({ spo2: wobbling(97, 1).slice(0, 3) });
    expect(detailNormalCard('spo2', three, DAY, DAY)).toEqual({
      points: [1, 0.5, 0],
      band: undefined,
      normal: { kind: 'building', daysNeeded: 4 },
    });
    expect(detailNormalCard('spo2', three, DAY, addDaysToKey(DAY, 1))).toEqual({
      points: [1, 0.5, 0],
      band: undefined,
      normal: undefined,
    });
    // Nothing to draw and nothing to say.
    expect(detailNormalCard('spo2', SERIES, DAY, addDaysToKey(DAY, 1))).toBeUndefined();
    // The countdown alone is enough for a card today, even with no points; the same empty metric
    // on a past day gives no card.
    expect(detailNormalCard('spo2', SERIES, DAY, DAY)).toEqual({
      points: [],
      band: undefined,
      normal: { kind: 'building', daysNeeded: 7 },
    });
  });

  it('is nothing for a day to come or while the daily values are not known', () => {
    // Today is the day before DAY here, so DAY lies ahead and its stored values are ignored.
    expect(detailNormalCard('hrv', SERIES, DAY, addDaysToKey(DAY, -1))).toBeUndefined();
    expect(detailNormalCard('hrv', undefined, DAY, DAY)).toBeUndefined();
  });
});

describe("the Trends day summary's marks", () => {
  it.each<[string, string, Partial<Record<string, NormalMarker>>]>([
    // DAY holds a short night (400 min), pulse 66, an ordinary score and stress.
    ['a past day', addDaysToKey(DAY, 2), { sleepDuration: 'below', pulse: 'above' }],
    ['today: only its night', DAY, { sleepDuration: 'below' }],
    ['a day to come', addDaysToKey(DAY, -1), {}],
  ])('%s', (_name, todayKey, expected) => {
    // 400 minutes is under 440 and pulse 66 is over 63, while score 80 and stress 30 lie inside
    // their bands and get no key. With DAY as today the pulse mark goes, because that average is
    // not final.
    expect(daySummaryMarks(SERIES, DAY, todayKey)).toEqual(expected);
  });

  it('marks nothing without the daily values or without a value of the day', () => {
    expect(daySummaryMarks(undefined, DAY, addDaysToKey(DAY, 2))).toEqual({});
    // The earlier days are enough for a pulse normal, but DAY has no value to hold against it. The
    // cast only quiets the type checker.
    const noDay = new DailySeries({ averagePulse: wobbling(60, 1) as never });
    expect(daySummaryMarks(noDay, DAY, addDaysToKey(DAY, 2))).toEqual({});
  });
});
