import { addMonths } from 'date-fns/addMonths';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';

import { localDate } from '../../core/time/localIso';

/** One month of the calendar sheet: empty cells before the 1st (Monday first), then each day. */
export interface CalendarMonth {
  /** Local midnight of the 1st. */
  readonly first: Date;
  readonly leadingBlanks: number;
  readonly days: readonly Date[];
}

export function calendarMonth(anyDay: Date): CalendarMonth {
  const first = startOfMonth(anyDay);
  // getDay counts from Sunday = 0; the grid starts on Monday.
  const leadingBlanks = (first.getDay() + 6) % 7;
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  const days = Array.from({ length: getDaysInMonth(first) }, (_, i) =>
    localDate(year, month, i + 1),
  );
  return { first, leadingBlanks, days };
}

/** A day the calendar lets the user choose: today or earlier (no day after it has data yet). */
export function isChoosable(day: Date, now: Date): boolean {
  return startOfDay(day).getTime() <= startOfDay(now).getTime();
}

/** Whether the month after the one shown holds a day that can be chosen. */
export function hasLaterChoosableMonth(first: Date, now: Date): boolean {
  return isChoosable(shiftMonth(first, 1), now);
}

/** The 1st of the month `step` months away; January back is December of the year before. */
export function shiftMonth(first: Date, step: number): Date {
  return startOfMonth(addMonths(first, step));
}
