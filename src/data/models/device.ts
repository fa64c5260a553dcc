import { enumeration } from '../../core/utils/enumeration';
import type { UserProfile } from './userProfile';

/** The name the app gives the band wherever the band itself gives none. */
export const BAND_DISPLAY_NAME = 'Kestrune Q30 Pro';

/** What can be said of the band's radio link: the screens word it. */
export type BandSignal =
  /** Found by a scan that gave no strength. */
  | { readonly kind: 'found' }
  /** Found by a scan, at this strength in dBm. */
  | { readonly kind: 'rssi'; readonly dbm: number }
  | { readonly kind: 'connected' }
  | { readonly kind: 'connecting' }
  | { readonly kind: 'none' };

/** The band as the screens show it. */
export interface Device {
  /** The band's channel id, from a scan; undefined in the description of the bound band. */
  readonly id: string | undefined;
  readonly name: string;
  /** Connected and usable. */
  readonly connected: boolean;
  /** A link exists but the band is not usable yet. */
  readonly connecting: boolean;
  /** A band is bound to this phone. */
  readonly bound: boolean;
  /** Percent; 0 when not read. */
  readonly battery: number;
  /** Always "—": the band service does not report it. */
  readonly firmware: string;
  /** The connection, for the line about it. */
  readonly signal: BandSignal;
}

/** The band's state for badges, in order from unknown to absent. */
export type BandStatusKind = 'checking' | 'connected' | 'connecting' | 'notConnected';
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const BandStatusKind = enumeration<BandStatusKind>('BandStatusKind', [
  'checking',
  'connected',
  'connecting',
  'notConnected',
]);

export interface DeviceConfigInputFields {
  /** 0 male, 1 female. */
  readonly gender: number;
  /** Years, at least 0. */
  readonly age: number;
  /** Centimetres. */
  readonly height: number;
  /** Kilograms. */
  readonly weight: number;
  readonly twentyFourHour: boolean;
  readonly metric: boolean;
}

/** The user profile as the band takes it. Height and weight are not asked for: fixed values. */
export class DeviceConfigInput implements DeviceConfigInputFields {
  readonly gender: number;
  readonly age: number;
  readonly height: number;
  readonly weight: number;
  readonly twentyFourHour: boolean;
  readonly metric: boolean;

  constructor(fields: DeviceConfigInputFields) {
    this.gender = fields.gender;
    this.age = fields.age;
    this.height = fields.height;
    this.weight = fields.weight;
    this.twentyFourHour = fields.twentyFourHour;
    this.metric = fields.metric;
    Object.freeze(this);
  }

  /** Used when no profile can be read. */
  static readonly defaults = new DeviceConfigInput({
    gender: 0,
    age: 30,
    height: 170,
    weight: 70,
    twentyFourHour: true,
    metric: true,
  });

  static fromProfile(profile: UserProfile, today: Date = new Date()): DeviceConfigInput {
    return new DeviceConfigInput({
      ...DeviceConfigInput.defaults,
      gender: DeviceConfigInput.genderFromLabel(profile.gender),
      age: DeviceConfigInput.ageFromBirthDate(profile.birthDate, today),
    });
  }

  /** 1 for a label that begins with "ж" or "f" ("Женский", "female"), else 0. */
  static genderFromLabel(label: string): number {
    const text = label.trim().toLowerCase();
    return text.startsWith('ж') || text.startsWith('f') ? 1 : 0;
  }

  /** Full years on `today`'s local date; 30 without a birth date, never below 0. */
  static ageFromBirthDate(birthDate: Date | null, today: Date = new Date()): number {
    if (birthDate === null) return 30;
    let age = today.getFullYear() - birthDate.getFullYear();
    const birthdayToCome =
      today.getMonth() < birthDate.getMonth() ||
      (today.getMonth() === birthDate.getMonth() && today.getDate() < birthDate.getDate());
    if (birthdayToCome) age -= 1;
    return Math.max(0, age);
  }

  /** g:0;a:30;h:170;w:70;24h:true;m:true */
  fingerprint(): string {
    return (
      `g:${this.gender};a:${this.age};h:${this.height};w:${this.weight}` +
      `;24h:${this.twentyFourHour};m:${this.metric}`
    );
  }
}
