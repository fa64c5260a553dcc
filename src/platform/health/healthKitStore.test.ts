/*
 * Pins the identifiers, units and amounts the store hands to HealthKit, and how it decides whether
 * access was granted. Tests build a store over a fake library whose saves succeed and whose
 * authorisation status is set per identifier, then check the recorded arguments or the store's
 * answer.
 */
import { localDateTime } from '../../core/time/localIso';
import { HK_SLEEP_VALUE, healthKitStore, type HealthKitLib } from './healthKitStore';
import { HealthStoreUnavailableError } from './healthStoreClient';

/**
 * These Date objects are passed through unformatted, so the expectations do not depend on the time
 * zone.
 */
const start = localDateTime({ year: 2025, month: 3, day: 14, hour: 23, minute: 15 });
const end = localDateTime({ year: 2025, month: 3, day: 15, hour: 0, minute: 40 });

/**
 * An identifier missing from the map counts as authorised (2), so a test lists only those it wants
 * refused.
 */
function fakeLib(status: Record<string, number> = {}) {
  const lib = {
    isHealthDataAvailableAsync: jest.fn(async () => true),
    requestAuthorization: jest.fn(async () => true),
    authorizationStatusFor: jest.fn((id: string) => status[id] ?? 2),
    saveQuantitySample: jest.fn(async () => ({ uuid: 'x' })),
    saveCategorySample: jest.fn(async () => ({ uuid: 'y' })),
    deleteObjects: jest.fn(async () => 1),
  };
  return { lib, store: healthKitStore(lib as unknown as HealthKitLib) };
}

describe('healthKitStore', () => {
  it.each([
    ['sleepLight', HK_SLEEP_VALUE.core],
    ['sleepDeep', HK_SLEEP_VALUE.deep],
    ['sleepRem', HK_SLEEP_VALUE.rem],
    ['sleepAwake', HK_SLEEP_VALUE.awake],
  ] as const)('writes %s as sleep analysis %i', async (type, value) => {
    // The 0 written is ignored for sleep; the saved number comes from the type. Without a client
    // record id the metadata argument is undefined.
    const { lib, store } = fakeLib();
    expect(await store.writeData(0, type, start, end)).toBe(true);
    expect(lib.saveCategorySample).toHaveBeenCalledWith(
      'HKCategoryTypeIdentifierSleepAnalysis',
      value,
      start,
      end,
      undefined,
    );
  });

  it.each([
    ['heartRate', 'HKQuantityTypeIdentifierHeartRate', 'count/min', 61],
    ['hrv', 'HKQuantityTypeIdentifierHeartRateVariabilitySDNN', 'ms', 61],
    ['spo2', 'HKQuantityTypeIdentifierOxygenSaturation', '%', 0.61],
    ['steps', 'HKQuantityTypeIdentifierStepCount', 'count', 61],
  ] as const)('writes %s as %s in %s', async (type, id, unit, amount) => {
    // Only oxygen is scaled: 61 percent times 0.01 is saved as 0.61. The amount is compared
    // without any rounding tolerance.
    const { lib, store } = fakeLib();
    await store.writeData(61, type, start, end);
    expect(lib.saveQuantitySample).toHaveBeenCalledWith(id, unit, amount, start, end, undefined);
  });

  it('names the steps by a sync identifier, so a later save replaces them', async () => {
    const { lib, store } = fakeLib();
    await store.writeData(5000, 'steps', start, end, 'steps:2025-03-14');
    // Index 5 is the metadata argument. Its version number is taken from the clock, so only the
    // identifier is matched.
    expect((lib.saveQuantitySample.mock.calls[0] as unknown[])[5]).toMatchObject({
      HKMetadataKeySyncIdentifier: 'steps:2025-03-14',
    });
  });

  it('reads the grant back per type: asking always "succeeds" on iOS', async () => {
    // The library's request resolves to true, yet the single status of 1 (denied) for oxygen makes
    // the store answer false.
    const { lib, store } = fakeLib({ HKQuantityTypeIdentifierOxygenSaturation: 1 });
    expect(await store.requestAuthorization(['sleepDeep', 'sleepRem', 'spo2'])).toBe(false);
    // Both sleep types share one identifier, so three types ask for two.
    expect(lib.requestAuthorization).toHaveBeenCalledWith({
      toShare: [
        'HKCategoryTypeIdentifierSleepAnalysis',
        'HKQuantityTypeIdentifierOxygenSaturation',
      ],
      toRead: [],
    });
    // The oxygen refusal still stands but does not matter, because only the types asked about are
    // checked.
    expect(await store.hasPermissions(['sleepDeep', 'heartRate'])).toBe(true);
  });

  it('is unavailable without health data on the device or without the module', async () => {
    const { lib, store } = fakeLib();
    lib.isHealthDataAvailableAsync.mockResolvedValue(false);
    await expect(store.configure()).rejects.toBeInstanceOf(HealthStoreUnavailableError);
    await expect(healthKitStore(null).writeData(1, 'steps', start, end)).rejects.toBeInstanceOf(
      HealthStoreUnavailableError,
    );
  });
});
