/*
 * Pins how the app's data types become Health Connect records and how the store answers from what
 * the library returns. The first group calls the pure mapping directly; the second drives the
 * store over a fake library of jest mocks, reading both the store's answer and the arguments the
 * mocks received. Both share one time span, and the expected UTC strings are written out by hand.
 */
import { localDateTime } from '../../core/time/localIso';
import {
  HC_SLEEP_STAGE,
  healthConnectRecord,
  healthConnectStore,
  type HealthConnectLib,
} from './healthConnectStore';
import { HealthStoreUnavailableError, type HealthDataType } from './healthStoreClient';

/**
 * The expected strings hold only where local time is three hours ahead of UTC: 23:15 on the 14th
 * becomes 20:15Z, and 00:40 on the 15th becomes 21:40Z, still the 14th.
 */
const start = localDateTime({ year: 2025, month: 3, day: 14, hour: 23, minute: 15 });
const end = localDateTime({ year: 2025, month: 3, day: 15, hour: 0, minute: 40 });

/**
 * The defaults describe a working phone: status 3 passes configure, and requestPermission grants
 * exactly what it was asked for. Nothing is reported as already granted, so a test of
 * hasPermissions sets that itself. Overrides are spread last and replace a default of the same
 * name.
 */
function fakeLib(overrides: Partial<Record<keyof HealthConnectLib, jest.Mock>> = {}) {
  const lib = {
    getSdkStatus: jest.fn(async () => 3),
    initialize: jest.fn(async () => true),
    requestPermission: jest.fn(async (p: unknown[]) => p),
    getGrantedPermissions: jest.fn(async () => [] as unknown[]),
    insertRecords: jest.fn(async () => ['id-1']),
    deleteRecordsByTimeRange: jest.fn(async () => undefined),
    ...overrides,
  };
  return { lib, store: healthConnectStore(lib as unknown as HealthConnectLib) };
}

describe('Health Connect records', () => {
  it.each([
    ['sleepLight', HC_SLEEP_STAGE.light],
    ['sleepDeep', HC_SLEEP_STAGE.deep],
    ['sleepRem', HC_SLEEP_STAGE.rem],
    ['sleepAwake', HC_SLEEP_STAGE.awake],
  ] as const)('%s is a sleep session holding one stage %i over the span', (type, stage) => {
    // The value 0 plays no part: for a sleep type the stage comes from the type alone, and the
    // record's span is repeated as the span of its single stage.
    expect(healthConnectRecord(0, type, start, end)).toMatchObject({
      recordType: 'SleepSession',
      startTime: '2025-03-14T20:15:00.000Z',
      endTime: '2025-03-14T21:40:00.000Z',
      stages: [
        { startTime: '2025-03-14T20:15:00.000Z', endTime: '2025-03-14T21:40:00.000Z', stage },
      ],
    });
  });

  it.each([
    [
      'heartRate',
      {
        recordType: 'HeartRate',
        samples: [{ time: '2025-03-14T20:15:00.000Z', beatsPerMinute: 61 }],
      },
    ],
    [
      'hrv',
      {
        recordType: 'HeartRateVariabilityRmssd',
        time: '2025-03-14T20:15:00.000Z',
        heartRateVariabilityMillis: 61,
      },
    ],
    ['spo2', { recordType: 'OxygenSaturation', time: '2025-03-14T20:15:00.000Z', percentage: 61 }],
    ['steps', { recordType: 'Steps', count: 61, endTime: '2025-03-14T21:40:00.000Z' }],
  ] as const)('%s carries its value in the record kind’s own field', (type, shape) => {
    // toMatchObject compares only the fields listed, so the metadata, and the start and end times
    // that some kinds also carry, go unchecked here.
    expect(healthConnectRecord(61, type as HealthDataType, start, end)).toMatchObject(shape);
  });

  it('names a record by its client record id only when given one', () => {
    expect(
      healthConnectRecord(5000, 'steps', start, end, 'steps:2025-03-14').metadata,
    ).toMatchObject({
      clientRecordId: 'steps:2025-03-14',
    });
    // The key is left out altogether when no id is given, not set to an empty value.
    expect(
      healthConnectRecord(60, 'heartRate', start, end).metadata?.clientRecordId,
    ).toBeUndefined();
  });
});

describe('healthConnectStore', () => {
  it('asks for write access once per record kind and holds it only when every kind is granted', async () => {
    const { lib, store } = fakeLib();
    // Four types but three record kinds: both sleep types map to SleepSession, and the duplicate
    // is dropped while the order of first appearance stays.
    const types: HealthDataType[] = ['sleepLight', 'sleepDeep', 'heartRate', 'steps'];
    expect(await store.requestAuthorization(types)).toBe(true);
    expect(lib.requestPermission).toHaveBeenCalledWith([
      { accessType: 'write', recordType: 'SleepSession' },
      { accessType: 'write', recordType: 'HeartRate' },
      { accessType: 'write', recordType: 'Steps' },
    ]);
    // Heart rate is granted for reading only, which does not count as write access, so one kind is
    // lacking and the answer is false.
    lib.getGrantedPermissions.mockResolvedValue([
      { accessType: 'write', recordType: 'SleepSession' },
      { accessType: 'read', recordType: 'HeartRate' },
      { accessType: 'write', recordType: 'Steps' },
    ]);
    expect(await store.hasPermissions(types)).toBe(false);
  });

  it.each([
    ['missing', 1],
    ['needing an update', 2],
  ])('configure fails as unavailable when Health Connect is %s', async (_, status) => {
    // The status is checked before initialize, so the mock's successful initialize cannot rescue
    // these cases.
    const { store } = fakeLib({ getSdkStatus: jest.fn(async () => status) });
    await expect(store.configure()).rejects.toBeInstanceOf(HealthStoreUnavailableError);
  });

  it('writes through insertRecords and deletes steps by time range', async () => {
    const { lib, store } = fakeLib();
    expect(await store.writeData(61, 'heartRate', start, end)).toBe(true);
    // Success is judged by the ids returned: one id gives true, an empty list gives false without
    // an error.
    lib.insertRecords.mockResolvedValue([]);
    expect(await store.writeData(61, 'heartRate', start, end)).toBe(false);
    await store.deleteSteps(start, end);
    expect(lib.deleteRecordsByTimeRange).toHaveBeenCalledWith('Steps', {
      operator: 'between',
      startTime: '2025-03-14T20:15:00.000Z',
      endTime: '2025-03-14T21:40:00.000Z',
    });
  });

  it('fails every call as unavailable in a build without the module', async () => {
    // The missing library is noticed when a method is called, not when the store is built. The
    // methods are async, so the error arrives as a rejected promise.
    const store = healthConnectStore(null);
    await expect(store.configure()).rejects.toBeInstanceOf(HealthStoreUnavailableError);
    await expect(store.requestAuthorization(['steps'])).rejects.toBeInstanceOf(
      HealthStoreUnavailableError,
    );
    await expect(store.writeData(1, 'steps', start, end)).rejects.toBeInstanceOf(
      HealthStoreUnavailableError,
    );
  });
});
