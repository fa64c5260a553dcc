/**
 * Clock times of day for notifications that repeat daily (the bedtime reminder). The time is a
 * time on the wall clock, so across a change of daylight saving time the next one lies 23 or 25
 * hours after the last, never an hour early or late.
 */

/** A clock time of day, 24-hour. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** The bedtime reminder's time until the user picks another. */
export const DEFAULT_REMINDER_TIME: ClockTime = Object.freeze({ hour: 22, minute: 30 });

/** "22:30" */
export function clockText(time: ClockTime): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** "HH:MM" as a clock time; nothing unless it is a whole, valid one. */
export function parseClockText(text: unknown): ClockTime | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  if (match === null) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/**
 * The local instant of `time` on the calendar day of `day`. A time the clocks skip that day (02:30
 * when they go from 02:00 to 03:00) is the first instant after the gap, 03:00; a time that comes
 * twice (when they go back) is its first coming.
 */
export function atClockTime(day: Date, time: ClockTime): Date {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
  if (at.getHours() === time.hour && at.getMinutes() === time.minute) {
    // Of a time that comes twice, the engine may give either; the earlier is an hour before.
    const hourEarlier = new Date(at.getTime() - 3_600_000);
    const twice =
      hourEarlier.getDate() === at.getDate() &&
      hourEarlier.getHours() === time.hour &&
      hourEarlier.getMinutes() === time.minute;
    return twice ? hourEarlier : at;
  }
  // Skipped: the engine moved it past the gap by the gap's length; the gap ends on the hour.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour + 1, 0);
}

/** The next instant of `time` strictly after `now`: today's if it is still ahead, else tomorrow's. */
export function nextDailyAt(now: Date, time: ClockTime): Date {
  const today = atClockTime(now, time);
  if (today.getTime() > now.getTime()) return today;
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return atClockTime(tomorrow, time);
}
