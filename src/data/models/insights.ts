/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
/**
 * The backend's advice cards of one day. The backend owns the rules; the app reads, caches and
 * shows the cards, and lets them raise the colour of a metric on the Today tab.
 */
import { Fmt } from '../../core/time/fmt';
import { localDate, parseIsoFields } from '../../core/time/localIso';
import { enumeration } from '../../core/utils/enumeration';
import {
  asMap,
  isJsonMap,
  JsonReadError,
  optBool,
  optList,
  optString,
  reqString,
  type JsonMap,
} from '../../core/utils/jsonRead';
import type { MapOf, Wire, WireMap } from '../api/wire';
import type { MetricStatus } from './metricEnums';

type CardMap = MapOf<Wire<'Insights'>['cards'][number]>;

/** How much a card matters, mildest first. */
export type InsightSeverity = 'info' | 'attention' | 'caution' | 'safety';
export const InsightSeverity = enumeration<InsightSeverity>('InsightSeverity', [
  'info',
  'attention',
  'caution',
  'safety',
]);

/** A list whose elements must all be texts; absent reads as empty. */
function textList<K extends string>(map: JsonMap<K>, key: NoInfer<K>): string[] {
  const list = optList(map, key);
  if (list === undefined) return [];
  return list.map((element, index) => {
    if (typeof element !== 'string') {
      throw JsonReadError.wrongType(`${key}[${index}]`, 'text', element);
    }
    return element;
  });
}

export interface InsightCardFields {
  readonly ruleId: string;
  /** The insight metric name ("sleep", "scheduledHeartRate", "hrv", …). */
  readonly metric: string;
  readonly severity: InsightSeverity;
  readonly messageRu: string;
  readonly whyRu?: string;
  readonly actionRu?: string;
  /** The same texts in English; absent in a copy stored before the backend sent them. */
  readonly messageEn?: string;
  readonly whyEn?: string;
  readonly actionEn?: string;
  /** Names of the screens that show the card ("Сегодня", …). */
  readonly screens?: readonly string[];
  readonly evidenceLevel?: string;
  readonly sourceIds?: readonly string[];
}

/** One advice card: a short message about one metric, why it matters and what to do. */
export class InsightCard {
  readonly ruleId: string;
  readonly metric: string;
  readonly severity: InsightSeverity;
  readonly messageRu: string;
  readonly whyRu: string;
  readonly actionRu: string;
  readonly messageEn: string | undefined;
  readonly whyEn: string | undefined;
  readonly actionEn: string | undefined;
  readonly screens: readonly string[];
  readonly evidenceLevel: string;
  readonly sourceIds: readonly string[];

  constructor(fields: InsightCardFields) {
    this.ruleId = fields.ruleId;
    this.metric = fields.metric;
    this.severity = fields.severity;
    this.messageRu = fields.messageRu;
    this.whyRu = fields.whyRu ?? '';
    this.actionRu = fields.actionRu ?? '';
    this.messageEn = fields.messageEn;
    this.whyEn = fields.whyEn;
    this.actionEn = fields.actionEn;
    this.screens = Object.freeze([...(fields.screens ?? [])]);
    this.evidenceLevel = fields.evidenceLevel ?? '';
    this.sourceIds = Object.freeze([...(fields.sourceIds ?? [])]);
    Object.freeze(this);
  }

  /** Fails on a missing required field, a severity that is not a member, or a wrong kind. */
  static fromJson(json: unknown): InsightCard {
    const map: CardMap = asMap(json, 'card');
    return new InsightCard({
      ruleId: reqString(map, 'rule_id'),
      metric: reqString(map, 'metric'),
      severity: InsightSeverity.parse(map.severity, 'severity'),
      messageRu: reqString(map, 'message_ru'),
      whyRu: optString(map, 'why_ru'),
      actionRu: optString(map, 'action_ru'),
      messageEn: optString(map, 'message_en'),
      whyEn: optString(map, 'why_en'),
      actionEn: optString(map, 'action_en'),
      screens: textList(map, 'screens'),
      evidenceLevel: optString(map, 'evidence_level'),
      sourceIds: textList(map, 'source_ids'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      rule_id: this.ruleId,
      metric: this.metric,
      severity: this.severity,
      message_ru: this.messageRu,
      why_ru: this.whyRu,
      action_ru: this.actionRu,
      ...(this.messageEn === undefined ? {} : { message_en: this.messageEn }),
      ...(this.whyEn === undefined ? {} : { why_en: this.whyEn }),
      ...(this.actionEn === undefined ? {} : { action_en: this.actionEn }),
      screens: [...this.screens],
      evidence_level: this.evidenceLevel,
      source_ids: [...this.sourceIds],
    };
  }

  /** Whether the card belongs on the screen of that name. */
  isFor(screen: string): boolean {
    return this.screens.includes(screen);
  }
}

export interface InsightsResultFields {
  /** Local midnight of the day. */
  readonly day: Date;
  readonly baselineValid?: boolean;
  readonly validDays?: number;
  readonly cards?: readonly InsightCard[];
}

/**
 * The calendar day written in an ISO-8601 text, as local midnight. Only the written day counts:
 * a time or a zone after it does not move the card set to a neighbouring day.
 */
function readDay(map: WireMap<'Insights'>): Date {
  const text = reqString(map, 'day');
  const fields = parseIsoFields(text);
  if (fields === null) throw new JsonReadError(`"day": "${text}" is not an ISO-8601 date`);
  return localDate(fields.year, fields.month, fields.day);
}

function readValidDays(map: WireMap<'Insights'>): number {
  const value = map.valid_days;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw JsonReadError.wrongType('valid_days', 'integer', value);
  }
  // -0 is a count of 0; kept as it is it would be written back as "-0".
  return value || 0;
}

/** One bad card is dropped; the others of the day stay. */
function readCards(value: unknown): InsightCard[] {
  if (!Array.isArray(value)) return [];
  const cards: InsightCard[] = [];
  for (const element of value) {
    if (!isJsonMap(element)) continue;
    try {
      cards.push(InsightCard.fromJson(element));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
    }
  }
  return cards;
}

/** The advice cards of one day with the facts of the backend's personal baseline. */
export class InsightsResult {
  readonly day: Date;
  /** The backend holds a valid personal baseline. */
  readonly baselineValid: boolean;
  /** Days with valid data. */
  readonly validDays: number;
  readonly cards: readonly InsightCard[];

  constructor(fields: InsightsResultFields) {
    this.day = new Date(fields.day.getTime());
    this.baselineValid = fields.baselineValid ?? false;
    this.validDays = fields.validDays ?? 0;
    this.cards = Object.freeze([...(fields.cards ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): InsightsResult {
    const map: WireMap<'Insights'> = asMap(json, 'insights');
    return new InsightsResult({
      day: readDay(map),
      baselineValid: optBool(map, 'baseline_valid') ?? false,
      validDays: readValidDays(map),
      cards: readCards(map.cards),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      day: Fmt.dateKey(this.day),
      baseline_valid: this.baselineValid,
      valid_days: this.validDays,
      cards: this.cards.map((card) => card.toJson()),
    };
  }
}

/**
 * How strong a metric status is, for comparing verdicts: an advice card may raise a metric's
 * colour but never lower it.
 */
export const STATUS_RANK: Readonly<Record<MetricStatus, number>> = {
  noData: 0,
  normal: 1,
  info: 2,
  attention: 3,
  watch: 4,
};

export function statusRank(status: MetricStatus): number {
  return STATUS_RANK[status];
}
