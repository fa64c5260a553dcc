/**
 * A night entered by hand: two clock times and how the user felt. Pure, so the entry sheet and
 * the repository agree on the body, the feelings and the length of the night.
 */
import type { RequestBody, WireShape } from '../api/wire';

/** One feeling of the entry sheet, by its index 0…4; the sheet words it. */
export interface SleepFeeling {
  /** What the backend stores beside the index ("feeling_emoji"). */
  readonly symbol: string;
}

export const SLEEP_FEELINGS: readonly SleepFeeling[] = Object.freeze([
  { symbol: '😣' },
  { symbol: '😕' },
  { symbol: '😐' },
  { symbol: '🙂' },
  { symbol: '😀' },
]);

/** A clock time of day. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const MINUTES_PER_DAY = 1440;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The hour, ":" and the minute, both padded to two digits: 07:05. */
export function clockText(time: ClockTime): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** Minutes since midnight of an "HH:MM" text; undefined for anything else. */
export function minuteOfDay(text: string): number | undefined {
  const parts = text.split(':');
  if (parts.length !== 2) return undefined;
  const numbers = parts.map((part) => (/^[+-]?\d+$/.test(part) ? Number(part) : NaN));
  if (numbers.some((n) => !Number.isInteger(n))) return undefined;
  return numbers[0] * 60 + numbers[1];
}

/**
 * Minutes from bedtime to wake-up. A wake-up at or before the bedtime lies on the next day, so
 * equal times are a whole day; an unreadable time gives 0.
 */
export function durationMinutes(bedtime: string, wake: string): number {
  const from = minuteOfDay(bedtime);
  const to = minuteOfDay(wake);
  if (from === undefined || to === undefined) return 0;
  const d = to - from;
  return d > 0 ? d : d + MINUTES_PER_DAY;
}

/** A feeling index inside 0…4 (a fraction is cut to its whole part first). */
export function clampFeeling(feeling: number): number {
  const whole = Number.isFinite(feeling) ? Math.trunc(feeling) : 0;
  return Math.min(SLEEP_FEELINGS.length - 1, Math.max(0, whole));
}

/** The backend's body for a night entered by hand, in its key order. */
export function buildManualPayload(
  bedtime: string,
  feeling: number,
  wake: string,
): WireShape<RequestBody<'/api/me/sleep/manual/{day}', 'put'>> {
  const index = clampFeeling(feeling);
  return { bedtime, wake, feeling: index, feeling_emoji: SLEEP_FEELINGS[index].symbol };
}
