import { formatLocalIso, parseIsoDateTime } from '../../core/time/localIso';
import { enumeration } from '../../core/utils/enumeration';
import {
  asMap,
  JsonReadError,
  optBool,
  optList,
  optString,
  reqMap,
  reqString,
  type JsonMap,
} from '../../core/utils/jsonRead';
import { CACHE_FRESHNESS, type CacheFreshness } from '../cache/cachePolicy';
import { CachedResult } from '../cache/cachedResult';
import { LOAD_SOURCES, type LoadSource } from '../cache/loadSource';
import { Metric } from './metric';
import { DayStatus } from './metricEnums';

const Freshness = enumeration<CacheFreshness>('CacheFreshness', CACHE_FRESHNESS);
const Source = enumeration<LoadSource>('LoadSource', LOAD_SOURCES);

/** The big card at the top of the Today tab. */
export class HeroState {
  /** Small line above the title. */
  readonly eyebrow: string;
  readonly title: string;
  /** One or two sentences under the title. */
  readonly description: string;
  /** Drawn in the subdued style (no data). */
  readonly muted: boolean;

  constructor(fields: {
    readonly eyebrow: string;
    readonly title: string;
    readonly description: string;
    readonly muted: boolean;
  }) {
    this.eyebrow = fields.eyebrow;
    this.title = fields.title;
    this.description = fields.description;
    this.muted = fields.muted;
    Object.freeze(this);
  }

  static fromJson(json: unknown): HeroState {
    const map = asMap(json, 'hero');
    return new HeroState({
      eyebrow: optString(map, 'eyebrow') ?? '',
      title: optString(map, 'title') ?? '',
      description: optString(map, 'description') ?? '',
      muted: optBool(map, 'muted') ?? false,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      eyebrow: this.eyebrow,
      title: this.title,
      description: this.description,
      muted: this.muted,
    };
  }
}

export interface DayMetricsFields {
  /** Local midnight of the day, or the current time for today. */
  readonly date: Date;
  readonly status: DayStatus;
  readonly syncLabel: string;
  readonly hero: HeroState;
  /** Six metrics in `MetricType` order. */
  readonly metrics: readonly Metric[];
  readonly savedAt?: Date;
  readonly freshness?: CacheFreshness;
  readonly loadSource?: LoadSource;
  readonly dataAsOfUtc?: Date;
  readonly isRefreshing?: boolean;
  readonly isOffline?: boolean;
}

/** The fields that may change after construction; the day itself (date, status, hero) may not. */
export type DayMetricsChanges = Partial<
  Pick<
    DayMetricsFields,
    | 'syncLabel'
    | 'metrics'
    | 'savedAt'
    | 'freshness'
    | 'loadSource'
    | 'dataAsOfUtc'
    | 'isRefreshing'
    | 'isOffline'
  >
>;

function readTime(map: JsonMap, key: string): Date | undefined {
  const text = optString(map, key);
  if (text === undefined) return undefined;
  const time = parseIsoDateTime(text);
  if (time === null) throw new JsonReadError(`"${key}": "${text}" is not an ISO-8601 date-time`);
  return time;
}

/**
 * One day's health picture. The last five fields describe the copy on screen (how old, from
 * where, whether a refresh runs), not the day; they are never written to the cache.
 */
export class DayMetrics {
  readonly date: Date;
  readonly status: DayStatus;
  /** Line about the last synchronisation or the age of the data. */
  readonly syncLabel: string;
  readonly hero: HeroState;
  readonly metrics: readonly Metric[];
  /** When the record was stored in the cache. */
  readonly savedAt: Date | undefined;
  readonly freshness: CacheFreshness;
  readonly loadSource: LoadSource;
  /** Time of the data in the cached copy. */
  readonly dataAsOfUtc: Date | undefined;
  readonly isRefreshing: boolean;
  /** The last refresh failed for lack of a network. */
  readonly isOffline: boolean;

  constructor(fields: DayMetricsFields) {
    this.date = fields.date;
    this.status = fields.status;
    this.syncLabel = fields.syncLabel;
    this.hero = fields.hero;
    this.metrics = Object.freeze([...fields.metrics]);
    this.savedAt = fields.savedAt;
    this.freshness = fields.freshness ?? 'missing';
    this.loadSource = fields.loadSource ?? 'none';
    this.dataAsOfUtc = fields.dataAsOfUtc;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isOffline = fields.isOffline ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): DayMetrics {
    const map = asMap(json, 'day');
    const dateText = reqString(map, 'date');
    const date = parseIsoDateTime(dateText);
    if (date === null)
      throw new JsonReadError(`"date": "${dateText}" is not an ISO-8601 date-time`);
    const freshness = map.freshness;
    const loadSource = map.loadSource;
    return new DayMetrics({
      date,
      status: DayStatus.parse(optString(map, 'status') ?? 'ok', 'status'),
      syncLabel: optString(map, 'syncLabel') ?? '',
      hero: HeroState.fromJson(reqMap(map, 'hero')),
      metrics: (optList(map, 'metrics') ?? []).map((element) => Metric.fromJson(element)),
      savedAt: readTime(map, 'savedAt'),
      freshness:
        typeof freshness === 'string' ? Freshness.parse(freshness, 'freshness') : undefined,
      loadSource:
        typeof loadSource === 'string' ? Source.parse(loadSource, 'loadSource') : undefined,
      dataAsOfUtc: readTime(map, 'dataAsOfUtc'),
      isRefreshing: optBool(map, 'isRefreshing') ?? false,
      isOffline: optBool(map, 'isOffline') ?? false,
    });
  }

  /**
   * The cache form: exactly date, status, syncLabel, hero, metrics, savedAt. Both date-times are
   * local and written without a zone, as other readers of this record expect; a text with a zone
   * suffix still reads back as its instant.
   */
  toJson(): Record<string, unknown> {
    return {
      date: formatLocalIso(this.date),
      status: this.status,
      syncLabel: this.syncLabel,
      hero: this.hero.toJson(),
      metrics: this.metrics.map((metric) => metric.toJson()),
      savedAt: this.savedAt === undefined ? null : formatLocalIso(this.savedAt),
    };
  }

  copyWith(changes: DayMetricsChanges): DayMetrics {
    return new DayMetrics({
      date: this.date,
      status: this.status,
      hero: this.hero,
      syncLabel: changes.syncLabel ?? this.syncLabel,
      metrics: changes.metrics ?? this.metrics,
      savedAt: changes.savedAt ?? this.savedAt,
      freshness: changes.freshness ?? this.freshness,
      loadSource: changes.loadSource ?? this.loadSource,
      dataAsOfUtc: changes.dataAsOfUtc ?? this.dataAsOfUtc,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      isOffline: changes.isOffline ?? this.isOffline,
    });
  }

  /** The day as a cached result, for the freshness label and the source badge. */
  toCachedResult(): CachedResult<DayMetrics> {
    return new CachedResult<DayMetrics>({
      data: this,
      freshness: this.freshness,
      savedAt: this.savedAt,
      dataAsOf: this.dataAsOfUtc,
      isRefreshing: this.isRefreshing,
      isOffline: this.isOffline,
      dirty: false,
      source: this.loadSource === 'none' ? undefined : this.loadSource,
    });
  }

  /** Whether any of the six metrics has a value. */
  get hasAnyData(): boolean {
    return this.metrics.some((metric) => metric.hasData);
  }
}
