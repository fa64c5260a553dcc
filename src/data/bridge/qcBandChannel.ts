/**
 * The app's client of the band service. One operation per channel method; each turns the reply
 * into a typed record, gives a fixed default for an empty (null) reply, and never retries or
 * times out on its own: callers add those where they need them.
 */
import { asMap, JsonReadError, optBool, type JsonMap } from '../../core/utils/jsonRead';
import { BAND_CHANNEL } from '../../platform/band/channelTypes';
import { BandBattery, BandConnectionState, BandDevice, channelText } from './bandRecords';
import {
  activityDaysFromCheck,
  HealthSyncResult,
  numericDaysFromCheck,
  sleepDaysFromCheck,
  type DayActivity,
  type DaySleepSummary,
  type MetricDay,
} from './healthRecords';
import {
  MethodChannel,
  MissingPluginError,
  PlatformError,
  type ChannelTransport,
  type ChannelValue,
} from './methodChannel';
import type { DeviceConfigInputFields } from '../models/device';
import { ScheduledConfig, ScheduledConfigResult } from './scheduledConfig';

/** The user profile written into the band: the values of the device configuration input. */
export type BandProfileInput = DeviceConfigInputFields;

/** Today, yesterday and the day before, counted back from the band's current day. */
export const DEFAULT_DAY_INDEXES: readonly number[] = Object.freeze([0, 1, 2]);

/** The failures an operation with a negative result turns into that result. */
function isServiceFailure(error: unknown): boolean {
  return error instanceof PlatformError || error instanceof MissingPluginError;
}

function listReply(reply: ChannelValue, method: string): readonly unknown[] {
  if (reply === null) return [];
  if (Array.isArray(reply)) return reply;
  throw JsonReadError.wrongType(`reply of ${method}`, 'list', reply);
}

/** A boolean under a key of a map reply; a null reply or a missing key is false. */
function flag(reply: ChannelValue, method: string, key: string): boolean {
  if (reply === null) return false;
  return optBool(asMap(reply, `reply of ${method}`), key) ?? false;
}

export class QcBandChannel {
  private readonly channel: MethodChannel;

  constructor(channel: MethodChannel) {
    this.channel = channel;
  }

  /** A client on the band service's channel over the given transport. */
  static withTransport(transport: ChannelTransport): QcBandChannel {
    return new QcBandChannel(new MethodChannel(BAND_CHANNEL, transport));
  }

  /** Starts discovery; the bands found so far (often none). */
  scan(): Promise<BandDevice[]> {
    return this._devicesFrom('scan');
  }

  /** The bands found so far by the running discovery. */
  devices(): Promise<BandDevice[]> {
    return this._devicesFrom('devices');
  }

  async stopScan(): Promise<void> {
    await this.channel.invokeMethod('stopScan');
  }

  /** Connects the band of a scan and binds it to this phone. */
  async connect(id: string): Promise<boolean> {
    return flag(await this.channel.invokeMethod('connect', { id }), 'connect', 'connected');
  }

  async connectRemembered(): Promise<boolean> {
    const reply = await this.channel.invokeMethod('connectRemembered');
    return flag(reply, 'connectRemembered', 'connected');
  }

  /** Forgets the remembered band; false also when the service cannot be reached. */
  unbind(): Promise<boolean> {
    return this._okOrFalse('unbind');
  }

  async readBattery(): Promise<BandBattery> {
    const reply = await this.channel.invokeMethod('readBattery');
    return reply === null ? BandBattery.empty : BandBattery.fromMap(reply);
  }

  async connectionState(): Promise<BandConnectionState> {
    const reply = await this.channel.invokeMethod('connectionState');
    return reply === null ? BandConnectionState.unknown : BandConnectionState.fromMap(reply);
  }

  /** The phone's Bluetooth adapter state; "poweredOn" when on. */
  async bluetoothState(): Promise<string> {
    const reply = await this.channel.invokeMethod('bluetoothState');
    if (reply === null) return 'unknown';
    if (typeof reply === 'string') return reply;
    throw JsonReadError.wrongType('reply of bluetoothState', 'text', reply);
  }

  /** Reads the band's recent days. May take long; the caller bounds it. */
  async runHealthSync(): Promise<HealthSyncResult> {
    return HealthSyncResult.fromMap(await this.runHealthSyncRaw());
  }

  /** The health-sync reply as it came, for diagnostics. */
  async runHealthSyncRaw(): Promise<JsonMap> {
    const reply = await this.channel.invokeMethod('runHealthSync');
    return reply === null ? {} : asMap(reply, 'reply of runHealthSync');
  }

  async fetchActivity(dayIndexes: readonly number[] = DEFAULT_DAY_INDEXES): Promise<DayActivity[]> {
    return activityDaysFromCheck(await this._invokeCheck('fetchActivity', dayIndexes));
  }

  async fetchHeartRate(dayIndexes: readonly number[] = DEFAULT_DAY_INDEXES): Promise<MetricDay[]> {
    return numericDaysFromCheck(await this._invokeCheck('fetchHeartRate', dayIndexes));
  }

  async fetchHrv(dayIndexes: readonly number[] = DEFAULT_DAY_INDEXES): Promise<MetricDay[]> {
    return numericDaysFromCheck(await this._invokeCheck('fetchHrv', dayIndexes));
  }

  async fetchStress(dayIndexes: readonly number[] = DEFAULT_DAY_INDEXES): Promise<MetricDay[]> {
    return numericDaysFromCheck(await this._invokeCheck('fetchStress', dayIndexes));
  }

  async fetchSpo2(dayIndexes: readonly number[] = DEFAULT_DAY_INDEXES): Promise<MetricDay[]> {
    return numericDaysFromCheck(await this._invokeCheck('fetchSpo2', dayIndexes));
  }

  async fetchSleep(
    dayIndexes: readonly number[] = DEFAULT_DAY_INDEXES,
  ): Promise<DaySleepSummary[]> {
    return sleepDaysFromCheck(await this._invokeCheck('fetchSleep', dayIndexes));
  }

  /** The band service's recent log lines. */
  async logs(): Promise<string[]> {
    return listReply(await this.channel.invokeMethod('logs'), 'logs').map(channelText);
  }

  /** Restarts the band; false also when the service cannot be reached. */
  rebootBand(): Promise<boolean> {
    return this._okOrFalse('rebootBand');
  }

  /** Writes the user profile into the band. */
  async applyDeviceConfig(input: BandProfileInput): Promise<boolean> {
    const reply = await this.channel.invokeMethod('applyDeviceConfig', {
      twentyFourHour: input.twentyFourHour,
      metric: input.metric,
      gender: Math.trunc(input.gender),
      age: Math.trunc(input.age),
      height: Math.trunc(input.height),
      weight: Math.trunc(input.weight),
    });
    return flag(reply, 'applyDeviceConfig', 'ok');
  }

  /**
   * Writes the measurement schedule (its interval clamped to what the band takes). An empty
   * reply or an unreachable service gives the degraded result: nothing confirmed.
   */
  async applyScheduledConfig(config: ScheduledConfig): Promise<ScheduledConfigResult> {
    let reply: ChannelValue;
    try {
      reply = await this.channel.invokeMethod('applyScheduledConfig', config.toMap());
    } catch (error) {
      if (isServiceFailure(error)) return ScheduledConfigResult.degraded();
      throw error;
    }
    return reply === null ? ScheduledConfigResult.degraded() : ScheduledConfigResult.fromMap(reply);
  }

  private async _devicesFrom(method: 'scan' | 'devices'): Promise<BandDevice[]> {
    const reply = await this.channel.invokeMethod(method);
    return listReply(reply, method).map((element) => BandDevice.fromMap(element));
  }

  private async _invokeCheck(method: string, dayIndexes: readonly number[]): Promise<JsonMap> {
    const reply = await this.channel.invokeMethod(method, { dayIndexes: [...dayIndexes] });
    return reply === null ? {} : asMap(reply, `reply of ${method}`);
  }

  private async _okOrFalse(method: 'unbind' | 'rebootBand'): Promise<boolean> {
    let reply: ChannelValue;
    try {
      reply = await this.channel.invokeMethod(method);
    } catch (error) {
      if (isServiceFailure(error)) return false;
      throw error;
    }
    // A reply of the wrong shape is a fault of the service, not a "no": it propagates.
    return flag(reply, method, 'ok');
  }
}
