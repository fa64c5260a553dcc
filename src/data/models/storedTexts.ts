/**
 * The Russian texts that the local cache records keep, and how they read back.
 *
 * The records on the phone ("swr_today", "swr_sleep_…", "swr_trends_goal", "swr_trendsday_…")
 * were written with the words the screens showed, and a record written by one version of the app
 * is read by the next. So these texts are a stored format, not a screen's words: the models hold
 * reasons and values, write them here in exactly this form, and read them back from it. They
 * never change with the language a screen shows; the screens word the same reasons and values
 * in their own `*Texts.ts`, which a translation replaces.
 */
import { Fmt } from '../../core/time/fmt';
import { countNoun, type NounForms } from '../../core/utils/plural';

/** The hero card's three texts as "swr_today" keeps them, by the card's kind. */
export const STORED_HERO_TEXTS = {
  noPermissions: {
    eyebrow: 'Сегодня',
    title: 'Нет доступа к браслету',
    description: 'Разрешите Bluetooth, чтобы видеть сон и стресс.',
  },
  noSleepData: {
    eyebrow: 'Сегодня',
    title: 'Нет данных о сне',
    description: 'Наденьте браслет на ночь — утром увидите разбор ночи.',
  },
  recovered: {
    eyebrow: 'Сегодня',
    title: 'Вы хорошо восстановились',
    description: 'Сон этой ночью был полноценным.',
  },
  canImprove: {
    eyebrow: 'Сегодня',
    title: 'Сон можно улучшить',
    description: 'Обратите внимание на режим и отбой.',
  },
  shortSleep: {
    eyebrow: 'Сегодня',
    title: 'Сон был коротким',
    description: 'Постарайтесь добрать отдых сегодня.',
  },
  nightInProgress: {
    eyebrow: 'Сегодня',
    title: 'Ночь ещё идёт',
    description: 'Разбор сна появится, когда вы проснётесь.',
  },
  emptyToday: {
    eyebrow: 'Сегодня',
    title: 'Нет данных',
    description: 'Наденьте браслет и обновите.',
  },
  emptyDay: { eyebrow: 'День', title: 'Нет данных', description: 'За этот день данных нет.' },
} as const;

/** The day's sync line as "swr_today" keeps it, for each note without a time. */
export const STORED_SYNC_LABELS = {
  none: '',
  bandOffline: 'браслет не на связи',
  notUploaded: 'не синхронизировано',
  storedDay: 'сохранённые данные',
  refreshing: 'обновляется…',
  unreachable: 'не на связи',
  noData: 'Нет данных',
} as const;

const SYNCED_PREFIX = 'Синхронизация ';
const SYNCED_PATTERN = /^Синхронизация (\d{2}):(\d{2})$/;

/** "Синхронизация 08:15": the line of a day the band gave and the backend took. */
export function storedSyncedLabel(at: Date): string {
  return `${SYNCED_PREFIX}${Fmt.hhmm(at)}`;
}

/** The clock time of a stored "Синхронизация HH:MM", or undefined for any other text. */
export function syncedClockOf(text: string): { hours: number; minutes: number } | undefined {
  const match = SYNCED_PATTERN.exec(text);
  if (match === null) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}

const MINUTE_MS = 60_000;

/**
 * The age of a cached copy as its line said it ("обновлено 5 мин назад"): the Russian of the
 * screens' `Fmt.ago`, kept here because the record keeps it whatever language a screen shows.
 */
export function storedCopyAgeLabel(asOf: Date | undefined, readAt: Date): string {
  if (asOf === undefined) return 'сохранённые данные';
  const diff = readAt.getTime() - asOf.getTime();
  if (diff < MINUTE_MS) return 'обновлено только что';
  const minutes = Math.trunc(diff / MINUTE_MS);
  if (minutes < 60) return `обновлено ${minutes} мин назад`;
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) return `обновлено ${Math.trunc(hours / 24)} дн назад`;
  return `обновлено ${hours} ч назад`;
}

/**
 * The verdict word a metric without a value keeps ("wordLabel"). No screen shows a metric's
 * word; it stays in the record as every version wrote it.
 */
export const STORED_NO_DATA_WORD = 'Нет данных';

/** The verdict word of a night without data in its sleep detail record; never shown either. */
export const STORED_NO_SLEEP_WORD = 'Нет данных сна';

/**
 * A duration as the sleep detail and trends records keep it: 450 → "7ч 30м", 420 → "7ч",
 * 45 → "45м", 0 → "0м". Written here rather than by the screens' `Fmt.durationHm` (today the
 * same text) so that the stored form stays put whatever the screens come to say.
 */
export function storedDuration(minutes: number): string {
  const whole = Math.trunc(minutes);
  const hours = Math.trunc(whole / 60);
  const rest = whole % 60;
  if (hours === 0) return `${rest}м`;
  return rest === 0 ? `${hours}ч` : `${hours}ч ${rest}м`;
}

const DURATION_PATTERN = /^(?:(\d+)ч(?: (\d+)м)?|(\d+)м)$/;

/** The minutes of a stored duration; undefined for a text of another form (or an empty one). */
export function minutesOfStoredDuration(text: string): number | undefined {
  const match = DURATION_PATTERN.exec(text);
  if (match === null) return undefined;
  return Number(match[1] ?? 0) * 60 + Number(match[2] ?? match[3] ?? 0);
}

/** What a stored text field of the trends records holds when there is nothing to show. */
export const STORED_NO_VALUE = '—';

/** The eight-week goal card's texts as "swr_trends_goal" keeps them. */
export const STORED_GOAL_TEXTS = {
  tooLittleData: 'Пока мало данных',
  steadier: 'Сон стал стабильнее',
  workingOnIt: 'Работаем над сном',
  collectAWeek: 'Накопите неделю наблюдений',
} as const;

const OBSERVATION_DAYS: NounForms = {
  one: 'день наблюдений',
  few: 'дня наблюдений',
  many: 'дней наблюдений',
};
const OBSERVATION_PATTERN = /^(\d+) (?:день|дня|дней) наблюдений$/;

/** "12 дней наблюдений" with the noun's form after the number, as the goal record keeps it. */
export function storedObservationDays(count: number): string {
  return countNoun(count, OBSERVATION_DAYS);
}

/** The count of a stored "N дней наблюдений"; undefined for any other text. */
export function countOfStoredObservationDays(text: string): number | undefined {
  const match = OBSERVATION_PATTERN.exec(text);
  return match === null ? undefined : Number(match[1]);
}

/** "48 мс", the goal record's mean variability. */
export function storedMilliseconds(ms: number): string {
  return `${ms} мс`;
}

export function millisecondsOfStored(text: string): number | undefined {
  const match = /^(-?\d+) мс$/.exec(text);
  return match === null ? undefined : Number(match[1]);
}

/** The day snapshot's lines under its pulse and stress verdicts, as "swr_trendsday_…" keeps them. */
export const STORED_SNAPSHOT_TEXTS = {
  noData: 'Нет данных',
  noPulse: 'нет данных пульса',
  noStress: 'нет данных стресса',
} as const;

/**
 * The day snapshot's pulse line as its record keeps it. The words are those every version
 * stored ("ЧСС покоя"), though the number is the day's average pulse: a stored format, never
 * shown (the Trends screen words the value itself).
 */
export function storedPulseLine(bpm: number): string {
  return `ЧСС покоя ${bpm} уд/мин`;
}

export function pulseOfStoredLine(text: string): number | undefined {
  const match = /^ЧСС покоя (-?\d+) уд\/мин$/.exec(text);
  return match === null ? undefined : Number(match[1]);
}

export function storedMeanStress(mean: number): string {
  return `средний ${mean}`;
}

export function meanStressOfStored(text: string): number | undefined {
  const match = /^средний (-?\d+)$/.exec(text);
  return match === null ? undefined : Number(match[1]);
}
