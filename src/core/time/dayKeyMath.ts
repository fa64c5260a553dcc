/**
 * Arithmetic on day keys (YYYY-MM-DD) as calendar dates, never as instants: it runs in UTC,
 * where every day has 24 hours, so a key names the same day whatever zone the code runs in.
 * Pure and free of the app, so the backend shares it.
 */

const MS_PER_DAY = 86_400_000;

/** UTC midnight of the day a key names, in ms since the epoch. */
export function utcMidnightOfKey(key: string): number {
  const [y, m, d] = key.split('-').map(Number);
  const date = new Date(Date.UTC(2000, m - 1, d));
  // Date.UTC maps years 0..99 to 1900..1999; setUTCFullYear keeps the year as written.
  date.setUTCFullYear(y);
  return date.getTime();
}

/** The key of the UTC calendar day holding the instant `ms`. */
export function keyOfUtcMs(ms: number): string {
  const date = new Date(ms);
  const y = String(date.getUTCFullYear()).padStart(4, '0');
  const m = String(date.getUTCMonth() + 1).padStart(2, '0');
  const d = String(date.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The key `days` calendar days after `key` (negative: before). */
export function addDaysToKey(key: string, days: number): string {
  return keyOfUtcMs(utcMidnightOfKey(key) + days * MS_PER_DAY);
}
