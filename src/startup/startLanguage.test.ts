/*
 * Checks how the start language is chosen, from the settings record first and the device's locale
 * tag second, and that the chosen language is both activated and reported to the page. Most cases
 * fill an in-memory store and pass the tag in as a function; the last group tests the tag reading
 * alone.
 */
import { activeLanguage, activateLanguage } from '../core/i18n/i18n';
import { languageOfLocaleTag } from '../core/i18n/language';
import { InMemoryPreferences, type PreferencesStore } from '../platform/preferencesCore';
import { prepareStartLanguage, startLanguage } from './startLanguage';

/**
 * Without an argument the `language` key is left out altogether, giving {"autoSync":true}.
 */
const record = (language?: string) =>
  JSON.stringify({ autoSync: true, ...(language === undefined ? {} : { language }) });

describe('the language a start opens in', () => {
  // Columns: stored text (null for an empty store), device tag, expected language. An unknown name
  // such as 'Deutsch' falls through to the tag, so 'ru-RU' gives 'ru'.
  it.each([
    ['a first start on a Russian phone', null, 'ru-RU', 'ru'],
    ['a first start on a Russian phone without a region', null, 'ru', 'ru'],
    ['a first start on a German phone', null, 'de-DE', 'en'],
    ['a first start on a Ukrainian phone', null, 'uk-UA', 'en'],
    ['a first start where the phone says nothing', null, null, 'en'],
    ['an older record on an English phone', record('Русский'), 'en-US', 'ru'],
    ['a record that chose English, on a Russian phone', record('English'), 'ru-RU', 'en'],
    ['a record that names no language it knows', record('Deutsch'), 'ru-RU', 'ru'],
    ['a record without the key', record(), 'en-GB', 'en'],
    ['a record that is no JSON', '{oops', 'ru-RU', 'ru'],
  ] as const)('%s', async (_name, stored, tag, expected) => {
    // The key has to match APP_SETTINGS_KEY; otherwise the record is missed and 'Русский' on an
    // 'en-US' phone would give 'en'.
    const prefs = new InMemoryPreferences(stored === null ? {} : { app_settings: stored });
    expect(await startLanguage(prefs, () => tag)).toBe(expected);
  });

  it('treats a store that fails as a first start', async () => {
    // Has no `peek`, so startLanguage goes on to `get`, whose rejection it catches.
    const failing: PreferencesStore = {
      get: () => Promise.reject(new Error('locked')),
      set: async () => undefined,
      remove: async () => undefined,
      keys: async () => [],
    };
    expect(await startLanguage(failing, () => 'ru-RU')).toBe('ru');
  });

  it('activates the language and tells the page', async () => {
    const told: string[] = [];
    await prepareStartLanguage(
      new InMemoryPreferences(),
      () => 'en-US',
      (l) => told.push(l),
    );
    expect([activeLanguage(), told]).toEqual(['en', ['en']]);
    // The active language is module state that outlives this case.
    await activateLanguage('ru');
  });

  // 'rue' gives 'en' because starting with "ru" is not enough; case and the separator make no
  // difference.
  it.each([
    ['ru-RU', 'ru'],
    ['RU', 'ru'],
    ['ru_RU', 'ru'],
    ['rue', 'en'],
    ['en-US', 'en'],
  ])('reads %s as %s', (tag, language) => {
    expect(languageOfLocaleTag(tag)).toBe(language);
  });
});
