/*
 * Checks the night planner and the map a band would report from its plan, with fixed dates so that
 * each clock reading is known. The planner runs over ten seeds for its time bounds and unbroken
 * segments; one plan is then read at several instants to compare a finished night with a running
 * one.
 */
import { nightMap, planNight, STAGE } from './nights';

const seed = 0x5eed;
const wakeDay = new Date(2025, 2, 8);

describe('planNight', () => {
  it('is the same for the same seed and day and differs between seeds', () => {
    expect(planNight(seed, wakeDay)).toEqual(planNight(seed, new Date(2025, 2, 8)));
    // Bedtime is one of 96 minutes, so two seeds can share one; the inequality rests on this pair.
    expect(planNight(seed + 1, wakeDay).bedtime).not.toEqual(planNight(seed, wakeDay).bedtime);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('plans a plausible night (seed %p)', (s) => {
    const plan = planNight(s, wakeDay);
    // Bedtime in the evening before, wake-up in the morning of the wake day.
    expect(plan.bedtime.getDate()).toBe(7);
    expect(plan.bedtime.getHours()).toBeGreaterThanOrEqual(22);
    expect(plan.wake.getDate()).toBe(8);
    expect(plan.wake.getHours()).toBeGreaterThanOrEqual(6);
    expect(plan.wake.getHours()).toBeLessThan(8);
    // Segments follow each other without gaps from bedtime to wake-up.
    expect(plan.segments[0].start).toEqual(plan.bedtime);
    expect(plan.segments[plan.segments.length - 1].end).toEqual(plan.wake);
    // The slice drops the first segment, so index i in the full list is the predecessor of s.
    plan.segments.slice(1).forEach((s, i) => expect(s.start).toEqual(plan.segments[i].end));
    const types = new Set(plan.segments.map((seg) => seg.type));
    expect([STAGE.light, STAGE.deep, STAGE.rem].every((t) => types.has(t))).toBe(true);
  });
});

describe('nightMap', () => {
  const plan = planNight(seed, wakeDay);

  it('reports a finished night whole, dated by its evening, with consistent totals', () => {
    const night = nightMap(plan, new Date(2025, 2, 8, 12, 0))!;
    const segments = night.segments as { type: number; totalMinutes: number; endTime: string }[];
    expect(night.localDate).toBe('2025-03-07');
    const sum = (type: number) =>
      segments.filter((s) => s.type === type).reduce((n, s) => n + s.totalMinutes, 0);
    expect(night.lightMinutes).toBe(sum(STAGE.light));
    expect(night.deepMinutes).toBe(sum(STAGE.deep));
    expect(night.remMinutes).toBe(sum(STAGE.rem));
    expect(night.awakeMinutes).toBe(sum(STAGE.awake));
    // Segments tile the night, awake time included: the shortest runs 23:50 to 06:05, 375 minutes,
    // the longest 22:15 to 07:50, 575.
    expect(night.totalMinutes).toBeGreaterThan(6 * 60);
    expect(night.totalMinutes).toBeLessThan(10 * 60);
    expect(segments[segments.length - 1].endTime).toMatch(/^2025-03-08 0[67]:\d\d:00$/);
    expect(night.wake).toBe(segments[segments.length - 1].endTime);
  });

  it('cuts a running night at the current time and has nothing in its first half hour', () => {
    expect(nightMap(plan, new Date(plan.bedtime.getTime() + 29 * 60_000))).toBeNull();
    // Each plan spans 02:00, so the segment running then is clipped and its end becomes the
    // reported wake.
    const running = nightMap(plan, new Date(2025, 2, 8, 2, 0))!;
    expect(running.wake).toBe('2025-03-08 02:00:00');
    expect(running.totalMinutes).toBeLessThan(
      nightMap(plan, new Date(2025, 2, 9))!.totalMinutes as number,
    );
  });
});
