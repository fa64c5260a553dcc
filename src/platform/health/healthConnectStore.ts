/**
 * The health store on Android: Health Connect through react-native-health-connect. This file
 * holds the mapping of the app's data types onto Health Connect's records; the library itself is
 * handed in (see healthStore.android.ts), so the mapping is tested without a phone.
 *
 * Each sleep stage goes in as a sleep session of its own holding that one stage, so every
 * stretch keeps its exact span.
 */
import type * as HealthConnect from 'react-native-health-connect';

import { formatUtcIso } from '../../core/time/localIso';
import {
  HealthStoreUnavailableError,
  type HealthDataType,
  type HealthStoreClient,
} from './healthStoreClient';

/** The part of the library the app calls. */
export type HealthConnectLib = Pick<
  typeof HealthConnect,
  | 'getSdkStatus'
  | 'initialize'
  | 'requestPermission'
  | 'getGrantedPermissions'
  | 'insertRecords'
  | 'deleteRecordsByTimeRange'
>;

type RecordKind =
  'SleepSession' | 'HeartRate' | 'HeartRateVariabilityRmssd' | 'OxygenSaturation' | 'Steps';

const RECORD_KIND: Readonly<Record<HealthDataType, RecordKind>> = {
  sleepLight: 'SleepSession',
  sleepDeep: 'SleepSession',
  sleepRem: 'SleepSession',
  sleepAwake: 'SleepSession',
  heartRate: 'HeartRate',
  hrv: 'HeartRateVariabilityRmssd',
  spo2: 'OxygenSaturation',
  steps: 'Steps',
};

/** Health Connect's sleep stage codes. */
export const HC_SLEEP_STAGE = { awake: 1, light: 4, deep: 5, rem: 6 } as const;

const SLEEP_STAGE: Partial<Readonly<Record<HealthDataType, number>>> = {
  sleepAwake: HC_SLEEP_STAGE.awake,
  sleepLight: HC_SLEEP_STAGE.light,
  sleepDeep: HC_SLEEP_STAGE.deep,
  sleepRem: HC_SLEEP_STAGE.rem,
};

const SDK_AVAILABLE = 3;
const AUTOMATICALLY_RECORDED = 2;
const FITNESS_BAND = 6;

function permissionsOf(types: readonly HealthDataType[]) {
  const kinds = [...new Set(types.map((t) => RECORD_KIND[t]))];
  return kinds.map((recordType) => ({ accessType: 'write' as const, recordType }));
}

function holdsAll(
  granted: readonly { accessType?: string; recordType?: string }[],
  types: readonly HealthDataType[],
): boolean {
  return permissionsOf(types).every((wanted) =>
    granted.some((g) => g.accessType === 'write' && g.recordType === wanted.recordType),
  );
}

/** The Health Connect record of one value of a type over [start, end]. */
export function healthConnectRecord(
  value: number,
  type: HealthDataType,
  start: Date,
  end: Date,
  clientRecordId?: string,
): HealthConnect.HealthConnectRecord {
  const startTime = formatUtcIso(start);
  const endTime = formatUtcIso(end);
  const metadata = {
    recordingMethod: AUTOMATICALLY_RECORDED,
    device: { manufacturer: 'Kestrune', model: 'Q30 Pro', type: FITNESS_BAND },
    ...(clientRecordId === undefined ? {} : { clientRecordId, clientRecordVersion: end.getTime() }),
  } as HealthConnect.HealthConnectRecord['metadata'];
  const stage = SLEEP_STAGE[type];
  if (stage !== undefined) {
    return {
      recordType: 'SleepSession',
      startTime,
      endTime,
      stages: [{ startTime, endTime, stage }],
      metadata,
    };
  }
  switch (type) {
    case 'heartRate':
      return {
        recordType: 'HeartRate',
        startTime,
        endTime,
        samples: [{ time: startTime, beatsPerMinute: value }],
        metadata,
      };
    case 'hrv':
      return {
        recordType: 'HeartRateVariabilityRmssd',
        time: startTime,
        heartRateVariabilityMillis: value,
        metadata,
      };
    case 'spo2':
      return { recordType: 'OxygenSaturation', time: startTime, percentage: value, metadata };
    default:
      return { recordType: 'Steps', startTime, endTime, count: value, metadata };
  }
}

/** The store over the library, or one that is unavailable when the build has no native part. */
export function healthConnectStore(lib: HealthConnectLib | null): HealthStoreClient {
  const need = (): HealthConnectLib => {
    if (lib === null) {
      throw new HealthStoreUnavailableError('Health Connect module is not in this build');
    }
    return lib;
  };
  return {
    async configure() {
      const hc = need();
      const status = await hc.getSdkStatus();
      if (status !== SDK_AVAILABLE) {
        throw new HealthStoreUnavailableError(`Health Connect is not available (status ${status})`);
      }
      if (!(await hc.initialize())) {
        throw new HealthStoreUnavailableError('Health Connect did not initialise');
      }
    },
    async requestAuthorization(types) {
      return holdsAll(await need().requestPermission(permissionsOf(types)), types);
    },
    async hasPermissions(types) {
      return holdsAll(await need().getGrantedPermissions(), types);
    },
    async writeData(value, type, start, end, clientRecordId) {
      const ids = await need().insertRecords([
        healthConnectRecord(value, type, start, end, clientRecordId),
      ]);
      return ids.length > 0;
    },
    async deleteSteps(start, end) {
      await need().deleteRecordsByTimeRange('Steps', {
        operator: 'between',
        startTime: formatUtcIso(start),
        endTime: formatUtcIso(end),
      });
    },
  };
}
