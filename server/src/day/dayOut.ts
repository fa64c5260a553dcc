import { roundHalfAwayFromZero } from '../../../src/core/utils/rounding';
import type { UploadKind } from '../../../src/core/metrics/metricTable';
import type { ActivityItem, DailyMetricItem, SleepItem, StressItem } from '../metrics/envelope';
import { METRIC_KINDS, type DayOutMembers, type ItemFormOf } from '../metrics/kinds';
import { manualDurationMinutes, manualNightTimes, type ManualNight } from './manualNight';

// The day-out object: one day's aggregates as the app reads them, one member per metric kind
// (metrics/kinds.ts) made by the form of its item. Every member is optional and left out when
// the day holds no data for it.

/** The stored item of each form. */
interface ItemOfForm {
  readonly night: SleepItem;
  readonly activity: ActivityItem;
  readonly readings: DailyMetricItem;
  readonly zeroExtremeReadings: StressItem;
}

/** A day's stored items, by kind. */
export type DayItems = { readonly [K in UploadKind]?: ItemOfForm[ItemFormOf<K>] };

export type SleepQuality = 'ok' | 'low';

export interface SleepOut {
  readonly total_min: number;
  readonly asleep_min: number;
  readonly awake_min: number;
  readonly unweared_min: number;
  readonly light_min?: number;
  readonly deep_min?: number;
  readonly rem_min?: number;
  readonly score: number;
  readonly source: string;
  readonly bedtime?: string;
  readonly wake?: string;
  readonly sleep_quality: SleepQuality;
  readonly feeling?: number;
  readonly feeling_emoji?: string;
}

export interface NumericOut {
  readonly avg: number;
  readonly min?: number;
  readonly max?: number;
  readonly sample_count: number;
}

export interface ActivityOut {
  readonly steps: number;
  readonly run_steps: number;
  readonly calories: number;
  readonly distance_m: number;
  readonly active_min: number;
}

/** The day-out member of each form. */
interface OutOfForm {
  readonly night: SleepOut;
  readonly activity: ActivityOut;
  readonly readings: NumericOut;
  readonly zeroExtremeReadings: NumericOut;
}

/** One day: a member per metric kind that has data ("sleep", "hr", "hrv", …). */
export type DayOut = { readonly day: string } & {
  readonly [M in keyof DayOutMembers]?: OutOfForm[DayOutMembers[M]];
};

export function asleepMinutes(total: number, awake: number, unworn: number): number {
  const asleep = total - awake - unworn;
  return asleep < 1 ? 0 : asleep;
}

/**
 * Whether a band night can be judged. Without awake minutes and with at most one sleep stage
 * recorded nothing tells how restful the night was (the app's efficiency is not known then);
 * and a band that was off the wrist for at least as long as it recorded sleep saw too little
 * of the night. Either way the night is marked "low".
 */
export function bandSleepQuality(item: SleepItem): SleepQuality {
  const asleep = asleepMinutes(item.total_min, item.awake_min, item.unweared_min);
  if (asleep < 1) return 'ok';
  const stages = [item.light_min, item.deep_min, item.rem_min].filter((m) => m > 0).length;
  if (item.awake_min === 0 && stages < 2) return 'low';
  if (item.unweared_min >= asleep) return 'low';
  return 'ok';
}

/** The duration part of the sleep score: 480 minutes asleep make 100. */
export function durationScore(asleep: number): number {
  if (asleep < 1) return 0;
  return roundHalfAwayFromZero(Math.min(100, (asleep / 480) * 100));
}

function bandSleep(item: SleepItem): SleepOut {
  return {
    total_min: item.total_min,
    asleep_min: asleepMinutes(item.total_min, item.awake_min, item.unweared_min),
    awake_min: item.awake_min,
    unweared_min: item.unweared_min,
    light_min: item.light_min,
    deep_min: item.deep_min,
    rem_min: item.rem_min,
    score: item.score,
    source: item.source,
    ...(item.bedtime ? { bedtime: item.bedtime } : {}),
    ...(item.wake ? { wake: item.wake } : {}),
    sleep_quality: bandSleepQuality(item),
  };
}

// A hand-entered night has its duration and nothing else: it is scored on duration alone and
// never marked "low", because the user timed it and its verdict rests on that duration.
function manualSleep(night: ManualNight): SleepOut {
  const total = manualDurationMinutes(night.bedtime, night.wake);
  return {
    total_min: total,
    asleep_min: total,
    awake_min: 0,
    unweared_min: 0,
    score: durationScore(total),
    source: 'manual',
    ...manualNightTimes(night),
    sleep_quality: 'ok',
    feeling: night.feeling,
    feeling_emoji: night.feelingEmoji,
  };
}

function numeric(item: DailyMetricItem | StressItem | undefined): NumericOut | undefined {
  if (!item || item.sample_count < 1) return undefined;
  return {
    avg: item.avg,
    ...(item.min !== null ? { min: item.min } : {}),
    ...(item.max !== null ? { max: item.max } : {}),
    sample_count: item.sample_count,
  };
}

// The stress item carries 0 for a minimum and maximum the band did not give (the other metrics
// carry null). A maximum of 0 under an average above 0 cannot be a reading, so such a pair is
// left out like those nulls.
function stress(item: StressItem | undefined): NumericOut | undefined {
  const out = numeric(item);
  if (!out || !(out.avg > 0 && out.min === 0 && out.max === 0)) return out;
  return { avg: out.avg, sample_count: out.sample_count };
}

function activity(item: ActivityItem | undefined): ActivityOut | undefined {
  if (!item || item.steps < 1) return undefined;
  const { steps, run_steps, calories, distance_m, active_min } = item;
  return { steps, run_steps, calories, distance_m, active_min };
}

// A band night with sleep in it wins; a hand-entered night stands in where the band has none.
function night(item: SleepItem | undefined, manual: ManualNight | undefined): SleepOut | undefined {
  const band = item ? bandSleep(item) : undefined;
  return band && band.asleep_min > 0 ? band : manual ? manualSleep(manual) : band;
}

/** The member of each form of item (the night also takes the night entered by hand). */
const OUT_OF_ITEM: {
  readonly [F in keyof ItemOfForm]: (
    item: ItemOfForm[F] | undefined,
    manual: ManualNight | undefined,
  ) => OutOfForm[F] | undefined;
} = {
  night,
  activity,
  readings: numeric,
  zeroExtremeReadings: stress,
};

/** The day-out of `day` from the band's stored items and a night entered by hand, if any. */
export function buildDayOut(day: string, items: DayItems, manual?: ManualNight): DayOut {
  const present: [string, unknown][] = [];
  for (const kind of METRIC_KINDS) {
    // Each kind's item has the form the kind names (the upload schema checked it).
    const out = (OUT_OF_ITEM[kind.item] as (item: unknown, manual?: ManualNight) => unknown)(
      items[kind.kind],
      manual,
    );
    if (out !== undefined) present.push([kind.dayOut, out]);
  }
  return { day, ...Object.fromEntries(present) };
}
