import type { Messages } from '@lingui/core';
import type { Locale } from 'date-fns/locale';

import type { Language } from './language';

/** A language's texts and date names, as its chunk brings them. */
export interface LanguagePack {
  readonly messages: Messages;
  readonly dates: Locale;
}

/**
 * Loads the pack of a language outside the start bundle: a chunk of its own in the browser build,
 * fetched only when the language is first chosen. (Jest's CommonJS sandbox cannot run `import()`;
 * jest.setup.js loads the same module with `require` there.)
 */
export function loadLanguagePack(language: Exclude<Language, 'ru'>): Promise<LanguagePack> {
  switch (language) {
    case 'en':
      return import('./englishPack').then((pack) => pack.englishPack);
  }
}
