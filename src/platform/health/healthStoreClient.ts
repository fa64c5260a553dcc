/**
 * The phone's health store (Health Connect on Android, the system health app on iOS) as the
 * export sees it: exactly the five calls it makes. The adapters decide how each data type is
 * written in the store's own terms (record kinds, units, stage codes).
 */

/** The data types the app writes, one per kind of band reading. */
export type HealthDataType =
  'sleepLight' | 'sleepDeep' | 'sleepRem' | 'sleepAwake' | 'heartRate' | 'hrv' | 'spo2' | 'steps';

export const HEALTH_DATA_TYPES: readonly HealthDataType[] = [
  'sleepLight',
  'sleepDeep',
  'sleepRem',
  'sleepAwake',
  'heartRate',
  'hrv',
  'spo2',
  'steps',
];

export interface HealthStoreClient {
  /** Sets the store up; made once before anything else. */
  configure(): Promise<void>;
  /**
   * Asks for write access to the types. True when granted; fails when the store is not usable on
   * this device (not installed, needs an update, no native module in this build).
   */
  requestAuthorization(types: readonly HealthDataType[]): Promise<boolean>;
  /** True only when write access to every one of the types is held. */
  hasPermissions(types: readonly HealthDataType[]): Promise<boolean>;
  /**
   * Writes one record: a value of the type over [start, end]. True when stored. A client record
   * id names the record in the store, so writing the same id again replaces it.
   */
  writeData(
    value: number,
    type: HealthDataType,
    start: Date,
    end: Date,
    clientRecordId?: string,
  ): Promise<boolean>;
  /** Removes the app's step records within [start, end]. */
  deleteSteps(start: Date, end: Date): Promise<void>;
}

/** The store is missing on this device or in this build. */
export class HealthStoreUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HealthStoreUnavailableError';
  }
}

/** A store that is not there: every call fails as unavailable (the export then does nothing). */
export function unavailableHealthStore(reason: string): HealthStoreClient {
  const fail = async (): Promise<never> => {
    throw new HealthStoreUnavailableError(reason);
  };
  return {
    configure: fail,
    requestAuthorization: fail,
    hasPermissions: fail,
    writeData: fail,
    deleteSteps: fail,
  };
}
