/**
 * The simulated band's recorded data in the band service's reply forms: one check per kind of
 * data, each covering the asked day indexes. Pure: the seed, the clock and the measurement
 * schedule in force are arguments.
 */
import { METRIC_TYPES, METRICS, type BandCheck } from '../../../core/metrics/metricTable';
import type { ChannelMap, ChannelValue } from '../channelTypes';
import { nightMap, planNight, type NightPlan } from './nights';
import { activityDay, intervalOf, KIND_OF_CHECK, numericDay, type DayContext } from './readings';
import { dayOfIndex, nextDay } from './time';

/** The measurement schedule as the band holds it. */
export interface BandSchedule {
  readonly hrEnabled: boolean;
  readonly hrIntervalMin: number;
  readonly hrvEnabled: boolean;
  readonly stressEnabled: boolean;
  readonly spo2Enabled: boolean;
  readonly spo2IntervalMin: number | null;
}

/** The schedule a band has before the app configures it. */
export const FACTORY_SCHEDULE: BandSchedule = {
  hrEnabled: true,
  hrIntervalMin: 30,
  hrvEnabled: true,
  stressEnabled: true,
  spo2Enabled: false,
  spo2IntervalMin: null,
};

/** The schedule the app applies; a band bound before these screens existed already has it. */
export const APP_SCHEDULE: BandSchedule = { ...FACTORY_SCHEDULE, hrIntervalMin: 10 };

/** The checks of a health sync, in the order the band service sends them. */
export type CheckName = BandCheck;

export const CHECK_NAMES: readonly CheckName[] = METRIC_TYPES.map((type) => METRICS[type].check);

export interface SimulatedData {
  readonly seed: number;
  readonly now: Date;
  readonly schedule: BandSchedule;
}

/** Plans nights once per request; several checks look at the same nights. */
function nightPlanner(seed: number): (wakeDay: Date) => NightPlan {
  const plans = new Map<number, NightPlan>();
  return (wakeDay) => {
    const key = wakeDay.getTime();
    let plan = plans.get(key);
    if (plan === undefined) {
      plan = planNight(seed, wakeDay);
      plans.set(key, plan);
    }
    return plan;
  };
}

function contextOf(
  data: SimulatedData,
  dayIndex: number,
  plan: (d: Date) => NightPlan,
): DayContext {
  const day = dayOfIndex(data.now, dayIndex);
  return {
    seed: data.seed,
    day,
    dayIndex,
    now: data.now,
    nights: [plan(day), plan(nextDay(day))],
  };
}

/** Valid day indexes only: whole numbers from 0, each once, in the order asked. */
function indexes(dayIndexes: readonly number[]): number[] {
  return [...new Set(dayIndexes.filter((i) => Number.isInteger(i) && i >= 0 && i < 30))];
}

function stateOf(days: readonly ChannelMap[]): string {
  return days.some((d) => typeof d.sampleCount === 'number' && d.sampleCount > 0)
    ? 'fresh'
    : 'noData';
}

/** One check as the band service replies to a per-kind fetch. */
export function buildCheck(
  name: CheckName,
  data: SimulatedData,
  dayIndexes: readonly number[],
  plan: (wakeDay: Date) => NightPlan = nightPlanner(data.seed),
): ChannelMap {
  const wanted = indexes(dayIndexes);
  if (name === 'sleep') {
    const nights = wanted
      .map((i) => nightMap(plan(dayOfIndex(data.now, i)), data.now))
      .filter((n): n is ChannelMap => n !== null);
    return { name, state: nights.length > 0 ? 'fresh' : 'noData', sleep: { days: nights } };
  }
  if (name === 'activity') {
    const days = wanted.map((i) => activityDay(contextOf(data, i, plan)));
    return { name, state: stateOf(days), days };
  }
  const kind = KIND_OF_CHECK[name];
  const interval = intervalOf(kind, data.schedule);
  const days = wanted.map((i) => numericDay(kind, contextOf(data, i, plan), interval));
  return { name, state: stateOf(days), days };
}

/** The reply of "runHealthSync": every check for the asked days (by default 0, 1 and 2). */
export function buildHealthSync(
  data: SimulatedData,
  dayIndexes: readonly number[] = [0, 1, 2],
): { checks: ChannelValue[] } {
  const plan = nightPlanner(data.seed);
  return { checks: CHECK_NAMES.map((name) => buildCheck(name, data, dayIndexes, plan)) };
}
