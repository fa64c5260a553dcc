import {
  asMap,
  isJsonMap,
  optBool,
  optInt,
  optString,
  type JsonMap,
} from '../../core/utils/jsonRead';

/** One band found by a scan. */
export class BandDevice {
  /** The id to connect with. */
  readonly id: string;
  readonly name: string;
  readonly mac: string;
  /** dBm; undefined when the service reported none. */
  readonly rssi: number | undefined;

  constructor(fields: { id?: string; name?: string; mac?: string; rssi?: number }) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.mac = fields.mac ?? '';
    this.rssi = fields.rssi;
    Object.freeze(this);
  }

  static fromMap(value: unknown): BandDevice {
    const map = asMap(value, 'device');
    // Not used, but a present "isPaired" must be a boolean.
    optBool(map, 'isPaired');
    return new BandDevice({
      id: optString(map, 'id'),
      name: optString(map, 'name'),
      mac: optString(map, 'mac'),
      rssi: optInt(map, 'rssi'),
    });
  }
}

/** The band service's view of the connection. */
export class BandConnectionState {
  /** Connected and usable. */
  readonly connected: boolean;
  /** A Bluetooth link exists. */
  readonly physicalConnected: boolean;
  /** The vendor SDK has finished its set-up on the link. */
  readonly sdkReady: boolean;
  /** The phone's Bluetooth adapter state; "poweredOn" when on. */
  readonly bluetoothState: string;
  /** A band is bound to this phone. */
  readonly bound: boolean;

  constructor(fields: {
    connected?: boolean;
    physicalConnected?: boolean;
    sdkReady?: boolean;
    bluetoothState?: string;
    bound?: boolean;
  }) {
    this.connected = fields.connected ?? false;
    this.physicalConnected = fields.physicalConnected ?? false;
    this.sdkReady = fields.sdkReady ?? false;
    this.bluetoothState = fields.bluetoothState ?? 'unknown';
    this.bound = fields.bound ?? this.connected;
    Object.freeze(this);
  }

  /** All false, adapter state unknown: the state of an empty reply. */
  static readonly unknown = new BandConnectionState({});

  static fromMap(value: unknown): BandConnectionState {
    const map: JsonMap = asMap(value, 'connectionState');
    const connected = optBool(map, 'connected') ?? false;
    return new BandConnectionState({
      connected,
      physicalConnected: optBool(map, 'physicalConnected'),
      sdkReady: optBool(map, 'sdkReady'),
      bluetoothState: optString(map, 'bluetoothState'),
      // A remembered band means bound; without its record the service only tells us the link.
      bound: isJsonMap(map.rememberedDevice) ? true : connected,
    });
  }
}

/** The connected band's battery. */
export class BandBattery {
  /** Percent; 0 when not read. */
  readonly battery: number;
  readonly charging: boolean;

  constructor(battery = 0, charging = false) {
    this.battery = battery;
    this.charging = charging;
    Object.freeze(this);
  }

  static readonly empty = new BandBattery();

  static fromMap(value: unknown): BandBattery {
    const map = asMap(value, 'battery');
    return new BandBattery(optInt(map, 'battery') ?? 0, optBool(map, 'charging') ?? false);
  }
}

/** The text form of any channel value, for log lines and failed-item names. */
export function channelText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
