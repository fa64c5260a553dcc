import { useSyncExternalStore } from 'react';

import { activateLanguage, activeLanguage, onLanguageChange } from '../../core/i18n/i18n';
import { LANGUAGE_NAMES, type Language } from '../../core/i18n/language';
import type { AppSettings } from '../../data/models/appSettings';
import { settingsProvider, type SettingsNotifier } from '../settingsProviders';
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
