/**
 * The data source of the Trends tab: daily series per metric from the backend, scaled for
 * drawing; the eight-week sleep goal; one backend day as a display-ready snapshot; and the week
 * strip of dates shown above the Trends and Journal screens.
 */
import type { HttpCalls } from '../api/httpCalls';
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { evaluateStatus } from '../../core/insights/evaluateStatus';
import { CHARTED_METRICS, METRICS, perMetric } from '../../core/metrics/metricTable';
import { Fmt } from '../../core/time/fmt';
import {
  isJsonMap,
  optMap,
  optNumber,
  optString,
  truncInt,
  type JsonMap,
} from '../../core/utils/jsonRead';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import { MetricValue } from '../models/metric';
import type { MetricType } from '../models/metricEnums';
import {
  DateCell,
  DaySnapshot,
  GoalProgress,
  MetricTrend,
  MIN_NIGHTS_FOR_A_VERDICT,
  type TrendPeriod,
} from '../models/trends';
import type { MemberMap, Wire, WireMap } from '../api/wire';
import {
  extractDatedValues,
  normalize,
  reachedOrThrow,
  requestSeries,
  SeriesRun,
  type DatedValue,
  type Gathered,
  type SeriesName,
} from './trendSeries';

// The series' own reading, shared with the daily values of the normals, lives in trendSeries.ts.
export {
  extractDatedValues,
  normalize,
  TRENDS_PATH,
  type DatedValue,
  type SeriesName,
} from './trendSeries';

/** The series a metric is asked for by; "sleep" carries nightly sleep scores. */
export const SERIES_NAMES: Readonly<Record<MetricType, SeriesName>> = perMetric(
  (type) => METRICS[type].trend.series,
);

/** Nightly sleep in minutes; only the goal asks for it. */
export const SLEEP_MINUTES_SERIES: SeriesName = 'sleep_minutes';

/** The week view draws this many calendar days, today included. */
export const WEEK_DAYS = 7;

const NO_VALUE = '—';

export interface TrendsRepository {
  /**
   * The charted series, each scaled into 0…1; metrics without data are left out. `week` keeps
   * the seven days up to today; the other periods keep every day the backend sends.
   */
  trends(period?: TrendPeriod): Promise<MetricTrend[]>;
  /** One day's summary; fails with the HTTP client's error. */
  daySnapshot(date: Date): Promise<DaySnapshot>;
  /** The eight-week sleep goal. */
  goal(): Promise<GoalProgress>;
  /**
   * As `trends` and `goal`, but failing with the HTTP client's error when any series request
   * failed: a series missing for that reason is not "no data", and must not replace what is
   * already known.
   */
  trendsReached(period?: TrendPeriod): Promise<MetricTrend[]>;
  goalReached(): Promise<GoalProgress>;
  /** The seven days of the week (Monday first) holding `date`. */
  dateStrip(date: Date): DateCell[];
}

/** The values of a series body, in the order given; days and other keys are not looked at. */
export function extractValues(body: unknown): number[] {
  return extractDatedValues(body).map((point) => point.value);
}

/**
 * The values of the seven calendar days up to `today`. A series whose points carry no days at
 * all (another backend's) keeps its last seven values instead.
 */
export function lastWeek(points: readonly DatedValue[], today: Date): number[] {
  if (points.every((point) => point.date === undefined)) {
    return points.slice(-WEEK_DAYS).map((point) => point.value);
  }
  const last = Fmt.dateKey(today);
  const first = Fmt.dateKey(addDays(startOfDay(today), -(WEEK_DAYS - 1)));
  // Day keys of the same width compare as texts in calendar order.
  return points
    .filter((point) => point.date !== undefined && point.date >= first && point.date <= last)
    .map((point) => point.value);
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + v, 0) / values.length;
}

/** The goal card from the raw eight-week series. */
export function buildGoal(
  sleepScores: readonly number[],
  sleepMinutes: readonly number[],
  hrv: readonly number[],
  stress: readonly number[],
): GoalProgress {
  const avgHrvMs = hrv.length === 0 ? undefined : roundHalfAwayFromZero(mean(hrv));
  const avgStress =
    stress.length === 0
      ? undefined
      : evaluateStatus('stress', new MetricValue({ unit: 'percent', amount: mean(stress) })).label;
  if (sleepScores.length === 0) {
    // No nights: the minutes series is not looked at.
    return new GoalProgress({ observedNights: 0, percent: 0, avgHrvMs, avgStress });
  }
  const avgSleepMinutes =
    sleepMinutes.length === 0 ? undefined : roundHalfAwayFromZero(mean(sleepMinutes));
  if (sleepScores.length < MIN_NIGHTS_FOR_A_VERDICT) {
    // Under a week of nights the card claims nothing: no verdict and no bar of their score, only
    // how many there are and what they averaged.
    return new GoalProgress({
      observedNights: sleepScores.length,
      percent: 0,
      avgSleepMinutes,
      avgHrvMs,
      avgStress,
    });
  }
  return new GoalProgress({
    observedNights: sleepScores.length,
    percent: Math.min(1, Math.max(0, mean(sleepScores) / 100)),
    avgSleepMinutes,
    avgHrvMs,
    avgStress,
  });
}

const TIME_PATTERN = /(\d{1,2}):(\d{2})/;

/** The first clock time in a text, as written (no zone conversion): …T23:07:00+03:00 → 23:07. */
export function _timeOnly(text: string | undefined): string {
  if (text === undefined || text === '') return NO_VALUE;
  const match = TIME_PATTERN.exec(text);
  if (match === null) return text;
  return `${match[1].padStart(2, '0')}:${match[2]}`;
}

function intOf<K extends string>(map: JsonMap<K> | undefined, key: NoInfer<K>): number {
  if (map === undefined) return 0;
  const value = optNumber(map, key);
  return value === undefined ? 0 : truncInt(value);
}

type DayOut = Wire<'DayOut'>;

/** One day-out body as the day summary; a field of an unexpected kind fails the read. */
export function mapDaySnapshot(body: unknown): DaySnapshot {
  const day: WireMap<'DayOut'> = isJsonMap(body) ? body : {};
  const sleep: MemberMap<DayOut, 'sleep'> | undefined = optMap(day, 'sleep');
  const hr: MemberMap<DayOut, 'hr'> | undefined = optMap(day, 'hr');
  const stress: MemberMap<DayOut, 'stress'> | undefined = optMap(day, 'stress');

  const net = intOf(sleep, 'total_min') - intOf(sleep, 'awake_min') - intOf(sleep, 'unweared_min');
  const netMinutes = net < 1 ? 0 : net;
  const bedtime = sleep === undefined ? undefined : optString(sleep, 'bedtime');
  const wake = sleep === undefined ? undefined : optString(sleep, 'wake');

  const pulseAvg = hr === undefined ? undefined : optNumber(hr, 'avg');
  const stressAvg = stress === undefined ? undefined : optNumber(stress, 'avg');

  // The pulse is judged rounded, as it is shown; the stress by its unrounded mean.
  const bpm = pulseAvg === undefined ? undefined : roundHalfAwayFromZero(pulseAvg);
  const pulse =
    bpm === undefined
      ? undefined
      : {
          verdict: evaluateStatus('pulse', new MetricValue({ unit: 'bpm', amount: bpm })).label,
          averageBpm: bpm,
        };
  const stressOfDay =
    stressAvg === undefined
      ? undefined
      : {
          verdict: evaluateStatus('stress', new MetricValue({ unit: 'percent', amount: stressAvg }))
            .label,
          mean: roundHalfAwayFromZero(stressAvg),
        };

  return new DaySnapshot({
    sleepMinutes: netMinutes < 1 ? undefined : netMinutes,
    bedtime: _timeOnly(bedtime),
    wake: _timeOnly(wake),
    sleepScore: intOf(sleep, 'score'),
    pulse,
    stress: stressOfDay,
    recoverySpark: [],
    stressSpark: [],
  });
}

/** The seven days (Monday first) of the week holding `date`; days after today are unavailable. */
export function dateStrip(date: Date, now: Date = new Date()): DateCell[] {
  const day = startOfDay(date);
  // getDay counts from Sunday = 0; the week starts on Monday.
  const monday = addDays(day, -((day.getDay() + 6) % 7));
  const today = startOfDay(now);
  return Array.from({ length: 7 }, (_, i) => {
    const cell = addDays(monday, i);
    return new DateCell(cell, cell.getTime() <= today.getTime());
  });
}

export class ApiTrendsRepository implements TrendsRepository {
  static readonly normalize = normalize;
  static readonly extractValues = extractValues;
  static readonly buildGoal = buildGoal;
  static readonly mapDaySnapshot = mapDaySnapshot;
  static readonly _timeOnly = _timeOnly;

  private readonly clock: () => Date;

  constructor(
    private readonly api: { readonly http: HttpCalls },
    /** The current time; tests pin it. */
    clock?: () => Date,
  ) {
    this.clock = clock ?? (() => new Date());
  }

  async trends(period: TrendPeriod = 'eightWeeks'): Promise<MetricTrend[]> {
    return (await this._trends(period)).value;
  }

  async goal(): Promise<GoalProgress> {
    return (await this._goal()).value;
  }

  async trendsReached(period: TrendPeriod = 'eightWeeks'): Promise<MetricTrend[]> {
    return reachedOrThrow(await this._trends(period));
  }

  async goalReached(): Promise<GoalProgress> {
    return reachedOrThrow(await this._goal());
  }

  async daySnapshot(date: Date): Promise<DaySnapshot> {
    // The day key is digits and dashes only, so it cannot change the path it is put into.
    const response = await this.api.http.get(`/api/me/day/${Fmt.dateKey(date)}`);
    return mapDaySnapshot(response.data ?? {});
  }

  dateStrip(date: Date): DateCell[] {
    return dateStrip(date, this.clock());
  }

  /** One series; a failed request is an empty series, a malformed body fails. */
  async _fetchPoints(series: SeriesName): Promise<number[]> {
    return (await this._fetchDatedPoints(series)).map((point) => point.value);
  }

  private async _trends(period: TrendPeriod): Promise<Gathered<MetricTrend[]>> {
    const run = new SeriesRun((series) => this._request(series));
    const out: MetricTrend[] = [];
    // One after the other: the tab is not worth three parallel requests on a poor connection.
    for (const type of CHARTED_METRICS) {
      const points = await run.fetch(SERIES_NAMES[type]);
      const values =
        period === 'week' ? lastWeek(points, this.clock()) : points.map((p) => p.value);
      if (values.length > 0) {
        out.push(
          new MetricTrend(type, normalize(values), {
            min: Math.min(...values),
            max: Math.max(...values),
          }),
        );
      }
    }
    return run.result(out);
  }

  private async _goal(): Promise<Gathered<GoalProgress>> {
    const run = new SeriesRun((series) => this._request(series));
    const values = async (series: SeriesName) => (await run.fetch(series)).map((p) => p.value);
    const sleep = await values(SERIES_NAMES.sleep);
    const minutes = await values(SLEEP_MINUTES_SERIES);
    const hrv = await values(SERIES_NAMES.hrv);
    const stress = await values(SERIES_NAMES.stress);
    return run.result(buildGoal(sleep, minutes, hrv, stress));
  }

  private async _fetchDatedPoints(series: SeriesName): Promise<DatedValue[]> {
    return new SeriesRun((name) => this._request(name)).fetch(series);
  }

  private _request(series: SeriesName): Promise<unknown> {
    return requestSeries(this.api, series);
  }
}
