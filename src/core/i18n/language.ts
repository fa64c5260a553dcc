/**
 * The languages the app speaks and how a language is chosen. The names are what the language
 * row shows and what the settings record stores ("Русский", "English"): each language is named
 * in itself, the same whichever language the screen is in.
 */

export type Language = 'ru' | 'en';

export const LANGUAGES: readonly Language[] = ['ru', 'en'];

/** The stored text of the settings record's `language` key, and the row's name of the language. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  ru: 'Русский',
  en: 'English',
};

/** The language a stored settings text names; undefined for a text that names none. */
export function languageOfStoredText(text: string | null | undefined): Language | undefined {
  return LANGUAGES.find((language) => LANGUAGE_NAMES[language] === text);
}

/** The phone's or browser's language decides the first start: Russian for `ru`, else English. */
export function languageOfLocaleTag(tag: string | null | undefined): Language {
  return tag !== null && tag !== undefined && /^ru(?:$|[-_])/i.test(tag) ? 'ru' : 'en';
}
