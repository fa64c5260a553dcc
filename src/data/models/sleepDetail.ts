/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
/**
 * The explanation of one night: duration, verdict, score, bedtime and wake-up, the phases and the
 * hypnogram. Its JSON is the payload of the sleep detail cache records.
 */
import { enumeration } from '../../core/utils/enumeration';
import {
  asMap,
  optInt,
  optList,
  optNumber,
  optString,
  reqString,
  truncInt,
} from '../../core/utils/jsonRead';
import { DataSource, MetricStatus } from './metricEnums';
import { minutesOfStoredDuration, STORED_NO_SLEEP_WORD, storedDuration } from './storedTexts';

/** A stored duration text as minutes; one of another form counts as none. */
function readDuration(text: string): number {
  return minutesOfStoredDuration(text) ?? 0;
}

/**
 * Declaration order matters: SleepPhaseType.values follows it, and the tests compare names,
 * colours and heights in that order.
 */
export type SleepPhaseType = 'deep' | 'light' | 'rem';

interface PhaseLook {
  /** Share of the hypnogram strip's height. */
  readonly barHeight: number;
}

const PHASE_LOOKS: Readonly<Record<SleepPhaseType, PhaseLook>> = {
  deep: { barHeight: 1.0 },
  light: { barHeight: 0.62 },
  rem: { barHeight: 0.42 },
};

export const SleepPhaseType = {
  ...enumeration<SleepPhaseType>('SleepPhaseType', ['deep', 'light', 'rem']),
  barHeight: (type: SleepPhaseType): number => PHASE_LOOKS[type].barHeight,
};

/** One phase of the night with its length in minutes. */
export class SleepPhase {
  readonly type: SleepPhaseType;
  readonly minutes: number;

  constructor(fields: { readonly type: SleepPhaseType; readonly minutes: number }) {
    this.type = fields.type;
    this.minutes = fields.minutes;
    Object.freeze(this);
  }

  /** The record keeps the length as its text ("durationLabel": "1ч 30м"). */
  static fromJson(json: unknown): SleepPhase {
    const map = asMap(json, 'phase');
    return new SleepPhase({
      type: SleepPhaseType.parse(reqString(map, 'type'), 'type'),
      minutes: readDuration(optString(map, 'durationLabel') ?? ''),
    });
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, durationLabel: storedDuration(this.minutes) };
  }
}

/** A phase's share (0…1) of the staged sleep. */
export class HypnogramSegment {
  readonly type: SleepPhaseType;
  readonly fraction: number;

  constructor(fields: { readonly type: SleepPhaseType; readonly fraction: number }) {
    this.type = fields.type;
    this.fraction = fields.fraction;
    Object.freeze(this);
  }

  /**
   * A missing fraction becomes 0, but a missing or unknown type fails. The range 0…1 is not
   * checked here, so a stored 1.5 would come through as it is.
   */
  static fromJson(json: unknown): HypnogramSegment {
    const map = asMap(json, 'segment');
    return new HypnogramSegment({
      type: SleepPhaseType.parse(reqString(map, 'type'), 'type'),
      fraction: optNumber(map, 'fraction') ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, fraction: this.fraction };
  }
}

export interface SleepDetailFields {
  /** Minutes asleep. */
  readonly asleepMinutes: number;
  /** The verdict's short word (the status rule's), shown on the night's badge; may be empty. */
  readonly wordLabel: string;
  /** HH:MM or "—". */
  readonly bedtime: string;
  /** HH:MM or "—". */
  readonly wake: string;
  /** Integer 0…100. */
  readonly score: number;
  readonly phases: readonly SleepPhase[];
  readonly hypnogram: readonly HypnogramSegment[];
  readonly source: DataSource;
  readonly status: MetricStatus;
  readonly phrase: string;
  /**
   * Still under way when the band was read: its length and phases so far, no score and no
   * verdict. Never stored: such a night is read from the band again until it has ended.
   */
  readonly ongoing?: boolean;
}

/**
 * Must stay above the class: the static empty detail reads it while the class is being evaluated,
 * and a const cannot be read before its declaration has run.
 */
export const NO_TIME = '—';

export class SleepDetail implements SleepDetailFields {
  readonly asleepMinutes: number;
  readonly wordLabel: string;
  readonly bedtime: string;
  readonly wake: string;
  readonly score: number;
  readonly phases: readonly SleepPhase[];
  readonly hypnogram: readonly HypnogramSegment[];
  readonly source: DataSource;
  readonly status: MetricStatus;
  readonly phrase: string;
  readonly ongoing: boolean;

  constructor(fields: SleepDetailFields) {
    this.asleepMinutes = fields.asleepMinutes;
    this.wordLabel = fields.wordLabel;
    this.bedtime = fields.bedtime;
    this.wake = fields.wake;
    this.score = fields.score;
    this.phases = Object.freeze([...fields.phases]);
    this.hypnogram = Object.freeze([...fields.hypnogram]);
    this.source = fields.source;
    this.status = fields.status;
    this.phrase = fields.phrase;
    this.ongoing = fields.ongoing ?? false;
    Object.freeze(this);
  }

  /** What the sleep view shows for a night the band has nothing about. */
  static readonly empty: SleepDetail = new SleepDetail({
    asleepMinutes: 0,
    wordLabel: STORED_NO_SLEEP_WORD,
    bedtime: NO_TIME,
    wake: NO_TIME,
    score: 0,
    phases: [],
    hypnogram: [],
    source: 'bracelet',
    status: 'noData',
    phrase: '',
  });

  /** A score, or phases, or sleep so far of a night under way: texts alone do not make a night. */
  get hasData(): boolean {
    return this.score >= 1 || this.phases.length > 0 || (this.ongoing && this.asleepMinutes > 0);
  }

  static fromJson(json: unknown): SleepDetail {
    const map = asMap(json, 'sleepDetail');
    return new SleepDetail({
      asleepMinutes: readDuration(optString(map, 'durationLabel') ?? storedDuration(0)),
      wordLabel: optString(map, 'wordLabel') ?? '',
      bedtime: optString(map, 'bedtime') ?? NO_TIME,
      wake: optString(map, 'wake') ?? NO_TIME,
      score: optInt(map, 'score') ?? 0,
      phases: (optList(map, 'phases') ?? []).map((element) => SleepPhase.fromJson(element)),
      hypnogram: (optList(map, 'hypnogram') ?? []).map((element) =>
        HypnogramSegment.fromJson(element),
      ),
      source: DataSource.parse(optString(map, 'source') ?? 'bracelet', 'source'),
      status: MetricStatus.parse(optString(map, 'status') ?? 'noData', 'status'),
      phrase: optString(map, 'phrase') ?? '',
    });
  }

  /** All ten keys, in a fixed order; the durations as their texts ("7ч 30м"). */
  toJson(): Record<string, unknown> {
    return {
      durationLabel: storedDuration(this.asleepMinutes),
      wordLabel: this.wordLabel,
      bedtime: this.bedtime,
      wake: this.wake,
      score: truncInt(this.score),
      phases: this.phases.map((phase) => phase.toJson()),
      hypnogram: this.hypnogram.map((segment) => segment.toJson()),
      source: this.source,
      status: this.status,
      phrase: this.phrase,
    };
  }

  /**
   * Builds a new detail through the constructor, so the lists are copied and frozen again and this
   * one stays as it was. A key left out keeps its value; a key present with undefined replaces it,
   * so leave out what should not change.
   */
  copyWith(changes: Partial<SleepDetailFields>): SleepDetail {
    return new SleepDetail({ ...this.fieldsOf(), ...changes });
  }

  private fieldsOf(): SleepDetailFields {
    return {
      asleepMinutes: this.asleepMinutes,
      wordLabel: this.wordLabel,
      bedtime: this.bedtime,
      wake: this.wake,
      score: this.score,
      phases: this.phases,
      hypnogram: this.hypnogram,
      source: this.source,
      status: this.status,
      phrase: this.phrase,
      ongoing: this.ongoing,
    };
  }
}
