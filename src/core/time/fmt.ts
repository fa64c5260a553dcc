/**
 * Every date, time, duration and data age shown on screen is written here, so that all screens
 * agree. Date-times are read by their local calendar fields as they are, never converted.
 */
import { localDate } from './localIso';

const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

const MONTHS_NOMINATIVE = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

/** Monday first, as the week strip is laid out. */
const WEEKDAYS_SHORT = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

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

  /** 7 марта */
  dayMonth(date: Date): string {
    return `${date.getDate()} ${MONTHS_GENITIVE[date.getMonth()]}`;
  },

  /** Март 2025 */
  monthYear(date: Date): string {
    return `${MONTHS_NOMINATIVE[date.getMonth()]} ${date.getFullYear()}`;
  },

  /** Пт for a Friday. */
  weekdayShort(date: Date): string {
    // getDay counts from Sunday; the list starts on Monday.
    return WEEKDAYS_SHORT[(date.getDay() + 6) % 7];
  },

  /** 450 → 7ч 30м, 420 → 7ч, 45 → 45м, 0 → 0м. */
  durationHm(minutes: number): string {
    const whole = Math.trunc(minutes);
    const hours = Math.trunc(whole / 60);
    const rest = whole % 60;
    if (hours !== 0 && rest !== 0) return `${hours}ч ${rest}м`;
    if (hours !== 0) return `${hours}ч`;
    return `${rest}м`;
  },

  /** Age of stored data. A time in the future counts as "just now" (a clock set back). */
  ago(time: Date | null | undefined, now: Date = new Date()): string {
    if (time === null || time === undefined) return 'сохранённые данные';
    const diff = now.getTime() - time.getTime();
    if (diff < MINUTE_MS) return 'обновлено только что';
    const minutes = Math.trunc(diff / MINUTE_MS);
    if (minutes < 60) return `обновлено ${minutes} мин назад`;
    const hours = Math.trunc(diff / HOUR_MS);
    if (hours > 23) return `обновлено ${Math.trunc(diff / DAY_MS)} дн назад`;
    return `обновлено ${hours} ч назад`;
  },
} as const;

/** Local midnight of the day named by a day key; null when the text is not one. */
export function parseDateKey(key: string): Date | null {
  const match = DAY_KEY_PATTERN.exec(key);
  if (match === null) return null;
  const date = localDate(Number(match[1]), Number(match[2]), Number(match[3]));
  return Fmt.dateKey(date) === key ? date : null;
}
