/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
/**
 * The vocabulary of today's band synchronisation: why one is asked for, what became of it, and
 * the coordinator's own record of its activity.
 */
import { enumeration } from '../core/utils/enumeration';

/** Why a sync is asked for. Each reason has its own throttle window. */
export type SyncTrigger = 'appResume' | 'screenEnter' | 'pullToRefresh';

const THROTTLE_WINDOW_MS: Readonly<Record<SyncTrigger, number>> = Object.freeze({
  // Coming back to the app is frequent and cheap to skip; a band read is neither.
  appResume: 900_000,
  screenEnter: 300_000,
  // The user asked explicitly; only guard against a finger that keeps pulling.
  pullToRefresh: 60_000,
});

export const SyncTrigger = {
  ...enumeration<SyncTrigger>('SyncTrigger', ['appResume', 'screenEnter', 'pullToRefresh']),
  /** Milliseconds that must pass after a run of this trigger started before another may start. */
  throttleWindowMs: (trigger: SyncTrigger): number => THROTTLE_WINDOW_MS[trigger],
};

/** What became of one `maybeSyncToday` call. */
export type SyncOutcome =
  /** A run for the same key was in flight; this call waited for it and started none. */
  | 'deduped'
  /** The trigger's window since its last started run has not passed. */
  | 'throttled'
  /** Today's cached record is fresh; the band was not contacted. */
  | 'skippedFresh'
  /** The band is not connected, or its state could not be read. */
  | 'gatedNoConnection'
  /** A Bluetooth link exists but the vendor SDK is not ready on it. */
  | 'gatedSdkNotReady'
  /** The day was assembled with data and the cache was updated. */
  | 'completedData'
  /** The day was assembled without any data; the cache was left alone. */
  | 'completedNoData'
  /** The day assembly failed. */
  | 'failed';

export const SyncOutcome = enumeration<SyncOutcome>('SyncOutcome', [
  'deduped',
  'throttled',
  'skippedFresh',
  'gatedNoConnection',
  'gatedSdkNotReady',
  'completedData',
  'completedNoData',
  'failed',
]);

/** The answer to every sync request. */
export class SyncResult {
  private constructor(readonly outcome: SyncOutcome) {
    Object.freeze(this);
  }

  static outcome(outcome: SyncOutcome): SyncResult {
    return new SyncResult(outcome);
  }
}

export interface SyncStateFields {
  readonly inFlight: boolean;
  readonly activeTrigger?: SyncTrigger;
  readonly lastSuccessUtc?: Date;
  readonly lastAttemptUtc?: Date;
  readonly lastOutcome?: SyncOutcome;
}

/** The coordinator's record of its activity; in memory only. */
export class SyncState implements SyncStateFields {
  readonly inFlight: boolean;
  readonly activeTrigger: SyncTrigger | undefined;
  readonly lastSuccessUtc: Date | undefined;
  readonly lastAttemptUtc: Date | undefined;
  readonly lastOutcome: SyncOutcome | undefined;

  constructor(fields: SyncStateFields) {
    this.inFlight = fields.inFlight;
    this.activeTrigger = fields.activeTrigger;
    this.lastSuccessUtc = fields.lastSuccessUtc;
    this.lastAttemptUtc = fields.lastAttemptUtc;
    this.lastOutcome = fields.lastOutcome;
    Object.freeze(this);
  }

  static readonly initial: SyncState = new SyncState({ inFlight: false });

  /**
   * Replaces the fields given and keeps the rest; a field cannot be cleared. The time of the last
   * success is not among them: it moves only with a run that brought data (`withSuccess`).
   */
  copyWith(
    changes: Partial<
      Pick<SyncStateFields, 'inFlight' | 'activeTrigger' | 'lastAttemptUtc' | 'lastOutcome'>
    >,
  ): SyncState {
    return new SyncState({
      inFlight: changes.inFlight ?? this.inFlight,
      activeTrigger: changes.activeTrigger ?? this.activeTrigger,
      lastSuccessUtc: this.lastSuccessUtc,
      lastAttemptUtc: changes.lastAttemptUtc ?? this.lastAttemptUtc,
      lastOutcome: changes.lastOutcome ?? this.lastOutcome,
    });
  }

  /** The state after a run of `trigger` brought data at `atUtc`. */
  withSuccess(trigger: SyncTrigger, atUtc: Date): SyncState {
    return new SyncState({
      inFlight: false,
      activeTrigger: trigger,
      lastSuccessUtc: atUtc,
      lastAttemptUtc: this.lastAttemptUtc,
      lastOutcome: 'completedData',
    });
  }
}
