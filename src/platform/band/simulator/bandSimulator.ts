/**
 * A stand-in for the native band service, answering the band channel's methods with the same
 * argument and reply maps and the same error kinds. It remembers its band and the applied
 * configuration in the preferences store, so a binding survives reloads, and its recorded data
 * is made up from a seed chosen once per installation.
 */
import type { PreferencesStore } from '../../preferencesCore';
import {
  BAND_CHANNEL,
  MissingPluginError,
  PlatformError,
  type ChannelMap,
  type ChannelTransport,
  type ChannelValue,
} from '../channelTypes';
import {
  APP_SCHEDULE,
  buildCheck,
  buildHealthSync,
  FACTORY_SCHEDULE,
  type BandSchedule,
  type CheckName,
} from './healthSync';
import { streamKey, wearerSeed } from './prng';
import { switchesOf, type SimSwitch } from './switches';
import { bandTime } from './time';

export const SIMULATOR_STATE_KEY = 'nocturo.bandsim.state';

/** How long the simulated band takes for what a real one takes a while for (ms). */
export const SIM_TIMINGS = {
  connect: 1200,
  /** A remembered band found again after the service starts or Bluetooth comes back. */
  reconnect: 1500,
  reboot: 8000,
  healthSync: 400,
  /** Past the app's 30-second bound of a health sync. */
  slow: 35_000,
  /** Polls of "devices" after "scan" before the band shows up. */
  pollsUntilFound: 3,
  /** How long a new link stays unusable with the "slow_link" switch. */
  slowLink: 1500,
  /** The battery with the "low_battery" switch (percent). */
  lowBattery: 4,
} as const;

export interface SimulatedBand {
  readonly id: string;
  readonly name: string;
  readonly mac: string;
}

interface PersistedState {
  readonly seed: number;
  readonly bound: SimulatedBand | null;
  readonly schedule: BandSchedule;
  readonly profile: ChannelMap | null;
}

export interface BandSimulatorOptions {
  readonly store: PreferencesStore;
  readonly now: () => Date;
  readonly sleep: (ms: number) => Promise<void>;
  /** A new installation's seed; asked once, then the stored seed is used. */
  readonly newSeed: () => number;
  readonly switches?: readonly SimSwitch[];
  /** Forget a stored binding at start (the "unbound" switch, applied once per session). */
  readonly startUnbound?: boolean;
}

export interface SimulatorSnapshot {
  readonly switches: readonly SimSwitch[];
  readonly seed: number;
  readonly bound: SimulatedBand | null;
  readonly connected: boolean;
  readonly schedule: BandSchedule;
  readonly profile: ChannelMap | null;
}

function bandOf(seed: number): SimulatedBand {
  const hex = streamKey(seed, 'band').toString(16).toUpperCase().padStart(8, '0');
  const mac = `C8:3F:${hex.slice(0, 2)}:${hex.slice(2, 4)}:${hex.slice(4, 6)}:${hex.slice(6, 8)}`;
  return { id: mac, name: 'Q30 Pro', mac };
}

function badArgs(message: string): PlatformError {
  return new PlatformError('bad_args', message);
}

function isMap(value: ChannelValue): value is ChannelMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function boolArg(map: ChannelMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw badArgs(`${key} must be a boolean`);
  return value;
}

function intArg(map: ChannelMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badArgs(`${key} must be a number`);
  return Math.trunc(value);
}

function dayIndexesArg(argument: ChannelValue): number[] {
  if (!isMap(argument) || argument.dayIndexes === undefined) return [0, 1, 2];
  const list = argument.dayIndexes;
  if (!Array.isArray(list) || list.some((i) => typeof i !== 'number')) {
    throw badArgs('dayIndexes must be a list of integers');
  }
  return (list as number[]).map((i) => Math.trunc(i));
}

/** The band keeps each measurement interval in one byte of minutes; 0 would never advance. */
function bandInterval(minutes: number): number {
  return Math.min(255, Math.max(1, minutes));
}

function scheduleMap(schedule: BandSchedule): ChannelMap {
  return { ...schedule };
}

const FETCH_CHECKS: Readonly<Record<string, CheckName>> = {
  fetchSleep: 'sleep',
  fetchHeartRate: 'scheduledHeartRate',
  fetchHrv: 'hrv',
  fetchStress: 'stress',
  fetchSpo2: 'bloodOxygen',
  fetchActivity: 'activity',
};

const LOG_LIMIT = 200;

export class BandSimulator implements ChannelTransport {
  private readonly options: BandSimulatorOptions;
  private switches: Set<SimSwitch>;
  private state: PersistedState | undefined;
  /**
   * The seed of the signed-in account, when the app has told it: what the band records then
   * depends on who wears it, not on the browser, so two browsers of one account see one band's
   * data instead of each uploading nights of its own over the other's.
   */
  private wearerSeed: number | undefined;
  private wearerSource: (() => Promise<string | null>) | undefined;
  private loading: Promise<PersistedState> | undefined;
  /** When the link to the bound band is (or will be) up; undefined while it is down. */
  private linkUpAt: number | undefined;
  private scanPolls: number | undefined;
  private readonly logLines: string[] = [];

  constructor(options: BandSimulatorOptions) {
    this.options = options;
    this.switches = new Set(options.switches ?? []);
  }

  // -------------------------------------------------------------------------------------------
  // Switches

  get activeSwitches(): SimSwitch[] {
    return [...this.switches];
  }

  /** Replaces the switches. Turning "unbound" on forgets the band now. */
  async setSwitches(values: readonly unknown[]): Promise<void> {
    const next = new Set(switchesOf(values));
    const state = await this.ready();
    const wasOffline = this.isOffline();
    if (next.has('unbound') && !this.switches.has('unbound')) await this.forget();
    this.switches = next;
    if (wasOffline && !this.isOffline() && state.bound !== null)
      this.startLink(SIM_TIMINGS.reconnect);
    this.log(`switches: ${[...next].join(',') || '(none)'}`);
  }

  async snapshot(): Promise<SimulatorSnapshot> {
    const state = await this.ready();
    await this.refreshWearer();
    return {
      switches: this.activeSwitches,
      // The seed the recordings are made from: the signed-in wearer's, else the installation's.
      seed: this.bandSeed(),
      bound: state.bound,
      connected: this.isConnected(),
      schedule: state.schedule,
      profile: state.profile,
    };
  }

  // -------------------------------------------------------------------------------------------
  // The channel

  async invoke(channel: string, method: string, argument: ChannelValue): Promise<ChannelValue> {
    if (channel !== BAND_CHANNEL || this.switches.has('missing')) {
      throw new MissingPluginError(`No implementation found for method ${method} on ${channel}`);
    }
    await this.ready();
    try {
      const reply = await this.handle(method, argument);
      this.log(`${method} → ok`);
      return reply;
    } catch (error) {
      this.log(`${method} → ${error instanceof PlatformError ? error.code : 'error'}`);
      throw error;
    }
  }

  private async handle(method: string, argument: ChannelValue): Promise<ChannelValue> {
    switch (method) {
      case 'connectionState':
        return this.connectionState();
      case 'bluetoothState':
        return this.adapterState();
      case 'logs':
        return [...this.logLines];
      case 'unbind':
        if (this.switches.has('unbind_fails')) return { ok: false };
        await this.forget();
        return { ok: true };
      case 'stopScan':
        this.scanPolls = undefined;
        return null;
      default:
        break;
    }
    if (this.switches.has('permission_denied')) {
      throw new PlatformError('permission_denied', 'Bluetooth permission denied');
    }
    switch (method) {
      case 'scan':
        this.scanPolls = this.isOffline() ? undefined : 0;
        return [];
      case 'devices':
        return this.foundDevices();
      case 'connect':
        return { connected: await this.connect(argument) };
      case 'connectRemembered':
        return { connected: await this.connectRemembered() };
      case 'readBattery':
        this.requireConnected();
        return { battery: this.batteryLevel(), charging: false };
      case 'rebootBand':
        this.requireConnected();
        this.startLink(SIM_TIMINGS.reboot);
        return { ok: true };
      case 'applyDeviceConfig':
        return { ok: await this.applyProfile(argument) };
      case 'applyScheduledConfig':
        return this.applySchedule(argument);
      case 'runHealthSync':
        return this.readData(async () => buildHealthSync(this.dataNow()));
      default: {
        const check = FETCH_CHECKS[method];
        if (check === undefined) {
          throw new MissingPluginError(
            `No implementation found for method ${method} on ${BAND_CHANNEL}`,
          );
        }
        const dayIndexes = dayIndexesArg(argument);
        return this.readData(async () => buildCheck(check, this.dataNow(), dayIndexes));
      }
    }
  }

  // -------------------------------------------------------------------------------------------
  // Connection

  private isOffline(): boolean {
    return this.switches.has('offline');
  }

  private isConnected(): boolean {
    if (this.isOffline() || this.state?.bound == null || this.linkUpAt === undefined) return false;
    return this.options.now().getTime() >= this.linkUpAt;
  }

  private startLink(delayMs: number): void {
    this.linkUpAt = this.options.now().getTime() + delayMs;
  }

  private adapterState(): string {
    if (this.switches.has('permission_denied')) return 'unauthorized';
    return this.isOffline() ? 'poweredOff' : 'poweredOn';
  }

  private connectionState(): ChannelMap {
    const bound = this.state?.bound ?? null;
    const denied = this.switches.has('permission_denied');
    const connected = this.isConnected() && !denied;
    const linking =
      !connected && !denied && !this.isOffline() && bound !== null && this.linkUpAt !== undefined;
    return {
      connected,
      physicalConnected: connected || linking,
      sdkReady: connected,
      bluetoothState: this.adapterState(),
      ...(bound === null ? {} : { rememberedDevice: { ...bound } }),
    };
  }

  private foundDevices(): ChannelValue {
    if (this.scanPolls === undefined || this.isOffline() || this.switches.has('no_band')) return [];
    this.scanPolls += 1;
    if (this.scanPolls < SIM_TIMINGS.pollsUntilFound) return [];
    if (this.switches.has('scan_drops')) {
      throw new PlatformError('scan_failed', 'The band went away during the scan');
    }
    // The band itself is the installation's; only what it records follows the wearer.
    const band = bandOf(this.requireState().seed);
    const rssi = -52 - (streamKey(this.requireState().seed, 'rssi') % 20);
    return [{ ...band, rssi, isPaired: this.requireState().bound?.id === band.id }];
  }

  private async connect(argument: ChannelValue): Promise<boolean> {
    if (!isMap(argument) || typeof argument.id !== 'string') throw badArgs('connect needs an id');
    if (this.isOffline()) return false;
    const band = bandOf(this.requireState().seed);
    await this.options.sleep(SIM_TIMINGS.connect);
    if (argument.id !== band.id || this.switches.has('connect_fails')) return false;
    await this.save({ ...this.requireState(), bound: band });
    this.startLink(this.switches.has('slow_link') ? SIM_TIMINGS.slowLink : 0);
    return true;
  }

  private async connectRemembered(): Promise<boolean> {
    if (this.requireState().bound === null || this.isOffline()) return false;
    if (this.isConnected()) return true;
    const now = this.options.now().getTime();
    const wait = this.linkUpAt === undefined ? SIM_TIMINGS.connect : this.linkUpAt - now;
    if (wait > 0) await this.options.sleep(wait);
    this.linkUpAt = Math.min(this.linkUpAt ?? Infinity, this.options.now().getTime());
    return this.isConnected();
  }

  private requireConnected(): void {
    if (!this.isConnected()) throw new PlatformError('not_connected', 'The band is not connected');
  }

  private async forget(): Promise<void> {
    this.linkUpAt = undefined;
    const state = await this.ready();
    if (state.bound !== null) await this.save({ ...state, bound: null });
  }

  private batteryLevel(): number {
    if (this.switches.has('low_battery')) return SIM_TIMINGS.lowBattery;
    // Drains about 1 % an hour from a full charge, recharged every four days.
    const hours = this.options.now().getTime() / 3_600_000 + (this.requireState().seed % 96);
    return 100 - Math.floor(hours % 96);
  }

  // -------------------------------------------------------------------------------------------
  // Configuration and data

  private async applyProfile(argument: ChannelValue): Promise<boolean> {
    this.requireConnected();
    if (!isMap(argument)) throw badArgs('applyDeviceConfig needs a profile map');
    const profile: ChannelMap = {
      twentyFourHour: boolArg(argument, 'twentyFourHour', true),
      metric: boolArg(argument, 'metric', true),
      gender: intArg(argument, 'gender') ?? 0,
      age: intArg(argument, 'age') ?? 30,
      height: intArg(argument, 'height') ?? 170,
      weight: intArg(argument, 'weight') ?? 70,
    };
    await this.save({ ...this.requireState(), profile });
    return true;
  }

  private async applySchedule(argument: ChannelValue): Promise<ChannelValue> {
    this.requireConnected();
    if (!isMap(argument)) throw badArgs('applyScheduledConfig needs a schedule map');
    const interval = intArg(argument, 'hrIntervalMin') ?? APP_SCHEDULE.hrIntervalMin;
    const spo2Interval = intArg(argument, 'spo2IntervalMin');
    const schedule: BandSchedule = {
      hrEnabled: boolArg(argument, 'hrEnabled', true),
      hrIntervalMin: bandInterval(interval),
      hrvEnabled: boolArg(argument, 'hrvEnabled', true),
      stressEnabled: boolArg(argument, 'stressEnabled', true),
      spo2Enabled: boolArg(argument, 'spo2Enabled', false),
      spo2IntervalMin: spo2Interval === null ? null : bandInterval(spo2Interval),
    };
    await this.save({ ...this.requireState(), schedule });
    return {
      hrOk: true,
      hrvOk: true,
      stressOk: true,
      spo2Ok: true,
      applied: scheduleMap(schedule),
      failed: [],
    };
  }

  /** Who wears the band now (an account's stable key), or nobody known: the installation's. */
  setWearer(accountKey: string | null): void {
    this.wearerSeed = accountKey === null ? undefined : wearerSeed(accountKey);
  }

  /** Asked before every read of recordings, so a sign-in just made is never missed. */
  setWearerSource(source: (() => Promise<string | null>) | undefined): void {
    this.wearerSource = source;
  }

  private async refreshWearer(): Promise<void> {
    if (this.wearerSource === undefined) return;
    try {
      this.setWearer(await this.wearerSource());
    } catch {
      // An unreadable account keeps the wearer last known.
    }
  }

  /** The seed of the band's recordings: the wearer's when known. */
  private bandSeed(): number {
    return this.wearerSeed ?? this.requireState().seed;
  }

  private dataNow() {
    const state = this.requireState();
    return { seed: this.bandSeed(), now: this.options.now(), schedule: state.schedule };
  }

  private async readData(read: () => Promise<ChannelValue>): Promise<ChannelValue> {
    this.requireConnected();
    await this.refreshWearer();
    await this.options.sleep(this.switches.has('slow') ? SIM_TIMINGS.slow : SIM_TIMINGS.healthSync);
    this.requireConnected();
    return read();
  }

  // -------------------------------------------------------------------------------------------
  // State

  private requireState(): PersistedState {
    if (this.state === undefined) throw new Error('band simulator used before it was loaded');
    return this.state;
  }

  /** The current state, once it has been loaded. */
  private async ready(): Promise<PersistedState> {
    this.loading ??= this.load();
    await this.loading;
    return this.requireState();
  }

  private async load(): Promise<PersistedState> {
    const stored = await this.readStored();
    let state: PersistedState = stored ?? {
      seed: this.options.newSeed() >>> 0,
      bound: null,
      schedule: APP_SCHEDULE,
      profile: null,
    };
    if (stored === null) {
      // Until pairing exists on every screen, a new installation starts with its band bound.
      state = this.options.startUnbound
        ? { ...state, schedule: FACTORY_SCHEDULE }
        : { ...state, bound: bandOf(state.seed) };
      await this.save(state);
    } else if (this.options.startUnbound && state.bound !== null) {
      state = { ...state, bound: null };
      await this.save(state);
    }
    this.state = state;
    // The service finds a remembered band again on its own shortly after it starts.
    if (state.bound !== null) this.startLink(SIM_TIMINGS.reconnect);
    return state;
  }

  private async readStored(): Promise<PersistedState | null> {
    try {
      const text = await this.options.store.get(SIMULATOR_STATE_KEY);
      if (text === null) return null;
      const value = JSON.parse(text) as Partial<PersistedState>;
      if (typeof value.seed !== 'number' || typeof value.schedule !== 'object') return null;
      return {
        seed: value.seed,
        bound: value.bound ?? null,
        schedule: { ...FACTORY_SCHEDULE, ...value.schedule },
        profile: value.profile ?? null,
      };
    } catch {
      return null;
    }
  }

  private async save(state: PersistedState): Promise<void> {
    this.state = state;
    try {
      await this.options.store.set(SIMULATOR_STATE_KEY, JSON.stringify(state));
    } catch {
      // A store that refuses writes only costs the binding after a reload.
    }
  }

  private log(line: string): void {
    this.logLines.push(`${bandTime(this.options.now())} ${line}`);
    if (this.logLines.length > LOG_LIMIT) this.logLines.splice(0, this.logLines.length - LOG_LIMIT);
  }
}
