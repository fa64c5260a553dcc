import { AppSettings, type AppSettingsChanges, type Appearance } from '../data/models/appSettings';
import {
  SharedPrefsSettingsRepository,
  type SettingsRepository,
} from '../data/repositories/settingsRepository';
import { activeLanguage } from '../core/i18n/i18n';
import { LANGUAGE_NAMES } from '../core/i18n/language';
import { log } from '../platform/log';
import { preferencesProvider } from './apiProviders';
import {
  derived,
  singleton,
  stateHolder,
  StateController,
  type ControllerContext,
} from './registry';

/** The stored text of the language the app runs in: what settings without a record hold. */
const startLanguageText = () => LANGUAGE_NAMES[activeLanguage()];

export const settingsRepositoryProvider = singleton<SettingsRepository>(
  'settingsRepositoryProvider',
  (get) => new SharedPrefsSettingsRepository(get(preferencesProvider.atom), startLanguageText()),
);

/**
 * The settings in memory. The defaults show at once and the stored record replaces them when it
 * has been read; where the store answers without waiting (the browser), the stored record shows
 * at once instead, so the first frame is already drawn in the stored appearance. A change takes
 * effect at once and is saved in the background; a failed save is not reported and the change
 * stays in memory.
 *
 * A change made before the stored record has been read wins over the stored value of that field,
 * and its save waits for the read: saving the defaults with one change first would overwrite
 * the other stored settings with defaults.
 */
export class SettingsNotifier extends StateController<AppSettings> {
  private readonly repository: SettingsRepository;
  private earlyChanges: AppSettingsChanges = {};
  private loaded = false;
  /** What is on screen; kept here as well so nothing published before the start is lost. */
  private current: AppSettings;
  /** Saves run one after another, after the first read, so the last change is the one stored. */
  private writes: Promise<void>;
  private readonly read: { resolve: () => void; done: Promise<void> };

  constructor(ctx: ControllerContext) {
    super(ctx);
    this.repository = ctx.read(settingsRepositoryProvider);
    this.current = this.repository.peek?.() ?? AppSettings.defaults(startLanguageText());
    let resolve!: () => void;
    const done = new Promise<void>((r) => (resolve = r));
    this.read = { resolve, done };
    this.writes = done;
  }

  initialState(): AppSettings {
    return this.current;
  }

  /**
   * @internal Runs right after the registry has published the initial state, so the stored
   * record read here always lands after it, and a change made before it is shown again.
   */
  override _start(): void {
    if (this.state !== this.current) this.setState(this.current);
    this.repository
      .load()
      .then((stored) => {
        this.loaded = true;
        this.publish(stored.copyWith(this.earlyChanges));
      })
      .catch(() => {
        this.loaded = true;
      })
      .finally(this.read.resolve);
  }

  /** Completes when the stored record has been read and every save asked for so far has run. */
  get settled(): Promise<void> {
    return this.writes;
  }

  setAutoSync(value: boolean): void {
    this.change({ autoSync: value });
  }

  setMorningReport(value: boolean): void {
    this.change({ morningReport: value });
  }

  setSleepReminder(value: boolean): void {
    this.change({ sleepReminder: value });
  }

  /** The bedtime reminder's clock time, "HH:MM". */
  setSleepReminderTime(value: string): void {
    this.change({ sleepReminderTime: value });
  }

  setHealthAlerts(value: boolean): void {
    this.change({ healthAlerts: value });
  }

  setLocationEnabled(value: boolean): void {
    this.change({ locationEnabled: value });
  }

  /** Stores the language chosen, by its stored text ("Русский", "English"). */
  setLanguage(text: string): void {
    this.change({ language: text });
  }

  setAppearance(value: Appearance): void {
    this.change({ appearance: value });
  }

  /** Record that the band now measures blood oxygen, or no longer does. */
  setSpo2Measurement(value: boolean): void {
    this.change({ spo2Measurement: value });
  }

  private change(changes: AppSettingsChanges): void {
    if (!this.loaded) this.earlyChanges = { ...this.earlyChanges, ...changes };
    this.publish(this.current.copyWith(changes));
    const settings = () => this.current;
    this.writes = this.writes.then(async () => {
      try {
        // The settings when the save runs: after the read they hold the stored fields as well.
        await this.repository.save(settings());
      } catch (error) {
        log('nocturo.settings', `save failed: ${String(error)}`);
      }
    });
  }

  private publish(next: AppSettings): void {
    this.current = next;
    this.setState(next);
  }
}

export const settingsProvider = stateHolder<AppSettings, SettingsNotifier>(
  'settingsProvider',
  (ctx) => new SettingsNotifier(ctx),
  AppSettings.defaults(),
  { firstAtOnce: true },
);

/** How the user wants the app drawn; changes only when that choice does, not with other settings. */
export const appearanceProvider = derived<Appearance>(
  'appearanceProvider',
  (get) => get(settingsProvider.atom).appearance,
);
