/*
 * Checks that stored daily values are read leniently point by point, but that a payload which is
 * not an object throws. It also covers the round trip through JSON and the two lookups by day, the
 * value and the personal normal.
 */
import { DailySeries } from './dailySeries';

describe('DailySeries, read from a stored copy', () => {
  it('keeps the good points of each metric, dropping each bad one alone', () => {
    const series = DailySeries.fromJson({
      hrv: [
        { date: '2025-03-01', value: 44 },
        { date: '2025-02-30', value: 45 }, // no such day
        { date: '2025-3-2', value: 46 }, // not a day key
        { value: 47 }, // no day
        { date: '2025-03-03', value: '48' }, // not a number
        { date: '2025-03-04', value: null },
        'x',
        { date: '2025-03-05', value: 49.5, extra: true },
      ],
      steps: { date: '2025-03-01', value: 1 }, // not a list
      mood: [{ date: '2025-03-01', value: 1 }], // not a metric
    });
    // The order of the list is kept and the `extra` key is gone, as each point is rebuilt from its
    // date and value.
    expect(series.values.hrv).toEqual([
      { date: '2025-03-01', value: 44 },
      { date: '2025-03-05', value: 49.5 },
    ]);
    expect(series.values.steps).toEqual([]);
    expect(series.values.sleepMinutes).toEqual([]);
    expect(series.isEmpty).toBe(false);
  });

  it.each([[null], [[]], ['series'], [3]])('fails on %p', (payload) => {
    expect(() => DailySeries.fromJson(payload)).toThrow();
  });

  it('writes what it reads, every metric named', () => {
    const series = new DailySeries({ averagePulse: [{ date: '2025-03-01', value: 61.5 }] });
    const json = series.toJson();
    expect(Object.keys(json)).toEqual([
      'sleepMinutes',
      'sleepScore',
      'averagePulse',
      'hrv',
      'stress',
      'spo2',
      'steps',
    ]);
    expect(DailySeries.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(series);
    expect(new DailySeries().isEmpty).toBe(true);
  });

  it('gives the normal of a day from the days before it and the value of the day itself', () => {
    // 1–7 March hold 40…46 ms, 8 March holds 90 ms.
    const hrv = Array.from({ length: 8 }, (_, i) => ({
      date: `2025-03-0${i + 1}`,
      value: i === 7 ? 90 : 40 + i,
    }));
    const series = new DailySeries({ hrv });
    // The median of 40…46 is 43. Counting 8 March itself would make it 43.5 over 8 days, so this
    // shows that the day asked about stays out of its own normal.
    expect(series.baselineOn('hrv', '2025-03-08')).toMatchObject({
      kind: 'ready',
      median: 43,
      days: 7,
    });
    // Only 1–6 March lie before this day: 6 days, one short of the 7 that gave a normal above.
    expect(series.baselineOn('hrv', '2025-03-07')).toEqual({
      kind: 'building',
      days: 6,
      daysNeeded: 1,
    });
    expect(series.valueOn('hrv', '2025-03-08')).toBe(90);
    expect(series.valueOn('hrv', '2025-03-09')).toBeUndefined();
  });
});
