/**
 * Made-up nights: a bedtime in the late evening, a wake-up in the morning, and sleep cycles of
 * light, deep and REM sleep with short awakenings in between. Deep sleep is longest early in
 * the night and REM late, as in real nights. Pure: the seed and the clock are arguments.
 */
import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';

import type { ChannelMap } from '../channelTypes';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import { createRng } from './prng';
import { bandTime, dayKey, MINUTE_MS } from './time';

export const STAGE = { awake: 1, light: 2, deep: 3, rem: 4 } as const;

export interface PlannedSegment {
  readonly type: number;
  readonly start: Date;
  readonly end: Date;
}

/** One whole night as it will have happened. */
export interface NightPlan {
  /** Local midnight of the day the night ends on. */
  readonly wakeDay: Date;
  readonly bedtime: Date;
  readonly wake: Date;
  readonly segments: readonly PlannedSegment[];
}

/** The night that ends on `wakeDay`, the same for the same seed and day. */
export function planNight(seed: number, wakeDay: Date): NightPlan {
  const rng = createRng(seed, `night:${dayKey(wakeDay)}`);
  const evening = addDays(wakeDay, -1);
  const bedtime = addMinutes(evening, 22 * 60 + 15 + rng.int(0, 95));
  const wake = addMinutes(wakeDay, 6 * 60 + 5 + rng.int(0, 105));
  const segments: PlannedSegment[] = [];
  let at = bedtime;
  const push = (type: number, minutes: number) => {
    if (minutes <= 0 || at >= wake) return;
    const end = addMinutes(at, minutes) > wake ? wake : addMinutes(at, minutes);
    segments.push({ type, start: at, end });
    at = end;
  };
  if (rng.chance(0.6)) push(STAGE.awake, rng.int(3, 15));
  for (let cycle = 0; at < wake; cycle += 1) {
    push(STAGE.light, rng.int(15, 35));
    const deep = cycle < 2 ? rng.int(25, 50) : cycle < 4 ? rng.int(10, 25) : rng.int(0, 10);
    if (deep >= 5) push(STAGE.deep, deep);
    push(STAGE.light, rng.int(10, 25));
    push(STAGE.rem, cycle === 0 ? rng.int(5, 12) : rng.int(15, 35));
    if (rng.chance(0.25)) push(STAGE.awake, rng.int(2, 8));
  }
  return { wakeDay, bedtime, wake, segments };
}

/** Whether the planned night has the wearer asleep (not awake) at this instant. */
export function isAsleep(plan: NightPlan, at: Date): boolean {
  const t = at.getTime();
  if (t < plan.bedtime.getTime() || t >= plan.wake.getTime()) return false;
  return plan.segments.some(
    (s) => s.type !== STAGE.awake && s.start.getTime() <= t && t < s.end.getTime(),
  );
}

const minutesBetween = (a: Date, b: Date) =>
  roundHalfAwayFromZero((b.getTime() - a.getTime()) / MINUTE_MS);

/**
 * The night as the band reports it at `now`: whole once it has ended, cut at `now` while it
 * runs (the band hands over what it recorded so far), and nothing during its first half hour.
 * Dated, as bands do, by the evening it began.
 */
export function nightMap(plan: NightPlan, now: Date): ChannelMap | null {
  if (now.getTime() - plan.bedtime.getTime() < 30 * MINUTE_MS) return null;
  const cut = now < plan.wake ? now : plan.wake;
  const segments = plan.segments
    .filter((s) => s.start < cut)
    .map((s) => ({ ...s, end: s.end > cut ? cut : s.end }))
    .filter((s) => minutesBetween(s.start, s.end) > 0);
  const sum = (type: number) =>
    segments.filter((s) => s.type === type).reduce((n, s) => n + minutesBetween(s.start, s.end), 0);
  const light = sum(STAGE.light);
  const deep = sum(STAGE.deep);
  const rem = sum(STAGE.rem);
  const awake = sum(STAGE.awake);
  const end = segments.length > 0 ? segments[segments.length - 1].end : cut;
  return {
    localDate: dayKey(addDays(plan.wakeDay, -1)),
    totalMinutes: light + deep + rem + awake,
    lightMinutes: light,
    deepMinutes: deep,
    remMinutes: rem,
    awakeMinutes: awake,
    unwearedMinutes: 0,
    first: { happenDate: bandTime(plan.bedtime) },
    bedtime: bandTime(plan.bedtime),
    wake: bandTime(end),
    segments: segments.map((s) => ({
      type: s.type,
      happenDate: bandTime(s.start),
      endTime: bandTime(s.end),
      totalMinutes: minutesBetween(s.start, s.end),
    })),
  };
}
