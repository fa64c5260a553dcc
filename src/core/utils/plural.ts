/**
 * Russian counted nouns. A noun takes one of three forms after a number: "1 день", "2 дня",
 * "5 дней". Every screen that puts a number before a noun goes through here, so that no text
 * reads "1 дней" or "21 дней".
 */

/** The three forms of a noun (or a noun phrase) after a number. */
export interface NounForms {
  /** After 1, 21, 31, … (not 11): "день". */
  readonly one: string;
  /** After 2–4, 22–24, … (not 12–14), and after a fraction: "дня". */
  readonly few: string;
  /** After 0, 5–20, 25–30, …: "дней". */
  readonly many: string;
}

/** The form of `forms` that follows `count`. */
export function pluralForm(count: number, forms: NounForms): string {
  if (!Number.isFinite(count)) return forms.many;
  const n = Math.abs(count);
  // A fraction ("1,5 дня", "0,5 дня") takes the genitive singular whatever its digits.
  if (!Number.isInteger(n)) return forms.few;
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return forms.many;
  const last = n % 10;
  if (last === 1) return forms.one;
  if (last >= 2 && last <= 4) return forms.few;
  return forms.many;
}

/** The number and its noun: "1 день", "3 дня", "12 дней". */
export function countNoun(count: number, forms: NounForms): string {
  return `${count} ${pluralForm(count, forms)}`;
}

/** The nouns the app counts, in one place. */
export const Nouns = {
  day: { one: 'день', few: 'дня', many: 'дней' },
  /** After "по": "по 21 дню", "по 24 дням", "по 28 дням". */
  dayDative: { one: 'дню', few: 'дням', many: 'дням' },
  observationDay: { one: 'день наблюдений', few: 'дня наблюдений', many: 'дней наблюдений' },
  week: { one: 'неделя', few: 'недели', many: 'недель' },
  manualNight: {
    one: 'ночь, внесённая вручную',
    few: 'ночи, внесённые вручную',
    many: 'ночей, внесённых вручную',
  },
  journalEntry: { one: 'запись дневника', few: 'записи дневника', many: 'записей дневника' },
  place: { one: 'место', few: 'места', many: 'мест' },
  profileField: { one: 'поле профиля', few: 'поля профиля', many: 'полей профиля' },
} as const satisfies Record<string, NounForms>;
