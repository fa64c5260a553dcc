import { useSyncExternalStore } from 'react';

import { activateLanguage, activeLanguage, onLanguageChange } from '../../core/i18n/i18n';
import { LANGUAGE_NAMES, type Language } from '../../core/i18n/language';
import type { AppSettings, Appearance } from '../../data/models/appSettings';
import { appearanceProvider, settingsProvider, type SettingsNotifier } from '../settingsProviders';
import { useController, useEntry } from './entryHooks';

/** The changes a screen may make to the settings; each is stored at once. */
export type SettingsChanges = Pick<
  SettingsNotifier,
  | 'setAutoSync'
  | 'setMorningReport'
  | 'setSleepReminder'
  | 'setSleepReminderTime'
  | 'setHealthAlerts'
  | 'setLocationEnabled'
  | 'setAppearance'
>;

export interface SettingsResource {
  readonly settings: AppSettings;
  readonly change: SettingsChanges;
}

/** The user's settings, and their changes. */
export function useSettings(): SettingsResource {
  const settings = useEntry(settingsProvider);
  const change = useController(settingsProvider);
  return { settings, change };
}

export interface LanguageResource {
  /** The language the screens are in. */
  readonly language: Language;
  /** Stores the choice in the settings record and redraws every screen in it. */
  readonly choose: (language: Language) => Promise<void>;
}

/** The screens' language and the way to choose another. */
export function useLanguage(): LanguageResource {
  const language = useSyncExternalStore(onLanguageChange, activeLanguage, activeLanguage);
  const settings = useController(settingsProvider);
  const choose = async (next: Language) => {
    settings.setLanguage(LANGUAGE_NAMES[next]);
    await activateLanguage(next);
  };
  return { language, choose };
}

/**
 * The stored choice of appearance alone, for the root's theme: it redraws only when that choice
 * changes, not at every other setting (or when the stored record arrives unchanged).
 */
export function useAppearance(): Appearance {
  return useEntry(appearanceProvider);
}
