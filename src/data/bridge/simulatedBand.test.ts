/*
 * Runs the band simulator behind `QcBandChannel` and checks what callers get back: pairing, syncs,
 * schedules, faults, the log, and what persists. Each `setUp` builds its own simulator, channel
 * and clock; handing one setup's store to another plays a reload, because the store is all they
 * share. Reads need a connection first, through `pair` for an unbound band or `connectRemembered`
 * for a bound one. Time moves only by the simulator's own sleeps or by `advance`, except in the
 * slow scenario, which runs on Jest's fake timers.
 */
import { Fmt } from '../../core/time/fmt';
import { BandSimulator, SIM_TIMINGS } from '../../platform/band/simulator/bandSimulator';
import type { SimSwitch } from '../../platform/band/simulator/switches';
import { InMemoryPreferences } from '../../platform/preferences';
import { DaySelect } from './daySelect';
import { MissingPluginError, PlatformError } from './methodChannel';
import { QcBandChannel } from './qcBandChannel';
import { ScheduledConfig } from './scheduledConfig';

/** A simulator whose clock moves only when it waits, so scenarios run instantly. */
function setUp(
  options: {
    switches?: SimSwitch[];
    startUnbound?: boolean;
    /**
     * Pass the store of an earlier setup to reload the same installation; without it the
     * installation is new.
     */
    store?: InMemoryPreferences;
    at?: Date;
    seed?: number;
  } = {},
) {
  // Months count from zero, so this is 8 March 2025, 14:30 local time. The day keys and today's
  // reading count expected below depend on it.
  let now = (options.at ?? new Date(2025, 2, 8, 14, 30)).getTime();
  const store = options.store ?? new InMemoryPreferences();
  const simulator = new BandSimulator({
    store,
    now: () => new Date(now),
    // Resolves at once but moves the clock by the full wait, so the simulator sees the time as
    // spent.
    sleep: async (ms) => {
      now += ms;
    },
    newSeed: () => options.seed ?? 0xc0ffee,
    switches: options.switches,
    startUnbound: options.startUnbound,
  });
  const band = QcBandChannel.withTransport(simulator);
  return {
    band,
    simulator,
    store,
    // Only moves the clock; the simulator notices the elapsed time when it is next called.
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Scans, polls until a band shows up, stops the scan and connects to the single band found. Its id
 * is returned so that a test can recognise the same band after a reload.
 */
async function pair(band: QcBandChannel): Promise<string> {
  let found = await band.scan();
  // The limit of 15 polls turns a band that never appears into a failed length check below instead
  // of an endless loop.
  for (let polls = 0; found.length === 0 && polls < 15; polls += 1) found = await band.devices();
  await band.stopScan();
  expect(found).toHaveLength(1);
  expect(await band.connect(found[0].id)).toBe(true);
  return found[0].id;
}

describe('simulated band: pairing and a sync', () => {
  it('finds a band after a few polls, binds it and returns three days that parse', async () => {
    const { band } = setUp({ startUnbound: true });
    expect((await band.connectionState()).bound).toBe(false);

    // The scan and the first poll both come back empty, which is why `pair` has to keep polling.
    expect(await band.scan()).toEqual([]);
    expect(await band.devices()).toEqual([]);
    const id = await pair(band);
    expect(id).toMatch(/^C8:3F:/);

    const state = await band.connectionState();
    expect(state).toMatchObject({ connected: true, sdkReady: true, bound: true });
    expect(state.bluetoothState).toBe('poweredOn');

    const result = await band.runHealthSync();
    const today = new Date(2025, 2, 8);
    // 8, 7 and 6 March, newest first, matching day indexes 0, 1 and 2.
    const days = [0, 1, 2].map((i) => new Date(2025, 2, 8 - i));
    expect(result.heartRateDays.map((d) => d.localDate)).toEqual(days.map(Fmt.dateKey));
    expect(result.heartRateDays.map((d) => d.dayIndex)).toEqual([0, 1, 2]);
    expect(result.heartRate).toBeGreaterThan(40);
    expect(result.hrv).toBeGreaterThan(10);
    expect(result.stress?.sampleCount).toBeGreaterThan(0);
    // A full past day at the factory schedule of a new band (every 30 minutes)…
    expect(result.heartRateDays[1].sampleCount).toBe(48);
    // …and blood oxygen stays switched off.
    expect(result.spo2).toBeUndefined();
    expect(result.spo2Days.every((d) => d.sampleCount === 0)).toBe(true);
    expect(result.todayActivity?.steps).toBeGreaterThan(0);
    expect(result.activityDays).toHaveLength(3);

    // Each night is dated by its evening but filed under the morning it ends.
    expect(result.sleepDays).toHaveLength(3);
    for (const day of days) {
      const night = DaySelect.sleep(result.sleepDays, day);
      expect(night).toBeDefined();
      // For the morning of 8 March the night must carry the key 2025-03-07.
      expect(night!.localDate).toBe(
        Fmt.dateKey(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1)),
      );
      expect(night!.asleepMinutes).toBeGreaterThan(300);
      // The three sleep phases must add up exactly to the time asleep, so waking minutes cannot be
      // counted in it.
      expect(night!.deepMinutes + night!.lightMinutes + night!.remMinutes).toBe(
        night!.asleepMinutes,
      );
    }
    expect(DaySelect.numeric(result.hrvDays, today)?.dayIndex).toBe(0);
  });

  it('measures at the schedule the app applies and reports what it applied', async () => {
    const { band, simulator } = setUp();
    await band.connectRemembered();
    const profile = {
      gender: 1,
      age: 41,
      height: 170,
      weight: 70,
      twentyFourHour: true,
      metric: true,
    };
    expect(await band.applyDeviceConfig(profile)).toBe(true);
    // Later keys override the spread defaults: heart rate goes from every 10 minutes to every 5,
    // and blood oxygen is switched on hourly.
    const schedule = new ScheduledConfig({
      ...ScheduledConfig.defaults,
      hrIntervalMin: 5,
      spo2Enabled: true,
      spo2IntervalMin: 60,
    });
    const result = await band.applyScheduledConfig(schedule);
    expect(result).toMatchObject({ hrOk: true, hrvOk: true, stressOk: true, spo2Ok: true });
    expect(result.applied).toEqual(schedule);
    expect((await simulator.snapshot()).profile).toEqual(profile);

    const [today, yesterday] = await band.fetchHeartRate();
    // Yesterday is filled at the schedule just applied, although it lies before the change: 24 ×
    // 60 / 5 = 288 readings, 300 seconds apart.
    expect(yesterday.sampleCount).toBe(288);
    expect(yesterday.secondInterval).toBe(300);
    // From midnight to 14:30 there are 14.5 × 12 = 174 five-minute steps; the reading at midnight
    // itself makes 175.
    expect(today.sampleCount).toBe(14.5 * 12 + 1);
    expect((await band.fetchSpo2([1]))[0].sampleCount).toBe(24);
  });

  // Columns are the minutes asked for, the minutes kept and yesterday's readings. At 255 minutes,
  // readings fall at minutes 0, 255, 510, 765, 1020 and 1275, which makes 6; at 1 minute there are
  // 1440.
  it.each([
    [0, 1, 1440],
    [-5, 1, 1440],
    [300, 255, 6],
  ])(
    'keeps a blood-oxygen interval of %p minutes within the band range (%p)',
    async (asked, kept, readingsYesterday) => {
      const { band } = setUp();
      await band.connectRemembered();
      // `ScheduledConfig` clamps only the heart-rate interval, so the blood-oxygen value leaves
      // here as asked and the limit is applied further on.
      const result = await band.applyScheduledConfig(
        new ScheduledConfig({
          ...ScheduledConfig.defaults,
          spo2Enabled: true,
          spo2IntervalMin: asked,
        }),
      );
      expect(result.applied.spo2IntervalMin).toBe(kept);
      expect((await band.fetchSpo2([1]))[0].sampleCount).toBe(readingsYesterday);
    },
  );

  it('answers the per-kind fetches for the asked days only', async () => {
    const { band } = setUp();
    await band.connectRemembered();
    expect((await band.fetchActivity([1])).map((d) => d.dayIndex)).toEqual([1]);
    // Day indexes 0 and 2 are the mornings of 8 and 6 March, so the nights carry the dates of the
    // evenings before.
    expect((await band.fetchSleep([0, 2])).map((n) => n.localDate)).toEqual([
      '2025-03-07',
      '2025-03-05',
    ]);
    // Without an argument the fetch covers all three days.
    expect(await band.fetchStress()).toHaveLength(3);
  });

  it('gives the same data to the same installation and the same day', async () => {
    const first = setUp();
    await first.band.connectRemembered();
    // Both clocks start at the same moment, so the day is the same, and the shared store makes it
    // the same installation.
    const again = setUp({ store: first.store });
    await again.band.connectRemembered();
    expect(await again.band.runHealthSyncRaw()).toEqual(await first.band.runHealthSyncRaw());
  });
});

describe('simulated band: what survives a reload', () => {
  it('starts a new installation bound and soon connected', async () => {
    const { band, advance } = setUp();
    expect(await band.connectionState()).toMatchObject({
      bound: true,
      connected: false,
      physicalConnected: true,
    });
    // A bound band is in reach from the start but counts as connected only once the reconnect time
    // has passed.
    advance(SIM_TIMINGS.reconnect);
    expect(await band.connectionState()).toMatchObject({ bound: true, connected: true });
  });

  // Three setups share one store in turn: one pairs and applies the schedule, one reloads and
  // unbinds, one checks that the unbinding lasted.
  it('keeps a pairing and the applied schedule, and forgets the band on unbind', async () => {
    const first = setUp({ startUnbound: true });
    const id = await pair(first.band);
    await first.band.applyScheduledConfig(ScheduledConfig.defaults);

    const reloaded = setUp({ store: first.store });
    expect(await reloaded.band.connectRemembered()).toBe(true);
    const state = await reloaded.simulator.snapshot();
    expect(state.bound?.id).toBe(id);
    // A new band measures every 30 minutes, so 10 shows that the applied schedule was kept.
    expect(state.schedule.hrIntervalMin).toBe(10);

    expect(await reloaded.band.unbind()).toBe(true);
    // This setup does not ask to start unbound, so the refusal comes from what the store
    // remembers.
    expect(await setUp({ store: first.store }).band.connectRemembered()).toBe(false);
  });

  it('rejects an unknown band id', async () => {
    const { band } = setUp({ startUnbound: true });
    // An unknown id is answered with false, not an exception, and leaves nothing bound.
    expect(await band.connect('00:00:00:00:00:00')).toBe(false);
    expect((await band.connectionState()).bound).toBe(false);
  });
});

describe('simulated band: faults', () => {
  it('denies Bluetooth access with "permission_denied"', async () => {
    const { band } = setUp({ switches: ['permission_denied'] });
    await expect(band.runHealthSync()).rejects.toMatchObject({ code: 'permission_denied' });
    await expect(band.scan()).rejects.toBeInstanceOf(PlatformError);
    // State queries still answer while access is denied; only the sync and the scan reject.
    expect(await band.bluetoothState()).toBe('unauthorized');
    expect((await band.connectionState()).connected).toBe(false);
  });

  it('is unreachable while offline and reconnects when Bluetooth comes back', async () => {
    const { band, simulator, advance } = setUp();
    await band.connectRemembered();
    // Going offline drops the connection but keeps the binding, so the band can return later
    // without a new pairing.
    await simulator.setSwitches(['offline']);
    expect(await band.connectionState()).toMatchObject({
      connected: false,
      physicalConnected: false,
      bluetoothState: 'poweredOff',
      bound: true,
    });
    expect(await band.connectRemembered()).toBe(false);
    await expect(band.runHealthSync()).rejects.toMatchObject({ code: 'not_connected' });
    expect(await band.rebootBand()).toBe(false);
    await simulator.setSwitches([]);
    // Clearing the switch is not enough: the reconnect time has to pass as well.
    advance(SIM_TIMINGS.reconnect);
    expect((await band.connectionState()).connected).toBe(true);
  });

  it('fails every call as a missing plugin without a native implementation', async () => {
    const { band } = setUp({ switches: ['missing'] });
    await expect(band.connectionState()).rejects.toBeInstanceOf(MissingPluginError);
    await expect(band.runHealthSync()).rejects.toBeInstanceOf(MissingPluginError);
    // `unbind` reports the missing plugin as false, where the calls above reject.
    expect(await band.unbind()).toBe(false);
  });

  it('forgets the band when "unbound" is switched on at run time', async () => {
    const { band, simulator } = setUp();
    await simulator.setSwitches(['unbound']);
    expect((await band.connectionState()).bound).toBe(false);
  });

  describe('slow', () => {
    // Fake timers replace both `setTimeout` and `Date`, so the simulator's sleeps and its clock
    // advance together. Real timers are restored afterwards for the tests that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('takes longer than 30 seconds to read the band', async () => {
      const simulator = new BandSimulator({
        store: new InMemoryPreferences(),
        now: () => new Date(),
        sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        newSeed: () => 7,
        switches: ['slow'],
      });
      const band = QcBandChannel.withTransport(simulator);
      // Not awaited yet: the promise waits on a fake timer, and awaiting it before time is
      // advanced would hang.
      const connecting = band.connectRemembered();
      await jest.advanceTimersByTimeAsync(SIM_TIMINGS.reconnect);
      expect(await connecting).toBe(true);

      let settled = false;
      // The flag flips on success or failure alike, so it tells whether the sync is still pending.
      const sync = band.runHealthSync().finally(() => {
        settled = true;
      });
      await jest.advanceTimersByTimeAsync(30_000);
      expect(settled).toBe(false);
      // Together with the 30 seconds above this adds up to exactly `SIM_TIMINGS.slow`.
      await jest.advanceTimersByTimeAsync(SIM_TIMINGS.slow - 30_000);
      expect((await sync).sleepDays.length).toBeGreaterThan(0);
    });
  });
});

describe('simulated band: the rest of the method table', () => {
  it('reads the battery, keeps log lines and reboots through a reconnect', async () => {
    const { band, advance } = setUp();
    await band.connectRemembered();
    const battery = await band.readBattery();
    expect(battery.battery).toBeGreaterThan(0);
    expect(battery.battery).toBeLessThanOrEqual(100);
    expect(await band.rebootBand()).toBe(true);
    // A successful reboot drops the connection until the reboot time has passed.
    expect((await band.connectionState()).connected).toBe(false);
    advance(SIM_TIMINGS.reboot);
    expect((await band.connectionState()).connected).toBe(true);
    const logs = await band.logs();
    expect(logs.some((line) => line.includes('rebootBand → ok'))).toBe(true);
  });

  it('answers the diagnostics screen: unbind, no remembered band, scan, connect and the log', async () => {
    const { band, advance } = setUp();
    // Waiting replaces a `connectRemembered` call here, which would otherwise appear first in the
    // log checked below.
    advance(SIM_TIMINGS.reconnect);
    expect(await band.bluetoothState()).toBe('poweredOn');
    expect(await band.unbind()).toBe(true);
    expect(await band.connectRemembered()).toBe(false);
    // Without a band, a reboot is no success and a read fails as the native service would.
    expect(await band.rebootBand()).toBe(false);
    await expect(band.runHealthSyncRaw()).rejects.toMatchObject({ code: 'not_connected' });
    await expect(band.fetchHrv()).rejects.toMatchObject({ code: 'not_connected' });

    await pair(band);
    expect(await band.connectRemembered()).toBe(true);
    const raw = await band.runHealthSyncRaw();
    expect((raw.checks as unknown[]).length).toBeGreaterThan(0);

    const logs = await band.logs();
    // Strips the leading date and time, leaving the method and its outcome.
    const methods = logs.map((line) => line.replace(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} /, ''));
    // The log records how the call ended, not its answer: `connectRemembered` returned false yet
    // reads ok, while `rebootBand` returned false because of not_connected.
    expect(methods.slice(0, 5)).toEqual([
      'bluetoothState → ok',
      'unbind → ok',
      'connectRemembered → ok',
      'rebootBand → not_connected',
      'runHealthSync → not_connected',
    ]);
    expect(methods).toContain('connect → ok');
    expect(methods[methods.length - 1]).toBe('runHealthSync → ok');
    // A line equal to its stripped form would have had no timestamp.
    expect(logs.every((line, i) => line !== methods[i])).toBe(true);
  });

  it('refuses methods it does not have and bad arguments', async () => {
    const { band, simulator } = setUp();
    // Connected first, so that the bad argument below is not masked by not_connected.
    await band.connectRemembered();
    await expect(simulator.invoke('nocturo/qcband', 'selfDestruct', null)).rejects.toBeInstanceOf(
      MissingPluginError,
    );
    await expect(simulator.invoke('other/channel', 'scan', null)).rejects.toBeInstanceOf(
      MissingPluginError,
    );
    await expect(
      simulator.invoke('nocturo/qcband', 'fetchHrv', { dayIndexes: 'all' }),
    ).rejects.toMatchObject({ code: 'bad_args' });
  });
});

describe('simulated band: its recordings follow the account it is worn for', () => {
  // Every call gets a new store, so two results can agree only through the seed or the wearer.
  async function nightOf(seed: number, wearer: string | null): Promise<unknown> {
    const { band, simulator } = setUp({ seed });
    simulator.setWearerSource(async () => wearer);
    await band.connectRemembered();
    const result = await band.runHealthSync();
    return [result.sleepDays, result.heartRateDays];
  }

  it('two browsers of one account read the same nights; another account reads others', async () => {
    const anna = await nightOf(1, 'acc-anna');
    // Different seeds with one account must agree; the next check keeps the seed and changes the
    // account.
    expect(await nightOf(2, 'acc-anna')).toEqual(anna);
    expect(await nightOf(1, 'acc-boris')).not.toEqual(anna);
    // Signed out, each installation keeps its own.
    expect(await nightOf(1, null)).not.toEqual(await nightOf(2, null));
  });
});
