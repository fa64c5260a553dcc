/*
 * Pins how the settings record is read from stored text, written, copied and kept in preferences.
 * The table cases send one text each through `fromText` and compare its `toJson` with the defaults
 * plus the few fields that should differ. Generated records then check that writing and reading
 * are inverse, and generated texts check that reading does not throw. The last group puts the
 * repository on an in-memory store, so the same record passes through `save` and `load`, including
 * a store that rejects.
 */
import * as fc from 'fast-check';

import { SharedPrefsSettingsRepository } from '../repositories/settingsRepository';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { AppSettings, DEFAULT_APP_SETTINGS_FIELDS } from './appSettings';

const defaults = DEFAULT_APP_SETTINGS_FIELDS;

describe('AppSettings.fromText', () => {
  // The third entry lists only the fields that end up different from the defaults. Where one value
  // has a wrong JSON type, the text also holds a second key with a non-default value:
  // `healthAlerts: true` against a default of false. Expecting `{}` there proves that the whole
  // record was dropped, while an unknown source or appearance loses only itself and
  // `morningReport: false` survives.
  it.each<[string, string | null, Partial<typeof defaults>]>([
    ['nothing stored', null, {}],
    ['not JSON', '{"autoSync": fal', {}],
    ['JSON that is not an object', '[false]', {}],
    ['a bare JSON value', 'false', {}],
    ['JSON null', 'null', {}],
    ['one key only', '{"autoSync": false}', { autoSync: false }],
    ['a string where a boolean belongs', '{"autoSync": "no", "healthAlerts": true}', {}],
    ['a null where a boolean belongs', '{"autoSync": null, "healthAlerts": true}', {}],
    ['a number where the language belongs', '{"language": 1, "autoSync": false}', {}],
    [
      'an unknown source',
      '{"prioritySource": "watch", "morningReport": false}',
      { morningReport: false },
    ],
    ['a source that is not a text', '{"prioritySource": 2, "morningReport": false}', {}],
    ['a known source', '{"prioritySource": "healthConnect"}', { prioritySource: 'healthConnect' }],
    ['a record from before the appearance setting', '{"autoSync": false}', { autoSync: false }],
    ['a known appearance', '{"appearance": "dark"}', { appearance: 'dark' }],
    [
      'an unknown appearance',
      '{"appearance": "sepia", "morningReport": false}',
      { morningReport: false },
    ],
    ['an appearance that is not a text', '{"appearance": true, "morningReport": false}', {}],
    [
      'keys it does not know',
      '{"theme": "dark", "sleepReminder": false}',
      { sleepReminder: false },
    ],
    ['a reminder time', '{"sleepReminderTime": "06:45"}', { sleepReminderTime: '06:45' }],
    ['blood oxygen measured', '{"spo2Measurement": true}', { spo2Measurement: true }],
    ['blood oxygen as a text', '{"spo2Measurement": "yes", "healthAlerts": true}', {}],
    [
      'a reminder time that is no clock time',
      '{"sleepReminderTime": "25:00", "healthAlerts": true}',
      { healthAlerts: true },
    ],
    ['a reminder time that is not a text', '{"sleepReminderTime": 2230, "healthAlerts": true}', {}],
  ])('reads %s', (_what, text, expected) => {
    expect(AppSettings.fromText(text).toJson()).toEqual({ ...defaults, ...expected });
  });

  it('gives back every record it wrote', () => {
    // Values are limited to those the reader gives back unchanged. A time is parsed and written
    // anew by `clockText`, so hour 6 and minute 5 must already be "06:05", and a source or
    // appearance outside its list would come back as the default.
    const record = fc.record({
      appleHealth: fc.boolean(),
      healthConnect: fc.boolean(),
      prioritySource: fc.constantFrom(
        'bracelet',
        'appleHealth',
        'healthConnect',
        'manual' as const,
      ),
      morningReport: fc.boolean(),
      sleepReminder: fc.boolean(),
      sleepReminderTime: fc
        .record({ hour: fc.integer({ min: 0, max: 23 }), minute: fc.integer({ min: 0, max: 59 }) })
        .map(
          ({ hour, minute }) =>
            `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
        ),
      healthAlerts: fc.boolean(),
      autoSync: fc.boolean(),
      locationEnabled: fc.boolean(),
      spo2Measurement: fc.boolean(),
      language: fc.string(),
      appearance: fc.constantFrom('system', 'light', 'dark' as const),
    });
    fc.assert(
      fc.property(record, (fields) => {
        // Goes through real text, so the escaping of odd characters in `language` is covered too.
        const text = JSON.stringify(new AppSettings(fields).toJson());
        expect(AppSettings.fromText(text).toJson()).toEqual(fields);
      }),
    );
  });

  it('never fails, whatever the text', () => {
    // Plain strings mostly end in the `JSON.parse` catch; `fc.json()` gives valid JSON of many
    // shapes, which gets further, to the map check and the field readers.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        expect(AppSettings.fromText(text)).toBeInstanceOf(AppSettings);
      }),
    );
  });
});

describe('AppSettings.copyWith', () => {
  it('replaces the given fields and keeps the others', () => {
    const stored = AppSettings.fromText('{"appleHealth": true, "language": "English"}');
    // `healthAlerts` is present but undefined; `definedOnly` must drop it, or the spread would put
    // undefined over the stored false.
    const changed = stored.copyWith({ autoSync: false, healthAlerts: undefined });
    expect(changed.toJson()).toEqual({
      ...defaults,
      appleHealth: true,
      language: 'English',
      autoSync: false,
    });
    expect(stored.autoSync).toBe(true);
  });
});

describe('SharedPrefsSettingsRepository', () => {
  it('writes all ten keys under "app_settings" and reads them back', async () => {
    const prefs = new InMemoryPreferences();
    const repository = new SharedPrefsSettingsRepository(prefs);
    // The default for `locationEnabled` is false, so the true loaded below can only come from the
    // store.
    await repository.save(AppSettings.defaults().copyWith({ locationEnabled: true }));
    const stored = JSON.parse(prefs.snapshot().app_settings);
    expect(Object.keys(stored).sort()).toEqual(Object.keys(defaults).sort());
    expect((await repository.load()).locationEnabled).toBe(true);
  });

  it('loads the defaults when the store itself fails', async () => {
    const prefs = new InMemoryPreferences();
    // Replaced on this one instance, so a read through `get` rejects; `load` has to resolve all
    // the same.
    prefs.get = () => Promise.reject(new Error('storage unavailable'));
    await expect(new SharedPrefsSettingsRepository(prefs).load()).resolves.toEqual(
      AppSettings.defaults(),
    );
  });
});
