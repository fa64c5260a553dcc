/**
 * The browser's first language, as a BCP 47 tag ("ru-RU"); null when unknown. The browser tells
 * it as it is: expo-localization's `getLocales` would also work out every language's number
 * separators and text direction, formatting numbers through Intl for each, which on a first
 * visit started the browser's number formatting before the sign-in page (some 10 ms), for a tag.
 */
export function deviceLanguageTag(): string | null {
  const browser = globalThis.navigator;
  return browser?.languages?.[0] ?? browser?.language ?? null;
}
