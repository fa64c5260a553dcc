/**
 * Russian counted nouns where the text is a stored one (the cache records keep Russian whatever
 * a screen shows): a noun takes one of three forms after a number, "1 день", "2 дня", "5 дней".
 * The screens count through their catalogues' plural messages instead; both follow the same
 * rules, the language's own (Intl.PluralRules, which Lingui also reads).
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

const RUSSIAN = new Intl.PluralRules('ru');

/** The form of `forms` that follows `count`. */
export function pluralForm(count: number, forms: NounForms): string {
  if (!Number.isFinite(count)) return forms.many;
  // A fraction ("1,5 дня", "0,5 дня") is `other`, which takes the genitive singular.
  const form = RUSSIAN.select(Math.abs(count));
  return form === 'one' ? forms.one : form === 'many' ? forms.many : forms.few;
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
} as const satisfies Record<string, NounForms>;
