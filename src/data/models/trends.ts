/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
import { enumeration } from '../../core/utils/enumeration';
import {
  asMap,
  isJsonMap,
  numberList,
  optInt,
  optNumber,
  optString,
} from '../../core/utils/jsonRead';
import { MetricType } from './metricEnums';
import {
  countOfStoredObservationDays,
  meanStressOfStored,
  millisecondsOfStored,
  minutesOfStoredDuration,
  pulseOfStoredLine,
  STORED_GOAL_TEXTS,
  STORED_NO_VALUE,
  STORED_SNAPSHOT_TEXTS,
  storedDuration,
  storedMeanStress,
  storedMilliseconds,
  storedObservationDays,
  storedPulseLine,
} from './storedTexts';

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

/**
 * The values a series was scaled from, in the metric's unit: its smallest (drawn at 0) and its
 * largest (drawn at 1). It places other values of that unit on the chart, the personal normal's
 * band among them.
 */
export interface TrendScale {
  readonly min: number;
  readonly max: number;
}

/** One metric's series, scaled into 0…1 for drawing, in the order the backend gave it. */
export class MetricTrend {
  readonly type: MetricType;
  readonly points: readonly number[];
  /** Unknown for a copy stored before the scale was kept. */
  readonly scale: TrendScale | undefined;

  constructor(type: MetricType, points: readonly number[], scale?: TrendScale) {
    this.type = type;
    this.points = Object.freeze([...points]);
    this.scale = scale === undefined ? undefined : Object.freeze({ ...scale });
    Object.freeze(this);
  }

  /**
   * Fails on a type that is not a metric or a point that is not a number. A scale that is not
   * two finite numbers, the smaller first, is left out: the chart is drawn without what it places.
   */
  static fromJson(json: unknown): MetricTrend {
    const map = asMap(json, 'trend');
    return new MetricTrend(
      MetricType.parse(map.type, 'type'),
      numberList(map, 'points', false),
      scaleOf(map.scale),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { type: this.type, points: [...this.points] };
    if (this.scale !== undefined) json.scale = { min: this.scale.min, max: this.scale.max };
    return json;
  }
}

function scaleOf(json: unknown): TrendScale | undefined {
  if (!isJsonMap(json)) return undefined;
  const { min, max } = json;
  if (typeof min !== 'number' || typeof max !== 'number') return undefined;
  return Number.isFinite(min) && Number.isFinite(max) && min <= max ? { min, max } : undefined;
}

/** A stored text field that holds a word, or "—" for none. */
function orNone(text: string | undefined): string | undefined {
  return text === undefined || text === STORED_NO_VALUE ? undefined : text;
}

/**
 * The day's average pulse (of every reading, awake and asleep: no resting pulse), the status
 * rule's word for it and the rounded value.
 */
export interface SnapshotPulse {
  readonly verdict: string;
  readonly averageBpm: number;
}

/** The day's stress: the status rule's word for it and the mean, rounded. */
export interface SnapshotStress {
  readonly verdict: string;
  readonly mean: number;
}

export interface DaySnapshotFields {
  /** Net minutes asleep; undefined without a night. */
  readonly sleepMinutes?: number;
  readonly bedtime?: string;
  readonly wake?: string;
  readonly sleepScore?: number;
  readonly pulse?: SnapshotPulse;
  readonly stress?: SnapshotStress;
  readonly recoverySpark?: readonly number[];
  readonly stressSpark?: readonly number[];
}

/**
 * One day's summary for the Trends tab: values, and the status rule's words for pulse and
 * stress. Its record ("swr_trendsday_…") keeps the texts the card showed, written and read back
 * through `storedTexts`.
 */
export class DaySnapshot {
  readonly sleepMinutes: number | undefined;
  /** HH:MM, the backend's text when it holds no clock time, or "—". */
  readonly bedtime: string;
  readonly wake: string;
  /** 0…100; 0 when the night has no score. */
  readonly sleepScore: number;
  /** Undefined without a pulse that day. */
  readonly pulse: SnapshotPulse | undefined;
  /** Undefined without stress readings that day. */
  readonly stress: SnapshotStress | undefined;
  readonly recoverySpark: readonly number[];
  readonly stressSpark: readonly number[];

  constructor(fields: DaySnapshotFields = {}) {
    this.sleepMinutes = fields.sleepMinutes;
    this.bedtime = fields.bedtime ?? STORED_NO_VALUE;
    this.wake = fields.wake ?? STORED_NO_VALUE;
    this.sleepScore = fields.sleepScore ?? 0;
    this.pulse = fields.pulse;
    this.stress = fields.stress;
    this.recoverySpark = Object.freeze([...(fields.recoverySpark ?? [])]);
    this.stressSpark = Object.freeze([...(fields.stressSpark ?? [])]);
    Object.freeze(this);
  }

  /**
   * Missing keys take their defaults; a key holding another kind of value fails the read. A
   * verdict counts only beside the line that carries its value; a text of another form reads
   * as no value.
   */
  static fromJson(json: unknown): DaySnapshot {
    const map = asMap(json, 'daySnapshot');
    const text = (key: string) => optString(map, key) ?? '';
    const averageBpm = pulseOfStoredLine(text('recoverySub'));
    const mean = meanStressOfStored(text('stressSub'));
    return new DaySnapshot({
      sleepMinutes: minutesOfStoredDuration(text('sleepDuration')),
      bedtime: optString(map, 'bedtime'),
      wake: optString(map, 'wake'),
      sleepScore: optInt(map, 'sleepScore'),
      pulse: averageBpm === undefined ? undefined : { verdict: text('recoveryLabel'), averageBpm },
      stress: mean === undefined ? undefined : { verdict: text('stressLabel'), mean },
      recoverySpark: numberList(map, 'recoverySpark', false),
      stressSpark: numberList(map, 'stressSpark', false),
    });
  }

  toJson(): Record<string, unknown> {
    const none = STORED_SNAPSHOT_TEXTS;
    return {
      sleepDuration:
        this.sleepMinutes === undefined ? STORED_NO_VALUE : storedDuration(this.sleepMinutes),
      bedtime: this.bedtime,
      wake: this.wake,
      sleepScore: this.sleepScore,
      recoveryLabel: this.pulse?.verdict ?? none.noData,
      recoverySub: this.pulse ? storedPulseLine(this.pulse.averageBpm) : none.noPulse,
      stressLabel: this.stress?.verdict ?? none.noData,
      stressSub: this.stress ? storedMeanStress(this.stress.mean) : none.noStress,
      recoverySpark: [...this.recoverySpark],
      stressSpark: [...this.stressSpark],
    };
  }
}

/** The nights the goal card waits for before it says anything of them: a week. */
export const MIN_NIGHTS_FOR_A_VERDICT = 7;

/** What the eight-week goal card says of the nights: nothing yet, steadier, or not yet. */
export type GoalVerdict = 'tooLittleData' | 'steadier' | 'workingOnIt';

export interface GoalProgressFields {
  /** Nights with a sleep score in the eight weeks. */
  readonly observedNights?: number;
  readonly percent?: number;
  readonly deltaLabel?: string;
  readonly rangeLabel?: string;
  /** Mean minutes asleep, rounded; undefined without a night. */
  readonly avgSleepMinutes?: number;
  /** Mean variability in ms, rounded; undefined without readings. */
  readonly avgHrvMs?: number;
  /** The status rule's word for the mean stress; undefined without readings. */
  readonly avgStress?: string;
}

/**
 * The eight-week sleep goal card. Its record ("swr_trends_goal") keeps the texts the card
 * showed, written and read back through `storedTexts`.
 */
export class GoalProgress {
  readonly observedNights: number;
  /** 0…1. */
  readonly percent: number;
  /** Kept as the record holds them; nothing fills them yet. */
  readonly deltaLabel: string;
  readonly rangeLabel: string;
  readonly avgSleepMinutes: number | undefined;
  readonly avgHrvMs: number | undefined;
  readonly avgStress: string | undefined;

  constructor(fields: GoalProgressFields = {}) {
    this.observedNights = fields.observedNights ?? 0;
    this.percent = fields.percent ?? 0;
    this.deltaLabel = fields.deltaLabel ?? '';
    this.rangeLabel = fields.rangeLabel ?? '';
    this.avgSleepMinutes = fields.avgSleepMinutes;
    this.avgHrvMs = fields.avgHrvMs;
    this.avgStress = fields.avgStress;
    Object.freeze(this);
  }

  /**
   * Under a week of nights nothing is said of them (a mean of two nights, one perhaps broken,
   * is no trend); otherwise steadier from a mean score of 70 on.
   */
  get verdict(): GoalVerdict {
    if (this.observedNights < MIN_NIGHTS_FOR_A_VERDICT) return 'tooLittleData';
    return this.percent >= 0.7 ? 'steadier' : 'workingOnIt';
  }

  /**
   * Missing keys take their defaults; a key holding another kind of value fails the read. The
   * stored title is the one the nights and the percent earn, so it is not read back.
   */
  static fromJson(json: unknown): GoalProgress {
    const map = asMap(json, 'goal');
    const text = (key: string) => optString(map, key) ?? '';
    return new GoalProgress({
      observedNights: countOfStoredObservationDays(text('weekLabel')),
      percent: optNumber(map, 'percent'),
      deltaLabel: optString(map, 'deltaLabel'),
      rangeLabel: optString(map, 'rangeLabel'),
      avgSleepMinutes: minutesOfStoredDuration(text('avgSleep')),
      avgHrvMs: millisecondsOfStored(text('avgHrv')),
      avgStress: orNone(optString(map, 'avgStress')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      title: STORED_GOAL_TEXTS[this.verdict],
      percent: this.percent,
      weekLabel:
        this.observedNights === 0
          ? STORED_GOAL_TEXTS.collectAWeek
          : storedObservationDays(this.observedNights),
      deltaLabel: this.deltaLabel,
      rangeLabel: this.rangeLabel,
      avgSleep:
        this.avgSleepMinutes === undefined ? STORED_NO_VALUE : storedDuration(this.avgSleepMinutes),
      avgHrv: this.avgHrvMs === undefined ? STORED_NO_VALUE : storedMilliseconds(this.avgHrvMs),
      avgStress: this.avgStress ?? STORED_NO_VALUE,
    };
  }
}
