/**
 * The daily picture built from one source at a time: the band's health sync or the backend's
 * stored day. Pure: no channel, network, cache or clock (the sync time is given).
 */
import {
  DEFAULT_STEP_GOAL,
  evaluateNight,
  evaluateStatus,
  type MetricEvaluation,
} from '../../../core/insights/evaluateStatus';
import { computeSleepScore, type SleepScoreResult } from '../../../core/insights/sleepScore';
import {
  METRIC_CASES,
  METRICS,
  type MetricCase,
  type MetricsTable,
  type ReadingsMetric,
} from '../../../core/metrics/metricTable';
import { isJsonMap, isNumber, truncInt, type JsonMap } from '../../../core/utils/jsonRead';
import type { MemberMap, Wire, WireMap } from '../../api/wire';
import { DaySelect } from '../../bridge/daySelect';
import { isNightOngoing } from '../../bridge/nightProgress';
import type { DayActivity, HealthSyncResult, MetricDay } from '../../bridge/healthRecords';
import { DayMetrics, HeroState, type SyncNote } from '../../models/dayMetrics';
import { Metric, MetricValue } from '../../models/metric';
import type { DayStatus, MetricQuality, MetricType, MetricUnit } from '../../models/metricEnums';
import { _sleepScoreFor } from '../sleepDetailMapping';

const NO_SCORE: SleepScoreResult = { score: 0, efficiencyKnown: false };

function metricOf(
  type: MetricType,
  value: MetricValue,
  verdict: MetricEvaluation,
  extra: { readonly samples?: readonly number[]; readonly secondInterval?: number } = {},
): Metric {
  return new Metric({
    type,
    valueModel: value,
    wordLabel: verdict.label,
    source: 'bracelet',
    status: verdict.status,
    phrase: verdict.phrase,
    samples: extra.samples,
    hasData: true,
    secondInterval: extra.secondInterval,
  });
}

/**
 * The sleep metric, with the night's one verdict. A night still under way shows its length so
 * far and no score: nothing rates it before it has ended.
 */
export function _sleepMetric(
  asleep: number,
  score: number,
  tooLittleData: boolean,
  ongoing = false,
): Metric {
  if (asleep <= 0) return Metric.noData('sleep');
  const verdict = evaluateNight({ asleepMinutes: asleep, thinData: tooLittleData, ongoing });
  if (verdict.status === 'noData') return Metric.noData('sleep');
  const value = new MetricValue({
    unit: 'minutes',
    amount: asleep,
    score: ongoing ? undefined : score,
  });
  const metric = metricOf('sleep', value, verdict);
  return ongoing ? new Metric({ ...metric, ongoing: true }) : metric;
}

/**
 * How far a value of readings can be trusted, from the number of readings behind it. Every
 * metric of readings hands it to its verdict; only the blood-oxygen rule weighs it.
 */
export function readingsQuality(readings: number): MetricQuality | undefined {
  if (readings >= 4) return 'good';
  if (readings >= 2) return 'partial';
  if (readings >= 1) return 'suspect';
  return undefined;
}

export function _numMetric(type: MetricType, day: MetricDay | undefined, unit: MetricUnit): Metric {
  const amount = day?.value;
  if (day === undefined || amount === undefined) return Metric.noData(type);
  const value = new MetricValue({ unit, amount, min: day.min, max: day.max });
  const verdict = evaluateStatus(type, value, { quality: readingsQuality(day.sampleCount) });
  if (verdict.status === 'noData') return Metric.noData(type);
  // Only the band's current day has readings worth charting.
  return metricOf(type, value, verdict, {
    samples: day.dayIndex === 0 ? day.samples : undefined,
    secondInterval: day.secondInterval,
  });
}

export function _stepsMetric(activity: DayActivity | undefined): Metric {
  if (activity === undefined || activity.steps <= 0) return Metric.noData('steps');
  const value = new MetricValue({ unit: 'steps', amount: activity.steps, goal: DEFAULT_STEP_GOAL });
  const verdict = evaluateStatus('steps', value);
  if (verdict.status === 'noData') return Metric.noData('steps');
  return metricOf('steps', value, verdict, {
    samples: activity.samples,
    secondInterval: activity.secondInterval,
  });
}

export function _syncLabel(syncTime: Date, hasResult: boolean, uploaded: boolean): SyncNote {
  if (!hasResult) return { kind: 'bandOffline' };
  if (!uploaded) return { kind: 'notUploaded' };
  return { kind: 'synced', at: syncTime };
}

export function _hero(status: DayStatus, night: Metric): HeroState {
  return HeroState.earned(status, {
    asleepMinutes: night.hasData ? (night.valueModel.amount ?? 0) : 0,
    ongoing: night.ongoing,
  });
}

/** The score of the backend's aggregate night: minutes only, no stages. */
export function _sleepScoreFromAgg(asleep: number, awake: number): number {
  return computeSleepScore(asleep, awake).score;
}

export interface BuildOptions {
  /** A day status that replaces the one the data would give (band trouble). */
  readonly override?: DayStatus;
}

/** The day from the band; without a result every metric is without data. */
export function buildDayMetrics(
  result: HealthSyncResult | null | undefined,
  date: Date,
  syncTime: Date,
  uploaded: boolean,
  options: BuildOptions = {},
): DayMetrics {
  const night = result ? DaySelect.sleep(result.sleepDays, date) : undefined;
  const asleep = night?.asleepMinutes ?? 0;
  const scored = night === undefined ? NO_SCORE : _sleepScoreFor(night);
  const tooLittleData = asleep >= 1 && !scored.efficiencyKnown;
  const ongoing = night !== undefined && isNightOngoing(night, syncTime);
  const sleep = _sleepMetric(asleep, scored.score, tooLittleData, ongoing);
  const status: DayStatus = options.override ?? (asleep !== 0 ? 'ok' : 'noSleepData');
  const metricOfBand = (metric: MetricCase): Metric => {
    switch (metric.form) {
      case 'night':
        return sleep;
      case 'activity':
        return _stepsMetric(result ? DaySelect.activity(result.activityDays, date) : undefined);
      case 'readings': {
        const days = result?.readings(metric.type);
        return _numMetric(metric.type, days && DaySelect.numeric(days, date), metric.spec.unit);
      }
    }
  };

  return new DayMetrics({
    date,
    status,
    sync: _syncLabel(syncTime, !!result, uploaded),
    hero: _hero(status, sleep),
    metrics: METRIC_CASES.map(metricOfBand),
  });
}

type DayOut = Wire<'DayOut'>;
/** The day-out's members of one metric each (all but the day's date). */
type DayOutMember = Exclude<keyof DayOut, 'day'>;
/** A day's aggregate of readings: the same members for every metric of readings. */
type ReadingsMap = MemberMap<DayOut, MetricsTable[ReadingsMetric]['dayOut']>;

// The backend's day object is read leniently: a member that is not an object, or a key that is
// not a number, counts as absent.
function member<M extends DayOutMember>(
  dayOut: WireMap<'DayOut'>,
  name: M,
): MemberMap<DayOut, M> | undefined {
  const value = dayOut[name];
  return isJsonMap(value) ? value : undefined;
}

function num<K extends string>(map: JsonMap<K> | undefined, key: NoInfer<K>): number | undefined {
  const value = map?.[key];
  return isNumber(value) ? value : undefined;
}

function int<K extends string>(map: JsonMap<K> | undefined, key: NoInfer<K>): number | undefined {
  const value = num(map, key);
  return value === undefined ? undefined : truncInt(value);
}

export function _serverNum(
  type: MetricType,
  agg: ReadingsMap | undefined,
  unit: MetricUnit,
): Metric {
  const avg = num(agg, 'avg');
  if (avg === undefined) return Metric.noData(type);
  const value = new MetricValue({ unit, amount: avg, min: num(agg, 'min'), max: num(agg, 'max') });
  const quality = readingsQuality(int(agg, 'sample_count') ?? 0);
  const verdict = evaluateStatus(type, value, { quality });
  if (verdict.status === 'noData') return Metric.noData(type);
  return metricOf(type, value, verdict);
}

/** Unlike the band path, 0 steps stored by the backend are a value ("Мало движения"). */
export function _serverSteps(agg: MemberMap<DayOut, 'activity'> | undefined): Metric {
  const steps = int(agg, 'steps');
  if (steps === undefined) return Metric.noData('steps');
  const value = new MetricValue({ unit: 'steps', amount: steps, goal: DEFAULT_STEP_GOAL });
  const verdict = evaluateStatus('steps', value);
  if (verdict.status === 'noData') return Metric.noData('steps');
  return metricOf('steps', value, verdict);
}

/** The day the backend has stored (its day-out object). */
export function dayMetricsFromDayOut(dayOut: WireMap<'DayOut'>, date: Date): DayMetrics {
  const sleep = member(dayOut, METRICS.sleep.dayOut);
  const awake = int(sleep, 'awake_min') ?? 0;
  const rawAsleep = (int(sleep, 'total_min') ?? 0) - awake - (int(sleep, 'unweared_min') ?? 0);
  const asleep = rawAsleep < 1 ? 0 : rawAsleep;
  const score = int(sleep, 'score') ?? _sleepScoreFromAgg(asleep, awake);
  const status: DayStatus = asleep !== 0 ? 'ok' : 'noSleepData';
  const tooLittleData = asleep >= 1 && sleep?.sleep_quality === 'low';

  const bandOrOwnNight = _sleepMetric(asleep, score, tooLittleData);
  // A night entered by hand is the user's, never credited to the band.
  const night =
    sleep?.source === 'manual' && bandOrOwnNight.hasData
      ? bandOrOwnNight.copyWith({ source: 'manual' })
      : bandOrOwnNight;
  const metricOfDayOut = ({ form, type, spec }: MetricCase): Metric => {
    switch (form) {
      case 'night':
        return night;
      case 'activity':
        return _serverSteps(member(dayOut, spec.dayOut));
      case 'readings':
        return _serverNum(type, member(dayOut, spec.dayOut), spec.unit);
    }
  };

  return new DayMetrics({
    date,
    status,
    sync: { kind: 'storedDay' },
    hero: _hero(status, night),
    metrics: METRIC_CASES.map(metricOfDayOut),
  });
}

/**
 * The band's day with the night the backend holds when the band recorded none: a night entered
 * by hand lives only there, and the band's empty night would otherwise hide it on every sync.
 */
export function withStoredNight(band: DayMetrics, stored: DayMetrics | undefined): DayMetrics {
  if (band.status !== 'noSleepData' || stored === undefined || stored.status !== 'ok') return band;
  const night = stored.metrics.find((metric) => metric.type === 'sleep');
  if (night === undefined || !night.hasData) return band;
  return new DayMetrics({
    date: band.date,
    status: 'ok',
    sync: band.sync,
    hero: stored.hero,
    metrics: band.metrics.map((metric) => (metric.type === 'sleep' ? night : metric)),
    savedAt: band.savedAt,
    freshness: band.freshness,
    loadSource: band.loadSource,
    dataAsOfUtc: band.dataAsOfUtc,
    isRefreshing: band.isRefreshing,
    isOffline: band.isOffline,
  });
}
