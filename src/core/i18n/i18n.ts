/**
 * The active language and the texts in it, on Lingui's core: message lookup, the plural rules
 * of each language (Intl.PluralRules: Russian one/few/many/other, English one/other) and the
 * change event. Russian is the start bundle's language; another language's catalogue and date
 * names are a chunk of their own, loaded when that language is first activated (the start-up
 * activates the chosen one before the first screen draws).
 *
 * Everything a screen writes reads the active language when it is written, so a switch needs
 * only a redraw: the root redraws its tree on `onLanguageChange`.
 */
import { setupI18n, type Messages } from '@lingui/core';
import type { Locale } from 'date-fns/locale';
import { ru as ruDates } from 'date-fns/locale/ru';

import type { MessageId, MessageValues } from './compiled/ids';
import { messages as ruMessages } from './compiled/ru';
import type { Language } from './language';
import { loadLanguagePack } from './languagePacks';

export type { MessageId } from './compiled/ids';

const i18n = setupI18n({ locale: 'ru', messages: { ru: { ...ruMessages } } });
/** Messages registered for a language whose pack is not loaded yet. */
const pending: Partial<Record<Language, Messages[]>> = {};
/** The languages whose catalogue is loaded. */
const loaded = new Set<Language>(['ru']);
/**
 * The date names of the languages other than Russian. Russian's are read only where a date is
 * written: in the browser build the locale's modules (some 25 KB, its parser's patterns among
 * them) then start at the first date a screen writes, and the sign-in page writes none.
 */
const dateLocales: Partial<Record<Language, Locale>> = {};
let active: Language = 'ru';
const listeners = new Set<() => void>();

/** The language every text is written in now. */
export function activeLanguage(): Language {
  return active;
}

/** The date-fns locale of the active language: month and weekday names. */
export function activeDateLocale(): Locale {
  return dateLocales[active] ?? ruDates;
}

/** Loads a language's catalogue, once; the start bundle's language is there already. */
export async function loadLanguage(language: Language): Promise<void> {
  if (loaded.has(language)) return;
  const pack = await loadLanguagePack(language as Exclude<Language, 'ru'>);
  i18n.load(language, { ...pack.messages });
  for (const messages of pending[language] ?? []) i18n.load(language, messages);
  delete pending[language];
  dateLocales[language] = pack.dates;
  loaded.add(language);
}

/**
 * Adds messages to a language's catalogue: the later screens' areas, which their chunk brings
 * (features/shell/laterScreens.tsx registers them before any of its screens draws).
 */
export function registerMessages(language: Language, messages: Messages): void {
  if (loaded.has(language)) i18n.load(language, messages);
  else (pending[language] ??= []).push(messages);
}

/** Makes `language` the one every text is written in, and tells the listeners. */
export async function activateLanguage(language: Language): Promise<void> {
  await loadLanguage(language);
  if (active === language) return;
  active = language;
  i18n.activate(language);
  for (const listener of [...listeners]) listener();
}

/** Called after each switch of the language; returns the way to stop. */
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

type ValuesOf<K extends MessageId> = MessageValues[K] extends undefined
  ? []
  : [values: MessageValues[K]];

/** The message `id` in the active language, with its values put in. */
export function t<K extends MessageId>(id: K, ...values: ValuesOf<K>): string {
  return i18n._(id, values[0] as Record<string, unknown> | undefined);
}

/** A message whose id is put together at run time (a table's key, a reason's kind). */
export function translate(id: MessageId, values?: Readonly<Record<string, unknown>>): string {
  return i18n._(id, values as Record<string, unknown> | undefined);
}

type Area = MessageId extends infer K ? (K extends `${infer A}.${string}` ? A : never) : never;

type PlainKeys<A extends Area> = {
  [K in MessageId]: K extends `${A}.${infer R}`
    ? MessageValues[K] extends undefined
      ? R
      : never
    : never;
}[MessageId];

/**
 * An area's messages without values as an object of texts: `TODAY_TEXTS.refresh` reads the
 * message `today.refresh` in the active language each time it is read.
 */
export function textTable<A extends Area>(area: A): { readonly [K in PlainKeys<A>]: string } {
  return new Proxy({} as { readonly [K in PlainKeys<A>]: string }, {
    // Only the area's own ids: anything else asked of the object (a test's matcher, a debugger)
    // is not a message.
    get: (_target, key) => {
      const id = `${area}.${String(key)}`;
      return Object.prototype.hasOwnProperty.call(i18n.messages, id) ? i18n._(id) : undefined;
    },
  });
}
