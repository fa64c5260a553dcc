import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { Fmt } from '../../../core/time/fmt';
import { formatLocalIso } from '../../../core/time/localIso';

export const MINUTE_MS = 60_000;

/** The band service writes local wall-clock times without a zone: "2025-03-08 06:40:00". */
export function bandTime(date: Date): string {
  return formatLocalIso(date).slice(0, 19).replace('T', ' ');
}

/** Local midnight of the day a day index names, counted back from the day of `now`. */
export function dayOfIndex(now: Date, dayIndex: number): Date {
  return addDays(startOfDay(now), -dayIndex);
}

export function dayKey(date: Date): string {
  return Fmt.dateKey(date);
}

export function nextDay(day: Date): Date {
  return addDays(day, 1);
}
