/*
 * Exercises the band client end to end through a scripted transport: a test supplies replies by
 * method name, calls an operation, then checks the record it yields or the arguments the transport
 * received. Requests and replies both pass through the real MethodChannel, so encoding and copying
 * take part in these tests. The cases go from null replies through outgoing arguments and filled
 * replies to failures, where an operation either yields a negative result or lets the error
 * through. The last block drives MethodChannel directly, without the client.
 */
import { JsonReadError } from '../../core/utils/jsonRead';
import {
  MethodChannel,
  MissingPluginError,
  PlatformError,
  type ChannelTransport,
  type ChannelValue,
} from './methodChannel';
import { QcBandChannel } from './qcBandChannel';
import { ScheduledConfig, ScheduledConfigResult } from './scheduledConfig';

/**
 * An Error in the table is thrown by the fake; any other value is returned as the reply.
 */
type Reply = ChannelValue | Error;

/** A band service that answers every method with a fixed reply and records the calls. */
class FakeTransport implements ChannelTransport {
  /**
   * Calls are kept in order, so tests can pick one by index. Each argument is already the encoded
   * copy made by invokeMethod, not the caller's own object.
   */
  readonly calls: { channel: string; method: string; argument: ChannelValue }[] = [];
  constructor(private readonly replies: Record<string, Reply> = {}) {}

  async invoke(channel: string, method: string, argument: ChannelValue): Promise<ChannelValue> {
    this.calls.push({ channel, method, argument });
    // A method missing from the table answers null, so a test lists just the replies it cares
    // about.
    const reply = this.replies[method] ?? null;
    // The same Error instance is thrown on every call, which lets a test compare the rejection by
    // identity.
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/**
 * Builds a fresh transport and client per call, so recorded calls never leak between tests. The
 * transport is returned too, for tests that inspect what was sent.
 */
function channelWith(replies: Record<string, Reply> = {}) {
  const transport = new FakeTransport(replies);
  return { transport, band: QcBandChannel.withTransport(transport) };
}

const platformError = () => new PlatformError('ble_off', 'Bluetooth is off');

describe('null replies', () => {
  // With an empty table every method replies null, so each expectation below is the fallback the
  // client picks itself.
  it('give each operation its fixed default', async () => {
    const { band, transport } = channelWith();
    expect(await band.scan()).toEqual([]);
    expect(await band.devices()).toEqual([]);
    await expect(band.stopScan()).resolves.toBeUndefined();
    expect(await band.connect('A1')).toBe(false);
    expect(await band.connectRemembered()).toBe(false);
    expect(await band.unbind()).toBe(false);
    expect(await band.readBattery()).toEqual({ battery: 0, charging: false });
    expect(await band.connectionState()).toEqual({
      connected: false,
      physicalConnected: false,
      sdkReady: false,
      bluetoothState: 'unknown',
      bound: false,
    });
    expect(await band.bluetoothState()).toBe('unknown');
    // The null reply becomes an empty map before it is parsed, so the parser has to accept a map
    // with no keys.
    expect((await band.runHealthSync()).sleepDays).toEqual([]);
    expect(await band.runHealthSyncRaw()).toEqual({});
    expect(await band.fetchActivity()).toEqual([]);
    expect(await band.fetchHeartRate()).toEqual([]);
    expect(await band.fetchSleep()).toEqual([]);
    expect(await band.logs()).toEqual([]);
    expect(await band.rebootBand()).toBe(false);
    expect(await band.applyDeviceConfig(profile)).toBe(false);
    expect(await band.applyScheduledConfig(ScheduledConfig.defaults)).toEqual(
      ScheduledConfigResult.degraded(),
    );
    // Collecting the names in a set proves that every call above used one channel. The name is
    // written out here, so changing the shared constant makes this fail.
    expect(new Set(transport.calls.map((c) => c.channel))).toEqual(new Set(['nocturo/qcband']));
  });
});

/**
 * Declared after a test that uses it, which works because test bodies run once the whole module
 * has been evaluated. Code run directly in a describe body above this line could not read it.
 */
const profile = { gender: 1, age: 30, height: 170, weight: 70, twentyFourHour: true, metric: true };

describe('arguments', () => {
  it('sends the documented maps', async () => {
    const { band, transport } = channelWith();
    await band.connect('A1');
    await band.fetchActivity();
    await band.fetchActivity([1]);
    await band.fetchSpo2();
    await band.applyDeviceConfig(profile);
    await band.applyScheduledConfig(
      new ScheduledConfig({ ...ScheduledConfig.defaults, hrIntervalMin: 0, spo2IntervalMin: 30 }),
    );
    await band.scan();
    // Pairs of method and argument in call order. The default day indexes appear as [0, 1, 2], the
    // interval 0 leaves as 1 because the constructor clamps it, and the blood-oxygen interval 30
    // is sent although that item is disabled. A call without an argument sends null.
    const args = transport.calls.map((c) => [c.method, c.argument]);
    expect(args).toEqual([
      ['connect', { id: 'A1' }],
      ['fetchActivity', { dayIndexes: [0, 1, 2] }],
      ['fetchActivity', { dayIndexes: [1] }],
      ['fetchSpo2', { dayIndexes: [0, 1, 2] }],
      ['applyDeviceConfig', profile],
      [
        'applyScheduledConfig',
        {
          hrEnabled: true,
          hrIntervalMin: 1,
          hrvEnabled: true,
          stressEnabled: true,
          spo2Enabled: false,
          spo2IntervalMin: 30,
        },
      ],
      ['scan', null],
    ]);
    // toEqual ignores key order, so the order in which the profile is sent needs its own check.
    // Index 4 is the fifth call above, applyDeviceConfig; its order differs from that of the
    // profile constant.
    expect(Object.keys(transport.calls[4].argument as object)).toEqual([
      'twentyFourHour',
      'metric',
      'gender',
      'age',
      'height',
      'weight',
    ]);
  });

  // The channel encoding drops keys whose value is undefined. Mapping an unset interval to null is
  // what keeps the key in the message.
  it('sends the default schedule with no blood-oxygen interval as null', () => {
    expect(ScheduledConfig.defaults.toMap()).toEqual({
      hrEnabled: true,
      hrIntervalMin: 10,
      hrvEnabled: true,
      stressEnabled: true,
      spo2Enabled: false,
      spo2IntervalMin: null,
    });
    // An unset interval is written as a dash, so it stays distinct from any number.
    expect(ScheduledConfig.defaults.fingerprint()).toBe(
      'hr:true@10;hrv:true;stress:true;spo2:false@-',
    );
  });
});

describe('replies', () => {
  it('reads scanned bands in order, with their defaults', async () => {
    const { band } = channelWith({
      scan: [{ id: 'A1', name: 'Q30', mac: 'AA:BB', rssi: -61.7, isPaired: false }, { id: 'B2' }],
    });
    // The signal strength -61.7 becomes -61: it is cut toward zero, where rounding down would give
    // -62. toEqual treats an undefined property as absent, so the second band may hold rssi either
    // way.
    expect(await band.scan()).toEqual([
      { id: 'A1', name: 'Q30', mac: 'AA:BB', rssi: -61 },
      { id: 'B2', name: '', mac: '', rssi: undefined },
    ]);
  });

  // A band counts as bound when it is connected or when the remembered device is a map; the bare
  // text 'A1' does not count. Just the fields named in each row are compared.
  it.each([
    [{ connected: true }, { connected: true, bound: true }],
    [
      { connected: false, physicalConnected: true, rememberedDevice: { id: 'A1' } },
      { connected: false, physicalConnected: true, bound: true },
    ],
    [{ connected: false, rememberedDevice: 'A1' }, { bound: false }],
    [
      { connected: true, sdkReady: true, bluetoothState: 'poweredOn' },
      { sdkReady: true, bluetoothState: 'poweredOn' },
    ],
  ])('reads the connection state %p', async (reply, expected) => {
    const { band } = channelWith({ connectionState: reply });
    expect(await band.connectionState()).toMatchObject(expected);
  });

  // A fractional battery level is cut, 87.9 to 87. Log elements that are not text are turned into
  // text instead of failing the read, with a map written as JSON.
  it('reads the battery, the adapter state and the log lines', async () => {
    const { band } = channelWith({
      readBattery: { battery: 87.9, charging: true },
      bluetoothState: 'poweredOff',
      logs: ['line', 3, null, { a: 1 }],
    });
    expect(await band.readBattery()).toEqual({ battery: 87, charging: true });
    expect(await band.bluetoothState()).toBe('poweredOff');
    expect(await band.logs()).toEqual(['line', '3', 'null', '{"a":1}']);
  });

  it.each([
    [{}, false],
    [{ connected: true }, true],
  ])('reads the connect reply %p as %p', async (reply, connected) => {
    expect(await channelWith({ connect: reply }).band.connect('A1')).toBe(connected);
  });

  // The sleep days sit one level deeper, under "sleep". With no days listed, the variability
  // average still yields one day, and 61.6 is rounded to 62 rather than cut. The activity entry
  // marked not ok yields no day.
  it('reads a fetch reply with the parser of its kind', async () => {
    const { band } = channelWith({
      fetchSleep: { sleep: { days: [{ localDate: '2025-03-07', totalMinutes: 420 }] } },
      fetchHrv: { days: [], sampleCount: 5, avg: 61.6 },
      fetchActivity: { days: [{ localDate: '2025-03-07', steps: 10 }, { ok: false }] },
    });
    expect((await band.fetchSleep()).map((n) => n.totalMinutes)).toEqual([420]);
    expect((await band.fetchHrv()).map((d) => d.value)).toEqual([62]);
    expect((await band.fetchActivity()).map((d) => d.steps)).toEqual([10]);
  });

  // The missing spo2Ok reads as false and the missing applied schedule as the default one, while
  // the number 7 in the failed list becomes text.
  it('reads a schedule reply, defaulting what it leaves out', async () => {
    const { band } = channelWith({
      applyScheduledConfig: { hrOk: true, hrvOk: true, stressOk: false, failed: ['stress', 7] },
    });
    const result = await band.applyScheduledConfig(ScheduledConfig.defaults);
    expect(result).toEqual(
      new ScheduledConfigResult({
        hrOk: true,
        hrvOk: true,
        stressOk: false,
        spo2Ok: false,
        applied: ScheduledConfig.defaults,
        failed: ['stress', '7'],
      }),
    );
  });

  // Out-of-range minutes move to the nearest bound, 0 to 1 and 300 to 255, and fractions are cut.
  // A missing interval takes the default of 10.
  it.each([
    [{ hrIntervalMin: 0 }, 1],
    [{ hrIntervalMin: 300 }, 255],
    [{ hrIntervalMin: 15.8 }, 15],
    [{}, 10],
  ])('clamps the applied interval %p to %p on reading', (applied, minutes) => {
    expect(ScheduledConfigResult.fromMap({ applied }).applied.hrIntervalMin).toBe(minutes);
  });

  it('fills the gaps of a partial applied schedule with the defaults', () => {
    expect(ScheduledConfig.fromMap({ spo2Enabled: true, spo2IntervalMin: 60 })).toEqual(
      new ScheduledConfig({
        hrEnabled: true,
        hrIntervalMin: 10,
        hrvEnabled: true,
        stressEnabled: true,
        spo2Enabled: true,
        spo2IntervalMin: 60,
      }),
    );
  });
});

describe('errors', () => {
  it.each([
    ['a platform error', platformError()],
    ['a missing native implementation', new MissingPluginError()],
  ])(
    'turns %s into the negative result of unbind, rebootBand, applyScheduledConfig',
    async (_, error) => {
      const { band } = channelWith({
        unbind: error,
        rebootBand: error,
        applyScheduledConfig: error,
      });
      expect(await band.unbind()).toBe(false);
      expect(await band.rebootBand()).toBe(false);
      expect(await band.applyScheduledConfig(ScheduledConfig.defaults)).toEqual(
        ScheduledConfigResult.degraded(),
      );
    },
  );

  // An error of neither service failure class is rethrown unchanged, hence the identity checks.
  it('lets other errors of those three propagate', async () => {
    const boom = new Error('boom');
    const { band } = channelWith({ unbind: boom, rebootBand: boom, applyScheduledConfig: boom });
    await expect(band.unbind()).rejects.toBe(boom);
    await expect(band.rebootBand()).rejects.toBe(boom);
    await expect(band.applyScheduledConfig(ScheduledConfig.defaults)).rejects.toBe(boom);
  });

  // The method name is also the key of the failing reply. If an operation invoked another method,
  // the fake would answer null, the call would resolve and the test would fail.
  it.each([
    ['scan', (b: QcBandChannel) => b.scan()],
    ['connect', (b: QcBandChannel) => b.connect('x')],
    ['connectionState', (b: QcBandChannel) => b.connectionState()],
    ['readBattery', (b: QcBandChannel) => b.readBattery()],
    ['runHealthSync', (b: QcBandChannel) => b.runHealthSync()],
    ['applyDeviceConfig', (b: QcBandChannel) => b.applyDeviceConfig(profile)],
    ['fetchStress', (b: QcBandChannel) => b.fetchStress()],
  ])('lets every error of %s propagate', async (method, call) => {
    const denied = new PlatformError('permission_denied', 'Bluetooth denied', { os: 'android' });
    const { band } = channelWith({ [method]: denied });
    await expect(call(band)).rejects.toMatchObject({
      code: 'permission_denied',
      message: 'Bluetooth denied',
      details: { os: 'android' },
    });
    // The transport holds one reply per method, so the second error needs its own client.
    const missing = channelWith({ [method]: new MissingPluginError() }).band;
    await expect(call(missing)).rejects.toBeInstanceOf(MissingPluginError);
  });

  // The malformed replies include ones for unbind, rebootBand and applyScheduledConfig. Their try
  // blocks cover the invocation alone, so a parsing failure is not turned into a negative result.
  it.each([
    ['a scan reply that is not a list', { scan: { id: 'A1' } }, (b: QcBandChannel) => b.scan()],
    ['a scan element that is not a map', { scan: ['A1'] }, (b: QcBandChannel) => b.scan()],
    ['a non-text id', { devices: [{ id: 7 }] }, (b: QcBandChannel) => b.devices()],
    [
      'a text "isPaired"',
      { scan: [{ id: 'A1', isPaired: 'yes' }] },
      (b: QcBandChannel) => b.scan(),
    ],
    ['a text "connected"', { connect: { connected: 'yes' } }, (b: QcBandChannel) => b.connect('A')],
    ['a list health sync', { runHealthSync: [] }, (b: QcBandChannel) => b.runHealthSync()],
    ['a numeric bluetooth state', { bluetoothState: 4 }, (b: QcBandChannel) => b.bluetoothState()],
    ['a non-boolean unbind "ok"', { unbind: { ok: 1 } }, (b: QcBandChannel) => b.unbind()],
    ['a text rebootBand reply', { rebootBand: 'done' }, (b: QcBandChannel) => b.rebootBand()],
    [
      'a list schedule reply',
      { applyScheduledConfig: [] },
      (b: QcBandChannel) => b.applyScheduledConfig(ScheduledConfig.defaults),
    ],
    [
      'a non-map applied schedule',
      { applyScheduledConfig: { applied: 'all' } },
      (b: QcBandChannel) => b.applyScheduledConfig(ScheduledConfig.defaults),
    ],
  ])('fails with a plain error on %s', async (_, replies, call) => {
    // The catch turns a rejection into a value. A call that wrongly succeeds leaves its result
    // here, which then fails the type check.
    const error = await call(channelWith(replies as Record<string, Reply>).band).catch((e) => e);
    expect(error).toBeInstanceOf(JsonReadError);
  });
});

describe('MethodChannel', () => {
  // Both sides are changed after the call has finished. With shared objects, the held argument
  // would show 'b' and the transport's list would show 3.
  it('passes copies across, so neither side shares a mutable value', async () => {
    const held: ChannelValue[] = [];
    const state = { list: [1, 2] };
    const channel = new MethodChannel('nocturo/qcband', {
      async invoke(_channel, _method, argument) {
        held.push(argument);
        return state;
      },
    });
    const argument = { ids: ['a'] };
    const reply = (await channel.invokeMethod('x', argument)) as { list: number[] };
    argument.ids.push('b');
    reply.list.push(3);
    expect(held).toEqual([{ ids: ['a'] }]);
    expect(state.list).toEqual([1, 2]);
  });

  // A Date is not a plain object and NaN is not finite, so encoding throws before the transport is
  // reached. Since invokeMethod is async, the throw arrives as a rejection.
  it('refuses an argument the encoding cannot carry', async () => {
    const channel = new MethodChannel('c', new FakeTransport());
    await expect(channel.invokeMethod('x', { at: new Date() })).rejects.toThrow(TypeError);
    await expect(channel.invokeMethod('x', [NaN])).rejects.toThrow(TypeError);
  });
});
