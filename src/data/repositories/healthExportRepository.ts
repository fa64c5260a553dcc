/**
 * Writing the band's days into the phone's health store, when the user has switched sharing on.
 * Best effort: nothing the store does reaches the caller of `exportDay`. Sleep, pulse,
 * variability and oxygen records are written once each (the ledger remembers them); the day's
 * steps are replaced on every export.
 */
import { READINGS_METRICS } from '../../core/metrics/metricTable';
import { Fmt } from '../../core/time/fmt';
import { log } from '../../platform/log';
import type { PreferencesStore } from '../../platform/preferencesCore';
import type { HealthDataType, HealthStoreClient } from '../../platform/health/healthStoreClient';
import type { HealthSyncResult } from '../bridge/healthRecords';
import {
  EMPTY_HEALTH_EXPORT_SUMMARY,
  type HealthAuthResult,
  type HealthExportRecord,
  type HealthExportState,
  type HealthExportSummary,
  type HealthMetric,
} from '../models/healthExport';
import {
  buildReadingsExport,
  buildSleepExport,
  buildStepsExport,
  isExported,
} from './health/healthExportBuilders';
import { HealthExportLedger } from './health/healthExportLedger';
import { pause } from './timing';

export interface HealthExportRepository {
  enable(): Promise<HealthAuthResult>;
  disable(): Promise<void>;
  state(): Promise<HealthExportState>;
  /** `readAt` is when the band was read (a night still under way then is left for later). */
  exportDay(result: HealthSyncResult, date: Date, readAt?: Date): Promise<HealthExportSummary>;
}

/**
 * Both flags are stored as the text true or false; an absent key counts as false.
 */
export const HEALTH_EXPORT_ENABLED_KEY = 'health_export_enabled';
export const HEALTH_EXPORT_NEEDS_REAUTH_KEY = 'health_export_needs_reauth';

/** The write access asked for, always as this one list. */
export const HEALTH_WRITE_TYPES: readonly HealthDataType[] = [
  'sleepLight',
  'sleepDeep',
  'sleepRem',
  'sleepAwake',
  'heartRate',
  'spo2',
  'steps',
  'hrv',
];

/** Each metric goes in as the store's data type of the same name. */
const DATA_TYPE: Readonly<Record<HealthMetric, HealthDataType>> = {
  sleepLight: 'sleepLight',
  sleepDeep: 'sleepDeep',
  sleepRem: 'sleepRem',
  sleepAwake: 'sleepAwake',
  heartRate: 'heartRate',
  hrv: 'hrv',
  spo2: 'spo2',
  steps: 'steps',
};

export const HEALTH_WRITE_RETRY_PAUSE_MS = 400;
/**
 * Includes the first try, so a record gets one retry.
 */
const WRITE_ATTEMPTS = 2;

export interface PlatformHealthExportRepositoryDeps {
  readonly client: HealthStoreClient;
  readonly prefs: PreferencesStore;
  /** The pause between two write attempts; tests make it instant. */
  readonly pause?: (ms: number) => Promise<void>;
}

/**
 * An Error reads as its name and message, such as "Error: busy"; other thrown values go through
 * String.
 */
const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export class PlatformHealthExportRepository implements HealthExportRepository {
  private readonly client: HealthStoreClient;
  private readonly prefs: PreferencesStore;
  private readonly pause: (ms: number) => Promise<void>;
  private readonly ledger: HealthExportLedger;
  private configured: Promise<void> | undefined;
  /**
   * Exports in progress by day key; an entry stays until its export settles.
   */
  private readonly running = new Map<string, Promise<HealthExportSummary>>();

  constructor(deps: PlatformHealthExportRepositoryDeps) {
    this.client = deps.client;
    this.prefs = deps.prefs;
    this.pause = deps.pause ?? pause;
    this.ledger = new HealthExportLedger(deps.prefs);
  }

  async state(): Promise<HealthExportState> {
    if ((await this.prefs.get(HEALTH_EXPORT_ENABLED_KEY)) !== 'true') return 'disabled';
    return (await this.prefs.get(HEALTH_EXPORT_NEEDS_REAUTH_KEY)) === 'true'
      ? 'needsReauth'
      : 'authorized';
  }

  /**
   * Configures the store before asking for access, and touches the flags only once there is an
   * answer. When either call throws, the flags keep their values, so a store that is unavailable
   * for a while does not switch sharing off.
   */
  async enable(): Promise<HealthAuthResult> {
    try {
      await this._configure();
      const granted = await this.client.requestAuthorization(HEALTH_WRITE_TYPES);
      if (!granted) {
        await this._setFlag(HEALTH_EXPORT_ENABLED_KEY, false);
        return 'denied';
      }
      await this._setFlag(HEALTH_EXPORT_ENABLED_KEY, true);
      await this._setFlag(HEALTH_EXPORT_NEEDS_REAUTH_KEY, false);
      return 'granted';
    } catch (error) {
      log('nocturo.health', `health enable failed: ${describe(error)}`);
      return 'unavailable';
    }
  }

  async disable(): Promise<void> {
    await this._setFlag(HEALTH_EXPORT_ENABLED_KEY, false);
    await this._setFlag(HEALTH_EXPORT_NEEDS_REAUTH_KEY, false);
    // A later enable writes again what was written before: the user may have cleared the store.
    await this.ledger.clear();
  }

  exportDay(result: HealthSyncResult, date: Date, readAt?: Date): Promise<HealthExportSummary> {
    const key = Fmt.dateKey(date);
    const running = this.running.get(key);
    if (running !== undefined) return running;
    const started = this._exportDay(result, date, key, readAt).finally(() => {
      this.running.delete(key);
    });
    this.running.set(key, started);
    return started;
  }

  private async _exportDay(
    result: HealthSyncResult,
    date: Date,
    dayKey: string,
    readAt: Date | undefined,
  ): Promise<HealthExportSummary> {
    if ((await this.state()) === 'disabled') return EMPTY_HEALTH_EXPORT_SUMMARY;
    try {
      await this._configure();
    } catch (error) {
      log('nocturo.health', `health configure failed: ${describe(error)}`);
    }
    try {
      if (!(await this.client.hasPermissions(HEALTH_WRITE_TYPES))) {
        await this.client.requestAuthorization(HEALTH_WRITE_TYPES);
      }
    } catch (error) {
      log(
        'nocturo.health',
        `health perm check/request failed (ok to continue): ${describe(error)}`,
      );
    }

    const records: HealthExportRecord[] = [...buildSleepExport(result, date, readAt)];
    for (const type of READINGS_METRICS.filter(isExported)) {
      for (const day of result.readings(type)) {
        if (day.localDate === dayKey) records.push(...buildReadingsExport(type, day));
      }
    }

    let written = 0;
    let skipped = 0;
    let failed = 0;
    let attempted = 0;
    const noted: string[] = [];
    for (const record of records) {
      if (await this.ledger.contains(record.fingerprint)) {
        skipped += 1;
        continue;
      }
      attempted += 1;
      if (await this._writeWithRetry(record)) {
        written += 1;
        noted.push(record.fingerprint);
      } else {
        failed += 1;
      }
    }
    for (const activity of result.activityDays) {
      if (activity.localDate !== dayKey) continue;
      const steps = buildStepsExport(activity);
      if (steps === undefined) continue;
      attempted += 1;
      if (await this._writeStepsDeleteThenWrite(steps)) written += 1;
      else failed += 1;
    }

    await this.ledger.markAll(noted);
    if (written > 0) await this._setFlag(HEALTH_EXPORT_NEEDS_REAUTH_KEY, false);
    else if (attempted > 0 && failed === attempted) {
      await this._setFlag(HEALTH_EXPORT_NEEDS_REAUTH_KEY, true);
    }
    return { written, skipped, failed };
  }

  /** Two attempts, 400 ms apart; false when both failed. */
  async _writeWithRetry(record: HealthExportRecord, clientRecordId?: string): Promise<boolean> {
    for (let attempt = 1; attempt <= WRITE_ATTEMPTS; attempt += 1) {
      try {
        const stored = await this.client.writeData(
          record.value,
          DATA_TYPE[record.metric],
          record.start,
          record.end,
          clientRecordId,
        );
        // An answer of false is treated like a throw: it is logged and uses up one attempt.
        if (stored) return true;
        log('nocturo.health', `health write ${record.metric} failed: not stored`);
      } catch (error) {
        log('nocturo.health', `health write ${record.metric} failed: ${describe(error)}`);
      }
      if (attempt < WRITE_ATTEMPTS) await this.pause(HEALTH_WRITE_RETRY_PAUSE_MS);
    }
    return false;
  }

  /** Replaces the day's steps; a failed delete skips the write, so no day is counted twice. */
  async _writeStepsDeleteThenWrite(record: HealthExportRecord): Promise<boolean> {
    try {
      // The delete has to be finished before the write, or it could remove the new record too.
      await this.client.deleteSteps(record.start, record.end);
    } catch (error) {
      log(
        'nocturo.health',
        `health delete steps failed — skip write to avoid dup: ${describe(error)}`,
      );
      return false;
    }
    // The fingerprint, such as steps:2025-03-15, goes along as the client record id.
    return this._writeWithRetry(record, record.fingerprint);
  }

  /** Once per repository; overlapping callers share the one call, a failed one is tried again. */
  private _configure(): Promise<void> {
    this.configured ??= this.client.configure().catch((error: unknown) => {
      // Cleared before the error is passed on, so waiting callers all see the failure while the
      // next call starts afresh.
      this.configured = undefined;
      throw error;
    });
    return this.configured;
  }

  private _setFlag(key: string, value: boolean): Promise<void> {
    return this.prefs.set(key, value ? 'true' : 'false');
  }
}
