/**
 * The page's `lang` follows the screens' language, so a screen reader reads them in it and the
 * browser's spelling and hyphenation use it.
 */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
