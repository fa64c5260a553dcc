import type { QcBandChannel } from '../bridge/qcBandChannel';
import { PlatformError } from '../bridge/methodChannel';
import { ScheduledConfig, type ScheduledConfigResult } from '../bridge/scheduledConfig';
import { BAND_DISPLAY_NAME, DeviceConfigInput, type Device } from '../models/device';
import type { UserProfile } from '../models/userProfile';
import type { DeviceConfigStore } from './deviceConfigStore';
import { pause } from './timing';

/** The message of a scan that found no band in time (for the log: the scan page words it). */
export const SCAN_NOT_FOUND_MESSAGE = 'no band found by the scan';

export const DEVICE_TIMINGS = {
  /** How long a scan polls for a band. */
  scanMs: 12_000,
  scanPollMs: 800,
  /** How long the state description waits for a link to become usable. */
  linkMs: 4_000,
  linkPollMs: 600,
} as const;

/** Pairing and the bound band's state, as the screens use them. */
export interface DeviceRepository {
  /** The band to offer for pairing; fails when none was found. */
  scan(): Promise<Device>;
  /** True when the band is connected and bound. */
  connect(id: string): Promise<boolean>;
  /** The bound band's current state. */
  device(): Promise<Device>;
  /** True when the band service forgot the band. */
  unbind(): Promise<boolean>;
  /**
   * Writes the measurement schedule into the connected band now, with blood oxygen measured or
   * not; true when the band took it as asked. Band trouble is false, never a failure.
   */
  applySpo2(enabled: boolean): Promise<boolean>;
}

export interface BandDeviceRepositoryOptions {
  readonly channel: QcBandChannel;
  /** Without it no configuration is written at binding and nothing is remembered. */
  readonly configStore?: DeviceConfigStore;
  /** The user's profile, or null when it cannot be read. */
  readonly profile: () => Promise<UserProfile | null>;
  /** This installation's device id. */
  readonly deviceId: () => Promise<string>;
  /** The schedule to write at binding, asked for then (the user's choice of blood oxygen in it). */
  readonly schedule?: () => ScheduledConfig;
  readonly now?: () => number;
  readonly sleep?: (ms: number) => Promise<void>;
  /** Today's date for the age; the clock of the phone by default. */
  readonly today?: () => Date;
  /** Told when a bind-time configuration has ended (written, skipped or failed); for tests. */
  readonly onConfigured?: (outcome: 'written' | 'skipped' | 'incomplete' | 'failed') => void;
}

export class BandDeviceRepository implements DeviceRepository {
  private readonly channel: QcBandChannel;
  private readonly options: BandDeviceRepositoryOptions;
  private readonly schedule: () => ScheduledConfig;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: BandDeviceRepositoryOptions) {
    this.options = options;
    this.channel = options.channel;
    this.schedule = options.schedule ?? (() => ScheduledConfig.defaults);
    this.now = options.now ?? Date.now;
    this.sleep = options.sleep ?? pause;
  }

  async scan(): Promise<Device> {
    let bands = await this.channel.scan();
    const deadline = this.now() + DEVICE_TIMINGS.scanMs;
    try {
      while (bands.length === 0 && this.now() < deadline) {
        await this.sleep(DEVICE_TIMINGS.scanPollMs);
        bands = await this.channel.devices();
      }
    } finally {
      // Discovery drains the band's battery and the phone's: it always ends here.
      await this.channel.stopScan();
    }
    const band = bands[0];
    if (band === undefined) throw new Error(SCAN_NOT_FOUND_MESSAGE);
    return {
      id: band.id,
      name: band.name === '' ? BAND_DISPLAY_NAME : band.name,
      connected: false,
      connecting: false,
      bound: true,
      battery: 0,
      firmware: '—',
      signal: band.rssi === undefined ? { kind: 'found' } : { kind: 'rssi', dbm: band.rssi },
    };
  }

  async device(): Promise<Device> {
    let state = await this.channel.connectionState();
    if (state.physicalConnected && !state.connected) {
      const deadline = this.now() + DEVICE_TIMINGS.linkMs;
      while (!state.connected && this.now() < deadline) {
        await this.sleep(DEVICE_TIMINGS.linkPollMs);
        state = await this.channel.connectionState();
      }
    }
    let battery = 0;
    if (state.connected) {
      try {
        battery = (await this.channel.readBattery()).battery;
      } catch (error) {
        if (!(error instanceof PlatformError)) throw error;
      }
    }
    const connecting = state.physicalConnected && !state.connected;
    return {
      id: undefined,
      name: BAND_DISPLAY_NAME,
      connected: state.connected,
      connecting,
      bound: state.bound,
      battery,
      firmware: '—',
      signal: { kind: state.connected ? 'connected' : connecting ? 'connecting' : 'none' },
    };
  }

  async connect(id: string): Promise<boolean> {
    const connected = await this.channel.connect(id);
    if (connected) void this.configure();
    return connected;
  }

  async unbind(): Promise<boolean> {
    const ok = await this.channel.unbind();
    const store = this.options.configStore;
    if (store) {
      try {
        await store.clear(await this.options.deviceId());
      } catch {
        // The band is forgotten either way; a stale mark only costs one rewrite.
      }
    }
    return ok;
  }

  async applySpo2(enabled: boolean): Promise<boolean> {
    // An unreachable band service answers with nothing confirmed.
    const result = await this.channel.applyScheduledConfig(this.schedule().withSpo2(enabled));
    return scheduleTaken(result) && result.applied.spo2Enabled === enabled;
  }

  /** Writes the profile and the schedule once per distinct configuration; never fails. */
  private async configure(): Promise<void> {
    const store = this.options.configStore;
    if (!store) return;
    const done = this.options.onConfigured ?? (() => undefined);
    try {
      const id = await this.options.deviceId();
      const profile = await this.options.profile();
      const today = this.options.today?.() ?? new Date();
      const input = profile
        ? DeviceConfigInput.fromProfile(profile, today)
        : DeviceConfigInput.defaults;
      const schedule = this.schedule();
      const fingerprint = `${input.fingerprint()}|sched:${schedule.fingerprint()}`;
      if (await store.isApplied(id, fingerprint)) return done('skipped');
      const profileOk = await this.channel.applyDeviceConfig(input);
      const result = await this.channel.applyScheduledConfig(schedule);
      if (profileOk && scheduleTaken(result)) {
        await store.markApplied(id, fingerprint);
        done('written');
      } else {
        done('incomplete');
      }
    } catch {
      done('failed');
    }
  }
}

/** Every measurement the band now runs was confirmed. */
function scheduleTaken(result: ScheduledConfigResult): boolean {
  const applied = result.applied;
  return (
    (!applied.hrEnabled || result.hrOk) &&
    (!applied.hrvEnabled || result.hrvOk) &&
    (!applied.stressEnabled || result.stressOk) &&
    (!applied.spo2Enabled || result.spo2Ok)
  );
}
