import { Fmt } from '../../core/time/fmt';
import { localDate, parseIsoFields } from '../../core/time/localIso';
import { asMap, optBool, optString } from '../../core/utils/jsonRead';
import type { RequestBody, Wire, WireMap } from '../api/wire';

/** The genders the screens offer; the backend may hold any other text. */
export const OFFERED_GENDERS = ['Женский', 'Мужской', 'Другой'] as const;

export interface UserProfileFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  /** "" for none. */
  readonly gender: string;
  /** Local midnight of the birth day, or null when not given. */
  readonly birthDate: Date | null;
  readonly city: string;
  /** Address of the avatar picture, "" for none. */
  readonly avatarUrl: string;
  /** A debug account: the band diagnostics are unlocked for it. */
  readonly isDebug: boolean;
}

/** The changes a copy may make; the e-mail, the avatar and the debug flag are the backend's. */
export interface UserProfileChanges {
  readonly name?: string;
  readonly phone?: string;
  readonly gender?: string;
  readonly city?: string;
  /** Undefined keeps the birth date; null removes it. */
  readonly birthDate?: Date | null;
}

/**
 * A birth date as the backend writes it. Only the written calendar day counts: a time or a zone
 * after the date does not move it to a neighbouring day. Anything that is not ISO-8601 is none.
 */
function readBirthDate(map: WireMap<'Profile'>): Date | null {
  const text = optString(map, 'birth_date');
  if (text === undefined) return null;
  const fields = parseIsoFields(text);
  return fields === null ? null : localDate(fields.year, fields.month, fields.day);
}

/** The account's profile as the backend holds it. */
export class UserProfile implements UserProfileFields {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly gender: string;
  readonly birthDate: Date | null;
  readonly city: string;
  readonly avatarUrl: string;
  readonly isDebug: boolean;

  constructor(fields: UserProfileFields) {
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.gender = fields.gender;
    // A copy of its own, so that nobody holding the caller's Date can change this record.
    this.birthDate = fields.birthDate === null ? null : new Date(fields.birthDate.getTime());
    this.city = fields.city;
    this.avatarUrl = fields.avatarUrl;
    this.isDebug = fields.isDebug;
    Object.freeze(this);
  }

  static empty(): UserProfile {
    return new UserProfile({
      name: '',
      phone: '',
      email: '',
      gender: '',
      birthDate: null,
      city: '',
      avatarUrl: '',
      isDebug: false,
    });
  }

  static fromJson(json: unknown): UserProfile {
    const map: WireMap<'Profile'> = asMap(json, 'profile');
    return new UserProfile({
      name: optString(map, 'name') ?? '',
      phone: optString(map, 'phone') ?? '',
      email: optString(map, 'email') ?? '',
      gender: optString(map, 'gender') ?? '',
      birthDate: readBirthDate(map),
      city: optString(map, 'city') ?? '',
      avatarUrl: optString(map, 'avatar_url') ?? '',
      isDebug: optBool(map, 'is_debug') ?? false,
    });
  }

  /** "1990-05-03", or null without a birth date. */
  get birthDateText(): string | null {
    return this.birthDate === null ? null : Fmt.dateKey(this.birthDate);
  }

  /** Every field, as the backend answers it; also the cached form of the profile. */
  toJson(): Wire<'Profile'> {
    return {
      name: this.name,
      phone: this.phone,
      email: this.email,
      gender: this.gender,
      birth_date: this.birthDateText,
      city: this.city,
      avatar_url: this.avatarUrl,
      is_debug: this.isDebug,
    };
  }

  /** The body of a profile change: only what the user may edit. */
  toPatchJson(): RequestBody<'/api/me/profile', 'patch'> {
    return {
      name: this.name,
      phone: this.phone,
      gender: this.gender,
      birth_date: this.birthDateText,
      city: this.city,
    };
  }

  copyWith(changes: UserProfileChanges): UserProfile {
    return new UserProfile({
      ...this,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      gender: changes.gender ?? this.gender,
      city: changes.city ?? this.city,
      birthDate: changes.birthDate === undefined ? this.birthDate : changes.birthDate,
    });
  }
}
