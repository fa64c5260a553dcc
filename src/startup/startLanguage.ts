import { activateLanguage } from '../core/i18n/i18n';
import { languageOfLocaleTag, languageOfStoredText, type Language } from '../core/i18n/language';
import { AppSettings } from '../data/models/appSettings';
import { APP_SETTINGS_KEY } from '../data/repositories/settingsRepository';
import type { PreferencesStore } from '../platform/preferencesCore';

/**
 * The language the screens start in: the one the settings record names, else (a first start, or a
 * record that names none) the phone's: Russian for `ru`, English for any other.
 */
export async function startLanguage(
  prefs: PreferencesStore,
  deviceTag: () => string | null,
): Promise<Language> {
  let text: string | null = null;
  try {
    text = prefs.peek?.(APP_SETTINGS_KEY) ?? (await prefs.get(APP_SETTINGS_KEY));
  } catch {
    // An unreadable store is a first start: the settings read it as their defaults too.
  }
  const chosen = text === null ? undefined : AppSettings.fromText(text, '').language;
  return languageOfStoredText(chosen) ?? languageOfLocaleTag(deviceTag());
}

/** Picks the start language and activates it; tells the platform's page which it is. */
export async function prepareStartLanguage(
  prefs: PreferencesStore,
  deviceTag: () => string | null,
  tellPage: (language: Language) => void,
): Promise<void> {
  const language = await startLanguage(prefs, deviceTag);
  await activateLanguage(language);
  tellPage(language);
}
