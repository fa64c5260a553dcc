import {
  DEFAULT_REMINDER_TIME,
  clockText,
  parseClockText,
} from '../../core/notifications/dailyTime';
import { enumeration } from '../../core/utils/enumeration';
import { isJsonMap, optBool, optString, type JsonMap } from '../../core/utils/jsonRead';
import { DataSource } from './metricEnums';

/**
 * How the app is drawn: as the system's appearance ("system"), or always light or dark. Stored
 * under "appearance" as the member name.
 */
export type Appearance = 'system' | 'light' | 'dark';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a type and a value of one name
export const Appearance = enumeration<Appearance>('Appearance', ['system', 'light', 'dark']);

export interface AppSettingsFields {
  readonly appleHealth: boolean;
  readonly healthConnect: boolean;
  readonly prioritySource: DataSource;
  readonly morningReport: boolean;
  readonly sleepReminder: boolean;
  /** The bedtime reminder's clock time, "HH:MM". */
  readonly sleepReminderTime: string;
  readonly healthAlerts: boolean;
  readonly autoSync: boolean;
  readonly locationEnabled: boolean;
  /**
   * Blood oxygen measured by the band (every half hour; its battery lasts less): what the app
   * last had the band take, and writes into it at the next pairing.
   */
  readonly spo2Measurement: boolean;
  readonly language: string;
  readonly appearance: Appearance;
}

/** The settings a copy may change; the others are kept as they are. */
export type AppSettingsChanges = Partial<
  Pick<
    AppSettingsFields,
    | 'autoSync'
    | 'healthAlerts'
    | 'locationEnabled'
    | 'morningReport'
    | 'sleepReminder'
    | 'sleepReminderTime'
    | 'language'
    | 'appearance'
    | 'spo2Measurement'
  >
>;

export const DEFAULT_APP_SETTINGS_FIELDS: AppSettingsFields = Object.freeze({
  appleHealth: false,
  healthConnect: false,
  prioritySource: 'bracelet',
  morningReport: true,
  sleepReminder: true,
  sleepReminderTime: clockText(DEFAULT_REMINDER_TIME),
  healthAlerts: false,
  autoSync: true,
  locationEnabled: false,
  spo2Measurement: false,
  language: 'Русский',
  appearance: 'system',
});

/** The user's application settings, kept on the phone as one JSON record. */
export class AppSettings implements AppSettingsFields {
  readonly appleHealth: boolean;
  readonly healthConnect: boolean;
  readonly prioritySource: DataSource;
  readonly morningReport: boolean;
  readonly sleepReminder: boolean;
  readonly sleepReminderTime: string;
  readonly healthAlerts: boolean;
  readonly autoSync: boolean;
  readonly locationEnabled: boolean;
  readonly spo2Measurement: boolean;
  readonly language: string;
  readonly appearance: Appearance;

  constructor(fields: AppSettingsFields) {
    this.appleHealth = fields.appleHealth;
    this.healthConnect = fields.healthConnect;
    this.prioritySource = fields.prioritySource;
    this.morningReport = fields.morningReport;
    this.sleepReminder = fields.sleepReminder;
    this.sleepReminderTime = fields.sleepReminderTime;
    this.healthAlerts = fields.healthAlerts;
    this.autoSync = fields.autoSync;
    this.locationEnabled = fields.locationEnabled;
    this.spo2Measurement = fields.spo2Measurement;
    this.language = fields.language;
    this.appearance = fields.appearance;
    Object.freeze(this);
  }

  /**
   * The settings of a phone that has stored none. `language` is the stored text of the language
   * the app started in (the phone's own, on a first start); an older record always holds one.
   */
  static defaults(language: string = DEFAULT_APP_SETTINGS_FIELDS.language): AppSettings {
    return new AppSettings({ ...DEFAULT_APP_SETTINGS_FIELDS, language });
  }

  /**
   * Reads a decoded record strictly: anything but a map, or one key holding a value of another
   * JSON type, gives the defaults for the whole record, so a half-trusted record never mixes
   * with good values. Missing keys take their defaults (a record from before the appearance was
   * a setting follows the system); an unknown source reads as the band, an unknown appearance
   * as the system's.
   */
  static fromJson(json: unknown, language?: string): AppSettings {
    if (!isJsonMap(json)) return AppSettings.defaults(language);
    try {
      return new AppSettings(readFields(json, AppSettings.defaults(language)));
    } catch {
      return AppSettings.defaults(language);
    }
  }

  /**
   * The stored text; `fromText` of anything that is not JSON gives the defaults (with `language`
   * as their language, when given).
   */
  static fromText(text: string | null, language?: string): AppSettings {
    if (text === null) return AppSettings.defaults(language);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return AppSettings.defaults(language);
    }
    return AppSettings.fromJson(json, language);
  }

  /** Every key, always. */
  toJson(): Record<keyof AppSettingsFields, unknown> {
    return {
      appleHealth: this.appleHealth,
      healthConnect: this.healthConnect,
      prioritySource: this.prioritySource,
      morningReport: this.morningReport,
      sleepReminder: this.sleepReminder,
      sleepReminderTime: this.sleepReminderTime,
      healthAlerts: this.healthAlerts,
      autoSync: this.autoSync,
      locationEnabled: this.locationEnabled,
      spo2Measurement: this.spo2Measurement,
      language: this.language,
      appearance: this.appearance,
    };
  }

  copyWith(changes: AppSettingsChanges): AppSettings {
    return new AppSettings({ ...this.toFields(), ...definedOnly(changes) });
  }

  private toFields(): AppSettingsFields {
    return this.toJson() as unknown as AppSettingsFields;
  }
}

function readFields(map: JsonMap, d: AppSettingsFields): AppSettingsFields {
  // A null is a value of another type too, not a missing key (the readers below skip nulls).
  for (const key of Object.keys(d)) {
    if (map[key] === null) throw new Error(`"${key}" is null`);
  }
  // A "prioritySource" must be a text; a text that names no source is the band.
  const source = optString(map, 'prioritySource');
  // A text that is no clock time is the default time; the other settings are kept.
  const reminderTime = parseClockText(optString(map, 'sleepReminderTime'));
  const appearance = optString(map, 'appearance');
  return {
    appleHealth: optBool(map, 'appleHealth') ?? d.appleHealth,
    healthConnect: optBool(map, 'healthConnect') ?? d.healthConnect,
    prioritySource: DataSource.is(source) ? source : d.prioritySource,
    morningReport: optBool(map, 'morningReport') ?? d.morningReport,
    sleepReminder: optBool(map, 'sleepReminder') ?? d.sleepReminder,
    sleepReminderTime: reminderTime === undefined ? d.sleepReminderTime : clockText(reminderTime),
    healthAlerts: optBool(map, 'healthAlerts') ?? d.healthAlerts,
    autoSync: optBool(map, 'autoSync') ?? d.autoSync,
    locationEnabled: optBool(map, 'locationEnabled') ?? d.locationEnabled,
    spo2Measurement: optBool(map, 'spo2Measurement') ?? d.spo2Measurement,
    language: optString(map, 'language') ?? d.language,
    appearance: Appearance.is(appearance) ? appearance : d.appearance,
  };
}

function definedOnly(changes: AppSettingsChanges): AppSettingsChanges {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
}
