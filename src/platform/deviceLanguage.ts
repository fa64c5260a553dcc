import { getLocales } from 'expo-localization';

/** The phone's or the browser's first language, as a BCP 47 tag ("ru-RU"); null when unknown. */
export function deviceLanguageTag(): string | null {
  try {
    return getLocales()[0]?.languageTag ?? null;
  } catch {
    return null;
  }
}
