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
