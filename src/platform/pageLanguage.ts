/** Tells the platform which language the screens are in; a phone's views need nothing. */
export function setPageLanguage(_language: string): void {}
