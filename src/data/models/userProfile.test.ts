/*
 * Checks that a profile survives the trip from the backend's JSON and back, and that a birth date
 * stays on its written calendar day. It also checks what a change request may contain and how a
 * copy treats empty, null and absent changes. The filled sample uses the backend's own key names
 * and serves both as input and as the expected output.
 */
import { localDate } from '../../core/time/localIso';
import { UserProfile } from './userProfile';

/**
 * The keys stand in the order toJson writes them, because the first case compares the two orders
 * directly.
 */
const full = {
  name: 'Анна',
  phone: '+7 900 000-00-00',
  email: 'anna@example.com',
  gender: 'Женский',
  birth_date: '1990-05-03',
  city: 'Казань',
  avatar_url: 'https://example.com/a.png',
  is_debug: true,
};

describe('UserProfile', () => {
  it('reads every field and writes them back in order', () => {
    const profile = UserProfile.fromJson(full);
    // Months count from 1 in localDate, unlike in the Date constructor.
    expect(profile.birthDate).toEqual(localDate(1990, 5, 3));
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(full));
    expect(profile.toJson()).toEqual(full);
    expect(UserProfile.fromJson(profile.toJson())).toEqual(profile);
  });

  it('reads an empty object as the empty profile', () => {
    expect(UserProfile.fromJson({})).toEqual(UserProfile.empty());
    expect(UserProfile.fromJson({}).toJson()).toEqual({
      name: '',
      phone: '',
      email: '',
      gender: '',
      birth_date: null,
      city: '',
      avatar_url: '',
      is_debug: false,
    });
  });

  // The impossible 30 February must give null and not roll over into March, as a plain Date would.
  // The late evening row is already 04:30 on 4 May in UTC, yet the written day, 3 May, is kept.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['not a date', 'вчера', null],
    ['an impossible day', '1990-02-30', null],
    ['a date-time in UTC', '1990-05-03T00:00:00Z', '1990-05-03'],
    ['a date-time late in the day west of Greenwich', '1990-05-03T23:30:00-05:00', '1990-05-03'],
    ['an early year', '0987-01-09', '0987-01-09'],
  ])('reads a birth date that is %s', (_what, value, written) => {
    const profile = UserProfile.fromJson({ ...full, birth_date: value });
    expect(profile.toJson().birth_date).toBe(written);
    // An absent birth date is sent as an explicit null; the key is not dropped from the change.
    expect(profile.toPatchJson().birth_date).toBe(written);
  });

  it('sends only the editable fields in a change, in order', () => {
    const patch = UserProfile.fromJson(full).toPatchJson();
    expect(Object.keys(patch)).toEqual(['name', 'phone', 'gender', 'birth_date', 'city']);
  });

  it('copies with changes, keeping what the backend owns', () => {
    const base = UserProfile.fromJson(full);
    // Empty strings are real changes and clear the field; only undefined or null falls back to the
    // old text.
    const copy = base.copyWith({ name: 'Оля', city: '', gender: '' });
    expect(copy).toMatchObject({ name: 'Оля', city: '', gender: '', phone: base.phone });
    expect(copy.birthDate).toEqual(base.birthDate);
    expect([copy.email, copy.avatarUrl, copy.isDebug]).toEqual([full.email, full.avatar_url, true]);
    // For the birth date null means removal, so it cannot also mean "keep".
    expect(base.copyWith({ birthDate: null }).birthDate).toBeNull();
    expect(base.copyWith({ birthDate: localDate(2001, 1, 2) }).birthDateText).toBe('2001-01-02');
  });

  it('keeps its own copy of the birth date', () => {
    const day = localDate(1990, 5, 3);
    const profile = UserProfile.empty().copyWith({ birthDate: day });
    // Changes the caller's Date after the copy was made; the profile must not follow.
    day.setFullYear(2000);
    expect(profile.birthDateText).toBe('1990-05-03');
  });
});
