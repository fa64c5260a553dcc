/** The records of the export of band days to the phone's health store. */

/** What a record carries; each member is written as one data type of the store. */
export type HealthMetric =
  'sleepLight' | 'sleepDeep' | 'sleepRem' | 'sleepAwake' | 'heartRate' | 'hrv' | 'spo2' | 'steps';

type SleepStage = 'sleepLight' | 'sleepDeep' | 'sleepRem' | 'sleepAwake';

/**
 * The kinds of data the export writes, as the user is told of them: the four sleep stages are one
 * kind, the phases of sleep. Whatever a new `HealthMetric` is, it is a kind the screens must name.
 */
export type HealthKind = 'sleep' | Exclude<HealthMetric, SleepStage>;

const KIND_OF: Readonly<Record<HealthMetric, HealthKind>> = {
  sleepLight: 'sleep',
  sleepDeep: 'sleep',
  sleepRem: 'sleep',
  sleepAwake: 'sleep',
  heartRate: 'heartRate',
  hrv: 'hrv',
  spo2: 'spo2',
  steps: 'steps',
};

export function healthKindOf(metric: HealthMetric): HealthKind {
  return KIND_OF[metric];
}

/** Every kind written, in the order the screens name them. */
export const HEALTH_KINDS: readonly HealthKind[] = ['sleep', 'heartRate', 'hrv', 'spo2', 'steps'];

/** One record to write; start and end are local date-times. */
export interface HealthExportRecord {
  readonly metric: HealthMetric;
  readonly value: number;
  readonly start: Date;
  readonly end: Date;
  /** Names the record across exports. */
  readonly fingerprint: string;
}

/** The outcome of one day's export. */
export interface HealthExportSummary {
  readonly written: number;
  /** Already in the ledger. */
  readonly skipped: number;
  readonly failed: number;
}

export const EMPTY_HEALTH_EXPORT_SUMMARY: HealthExportSummary = Object.freeze({
  written: 0,
  skipped: 0,
  failed: 0,
});

export type HealthExportState = 'disabled' | 'authorized' | 'needsReauth';

export type HealthAuthResult = 'granted' | 'denied' | 'unavailable';
