/**
 * Every date, time, duration and data age shown on screen is written here, so that all screens
 * agree. Date-times are read by their local calendar fields as they are, never converted.
 */
import { activeDateLocale, t } from '../i18n/i18n';
import { localDate } from './localIso';

type DateNames = ReturnType<typeof activeDateLocale>['localize'];
type MonthIndex = Parameters<DateNames['month']>[0];
type WeekdayIndex = Parameters<DateNames['day']>[0];

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The date names of a locale start small ("март", "пн"); a title or a column starts big. */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function padYear(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

const DAY_KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export const Fmt = {
  /** The name of a local calendar day everywhere (cache, backend, journal, sync): 2025-03-07. */
  dateKey(date: Date): string {
    return `${padYear(date.getFullYear())}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  /** 24-hour clock, both parts padded: 07:05. */
  hhmm(date: Date): string {
    return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  },

  /** 7 марта; March 7. */
  dayMonth(date: Date): string {
    const month = activeDateLocale().localize.month(date.getMonth() as MonthIndex, {
      width: 'wide',
      context: 'formatting',
    });
    return t('time.dayMonth', { day: date.getDate(), month });
  },

  /** Март 2025; March 2025. */
  monthYear(date: Date): string {
    const month = activeDateLocale().localize.month(date.getMonth() as MonthIndex, {
      width: 'wide',
      context: 'standalone',
    });
    return t('time.monthYear', { month: capitalised(month), year: date.getFullYear() });
  },

  /** Пт (Fr) for a Friday. */
  weekdayShort(date: Date): string {
    return capitalised(
      activeDateLocale().localize.day(date.getDay() as WeekdayIndex, { width: 'short' }),
    );
  },

  /** 450 → 7ч 30м (7h 30m), 420 → 7ч, 45 → 45м, 0 → 0м. */
  durationHm(minutes: number): string {
    const whole = Math.trunc(minutes);
    const hours = Math.trunc(whole / 60);
    const rest = whole % 60;
    if (hours !== 0 && rest !== 0) return t('time.hoursMinutes', { hours, minutes: rest });
    if (hours !== 0) return t('time.hours', { hours });
    return t('time.minutes', { minutes: rest });
  },

  /** Age of stored data. A time in the future counts as "just now" (a clock set back). */
  ago(time: Date | null | undefined, now: Date = new Date()): string {
    if (time === null || time === undefined) return t('time.storedData');
    const diff = now.getTime() - time.getTime();
    if (diff < MINUTE_MS) return t('time.justNow');
    const minutes = Math.trunc(diff / MINUTE_MS);
    if (minutes < 60) return t('time.minutesAgo', { minutes });
    const hours = Math.trunc(diff / HOUR_MS);
    if (hours > 23) return t('time.daysAgo', { days: Math.trunc(diff / DAY_MS) });
    return t('time.hoursAgo', { hours });
  },
} as const;

/** Local midnight of the day named by a day key; null when the text is not one. */
export function parseDateKey(key: string): Date | null {
  const match = DAY_KEY_PATTERN.exec(key);
  if (match === null) return null;
  const date = localDate(Number(match[1]), Number(match[2]), Number(match[3]));
  return Fmt.dateKey(date) === key ? date : null;
}
