import { nightLengthBand, type NightLengthBand } from '../../core/insights/evaluateStatus';
import { formatLocalIso, parseIsoDateTime } from '../../core/time/localIso';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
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
import {
  STORED_HERO_TEXTS,
  STORED_SYNC_LABELS,
  storedCopyAgeLabel,
  storedSyncedLabel,
  syncedClockOf,
} from './storedTexts';

const Freshness = enumeration<CacheFreshness>('CacheFreshness', CACHE_FRESHNESS);
const Source = enumeration<LoadSource>('LoadSource', LOAD_SOURCES);

/** Which headline the big card at the top of the Today tab carries; the screens word it. */
export type HeroKind =
  | 'noPermissions'
  | 'noSleepData'
  | 'recovered'
  | 'canImprove'
  | 'shortSleep'
  /** Last night is still under way: nothing is said of it yet. */
  | 'nightInProgress'
  /** Today before the band or the backend gave anything. */
  | 'emptyToday'
  /** A past day nothing is known about. */
  | 'emptyDay';

/** What the headline needs to know of the night. */
export interface HeroNight {
  readonly asleepMinutes: number;
  readonly ongoing: boolean;
}

const HERO_OF_BAND: Readonly<Record<NightLengthBand, HeroKind>> = {
  enough: 'recovered',
  nearlyEnough: 'canImprove',
  short: 'shortSleep',
  veryShort: 'shortSleep',
};

/** The big card at the top of the Today tab: its kind and whether it is subdued. */
export class HeroState {
  readonly kind: HeroKind;
  /** Drawn in the subdued style (no data). */
  readonly muted: boolean;

  constructor(fields: { readonly kind: HeroKind; readonly muted: boolean }) {
    this.kind = fields.kind;
    this.muted = fields.muted;
    Object.freeze(this);
  }

  /**
   * The card a day earns from its status and its night. The headline speaks of the night as its
   * verdict does, by its length (the bands of the sleep rule), so it never praises a night the
   * sleep row calls short nor faults one it calls enough; the score stays a figure of its own.
   * A night still under way gets no headline of its own yet.
   */
  static earned(status: DayStatus, night: HeroNight): HeroState {
    if (status === 'noPermissions') return new HeroState({ kind: 'noPermissions', muted: true });
    const band = nightLengthBand(roundHalfAwayFromZero(night.asleepMinutes));
    if (band === undefined) {
      return new HeroState({ kind: 'noSleepData', muted: status === 'braceletOffline' });
    }
    const muted = status === 'braceletOffline' || status === 'offline';
    return new HeroState({ kind: night.ongoing ? 'nightInProgress' : HERO_OF_BAND[band], muted });
  }

  /** The stored form: the card's texts and its flag, always all four keys. */
  toJson(): Record<string, unknown> {
    return { ...STORED_HERO_TEXTS[this.kind], muted: this.muted };
  }
}

/**
 * What the line about the day's data says: when it was synchronised, or why it was not, or how
 * old the copy on screen is. The screens word it.
 */
export type SyncNote =
  | {
      readonly kind:
        | 'none'
        /** The band gave nothing. */
        | 'bandOffline'
        /** The band gave a day the backend did not take. */
        | 'notUploaded'
        /** The backend's stored day. */
        | 'storedDay'
        /** A refresh is under way. */
        | 'refreshing'
        /** A refresh reached neither the band nor the backend. */
        | 'unreachable'
        /** Nothing is known of the day. */
        | 'noData';
    }
  /** Read from the band and taken by the backend at `at`. */
  | { readonly kind: 'synced'; readonly at: Date }
  /** A cached copy whose data were current at `asOf` (unknown: undefined), read at `readAt`. */
  | { readonly kind: 'copyAge'; readonly asOf: Date | undefined; readonly readAt: Date };

const SYNC_LABEL_KINDS = Object.entries(STORED_SYNC_LABELS) as [
  Exclude<SyncNote['kind'], 'synced' | 'copyAge'>,
  string,
][];

/** The stored sync line of a note. */
function storedSyncLabel(note: SyncNote): string {
  switch (note.kind) {
    case 'synced':
      return storedSyncedLabel(note.at);
    case 'copyAge':
      return storedCopyAgeLabel(note.asOf, note.readAt);
    default:
      return STORED_SYNC_LABELS[note.kind];
  }
}

/**
 * The note a stored sync line names. Its clock time is taken on the record's own day; a line of
 * any other form (a copy's age is never stored) reads as no note.
 */
function syncNoteOfStored(text: string, date: Date): SyncNote {
  const clock = syncedClockOf(text);
  if (clock !== undefined) {
    const at = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    at.setHours(clock.hours, clock.minutes);
    return { kind: 'synced', at };
  }
  const known = SYNC_LABEL_KINDS.find(([, label]) => label === text);
  return { kind: known?.[0] ?? 'none' };
}

export interface DayMetricsFields {
  /** Local midnight of the day, or the current time for today. */
  readonly date: Date;
  readonly status: DayStatus;
  readonly sync: SyncNote;
  readonly hero: HeroState;
  /** One metric per `MetricType`, in its order. */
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
    | 'sync'
    | 'metrics'
    | 'savedAt'
    | 'freshness'
    | 'loadSource'
    | 'dataAsOfUtc'
    | 'isRefreshing'
    | 'isOffline'
  >
>;

/**
 * The stored card's kind is the one its day earns (the rule every writer used); its texts are
 * not read back, its flag is.
 */
function heroOfStored(hero: JsonMap, status: DayStatus, metrics: readonly Metric[]): HeroState {
  const night = metrics.find((metric) => metric.type === 'sleep');
  const earned = HeroState.earned(status, {
    asleepMinutes: night?.hasData ? (night.valueModel.amount ?? 0) : 0,
    ongoing: night?.ongoing ?? false,
  });
  return new HeroState({ kind: earned.kind, muted: optBool(hero, 'muted') ?? false });
}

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
  /** The line about the last synchronisation or the age of the data. */
  readonly sync: SyncNote;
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
    this.sync = fields.sync;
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
    const status = DayStatus.parse(optString(map, 'status') ?? 'ok', 'status');
    const metrics = (optList(map, 'metrics') ?? []).map((element) => Metric.fromJson(element));
    return new DayMetrics({
      date,
      status,
      sync: syncNoteOfStored(optString(map, 'syncLabel') ?? '', date),
      hero: heroOfStored(reqMap(map, 'hero'), status, metrics),
      metrics,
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
      syncLabel: storedSyncLabel(this.sync),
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
      sync: changes.sync ?? this.sync,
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

  /** Whether any of the metrics has a value. */
  get hasAnyData(): boolean {
    return this.metrics.some((metric) => metric.hasData);
  }
}
