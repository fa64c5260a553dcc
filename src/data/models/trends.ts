/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
import { enumeration } from '../../core/utils/enumeration';
import { asMap, numberList, optInt, optNumber, optString } from '../../core/utils/jsonRead';
import { MetricType } from './metricEnums';

/** What a text field shows when there is nothing to show. */
const NO_VALUE = '—';

/** The period of the Trends tab; its member name is part of a cache key. */
export type TrendPeriod = 'day' | 'week' | 'eightWeeks';
export const TrendPeriod = enumeration<TrendPeriod>('TrendPeriod', ['day', 'week', 'eightWeeks']);

/** One day of the week strip. */
export class DateCell {
  /** Local midnight of the day. */
  readonly date: Date;
  /** Today or earlier; the strip marks such days with a dot. */
  readonly available: boolean;

  constructor(date: Date, available: boolean) {
    this.date = date;
    this.available = available;
    Object.freeze(this);
  }
}

/** One metric's series, scaled into 0…1 for drawing, in the order the backend gave it. */
export class MetricTrend {
  readonly type: MetricType;
  readonly points: readonly number[];

  constructor(type: MetricType, points: readonly number[]) {
    this.type = type;
    this.points = Object.freeze([...points]);
    Object.freeze(this);
  }

  /** Fails on a type that is not a metric or a point that is not a number. */
  static fromJson(json: unknown): MetricTrend {
    const map = asMap(json, 'trend');
    return new MetricTrend(MetricType.parse(map.type, 'type'), numberList(map, 'points', false));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, points: [...this.points] };
  }
}

export interface DaySnapshotFields {
  readonly sleepDuration?: string;
  readonly bedtime?: string;
  readonly wake?: string;
  readonly sleepScore?: number;
  readonly recoveryLabel?: string;
  readonly recoverySub?: string;
  readonly stressLabel?: string;
  readonly stressSub?: string;
  readonly recoverySpark?: readonly number[];
  readonly stressSpark?: readonly number[];
}

/** One day's summary for the Trends tab, as display texts. */
export class DaySnapshot {
  readonly sleepDuration: string;
  readonly bedtime: string;
  readonly wake: string;
  /** 0…100; 0 when the night has no score. */
  readonly sleepScore: number;
  readonly recoveryLabel: string;
  readonly recoverySub: string;
  readonly stressLabel: string;
  readonly stressSub: string;
  readonly recoverySpark: readonly number[];
  readonly stressSpark: readonly number[];

  constructor(fields: DaySnapshotFields = {}) {
    this.sleepDuration = fields.sleepDuration ?? NO_VALUE;
    this.bedtime = fields.bedtime ?? NO_VALUE;
    this.wake = fields.wake ?? NO_VALUE;
    this.sleepScore = fields.sleepScore ?? 0;
    this.recoveryLabel = fields.recoveryLabel ?? NO_VALUE;
    this.recoverySub = fields.recoverySub ?? '';
    this.stressLabel = fields.stressLabel ?? NO_VALUE;
    this.stressSub = fields.stressSub ?? '';
    this.recoverySpark = Object.freeze([...(fields.recoverySpark ?? [])]);
    this.stressSpark = Object.freeze([...(fields.stressSpark ?? [])]);
    Object.freeze(this);
  }

  /** Missing keys take their defaults; a key holding another kind of value fails the read. */
  static fromJson(json: unknown): DaySnapshot {
    const map = asMap(json, 'daySnapshot');
    return new DaySnapshot({
      sleepDuration: optString(map, 'sleepDuration'),
      bedtime: optString(map, 'bedtime'),
      wake: optString(map, 'wake'),
      sleepScore: optInt(map, 'sleepScore'),
      recoveryLabel: optString(map, 'recoveryLabel'),
      recoverySub: optString(map, 'recoverySub'),
      stressLabel: optString(map, 'stressLabel'),
      stressSub: optString(map, 'stressSub'),
      recoverySpark: numberList(map, 'recoverySpark', false),
      stressSpark: numberList(map, 'stressSpark', false),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      sleepDuration: this.sleepDuration,
      bedtime: this.bedtime,
      wake: this.wake,
      sleepScore: this.sleepScore,
      recoveryLabel: this.recoveryLabel,
      recoverySub: this.recoverySub,
      stressLabel: this.stressLabel,
      stressSub: this.stressSub,
      recoverySpark: [...this.recoverySpark],
      stressSpark: [...this.stressSpark],
    };
  }
}

export interface GoalProgressFields {
  readonly title?: string;
  readonly percent?: number;
  readonly weekLabel?: string;
  readonly deltaLabel?: string;
  readonly rangeLabel?: string;
  readonly avgSleep?: string;
  readonly avgHrv?: string;
  readonly avgStress?: string;
}

/** The eight-week sleep goal card. */
export class GoalProgress {
  readonly title: string;
  /** 0…1. */
  readonly percent: number;
  readonly weekLabel: string;
  readonly deltaLabel: string;
  readonly rangeLabel: string;
  readonly avgSleep: string;
  readonly avgHrv: string;
  readonly avgStress: string;

  constructor(fields: GoalProgressFields = {}) {
    this.title = fields.title ?? '';
    this.percent = fields.percent ?? 0;
    this.weekLabel = fields.weekLabel ?? '';
    this.deltaLabel = fields.deltaLabel ?? '';
    this.rangeLabel = fields.rangeLabel ?? '';
    this.avgSleep = fields.avgSleep ?? NO_VALUE;
    this.avgHrv = fields.avgHrv ?? NO_VALUE;
    this.avgStress = fields.avgStress ?? NO_VALUE;
    Object.freeze(this);
  }

  /** Missing keys take their defaults; a key holding another kind of value fails the read. */
  static fromJson(json: unknown): GoalProgress {
    const map = asMap(json, 'goal');
    return new GoalProgress({
      title: optString(map, 'title'),
      percent: optNumber(map, 'percent'),
      weekLabel: optString(map, 'weekLabel'),
      deltaLabel: optString(map, 'deltaLabel'),
      rangeLabel: optString(map, 'rangeLabel'),
      avgSleep: optString(map, 'avgSleep'),
      avgHrv: optString(map, 'avgHrv'),
      avgStress: optString(map, 'avgStress'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      percent: this.percent,
      weekLabel: this.weekLabel,
      deltaLabel: this.deltaLabel,
      rangeLabel: this.rangeLabel,
      avgSleep: this.avgSleep,
      avgHrv: this.avgHrv,
      avgStress: this.avgStress,
    };
  }
}
