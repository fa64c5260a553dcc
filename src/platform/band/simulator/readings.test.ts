/*
 * Checks a day's simulated measurements and steps by building the same seeded day at different
 * current times. Only the clock varies between contexts, so a shorter series must be a prefix of a
 * longer one, and sample counts follow from the interval alone.
 */
import { planNight } from './nights';
import { activityDay, numericDay, type DayContext } from './readings';

const seed = 42;
const day = new Date(2025, 2, 8);
/**
 * Both nights touching the day are needed: one covers the early hours, the other the late evening.
 */
const context = (now: Date): DayContext => ({
  seed,
  day,
  dayIndex: 0,
  now,
  nights: [planNight(seed, day), planNight(seed, new Date(2025, 2, 9))],
});
const endOfDay = new Date(2025, 2, 8, 23, 59, 59);

describe('numericDay', () => {
  it('measures at the interval from midnight up to the current time', () => {
    expect(numericDay('heartRate', context(endOfDay), 10).sampleCount).toBe(144);
    expect(numericDay('heartRate', context(endOfDay), 5).sampleCount).toBe(288);
    const morning = numericDay('heartRate', context(new Date(2025, 2, 8, 9, 0)), 10);
    // Nine hours of six slots make 54, plus one because the slot at exactly 09:00 counts.
    expect(morning.sampleCount).toBe(55);
    expect(morning.secondInterval).toBe(600);
  });

  it('never changes a reading already reported as the day goes on', () => {
    const early = numericDay('hrv', context(new Date(2025, 2, 8, 9, 0)), 10).samples as number[];
    const late = numericDay('hrv', context(endOfDay), 10).samples as number[];
    expect(late.slice(0, early.length)).toEqual(early);
  });

  it('has nothing for a measurement switched off', () => {
    expect(numericDay('spo2', context(endOfDay), null)).toEqual({
      localDate: '2025-03-08',
      dayIndex: 0,
      avg: 0,
      sampleCount: 0,
      samples: [],
    });
  });

  it('keeps the aggregates true to the readings and the pulse low while asleep', () => {
    const hr = numericDay('heartRate', context(endOfDay), 10);
    const samples = hr.samples as number[];
    expect(hr.min).toBe(Math.min(...samples));
    expect(hr.max).toBe(Math.max(...samples));
    // Rounding the average to one decimal shifts it by at most 0.05; the bound leaves room for
    // floating-point error.
    expect(
      Math.abs((hr.avg as number) - samples.reduce((a, b) => a + b, 0) / samples.length),
    ).toBeLessThan(0.06);
    // Six samples an hour: index 24 is 04:00, 84 is 14:00 and 108 is 18:00.
    const night = samples.slice(0, 24); // 00:00–04:00, asleep
    const afternoon = samples.slice(84, 108); // 14:00–18:00
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    expect(mean(night)).toBeLessThan(mean(afternoon) - 5);
    const stress = numericDay('stress', context(endOfDay), 10).samples as number[];
    expect(stress.every((s) => s >= 1 && s <= 99)).toBe(true);
  });
});

describe('activityDay', () => {
  it('grows through the day and takes no steps asleep', () => {
    const at = (h: number) => activityDay(context(new Date(2025, 2, 8, h, 0)));
    const totals = [6, 10, 14, 20, 23].map((h) => at(h).steps as number);
    totals.slice(1).forEach((t, i) => expect(t).toBeGreaterThanOrEqual(totals[i]));
    expect(totals[4]).toBeGreaterThan(3000);
    const samples = at(23).samples as number[];
    // Sixteen quarter hours reach 04:00. A bin whose middle falls in an awakening may hold up to
    // 60 steps, so the zeros depend on this seed's night.
    expect(samples.slice(0, 16).every((s) => s === 0)).toBe(true); // 00:00–04:00
    expect(at(23).steps).toBe(samples.reduce((a, b) => a + b, 0));
  });
});
