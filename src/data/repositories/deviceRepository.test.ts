/*
 * Checks how a band is found, described, configured and unbound by `BandDeviceRepository`, and how
 * `DeviceConfigInput` derives age, gender and fingerprint. The repository runs over one of two
 * transports: a table of scripted replies, where the exact calls and their times matter, or the
 * band simulator, where the state the band ends up in matters. Time-dependent tests share one
 * hand-moved clock between the repository and its transport, so waits of several seconds pass at
 * once and poll times are exact. Configuration runs in the background after a connect, so those
 * tests must wait for `onConfigured` before they look at writes or stored marks.
 */
import { ScheduledConfig } from '../bridge/scheduledConfig';
import { localDate } from '../../core/time/localIso';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { BandSimulator } from '../../platform/band/simulator/bandSimulator';
import type { SimSwitch } from '../../platform/band/simulator/switches';
import { PlatformError, type ChannelValue, type ChannelTransport } from '../bridge/methodChannel';
import { QcBandChannel } from '../bridge/qcBandChannel';
import { DeviceConfigInput } from '../models/device';
import { UserProfile } from '../models/userProfile';
import { DEVICE_CONFIG_KEY_PREFIX, DeviceConfigStore } from './deviceConfigStore';
import { BandDeviceRepository, SCAN_NOT_FOUND_MESSAGE } from './deviceRepository';

/** A clock that moves only when the code under test sleeps. */
function fakeClock() {
  // Both functions close over this one object, so a sleep of 800 moves the time that the next
  // `now()` returns from 0 to 800 without any real waiting.
  const clock = {
    t: 0,
    now: () => clock.t,
    sleep: async (ms: number) => {
      clock.t += ms;
    },
  };
  return clock;
}

/**
 * `at` is the clock's time when the call arrived, which lets a reply change as time passes.
 */
type Handler = (argument: ChannelValue, at: number) => ChannelValue | Promise<ChannelValue>;

/** The band service as a table of handlers; each call is recorded with the clock's time. */
class HandlerTransport implements ChannelTransport {
  /**
   * Filled before the handler runs, so a call whose handler throws is counted as well.
   */
  readonly calls: { method: string; at: number }[] = [];
  constructor(
    private readonly clock: { now: () => number },
    private readonly handlers: Record<string, Handler | ChannelValue>,
  ) {}
  async invoke(_channel: string, method: string, argument: ChannelValue): Promise<ChannelValue> {
    const at = this.clock.now();
    this.calls.push({ method, at });
    const handler = this.handlers[method];
    // A method without an entry answers null, so a test lists just the replies it depends on;
    // `stopScan`, for one, is left out of the tables and still recorded.
    if (handler === undefined) return null;
    // A plain value is the same reply at each call. A function may throw, and since `invoke` is
    // async the throw reaches the repository as a rejected promise.
    return typeof handler === 'function' ? handler(argument, at) : handler;
  }
  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}

/**
 * The transport and the repository get the same clock: the times in `transport.calls` are
 * therefore sums of the repository's own sleeps. No `configStore` is given here.
 */
function repositoryOn(handlers: Record<string, Handler | ChannelValue>) {
  const clock = fakeClock();
  const transport = new HandlerTransport(clock, handlers);
  const repository = new BandDeviceRepository({
    channel: QcBandChannel.withTransport(transport),
    profile: async () => null,
    deviceId: async () => 'device-1',
    now: clock.now,
    sleep: clock.sleep,
  });
  return { repository, transport, clock };
}

const BAND = { id: 'band-7', name: 'Q30 Pro', mac: 'AA:BB', rssi: -61 };

describe('BandDeviceRepository.scan', () => {
  // The second band has an empty name and no `rssi`, so the expected result carries the fallback
  // name and the signal kind `found` instead of a reading in dBm.
  it.each([
    // The words of each signal are those of features/onboarding/pairingTexts.test.ts.
    ['a named band with a signal', BAND, 'Q30 Pro', { kind: 'rssi', dbm: -61 }],
    [
      'a band without a name or a signal',
      { id: 'band-8', name: '' },
      'Kestrune Q30 Pro',
      { kind: 'found' },
    ],
  ])(
    'offers %s, found on the third poll, and stops the scan',
    async (_what, band, name, signal) => {
      let polls = 0;
      const { repository, transport } = repositoryOn({
        scan: [],
        // The counter goes up before the comparison: polls 1 and 2 answer an empty list, poll 3
        // answers two bands, of which the first is expected back.
        devices: () => (++polls >= 3 ? [band, { id: 'other', name: 'Other' }] : []),
      });
      await expect(repository.scan()).resolves.toEqual({
        id: band.id,
        name,
        connected: false,
        connecting: false,
        bound: true,
        battery: 0,
        firmware: '—',
        signal,
      });
      // Exactly three polls show that polling ends with the first hit; the last recorded call must
      // then be `stopScan`.
      expect(transport.count('devices')).toBe(3);
      expect(transport.calls.at(-1)?.method).toBe('stopScan');
    },
  );

  // The scan has to be stopped on this short path too, although no poll ever ran.
  it('takes a band the scan reply already holds without polling', async () => {
    const { repository, transport } = repositoryOn({ scan: [BAND] });
    await expect(repository.scan()).resolves.toMatchObject({ id: 'band-7' });
    expect(transport.count('devices')).toBe(0);
    expect(transport.count('stopScan')).toBe(1);
  });

  it('gives up after 12 seconds of polls every 0.8 s, stopping the scan', async () => {
    const { repository, transport } = repositoryOn({ scan: [], devices: [] });
    await expect(repository.scan()).rejects.toThrow(SCAN_NOT_FOUND_MESSAGE);
    const polls = transport.calls.filter((c) => c.method === 'devices').map((c) => c.at);
    // The first poll comes after a sleep, not at time 0. With steps of 800 ms the fifteenth poll
    // falls on 15 × 800 = 12000, which is still within the limit.
    expect(polls[0]).toBe(800);
    expect(polls.at(-1)).toBe(12_000);
    expect(polls).toHaveLength(15);
    expect(transport.calls.at(-1)?.method).toBe('stopScan');
  });

  // The platform's error must keep its code on the way to the caller rather than turn into the
  // not-found message, and the scan must not be left running after it.
  it('lets a failing poll through, and still stops the scan', async () => {
    const { repository, transport } = repositoryOn({
      scan: [],
      devices: () => {
        throw new PlatformError('scan_failed', 'the band went away');
      },
    });
    await expect(repository.scan()).rejects.toMatchObject({ code: 'scan_failed' });
    expect(transport.count('stopScan')).toBe(1);
  });
});

describe('BandDeviceRepository.device', () => {
  // `physical` follows `connected` unless given: `link(false, true)` is a band that is physically
  // linked but not yet usable, the state that `device()` waits on.
  const link = (connected: boolean, physical = connected) => ({
    connected,
    physicalConnected: physical,
    sdkReady: connected,
    rememberedDevice: { id: 'band-7' },
  });

  it('waits for a link that becomes usable after 1.5 s, then reads the battery', async () => {
    const { repository, transport } = repositoryOn({
      connectionState: (_arg, at) => link(at >= 1500, true),
      readBattery: { battery: 64, charging: false },
    });
    await expect(repository.device()).resolves.toEqual({
      id: undefined,
      name: 'Kestrune Q30 Pro',
      connected: true,
      connecting: false,
      bound: true,
      battery: 64,
      firmware: '—',
      signal: { kind: 'connected' },
    });
    // Polls are 600 ms apart and start at once. The link turns usable at 1500, between two polls,
    // so the one at 1800 is the first to see it and the last to be made.
    expect(transport.calls.filter((c) => c.method === 'connectionState').map((c) => c.at)).toEqual([
      0, 600, 1200, 1800,
    ]);
  });

  it('reports a link that stays unusable for 4 s as connecting, without asking the battery', async () => {
    const { repository, transport, clock } = repositoryOn({
      connectionState: link(false, true),
      readBattery: { battery: 64 },
    });
    await expect(repository.device()).resolves.toMatchObject({
      connected: false,
      connecting: true,
      bound: true,
      battery: 0,
      signal: { kind: 'connecting' },
    });
    // The 4 s limit is not a multiple of 600: after six sleeps the clock is at 3600, still inside,
    // and the seventh takes it to 4200, where waiting ends.
    expect(clock.t).toBe(4200);
    expect(transport.count('readBattery')).toBe(0);
  });

  // None of these replies reports a physical link, so there is nothing to wait for and one call
  // must do. An empty `rememberedDevice` object still counts as a bound band.
  it.each([
    [
      'no link and no remembered band',
      {},
      { connected: false, bound: false, signal: { kind: 'none' } },
    ],
    ['an empty reply', null, { connected: false, bound: false, signal: { kind: 'none' } }],
    [
      'a remembered band out of reach',
      { rememberedDevice: {} },
      { bound: true, connecting: false },
    ],
  ])('describes %s without polling', async (_what, reply, expected) => {
    const { repository, transport } = repositoryOn({ connectionState: reply });
    await expect(repository.device()).resolves.toMatchObject({ ...expected, battery: 0 });
    expect(transport.count('connectionState')).toBe(1);
  });

  it('shows battery 0 when the band refuses the battery read, and fails on other errors', async () => {
    // A refused battery read must not hide a working connection: the band stays `connected` and
    // the level falls back to 0.
    const refusing = repositoryOn({
      connectionState: link(true),
      readBattery: () => {
        throw new PlatformError('not_connected');
      },
    });
    await expect(refusing.repository.device()).resolves.toMatchObject({
      connected: true,
      battery: 0,
    });

    // That tolerance is narrow. A battery reply of the wrong shape rejects, and so does a platform
    // error from `connectionState` itself.
    const broken = repositoryOn({ connectionState: link(true), readBattery: 'not a map' });
    await expect(broken.repository.device()).rejects.toThrow();
    const failing = repositoryOn({
      connectionState: () => {
        throw new PlatformError('permission_denied');
      },
    });
    await expect(failing.repository.device()).rejects.toMatchObject({ code: 'permission_denied' });
  });
});

describe('DeviceConfigInput', () => {
  // The rows sit on both sides of a birthday. Someone born on 29 February is still 24 on 28
  // February 2025 and turns 25 on 1 March, as 2025 has no 29th; a birth date in the future gives
  // 0, not a negative age.
  it.each([
    ['2000-06-15', '2025-06-14', 24],
    ['2000-06-15', '2025-06-15', 25],
    ['2000-02-29', '2025-02-28', 24],
    ['2000-02-29', '2025-03-01', 25],
    ['2030-01-01', '2025-06-15', 0],
  ])('born %s is on %s aged %i', (born, on, age) => {
    const [y, m, d] = born.split('-').map(Number);
    const [ty, tm, td] = on.split('-').map(Number);
    expect(DeviceConfigInput.ageFromBirthDate(localDate(y, m, d), localDate(ty, tm, td))).toBe(age);
  });

  it('is aged 30 without a birth date', () => {
    expect(DeviceConfigInput.ageFromBirthDate(null)).toBe(30);
  });

  // Case and surrounding spaces do not count, and a label that is not recognised as female reads
  // as 0. Since "female" contains "male", a plain search for the latter would get these rows
  // wrong.
  it.each([
    ['Женский', 1],
    ['  FEMALE ', 1],
    ['Ж', 1],
    ['female', 1],
    ['Мужской', 0],
    ['', 0],
    ['Другой', 0],
    [' male', 0],
  ])('reads the gender label %p as %i', (label, gender) => {
    expect(DeviceConfigInput.genderFromLabel(label)).toBe(gender);
  });

  it('has the fingerprint of the default input', () => {
    // The exact text matters because `DeviceConfigStore` compares fingerprints as strings: a
    // change of format makes stored marks stop matching, and the configuration is written to the
    // band again.
    expect(DeviceConfigInput.defaults.fingerprint()).toBe('g:0;a:30;h:170;w:70;24h:true;m:true');
  });
});

describe('the configuration written at binding, over the band simulator', () => {
  // Months count from 0 here, so this is noon on 15 June 2025; a birth date of 2 March 1990 gives
  // age 35 on that day.
  const TODAY = new Date(2025, 5, 15, 12, 0);

  function profile(gender: string, birth: Date | null) {
    return new UserProfile({ ...UserProfile.empty(), gender, birthDate: birth });
  }

  async function setup(options: { deviceId?: string; spo2?: () => boolean } = {}) {
    const clock = { t: TODAY.getTime() };
    // Kept apart from the simulator's own store, so that a snapshot of it shows the configuration
    // marks and nothing of the band's state.
    const prefs = new InMemoryPreferences();
    const simulator = new BandSimulator({
      store: new InMemoryPreferences(),
      now: () => new Date(clock.t),
      sleep: async (ms) => {
        clock.t += ms;
      },
      newSeed: () => 7,
      startUnbound: true,
    });
    const writes: { method: string; argument: ChannelValue }[] = [];
    const counting: ChannelTransport = {
      invoke(channel, method, argument) {
        // Records just the configuration writes, then passes each call on to the simulator, whose
        // state therefore changes as a band's would.
        if (method.startsWith('apply')) writes.push({ method, argument });
        return simulator.invoke(channel, method, argument);
      },
    };
    let current: UserProfile | null = profile('Женский', localDate(1990, 3, 2));
    const outcomes: string[] = [];
    // Does nothing until `connect` below puts its resolver here, so an outcome reported at another
    // moment is harmless.
    let settled: () => void = () => undefined;
    const repository = new BandDeviceRepository({
      channel: QcBandChannel.withTransport(counting),
      configStore: new DeviceConfigStore(prefs),
      // Read through the variable at call time, which is how `setProfile` affects the next
      // connect.
      profile: async () => current,
      // `??` replaces just a missing id; an empty string goes through, as the test without a
      // device id needs.
      deviceId: async () => options.deviceId ?? 'install-1',
      now: () => clock.t,
      sleep: async (ms) => {
        clock.t += ms;
      },
      today: () => new Date(clock.t),
      schedule: () => ScheduledConfig.defaults.withSpo2(options.spo2?.() ?? false),
      onConfigured: (outcome) => {
        outcomes.push(outcome);
        settled();
      },
    });
    const band = await repository.scan();
    /** Connects and waits for the background configuration to end. */
    const connect = async () => {
      // The resolver must be in place before `connect` is called. If the outcome were reported
      // first, it would reach the previous resolver and `done` would never settle.
      const done = new Promise<void>((resolve) => (settled = resolve));
      await expect(repository.connect(band.id!)).resolves.toBe(true);
      await done;
    };
    return {
      repository,
      simulator,
      prefs,
      writes,
      outcomes,
      connect,
      setProfile: (p: UserProfile | null) => (current = p),
    };
  }

  it('writes once per distinct configuration, again after a change of profile or an unbind', async () => {
    const rig = await setup();
    await rig.connect();
    expect(rig.writes.map((w) => w.method)).toEqual(['applyDeviceConfig', 'applyScheduledConfig']);
    expect(rig.writes[0].argument).toEqual({
      twentyFourHour: true,
      metric: true,
      gender: 1,
      age: 35,
      height: 170,
      weight: 70,
    });
    // Two parts joined by `|`: the profile's fingerprint and the schedule's. A change in either
    // makes the whole string differ from the stored one.
    expect(rig.prefs.snapshot()[`${DEVICE_CONFIG_KEY_PREFIX}install-1`]).toBe(
      'g:1;a:35;h:170;w:70;24h:true;m:true|sched:hr:true@10;hrv:true;stress:true;spo2:false@-',
    );
    expect((await rig.simulator.snapshot()).schedule.hrIntervalMin).toBe(10);

    // The stored fingerprint equals the new one, so the count stays at 2 and the outcome is
    // `skipped`.
    await rig.connect();
    expect(rig.writes).toHaveLength(2);

    // Just the gender differs, yet both messages are written again, taking the count from 2 to 4.
    rig.setProfile(profile('Мужской', localDate(1990, 3, 2)));
    await rig.connect();
    expect(rig.writes).toHaveLength(4);
    expect((await rig.simulator.snapshot()).profile).toMatchObject({ gender: 0, age: 35 });

    // Unbinding has to remove the mark as well. Were it kept, the next binding would find an equal
    // fingerprint and leave the band unconfigured.
    await expect(rig.repository.unbind()).resolves.toBe(true);
    expect(rig.prefs.snapshot()).toEqual({});
    await rig.connect();
    expect(rig.writes).toHaveLength(6);
    expect(rig.outcomes).toEqual(['written', 'skipped', 'written', 'written']);
  });

  it('measures blood oxygen as the user chose: at binding, and at once when changed', async () => {
    let spo2 = true;
    const rig = await setup({ spo2: () => spo2 });
    await rig.connect();
    expect(rig.writes[1].argument).toMatchObject({ spo2Enabled: true });
    expect((await rig.simulator.snapshot()).schedule.spo2Enabled).toBe(true);

    spo2 = false;
    // Changing the setting sends the schedule alone, without the profile: the third write is
    // `applyScheduledConfig`, and its heart rate interval is still 10.
    await expect(rig.repository.applySpo2(false)).resolves.toBe(true);
    expect(rig.writes[2]).toMatchObject({
      method: 'applyScheduledConfig',
      argument: { spo2Enabled: false, hrIntervalMin: 10 },
    });
    expect((await rig.simulator.snapshot()).schedule.spo2Enabled).toBe(false);

    // Without a band to tell, nothing is taken.
    await rig.repository.unbind();
    await expect(rig.repository.applySpo2(true)).resolves.toBe(false);
  });

  // A missing profile does not hold the configuration back; gender 0 and age 30 are the same
  // values as in the default input's fingerprint.
  it('writes the default profile when none can be read', async () => {
    const rig = await setup();
    rig.setProfile(null);
    await rig.connect();
    expect(rig.writes[0].argument).toMatchObject({ gender: 0, age: 30 });
  });

  // `DeviceConfigStore` neither matches nor stores an empty id, so two connects give 2 × 2 = 4
  // writes and leave the preferences empty.
  it('writes at every binding when the installation has no device id', async () => {
    const rig = await setup({ deviceId: '' });
    await rig.connect();
    await rig.connect();
    expect(rig.writes).toHaveLength(4);
    expect(rig.prefs.snapshot()).toEqual({});
  });
});

describe('the configuration marks only what the band confirmed', () => {
  // Runs one connect against scripted replies and answers whether a mark was stored. The
  // preferences start empty, so exactly one key afterwards means the configuration was marked.
  async function configureWith(
    scheduleReply: ChannelValue,
    profileReply: ChannelValue = { ok: true },
  ) {
    const prefs = new InMemoryPreferences();
    const transport = new HandlerTransport(fakeClock(), {
      connect: { connected: true },
      applyDeviceConfig: profileReply,
      applyScheduledConfig: scheduleReply,
    });
    // The promise's executor runs synchronously, so this is assigned before the repository can
    // call it.
    let settled!: () => void;
    const done = new Promise<void>((resolve) => (settled = resolve));
    const repository = new BandDeviceRepository({
      channel: QcBandChannel.withTransport(transport),
      configStore: new DeviceConfigStore(prefs),
      profile: async () => null,
      deviceId: async () => 'install-1',
      onConfigured: () => settled(),
    });
    await repository.connect('band-7');
    await done;
    return Object.keys(prefs.snapshot()).length === 1;
  }

  // Blood oxygen is unconfirmed here, but it is switched off by default, so this reply is still
  // enough for a mark.
  const ALL_OK = { hrOk: true, hrvOk: true, stressOk: true, spo2Ok: false };
  // An unconfirmed item blocks the mark just when it is enabled, and the reply's `applied` values
  // decide that over the requested ones: heart rate reported as off no longer counts, while blood
  // oxygen reported as on does. A mark set too early would make later connects skip a
  // configuration the band does not have.
  it.each([
    [
      'marks every enabled item confirmed (blood oxygen off, unconfirmed)',
      ALL_OK,
      { ok: true },
      true,
    ],
    [
      'does not mark heart rate refused while enabled',
      { ...ALL_OK, hrOk: false },
      { ok: true },
      false,
    ],
    [
      'marks heart rate refused while the band has it off',
      { ...ALL_OK, hrOk: false, applied: { hrEnabled: false } },
      { ok: true },
      true,
    ],
    [
      'does not mark blood oxygen on but unconfirmed',
      { ...ALL_OK, applied: { spo2Enabled: true, spo2IntervalMin: 30 } },
      { ok: true },
      false,
    ],
    ['does not mark a refused profile', ALL_OK, { ok: false }, false],
    ['does not mark an empty schedule reply', null, { ok: true }, false],
  ])('%s', async (_what, schedule, profileReply, marked) => {
    await expect(configureWith(schedule, profileReply)).resolves.toBe(marked);
  });

  it('does not configure a band that did not connect', async () => {
    const transport = new HandlerTransport(fakeClock(), { connect: { connected: false } });
    const repository = new BandDeviceRepository({
      channel: QcBandChannel.withTransport(transport),
      configStore: new DeviceConfigStore(new InMemoryPreferences()),
      profile: async () => null,
      deviceId: async () => 'install-1',
    });
    await expect(repository.connect('band-7')).resolves.toBe(false);
    // Configuration would start in the background, after `connect` has answered. A turn of the
    // event loop gives such a stray call time to show up before the calls are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(transport.calls.map((c) => c.method)).toEqual(['connect']);
  });
});

describe('pairing faults of the band simulator, as the repository sees them', () => {
  async function rig(switches: SimSwitch[]) {
    let t = new Date(2025, 5, 15, 12, 0).getTime();
    // One sleep serves both sides, so the repository's waiting also moves the simulator's time
    // forward.
    const sleep = async (ms: number) => {
      t += ms;
    };
    const simulator = new BandSimulator({
      store: new InMemoryPreferences(),
      now: () => new Date(t),
      sleep,
      newSeed: () => 7,
      startUnbound: true,
    });
    const repository = new BandDeviceRepository({
      channel: QcBandChannel.withTransport(simulator),
      profile: async () => null,
      deviceId: async () => 'install-1',
      now: () => t,
      sleep,
    });
    // Found and bound without faults, then the switches are turned on.
    const band = await repository.scan();
    // Not earlier: with `no_band` or `scan_drops` on, the scan above would fail and there would be
    // no band to hand back.
    await simulator.setSwitches(switches);
    return { repository, simulator, band };
  }

  // The two faults must stay distinguishable: finding nothing ends in the not-found message, while
  // a scan that breaks off keeps the platform's own text.
  it.each<[SimSwitch, string | RegExp]>([
    ['no_band', SCAN_NOT_FOUND_MESSAGE],
    ['scan_drops', /went away/],
  ])('%s makes the scan fail', async (name, message) => {
    const { repository } = await rig([name]);
    await expect(repository.scan()).rejects.toThrow(message);
  });

  it('connect_fails binds nothing', async () => {
    const { repository, simulator, band } = await rig(['connect_fails']);
    await expect(repository.connect(band.id!)).resolves.toBe(false);
    // A failed connect must leave no half-made binding behind, so the simulator's own state is
    // checked besides the returned false.
    expect((await simulator.snapshot()).bound).toBeNull();
  });

  it('slow_link gives a link that the state description waits for', async () => {
    const { repository, band } = await rig(['slow_link']);
    await repository.connect(band.id!);
    // The description is requested straight after connecting; `connected: true` is reached through
    // the polling in `device()`, not through a wait in the test.
    await expect(repository.device()).resolves.toMatchObject({ connected: true, bound: true });
  });

  it('low_battery shows a nearly empty band', async () => {
    const { repository, band } = await rig(['low_battery']);
    await repository.connect(band.id!);
    await expect(repository.device()).resolves.toMatchObject({ battery: 4 });
  });

  it('unbind_fails keeps the band bound', async () => {
    const { repository, simulator, band } = await rig(['unbind_fails']);
    await repository.connect(band.id!);
    await expect(repository.unbind()).resolves.toBe(false);
    expect((await simulator.snapshot()).bound).not.toBeNull();
    // With the fault gone the same call succeeds, which shows that a failed unbind leaves the
    // repository able to try again.
    await simulator.setSwitches([]);
    await expect(repository.unbind()).resolves.toBe(true);
  });
});
