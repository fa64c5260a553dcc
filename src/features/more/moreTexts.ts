import { textTable } from '../../core/i18n/i18n';
import type { Appearance } from '../../data/models/appSettings';

export const MORE_TEXTS = textTable('more');

/** The name of a choice of the appearance page (also the More row's value), in the active language. */
export function appearanceName(choice: Appearance): string {
  switch (choice) {
    case 'system':
      return MORE_TEXTS.appearanceSystem;
    case 'light':
      return MORE_TEXTS.appearanceLight;
    case 'dark':
      return MORE_TEXTS.appearanceDark;
  }
}
