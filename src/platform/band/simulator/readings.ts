/**
 * Made-up readings of one day: pulse, heart-rate variability, stress and blood oxygen at the
 * band's measurement interval, and steps in quarter-hour bins. They follow the wearer's nights
 * (low pulse, high variability and little stress while asleep, no steps) and stop at the current
 * time on the band's current day. Each day's series is drawn from its own seeded stream in time
 * order, so a reading already reported never changes as the day goes on.
 */
import { addMinutes } from 'date-fns/addMinutes';

import type { ReadingsCheck } from '../../../core/metrics/metricTable';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import type { ChannelMap } from '../channelTypes';
import type { BandSchedule } from './healthSync';
import { isAsleep, type NightPlan } from './nights';
import { createRng, type Rng } from './prng';
import { dayKey, nextDay } from './time';

/** The simulator's own names of its series of readings; each names its random stream too. */
export type NumericKind = 'heartRate' | 'hrv' | 'stress' | 'spo2';

/** The series each check of readings of the band's health sync is made of. */
export const KIND_OF_CHECK: Readonly<Record<ReadingsCheck, NumericKind>> = {
  scheduledHeartRate: 'heartRate',
  hrv: 'hrv',
  stress: 'stress',
  bloodOxygen: 'spo2',
};

/** The day a series belongs to and the nights around it. */
export interface DayContext {
  readonly seed: number;
  /** Local midnight. */
  readonly day: Date;
  readonly dayIndex: number;
  readonly now: Date;
  /** The night that ends on this day and the one that begins this evening. */
  readonly nights: readonly NightPlan[];
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Instants from the day's midnight at a fixed step, up to the day's end or the current time. */
function slots(context: DayContext, stepMin: number): Date[] {
  const end = nextDay(context.day);
  const out: Date[] = [];
  for (let at = context.day; at < end && at <= context.now; at = addMinutes(at, stepMin)) {
    out.push(at);
  }
  return out;
}

function asleepAt(context: DayContext, at: Date): boolean {
  return context.nights.some((night) => isAsleep(night, at));
}

/** A slowly wandering level in about −1…1, so neighbouring readings look related. */
function wander(rng: Rng): () => number {
  let level = 0;
  return () => {
    level = clamp(0.85 * level + 0.35 * rng.gauss(), -2, 2);
    return level;
  };
}

/** A little higher in the late morning and afternoon, lower late at night. */
function daytimeLift(at: Date): number {
  const hour = at.getHours() + at.getMinutes() / 60;
  return Math.sin(((hour - 7) / 16) * Math.PI) * (hour >= 7 && hour <= 23 ? 1 : 0);
}

type Reading = (asleep: boolean, drift: number, at: Date, rng: Rng) => number;

/** Blood oxygen switched on without its own interval is measured every half hour. */
const SPO2_DEFAULT_INTERVAL_MIN = 30;

interface SimulatedSeries {
  readonly read: Reading;
  /** Minutes between readings under the schedule in force; null when it is switched off. */
  readonly interval: (schedule: BandSchedule) => number | null;
}

const READINGS: Readonly<Record<NumericKind, SimulatedSeries>> = {
  heartRate: {
    read: (asleep, drift, at, rng) =>
      asleep
        ? clamp(54 + 3 * drift + 2 * rng.gauss(), 42, 75)
        : clamp(68 + 8 * daytimeLift(at) + 6 * drift + 4 * rng.gauss(), 48, 160),
    interval: (s) => (s.hrEnabled ? s.hrIntervalMin : null),
  },
  hrv: {
    read: (asleep, drift, _at, rng) =>
      asleep
        ? clamp(58 + 9 * drift + 5 * rng.gauss(), 20, 140)
        : clamp(37 + 6 * drift + 4 * rng.gauss(), 12, 110),
    interval: (s) => (s.hrvEnabled ? s.hrIntervalMin : null),
  },
  stress: {
    read: (asleep, drift, at, rng) =>
      asleep
        ? clamp(14 + 4 * drift + 3 * rng.gauss(), 1, 40)
        : clamp(34 + 14 * daytimeLift(at) + 12 * drift + 6 * rng.gauss(), 1, 99),
    interval: (s) => (s.stressEnabled ? s.hrIntervalMin : null),
  },
  spo2: {
    read: (asleep, drift, _at, rng) =>
      clamp((asleep ? 95.6 : 97) + 0.8 * drift + 0.6 * rng.gauss(), 89, 100),
    interval: (s) => (s.spo2Enabled ? (s.spo2IntervalMin ?? SPO2_DEFAULT_INTERVAL_MIN) : null),
  },
};

/** The minutes between readings of a series under a schedule; null when it is switched off. */
export function intervalOf(kind: NumericKind, schedule: BandSchedule): number | null {
  return READINGS[kind].interval(schedule);
}

const oneDecimal = (value: number) => roundHalfAwayFromZero(value * 10) / 10;

/**
 * One day of a numeric check, at `intervalMin`; with `intervalMin` null the measurement is
 * switched off and the day has no readings.
 */
export function numericDay(
  kind: NumericKind,
  context: DayContext,
  intervalMin: number | null,
): ChannelMap {
  const base = { localDate: dayKey(context.day), dayIndex: context.dayIndex };
  if (intervalMin === null) return { ...base, avg: 0, sampleCount: 0, samples: [] };
  const rng = createRng(context.seed, `${kind}:${dayKey(context.day)}`);
  const drift = wander(rng);
  const read = READINGS[kind].read;
  const samples = slots(context, intervalMin).map((at) =>
    roundHalfAwayFromZero(read(asleepAt(context, at), drift(), at, rng)),
  );
  if (samples.length === 0) return { ...base, avg: 0, sampleCount: 0, samples: [] };
  let sum = 0;
  let min = samples[0];
  let max = samples[0];
  for (const value of samples) {
    sum += value;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  return {
    ...base,
    avg: oneDecimal(sum / samples.length),
    min,
    max,
    sampleCount: samples.length,
    secondInterval: intervalMin * 60,
    samples,
  };
}

const STEP_BIN_MIN = 15;

/** Steps of one quarter hour for someone awake: commutes, lunch, an evening walk. */
function stepsInBin(at: Date, rng: Rng): number {
  const hour = at.getHours();
  if (rng.chance(0.3)) return 0;
  if (hour >= 7 && hour < 9) return rng.int(250, 900);
  if (hour >= 12 && hour < 14) return rng.int(150, 600);
  if (hour >= 17 && hour < 20) return rng.int(300, 1100);
  if (hour >= 9 && hour < 22) return rng.int(0, 260);
  return rng.int(0, 60);
}

/** One day of the activity check, in quarter-hour bins up to the current time. */
export function activityDay(context: DayContext): ChannelMap {
  const rng = createRng(context.seed, `steps:${dayKey(context.day)}`);
  const runsToday = rng.chance(0.3);
  const runHour = rng.int(18, 20);
  let runSteps = 0;
  let activeBins = 0;
  const samples = slots(context, STEP_BIN_MIN).map((at) => {
    const middle = addMinutes(at, STEP_BIN_MIN / 2);
    let steps = asleepAt(context, middle) ? 0 : stepsInBin(at, rng);
    if (runsToday && at.getHours() === runHour && at.getMinutes() < 30) {
      const run = rng.int(1500, 2300);
      runSteps += run;
      steps += run;
    }
    if (steps >= 500) activeBins += 1;
    return steps;
  });
  const steps = samples.reduce((n, s) => n + s, 0);
  return {
    localDate: dayKey(context.day),
    dayIndex: context.dayIndex,
    ok: true,
    steps,
    runSteps,
    calories: oneDecimal(steps * 0.042),
    distanceM: roundHalfAwayFromZero(steps * 0.74),
    activeMin: activeBins * STEP_BIN_MIN,
    sampleCount: samples.length,
    samples,
    secondInterval: STEP_BIN_MIN * 60,
  };
}
