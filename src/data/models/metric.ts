import {
  asMap,
  isJsonMap,
  numberList,
  optBool,
  optInt,
  optNumber,
  optString,
  type JsonMap,
} from '../../core/utils/jsonRead';
import { DataSource, MetricStatus, MetricType, MetricUnit } from './metricEnums';
import { STORED_NO_DATA_WORD } from './storedTexts';

export interface MetricValueFields {
  readonly unit: MetricUnit;
  readonly amount?: number;
  readonly score?: number;
  readonly goal?: number;
  readonly min?: number;
  readonly max?: number;
}

/** The numbers of one metric of one day. */
export class MetricValue implements MetricValueFields {
  /** Unit of `amount`, `min` and `max`. */
  readonly unit: MetricUnit;
  /** The day's value: minutes asleep, bpm, ms, stress index 0…100, percent or steps. */
  readonly amount: number | undefined;
  /** The night's sleep score 0…100; sleep only. */
  readonly score: number | undefined;
  /** The day's target; steps only. */
  readonly goal: number | undefined;
  readonly min: number | undefined;
  readonly max: number | undefined;

  constructor(fields: MetricValueFields) {
    this.unit = fields.unit;
    this.amount = fields.amount;
    this.score = fields.score;
    this.goal = fields.goal;
    this.min = fields.min;
    this.max = fields.max;
    Object.freeze(this);
  }

  /** Unit none and nothing else. */
  static readonly empty: MetricValue = new MetricValue({ unit: 'none' });

  static fromJson(json: unknown): MetricValue {
    const map = asMap(json, 'valueModel');
    const score = optInt(map, 'score');
    return new MetricValue({
      unit: MetricUnit.parse(optString(map, 'unit') ?? 'none', 'unit'),
      amount: optNumber(map, 'amount'),
      score,
      goal: optNumber(map, 'goal'),
      min: optNumber(map, 'min'),
      max: optNumber(map, 'max'),
    });
  }

  /** "unit" always; the numbers only where present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { unit: this.unit };
    if (this.amount !== undefined) json.amount = this.amount;
    if (this.score !== undefined) json.score = this.score;
    if (this.goal !== undefined) json.goal = this.goal;
    if (this.min !== undefined) json.min = this.min;
    if (this.max !== undefined) json.max = this.max;
    return json;
  }
}

export interface MetricFields {
  readonly type: MetricType;
  readonly valueModel: MetricValue;
  readonly wordLabel: string;
  readonly source: DataSource;
  readonly status: MetricStatus;
  readonly phrase: string;
  readonly sparkline?: readonly number[];
  readonly samples?: readonly number[];
  readonly hasData: boolean;
  readonly secondInterval?: number;
  readonly ongoing?: boolean;
}

/** A stored spacing of samples in whole seconds; anything else is none. */
function spacingOf(map: JsonMap): number | undefined {
  const value = optNumber(map, 'secondInterval');
  return value !== undefined && value >= 1 ? Math.trunc(value) : undefined;
}

/** One metric of one day: value, verdict word and colour, and a one-sentence explanation. */
export class Metric {
  readonly type: MetricType;
  readonly valueModel: MetricValue;
  /**
   * The short verdict word, as the status rule gave it ("Почти норма"). Every badge of the
   * metric shows it, so a value reads the same on the Today row and on its detail page.
   */
  readonly wordLabel: string;
  readonly source: DataSource;
  readonly status: MetricStatus;
  /** One-sentence explanation; may be empty. */
  readonly phrase: string;
  readonly sparkline: readonly number[];
  /** The day's readings in time order, for the intraday chart. */
  readonly samples: readonly number[];
  /** False only for a metric without a value. */
  readonly hasData: boolean;
  /**
   * Seconds between two samples, for the chart's hours. Stored with the day's samples where
   * known; a stored day of an older version has none, and its readings' spacing comes from the
   * samples cache.
   */
  readonly secondInterval: number | undefined;
  /** A night still under way when the band was read: its length so far, judged by nothing. */
  readonly ongoing: boolean;

  constructor(fields: MetricFields) {
    this.type = fields.type;
    this.valueModel = fields.valueModel;
    this.wordLabel = fields.wordLabel;
    this.source = fields.source;
    this.status = fields.status;
    this.phrase = fields.phrase;
    this.sparkline = Object.freeze([...(fields.sparkline ?? [])]);
    this.samples = Object.freeze([...(fields.samples ?? [])]);
    this.hasData = fields.hasData;
    this.secondInterval = fields.secondInterval;
    this.ongoing = fields.ongoing ?? false;
    Object.freeze(this);
  }

  /** The metric of a type that has no value. */
  static noData(type: MetricType): Metric {
    return new Metric({
      type,
      valueModel: MetricValue.empty,
      wordLabel: STORED_NO_DATA_WORD,
      source: 'bracelet',
      status: 'noData',
      phrase: '',
      hasData: false,
    });
  }

  static fromJson(json: unknown): Metric {
    const map: JsonMap = asMap(json, 'metric');
    const value = map.valueModel;
    return new Metric({
      type: MetricType.parse(map.type, 'type'),
      valueModel: isJsonMap(value) ? MetricValue.fromJson(value) : MetricValue.empty,
      wordLabel: optString(map, 'wordLabel') ?? '',
      source: DataSource.parse(map.source, 'source'),
      status: MetricStatus.parse(optString(map, 'status') ?? 'normal', 'status'),
      phrase: optString(map, 'phrase') ?? '',
      sparkline: numberList(map, 'sparkline', false),
      samples: numberList(map, 'samples', true),
      hasData: optBool(map, 'hasData') ?? true,
      ongoing: optBool(map, 'ongoing') ?? false,
      secondInterval: spacingOf(map),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      valueModel: this.valueModel.toJson(),
      wordLabel: this.wordLabel,
      source: this.source,
      status: this.status,
      phrase: this.phrase,
      sparkline: [...this.sparkline],
      samples: [...this.samples],
      hasData: this.hasData,
      // Written only for a night under way, so the records of every other metric stay as
      // they were.
      ...(this.ongoing ? { ongoing: true } : {}),
      // The spacing of the samples, where the band gave one: the steps' chart needs it, and its
      // readings have no record of their own.
      ...(this.secondInterval !== undefined ? { secondInterval: this.secondInterval } : {}),
    };
  }

  copyWith(changes: {
    readonly samples?: readonly number[];
    readonly secondInterval?: number;
    readonly status?: MetricStatus;
    readonly source?: DataSource;
  }): Metric {
    return new Metric({
      ...this,
      samples: changes.samples ?? this.samples,
      secondInterval: changes.secondInterval ?? this.secondInterval,
      status: changes.status ?? this.status,
      source: changes.source ?? this.source,
    });
  }
}
