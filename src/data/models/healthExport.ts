/** The records of the export of band days to the phone's health store. */

/** What a record carries; each member is written as one data type of the store. */
export type HealthMetric =
  'sleepLight' | 'sleepDeep' | 'sleepRem' | 'sleepAwake' | 'heartRate' | 'hrv' | 'spo2' | 'steps';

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
