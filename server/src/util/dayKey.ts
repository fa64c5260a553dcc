// Day keys are the local calendar day of the user, written YYYY-MM-DD. The server never
// converts them to instants: arithmetic happens on the calendar (in UTC, where every day
// has 24 hours), so a key means the same day whatever zone the server runs in.

import { addDaysToKey, keyOfUtcMs, utcMidnightOfKey } from '../../../src/core/time/dayKeyMath';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The earliest day a key can name; the database has no year 0 either. */
export const FIRST_DAY_KEY = '0001-01-01';

/** True when `text` is a YYYY-MM-DD key of a date that exists (no 2023-02-29, no 2024-13-01). */
export function isDayKey(text: string): boolean {
  const m = DAY_KEY.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC maps years 0..99 to 1900..1999; setUTCFullYear keeps the year as written.
  date.setUTCFullYear(year);
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/** The calendar day of the instant `date` on a clock `offsetMinutes` east of UTC. */
export function dayKeyAt(date: Date, offsetMinutes = 0): string {
  return keyOfUtcMs(date.getTime() + offsetMinutes * 60_000);
}

/** The key `days` calendar days after `key` (negative: before). */
export const addDays = addDaysToKey;

/**
 * The local date-time text (YYYY-MM-DDTHH:MM:00, no zone) that lies `offsetMinutes` after the
 * clock time `hm` (HH:MM) on the day `key`; the offset may cross midnight either way.
 */
export function localDateTime(key: string, hm: string, offsetMinutes = 0): string {
  const [h, mi] = hm.split(':').map(Number);
  const date = new Date(utcMidnightOfKey(key) + (h * 60 + mi + offsetMinutes) * 60_000);
  const hh = String(date.getUTCHours()).padStart(2, '0');
  const mm = String(date.getUTCMinutes()).padStart(2, '0');
  return `${keyOfUtcMs(date.getTime())}T${hh}:${mm}:00`;
}
