import { AppSettings } from '../models/appSettings';
import type { PreferencesStore } from '../../platform/preferencesCore';

/** The preference that holds the whole settings record as JSON text. */
export const APP_SETTINGS_KEY = 'app_settings';

export interface SettingsRepository {
  /** The stored settings; every problem (none stored, unreadable, store failing) gives the defaults. */
  load(): Promise<AppSettings>;
  /** Writes the whole record; a failure of the store reaches the caller. */
  save(settings: AppSettings): Promise<void>;
  /**
   * The stored settings without waiting, where the platform reads its store so (the browser);
   * nothing where every read waits. Reads as `load` does.
   */
  peek?(): AppSettings | undefined;
}

export class SharedPrefsSettingsRepository implements SettingsRepository {
  /** `language`: the stored text of the language the defaults take (the one the app started in). */
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly language?: string,
  ) {}

  async load(): Promise<AppSettings> {
    try {
      return AppSettings.fromText(await this.prefs.get(APP_SETTINGS_KEY), this.language);
    } catch {
      return AppSettings.defaults(this.language);
    }
  }

  peek(): AppSettings | undefined {
    if (!this.prefs.peek) return undefined;
    try {
      return AppSettings.fromText(this.prefs.peek(APP_SETTINGS_KEY), this.language);
    } catch {
      return undefined;
    }
  }

  save(settings: AppSettings): Promise<void> {
    return this.prefs.set(APP_SETTINGS_KEY, JSON.stringify(settings.toJson()));
  }
}
