/**
 * Which lengths a night entered by hand may have. The entry is two clock times, so a slip of the
 * finger makes a night of any length up to a whole day (bedtime 07:00, wake-up 06:00 is 23
 * hours); a night that long would then be scored and judged as if it had been slept. Pure: the
 * entry sheet and the backend both hold a night to these limits (the backend imports this
 * module, so it imports nothing).
 */

export const MANUAL_NIGHT_LIMITS = {
  /**
   * Less than an hour from bedtime to wake-up is no night: what is entered is the time in bed,
   * and even a sleepless night is spent in bed for hours. It is a typing slip (07:00 to 07:15)
   * or a nap, which this entry is not for.
   */
  shortestMinutes: 60,
  /**
   * More than 16 hours in bed in one go is no night either: even recovery sleep after days
   * without any ends within about 14 hours. Past this it is a slip, most often the two times
   * swapped or a wake-up before the bedtime (07:00 to 06:00).
   */
  longestMinutes: 16 * 60,
  /**
   * Under three hours is possible (a night shift, a newborn) but rare enough to be asked about
   * before it is saved; the backend's personal baseline does not count a night under three
   * hours either.
   */
  unusuallyShortBelowMinutes: 3 * 60,
  /**
   * Over twelve hours is well past the nine of a long sleeper; possible after an illness, and
   * asked about before it is saved.
   */
  unusuallyLongAboveMinutes: 12 * 60,
} as const;

/**
 * What a length entered by hand is: a night to save, one to ask about first, or none a night
 * has.
 */
export type NightLengthCheck =
  'usual' | 'unusuallyShort' | 'unusuallyLong' | 'tooShort' | 'tooLong';

export function checkManualNightLength(minutes: number): NightLengthCheck {
  const limits = MANUAL_NIGHT_LIMITS;
  if (!(minutes >= limits.shortestMinutes)) return 'tooShort';
  if (minutes > limits.longestMinutes) return 'tooLong';
  if (minutes < limits.unusuallyShortBelowMinutes) return 'unusuallyShort';
  if (minutes > limits.unusuallyLongAboveMinutes) return 'unusuallyLong';
  return 'usual';
}

/** A length some night has (an unusual one included). */
export function isPossibleManualNight(minutes: number): boolean {
  const check = checkManualNightLength(minutes);
  return check !== 'tooShort' && check !== 'tooLong';
}
