/**
 * A calendar day's metrics from one of two sources, never mixed within one record: the band,
 * read live (with the upload, the health export and the cache seeding that go with a read), or
 * the day the backend has stored.
 */
import { Fmt } from '../../core/time/fmt';
import { isJsonMap } from '../../core/utils/jsonRead';
import { log } from '../../platform/log';
import type { ApiClient } from '../api/apiClient';
import { HttpFailure, type HttpFailureKind } from '../api/httpFailure';
import { DayKey } from '../bridge/daySelect';
import type { HealthSyncResult } from '../bridge/healthRecords';
import { MissingPluginError, PlatformError } from '../bridge/methodChannel';
import type { QcBandChannel } from '../bridge/qcBandChannel';
import { SwrCache } from '../cache/swrCache';
import type { DayMetrics } from '../models/dayMetrics';
import type { DayStatus } from '../models/metricEnums';
import { enrichMetricSamples, seedMetricSamples, seedSleepDetailCache } from './metrics/dayCache';
import { buildDayMetrics, dayMetricsFromDayOut, withStoredNight } from './metrics/dayBuilders';
import { idempotencyKey, nightForUpload, syncBodyText, syncPayload } from './metrics/syncPayload';
import { OperationTimeout, pause, withTimeout } from './timing';

/** Failures with no answer at all: the backend was not reached. */
const NO_NETWORK_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionError',
  'connectTimeout',
]);

export interface MetricsRepository {
  /** The day read live from the band; band trouble shows as the day's status, never as a failure. */
  dayMetrics(date: Date): Promise<DayMetrics>;
  /** The day the backend has stored; nothing when it has none or cannot be reached. */
  backendDay(date: Date): Promise<DayMetrics | undefined>;
}

/** The export of a band day to the phone's health store, started after a read. */
export interface HealthDayExport {
  exportDay(result: HealthSyncResult, date: Date, readAt: Date): Promise<unknown>;
}

/** The part of the band client the day assembly needs. */
export type MetricsBand = Pick<QcBandChannel, 'runHealthSync'>;

export interface ApiMetricsRepositoryDeps {
  readonly band: MetricsBand;
  readonly api: ApiClient;
  readonly healthExport?: HealthDayExport;
  readonly cache?: SwrCache;
  /** The current local time; tests pin it. */
  readonly now?: () => Date;
}

export const HEALTH_SYNC_TIMEOUT_MS = 30_000;
const HEALTH_SYNC_ATTEMPTS = 2;
const HEALTH_SYNC_PAUSE_MS = 1500;
const UPLOAD_ATTEMPTS = 2;
const UPLOAD_PAUSE_MS = 600;
const PERMISSION_DENIED = 'permission_denied';

const SYNC_PATH = '/api/metrics/sync';

const ignore = (): void => undefined;

export class ApiMetricsRepository implements MetricsRepository {
  static readonly buildDayMetrics = buildDayMetrics;
  static readonly dayMetricsFromDayOut = dayMetricsFromDayOut;
  static readonly enrichMetricSamples = enrichMetricSamples;
  static readonly seedMetricSamples = seedMetricSamples;
  static readonly seedSleepDetailCache = seedSleepDetailCache;
  static readonly syncPayload = syncPayload;
  static readonly idempotencyKey = idempotencyKey;

  private readonly band: MetricsBand;
  private readonly api: ApiClient;
  private readonly healthExport: HealthDayExport | undefined;
  private readonly cache: SwrCache | undefined;
  private readonly now: () => Date;

  constructor(deps: ApiMetricsRepositoryDeps) {
    this.band = deps.band;
    this.api = deps.api;
    this.healthExport = deps.healthExport;
    this.cache = deps.cache;
    this.now = deps.now ?? (() => new Date());
  }

  async dayMetrics(date: Date): Promise<DayMetrics> {
    const syncTime = this.now();
    // Noted first: cache writes of a read that outlives a sign-out are then dropped.
    const generation = SwrCache.generation;

    const { result, status } = await this._readBand();
    if (result === undefined) {
      return buildDayMetrics(undefined, date, syncTime, false, { override: status });
    }

    const upload = await this._upload(result, date, syncTime);
    const uploaded = upload === 'uploaded';
    if (uploaded) {
      const nightKey = Fmt.dateKey(DayKey.sleepLocalDate(nightForUpload(result, date), date));
      void this._verifyRoundTrip(nightKey);
    }
    this._startExport(result, date, syncTime);
    if (this.cache !== undefined) {
      await seedSleepDetailCache(this.cache, result, date, generation, syncTime);
      await seedMetricSamples(this.cache, result, date, generation).catch(ignore);
    }
    // The band answered but the backend could not be reached: the day is shown as read without
    // a network, which is what the no-network banner and the muted hero are for.
    const day = buildDayMetrics(result, date, syncTime, uploaded, {
      override: upload === 'unreachable' ? 'offline' : undefined,
    });
    if (day.status !== 'noSleepData') return day;
    // The band saw no night; the backend may hold one entered by hand.
    return withStoredNight(day, await this.backendDay(date).catch(() => undefined));
  }

  /**
   * The band's health sync: two attempts, each bounded. A denied permission, a missing native
   * service and a band that does not answer in time are not retried.
   */
  private async _readBand(): Promise<{ result?: HealthSyncResult; status?: DayStatus }> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        const result = await withTimeout(
          this.band.runHealthSync(),
          HEALTH_SYNC_TIMEOUT_MS,
          'runHealthSync',
        );
        return { result };
      } catch (error) {
        if (error instanceof PlatformError) {
          if (error.code === PERMISSION_DENIED) return { status: 'noPermissions' };
          if (attempt >= HEALTH_SYNC_ATTEMPTS) return { status: 'braceletOffline' };
          await pause(HEALTH_SYNC_PAUSE_MS);
          continue;
        }
        if (error instanceof MissingPluginError || error instanceof OperationTimeout) {
          return { status: 'braceletOffline' };
        }
        throw error;
      }
    }
  }

  /** Fire and forget: the export never holds up or fails the day. */
  private _startExport(result: HealthSyncResult, date: Date, readAt: Date): void {
    const exporter = this.healthExport;
    if (exporter === undefined) return;
    void (async () => exporter.exportDay(result, date, readAt))().catch(ignore);
  }

  /**
   * Uploads the night and the day. True when the backend accepted it; false when there was
   * nothing to send or both attempts failed at the HTTP level. Both attempts carry one key.
   */
  async _syncSleepStress(result: HealthSyncResult, date: Date, readAt?: Date): Promise<boolean> {
    return (await this._upload(result, date, readAt)) === 'uploaded';
  }

  /** The upload with why it did not happen: nothing to send, refused, or no network. */
  private async _upload(
    result: HealthSyncResult,
    date: Date,
    readAt: Date | undefined,
  ): Promise<'uploaded' | 'nothing' | 'failed' | 'unreachable'> {
    const envelope = syncPayload(result, date, readAt);
    if (envelope === undefined) return 'nothing';
    const key = idempotencyKey(envelope, Fmt.dateKey(date));
    // The body is sent as written here, so its reals stay reals (62.0) on the wire, as in the key.
    const body = syncBodyText(envelope);
    for (let attempt = 1; ; attempt += 1) {
      try {
        await this.api.http.post(SYNC_PATH, body, {
          headers: { 'Content-Type': 'application/json', 'Idempotency-Key': key },
        });
        return 'uploaded';
      } catch (error) {
        const failure = HttpFailure.from(error);
        if (failure === undefined) throw error;
        if (attempt >= UPLOAD_ATTEMPTS) {
          log('nocturo.sync', `metrics sync failed: ${failure.kind}`);
          return NO_NETWORK_KINDS.has(failure.kind) ? 'unreachable' : 'failed';
        }
        await pause(UPLOAD_PAUSE_MS);
      }
    }
  }

  /** Reads the uploaded night back; only the diagnostic log hears of it. */
  async _verifyRoundTrip(nightDayKey: string): Promise<void> {
    try {
      await this.api.http.get(`/api/metrics/sleep/${nightDayKey}`);
    } catch (error) {
      const failure = HttpFailure.from(error);
      if (failure !== undefined) log('nocturo.sync', `round-trip read failed: ${failure.kind}`);
      // Anything else is dropped as well: nobody waits for this read, and a rejection left
      // unhandled would only surface as a process-level warning.
    }
  }

  async backendDay(date: Date): Promise<DayMetrics | undefined> {
    let body: unknown;
    try {
      body = (await this.api.http.get(`/api/me/day/${Fmt.dateKey(date)}`)).data;
    } catch (error) {
      if (HttpFailure.from(error) !== undefined) return undefined;
      throw error;
    }
    if (!isJsonMap(body)) return undefined;
    const day = dayMetricsFromDayOut(body, date);
    return day.hasAnyData ? day : undefined;
  }
}
