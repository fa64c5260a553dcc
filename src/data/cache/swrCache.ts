/**
 * The stale-while-revalidate store: one JSON record per key in the preferences store, read with
 * its age class and provenance, written behind a generation check, cleared at sign-out.
 */
import { METRICS, type ReadingsMetric } from '../../core/metrics/metricTable';
import { JsonReadError } from '../../core/utils/jsonRead';
import type { PreferencesStore } from '../../platform/preferencesCore';
import { CachedResult } from './cachedResult';
import { CacheEnvelope, type CacheSource } from './cacheEnvelope';
import { CachePolicy, classifyFreshness, type CacheClass } from './cachePolicy';

export interface CacheWrite {
  /** The generation read before the work whose result this is began (`SwrCache.generation`). */
  readonly generation: number;
  readonly source: CacheSource;
  /** The day key of the day the payload belongs to. */
  readonly healthDate?: string;
  readonly dirty?: boolean;
  readonly syncStatus?: string;
}

export interface SwrCacheOptions {
  /** The current time; tests pin it. */
  readonly now?: () => Date;
  /** The device's time-zone name at a moment; tests pin it. */
  readonly timeZoneName?: (at: Date) => string;
}

/** A stored record with a wrong kind of value in one of its fields. */
export class CacheRecordError extends Error {
  constructor(
    readonly key: string,
    cause: JsonReadError,
  ) {
    super(`cache record ${key}: ${cause.message}`);
    this.name = 'CacheRecordError';
  }
}

const PREFIX = 'swr_';
const JOURNAL_PREFIX = 'swr_journal_';
/** The account whose journal records the store holds; not a cache record, so it outlives one. */
export const JOURNAL_OWNER_KEY = 'nocturo.journal.owner';
const LEGACY_KEY = 'last_day_metrics';
const LEGACY_PREFIX = 'cache_';

// Process-wide and in memory only: a fresh process has no writes in flight to fence off.
let generation = 0;

/** The zone's short name ("GMT+3", "CET"), or its identifier where the platform has no names. */
export function deviceTimeZoneName(at: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(at)
      .find((p) => p.type === 'timeZoneName');
    if (part) return part.value;
  } catch {
    // fall through to the identifier
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

function isRemovable(key: string): boolean {
  return key.startsWith(PREFIX) || key === LEGACY_KEY || key.startsWith(LEGACY_PREFIX);
}

/**
 * Decodes and checks one stored text. Undefined for a text that is not JSON or not a valid
 * envelope; throws `CacheRecordError` for a valid one with a wrongly typed field.
 */
function parseStored(key: string, text: string): CacheEnvelope | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  try {
    return CacheEnvelope.tryParse(decoded);
  } catch (error) {
    if (error instanceof JsonReadError) throw new CacheRecordError(key, error);
    throw error;
  }
}

/**
 * Holds no state of its own besides the process-wide generation, so any number of instances
 * behave as one. Failures of the preferences store reach the caller.
 */
export class SwrCache {
  static readonly todayKey = 'swr_today';
  static readonly profileKey = 'swr_profile';
  static readonly trendsGoalKey = 'swr_trends_goal';
  /** The raw daily values the personal normals are taken from (`DailySeries`). */
  static readonly dailySeriesKey = 'swr_trends_daily';

  static journalKey = (dayKey: string): string => `${PREFIX}journal_${dayKey}`;
  /** The finalisation marker of a day is `activityHistoryKey('finalized_' + dayKey)`. */
  static activityHistoryKey = (suffix: string): string => `${PREFIX}activityhist_${suffix}`;
  static insightsKey = (dayKey: string): string => `${PREFIX}insights_${dayKey}`;
  static trendsSeriesKey = (period: string): string => `${PREFIX}trends_${period}`;
  static sleepDetailKey = (dayKey: string): string => `${PREFIX}sleep_${dayKey}`;
  /** The band's intraday readings of a metric of readings ("swr_hr_2025-03-01" for pulse). */
  static metricSamplesKey = (type: ReadingsMetric, dayKey: string): string =>
    `${PREFIX}${METRICS[type].samplesKey}_${dayKey}`;
  static trendsDayKey = (dayKey: string): string => `${PREFIX}trendsday_${dayKey}`;

  /** Read this before starting the work whose result will be written, and pass it to `write`. */
  static get generation(): number {
    return generation;
  }

  get generation(): number {
    return generation;
  }

  private readonly now: () => Date;
  private readonly timeZoneName: (at: Date) => string;

  constructor(
    private readonly prefs: PreferencesStore,
    options: SwrCacheOptions = {},
  ) {
    this.now = options.now ?? (() => new Date());
    this.timeZoneName = options.timeZoneName ?? deviceTimeZoneName;
  }

  /**
   * The record under `key` with its age class. A missing, undecodable or invalid record, and
   * for a day-bound class one of another day than `expectedDay`, gives the missing result; such
   * records stay stored. A record with a wrongly typed field fails with `CacheRecordError`.
   */
  async read(
    key: string,
    cacheClass: CacheClass,
    expectedDay?: string,
  ): Promise<CachedResult<unknown>> {
    return this.resultOf(key, await this.prefs.get(key), cacheClass, expectedDay);
  }

  /**
   * What `read` would answer, without waiting, where the store can be read so; nothing where it
   * cannot (a phone's storage). Failures are those of `read`.
   */
  peek(
    key: string,
    cacheClass: CacheClass,
    expectedDay?: string,
  ): CachedResult<unknown> | undefined {
    if (!this.prefs.peek) return undefined;
    return this.resultOf(key, this.prefs.peek(key), cacheClass, expectedDay);
  }

  private resultOf(
    key: string,
    text: string | null,
    cacheClass: CacheClass,
    expectedDay: string | undefined,
  ): CachedResult<unknown> {
    if (text === null) return CachedResult.missing();
    const envelope = parseStored(key, text);
    if (envelope === undefined) return CachedResult.missing();

    const policy = CachePolicy.of(cacheClass);
    if (policy.dayBound && expectedDay !== undefined && envelope.healthDate !== expectedDay) {
      return CachedResult.missing();
    }
    const asOf = envelope.dataAsOfUtc ?? envelope.savedAtUtc;
    return new CachedResult<unknown>({
      // A stored null is a record that holds nothing to show, though it has an age.
      data: envelope.payload === null ? undefined : envelope.payload,
      freshness: classifyFreshness(asOf, this.now(), policy),
      savedAt: envelope.savedAtUtc,
      dataAsOf: envelope.dataAsOfUtc,
      isRefreshing: false,
      isOffline: false,
      dirty: envelope.dirty ?? false,
      source: envelope.source,
      sourceVersion: envelope.sourceVersion,
      syncStatus: envelope.syncStatus,
    });
  }

  /**
   * Stores `payload` under `key`, replacing any earlier record — unless the cache was cleared
   * since `generation` was read, in which case nothing is stored: a fetch that was running
   * during a sign-out must not put the signed-out user's data back.
   */
  async write(key: string, payload: unknown, options: CacheWrite): Promise<void> {
    if (options.generation !== generation) return;
    const now = this.now();
    const envelope = new CacheEnvelope({
      savedAtUtc: now,
      dataAsOfUtc: now,
      source: options.source,
      healthDate: options.healthDate,
      timezoneId: this.timeZoneName(now),
      dirty: options.dirty,
      syncStatus: options.syncStatus,
      payload,
    });
    await this.prefs.set(key, JSON.stringify(envelope.toJson()));
  }

  /**
   * Removes every cache record, and the keys older layouts left behind, except journal records
   * with changes not yet sent. Other preferences (settings and the like) are not touched.
   */
  async clearAll(): Promise<void> {
    // First, so that writes already under way are dropped from now on.
    generation += 1;
    const keys = (await this.prefs.keys()).filter(isRemovable);
    for (const key of keys) {
      if (key.startsWith(JOURNAL_PREFIX) && (await this._isDirty(key))) continue;
      await this.prefs.remove(key);
    }
  }

  /**
   * Hands the stored journal records to the account that signs in. A sign-out keeps the
   * changes it could not deliver, for their own account's next sign-in; another account must
   * never see them nor send them as its own, so they are dropped when it signs in. Answers how
   * many records were dropped.
   */
  async claimJournalFor(account: string): Promise<number> {
    const owner = await this.prefs.get(JOURNAL_OWNER_KEY);
    let dropped = 0;
    if (owner !== null && owner !== account) {
      for (const key of await this.prefs.keys()) {
        if (!key.startsWith(JOURNAL_PREFIX)) continue;
        await this.prefs.remove(key);
        dropped += 1;
      }
    }
    if (owner !== account) await this.prefs.set(JOURNAL_OWNER_KEY, account);
    return dropped;
  }

  /** The day keys of every stored journal record, whatever its state. */
  async journalDays(): Promise<string[]> {
    return (await this.prefs.keys())
      .filter((key) => key.startsWith(JOURNAL_PREFIX))
      .map((key) => key.slice(JOURNAL_PREFIX.length));
  }

  /** Whether the stored record is marked dirty; false when absent, unreadable or invalid. */
  private async _isDirty(key: string): Promise<boolean> {
    const text = await this.prefs.get(key);
    if (text === null) return false;
    try {
      return parseStored(key, text)?.dirty ?? false;
    } catch {
      return false;
    }
  }
}
