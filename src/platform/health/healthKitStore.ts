/**
 * The health store on iOS: the system health app (HealthKit) through
 * @kingstinct/react-native-healthkit. The library is handed in (see healthStore.ios.ts), so the
 * mapping is tested without a phone.
 *
 * HealthKit knows variability only as SDNN, so the band's variability goes in under that type.
 * Blood oxygen is a fraction there (0.97), not a percentage. Asking for access always "succeeds":
 * HealthKit does not say whether the user refused, so the grant is read back per type.
 */
import {
  HealthStoreUnavailableError,
  type HealthDataType,
  type HealthStoreClient,
} from './healthStoreClient';

type QuantityId =
  | 'HKQuantityTypeIdentifierHeartRate'
  | 'HKQuantityTypeIdentifierHeartRateVariabilitySDNN'
  | 'HKQuantityTypeIdentifierOxygenSaturation'
  | 'HKQuantityTypeIdentifierStepCount';
type CategoryId = 'HKCategoryTypeIdentifierSleepAnalysis';

/** The part of the library the app calls, in the library's own terms. */
export interface HealthKitLib {
  isHealthDataAvailableAsync(): Promise<boolean>;
  requestAuthorization(request: {
    toShare?: readonly (QuantityId | CategoryId)[];
    toRead?: readonly (QuantityId | CategoryId)[];
  }): Promise<boolean>;
  /** 0 not determined, 1 sharing denied, 2 sharing authorised. */
  authorizationStatusFor(type: QuantityId | CategoryId): number;
  saveQuantitySample(
    identifier: QuantityId,
    unit: string,
    value: number,
    start: Date,
    end: Date,
    metadata?: Record<string, string | number | boolean>,
  ): Promise<unknown>;
  saveCategorySample(
    identifier: CategoryId,
    value: number,
    start: Date,
    end: Date,
    metadata?: Record<string, string | number | boolean>,
  ): Promise<unknown>;
  deleteObjects(
    identifier: QuantityId,
    filter: { date: { startDate: Date; endDate: Date } },
  ): Promise<number>;
}

const SLEEP: CategoryId = 'HKCategoryTypeIdentifierSleepAnalysis';

/** HealthKit's sleep analysis values. */
export const HK_SLEEP_VALUE = { awake: 2, core: 3, deep: 4, rem: 5 } as const;

const SLEEP_VALUE: Partial<Readonly<Record<HealthDataType, number>>> = {
  sleepAwake: HK_SLEEP_VALUE.awake,
  sleepLight: HK_SLEEP_VALUE.core,
  sleepDeep: HK_SLEEP_VALUE.deep,
  sleepRem: HK_SLEEP_VALUE.rem,
};

const QUANTITY: Partial<
  Readonly<Record<HealthDataType, { id: QuantityId; unit: string; scale: number }>>
> = {
  heartRate: { id: 'HKQuantityTypeIdentifierHeartRate', unit: 'count/min', scale: 1 },
  hrv: { id: 'HKQuantityTypeIdentifierHeartRateVariabilitySDNN', unit: 'ms', scale: 1 },
  spo2: { id: 'HKQuantityTypeIdentifierOxygenSaturation', unit: '%', scale: 0.01 },
  steps: { id: 'HKQuantityTypeIdentifierStepCount', unit: 'count', scale: 1 },
};

const SHARING_AUTHORIZED = 2;

function identifierOf(type: HealthDataType): QuantityId | CategoryId {
  return QUANTITY[type]?.id ?? SLEEP;
}

function identifiersOf(types: readonly HealthDataType[]): (QuantityId | CategoryId)[] {
  return [...new Set(types.map(identifierOf))];
}

export function healthKitStore(lib: HealthKitLib | null): HealthStoreClient {
  const need = (): HealthKitLib => {
    if (lib === null) {
      throw new HealthStoreUnavailableError('HealthKit module is not in this build');
    }
    return lib;
  };
  return {
    async configure() {
      if (!(await need().isHealthDataAvailableAsync())) {
        throw new HealthStoreUnavailableError('Health data is not available on this device');
      }
    },
    async requestAuthorization(types) {
      const hk = need();
      await hk.requestAuthorization({ toShare: identifiersOf(types), toRead: [] });
      return identifiersOf(types).every(
        (id) => hk.authorizationStatusFor(id) === SHARING_AUTHORIZED,
      );
    },
    async hasPermissions(types) {
      const hk = need();
      return identifiersOf(types).every(
        (id) => hk.authorizationStatusFor(id) === SHARING_AUTHORIZED,
      );
    },
    async writeData(value, type, start, end, clientRecordId) {
      const hk = need();
      // A sync identifier makes HealthKit replace the sample saved before under it; the version
      // must grow with every save.
      const metadata =
        clientRecordId === undefined
          ? undefined
          : { HKMetadataKeySyncIdentifier: clientRecordId, HKMetadataKeySyncVersion: Date.now() };
      const sleep = SLEEP_VALUE[type];
      const quantity = QUANTITY[type];
      let saved: unknown;
      if (sleep !== undefined) {
        saved = await hk.saveCategorySample(SLEEP, sleep, start, end, metadata);
      } else if (quantity !== undefined) {
        const amount = value * quantity.scale;
        saved = await hk.saveQuantitySample(
          quantity.id,
          quantity.unit,
          amount,
          start,
          end,
          metadata,
        );
      }
      return saved !== undefined && saved !== null;
    },
    async deleteSteps(start, end) {
      await need().deleteObjects('HKQuantityTypeIdentifierStepCount', {
        date: { startDate: start, endDate: end },
      });
    },
  };
}
