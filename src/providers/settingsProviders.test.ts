/*
 * Pins down the order in which the settings record is loaded, changed and saved. Most tests build
 * a fresh registry through `setup`, swap its preferences for a test store, act on the notifier,
 * wait for `settled` and then compare the state in memory with the records written. `settled` has
 * to be asked for again after each change, because a change replaces the promise behind it. The
 * last group also switches the app's active language, which is shared between tests and put back
 * after each one.
 */
import { activateLanguage } from '../core/i18n/i18n';
import { AppSettings } from '../data/models/appSettings';
import { InMemoryPreferences, type PreferencesStore } from '../platform/preferencesCore';
import { preferencesProvider } from './apiProviders';
import { createRegistry, read, readController } from './registry';
import { appearanceProvider, settingsProvider } from './settingsProviders';

/**
 * Preferences whose reads wait until `release` is called, and whose writes can be made to fail.
 * Like a phone's store, they cannot be read without waiting (no `peek`).
 */
class SlowPreferences implements PreferencesStore {
  private readonly held: InMemoryPreferences;
  /**
   * Starts out resolved, so reads go through unhindered in tests that never call `holdReads`.
   */
  private gate: Promise<void> = Promise.resolve();
  release: () => void = () => undefined;
  /**
   * Parsed records in the order they were saved; a write that fails leaves no entry here.
   */
  writes: Record<string, unknown>[] = [];
  failWrites = false;

  constructor(initial: Record<string, string>) {
    this.held = new InMemoryPreferences(initial);
  }

  /**
   * Call it before the first read of the settings: `get` waits on the gate in place when it is
   * called, so a load already begun would not be held. The promise's executor runs synchronously,
   * so `release` is usable as soon as this returns.
   */
  holdReads(): void {
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  async get(key: string): Promise<string | null> {
    await this.gate;
    return this.held.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(JSON.parse(value));
    return this.held.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.held.remove(key);
  }

  keys(): Promise<readonly string[]> {
    return this.held.keys();
  }
}

/**
 * Without `stored` the key is absent, which is not the same as an empty record. `settings` and
 * `notifier` are functions so that nothing is created until a test calls them, leaving time to
 * hold the reads or choose a language first.
 */
function setup(stored?: Record<string, unknown>) {
  const prefs = new SlowPreferences(stored ? { app_settings: JSON.stringify(stored) } : {});
  const store = createRegistry({ overrides: [[preferencesProvider, prefs]] });
  const settings = () => read(store, settingsProvider);
  const notifier = () => readController(store, settingsProvider);
  return { prefs, store, settings, notifier };
}

describe('settingsProvider', () => {
  it('shows the defaults at once, then the stored record', async () => {
    const { prefs, settings, notifier } = setup({ autoSync: false, morningReport: false });
    prefs.holdReads();
    expect(settings()).toEqual(AppSettings.defaults());
    prefs.release();
    await notifier().settled;
    expect(settings().autoSync).toBe(false);
    expect(settings().morningReport).toBe(false);
    // Loading publishes the stored record without going through `change`, so it causes no save.
    expect(prefs.writes).toEqual([]);
  });

  it('keeps a change made before the stored record was read, and saves it with the stored fields', async () => {
    const { prefs, settings, notifier } = setup({ autoSync: false, healthAlerts: true });
    prefs.holdReads();
    settings();
    notifier().setHealthAlerts(false);
    expect(settings().healthAlerts).toBe(false);
    // Nothing is written over the stored record before it has been read.
    await Promise.resolve();
    // The save is chained behind the promise that the first load resolves, so it cannot run while
    // the gate is shut.
    expect(prefs.writes).toEqual([]);
    prefs.release();
    await notifier().settled;
    expect(settings().healthAlerts).toBe(false);
    expect(settings().autoSync).toBe(false);
    // The early change `{ healthAlerts: false }` is laid over the stored `{ autoSync: false,
    // healthAlerts: true }`, giving false for both. A save made before the read would have lost
    // `autoSync: false`.
    expect(prefs.writes).toEqual([{ ...AppSettings.defaults().toJson(), autoSync: false }]);
  });

  it('keeps a change made in the same tick as the first read of the entry', async () => {
    const { prefs, store, notifier } = setup();
    // No `settings()` call comes first here: the notifier is created and changed in one step, so
    // the change must survive both the initial publish and the load that follows.
    readController(store, settingsProvider).setSleepReminder(false);
    await notifier().settled;
    expect(read(store, settingsProvider).sleepReminder).toBe(false);
    expect(prefs.writes.at(-1)?.sleepReminder).toBe(false);
  });

  it('writes the whole record on every change: off and on again is two writes of all ten keys', async () => {
    const { prefs, settings, notifier } = setup();
    settings();
    await notifier().settled;
    notifier().setMorningReport(false);
    // Waiting between the two changes matters. A save takes the settings as they are when it runs,
    // so without this wait both saves would run after the second change and store `morningReport:
    // true` twice.
    await notifier().settled;
    notifier().setMorningReport(true);
    await notifier().settled;
    expect(prefs.writes).toEqual([
      { ...AppSettings.defaults().toJson(), morningReport: false },
      AppSettings.defaults().toJson(),
    ]);
  });

  it.each([
    ['setAutoSync', 'autoSync'],
    ['setMorningReport', 'morningReport'],
    ['setSleepReminder', 'sleepReminder'],
    ['setHealthAlerts', 'healthAlerts'],
    ['setLocationEnabled', 'locationEnabled'],
  ] as const)('%s changes %s alone and stores it', async (setter, field) => {
    const { prefs, settings, notifier } = setup();
    settings();
    await notifier().settled;
    const before = settings().toJson();
    // Flipping the value found beforehand makes this a real change whatever the field's default
    // is.
    notifier()[setter](!before[field]);
    await notifier().settled;
    // Comparing the whole record shows that no other field moved.
    expect(settings().toJson()).toEqual({ ...before, [field]: !before[field] });
    expect(prefs.writes).toEqual([settings().toJson()]);
  });

  it('stores the appearance with the other fields as they were', async () => {
    const { prefs, settings, notifier } = setup({ autoSync: false, language: 'English' });
    settings();
    await notifier().settled;
    notifier().setAppearance('dark');
    await notifier().settled;
    expect(prefs.writes).toEqual([
      {
        ...AppSettings.defaults().toJson(),
        autoSync: false,
        language: 'English',
        appearance: 'dark',
      },
    ]);
  });

  it('shows the stored record in the first frame where the store reads at once', async () => {
    // The browser's store: the record is there before the asynchronous read answers.
    const prefs = new InMemoryPreferences({
      app_settings: JSON.stringify({ appearance: 'dark', morningReport: false }),
    });
    const store = createRegistry({ overrides: [[preferencesProvider, prefs]] });
    // Nothing is awaited before this line, so the value can only come from the notifier's
    // synchronous `peek`, not from its load.
    expect(read(store, appearanceProvider)).toBe('dark');
    expect(read(store, settingsProvider).morningReport).toBe(false);
    await readController(store, settingsProvider).settled;
    expect(read(store, appearanceProvider)).toBe('dark');
  });

  it('tells the appearance anew only when it changes, not at other settings', async () => {
    const { store, notifier } = setup();
    const seen: string[] = [];
    // Subscribed before the load, so a needless notification caused by loading would be caught
    // too.
    store.sub(appearanceProvider.atom, () => seen.push(store.get(appearanceProvider.atom)));
    read(store, appearanceProvider);
    await notifier().settled;
    notifier().setMorningReport(false);
    notifier().setAppearance('light');
    notifier().setHealthAlerts(true);
    await notifier().settled;
    // The load and the three changes publish the settings four times, but the appearance differs
    // after just one of them, so a single entry is expected.
    expect(seen).toEqual(['light']);
  });

  it('keeps a change in memory when its save fails, and saves the next one', async () => {
    const { prefs, settings, notifier } = setup();
    settings();
    await notifier().settled;
    prefs.failWrites = true;
    notifier().setAutoSync(false);
    // `settled` completes despite the failure because `change` catches the error inside the chain;
    // a rejection left in it would make every later save be skipped.
    await notifier().settled;
    expect(settings().autoSync).toBe(false);
    prefs.failWrites = false;
    notifier().setHealthAlerts(true);
    await notifier().settled;
    // One record, not two: the failed write threw before it was noted. It still carries `autoSync:
    // false`, since each save writes the whole record held in memory.
    expect(prefs.writes).toEqual([
      { ...AppSettings.defaults().toJson(), autoSync: false, healthAlerts: true },
    ]);
  });

  it('reads a corrupt stored record as the defaults', async () => {
    // The closing brace is missing, so this text does not parse as JSON at all.
    const prefs = new InMemoryPreferences({ app_settings: '{"autoSync": "no"' });
    const store = createRegistry({ overrides: [[preferencesProvider, prefs]] });
    read(store, settingsProvider);
    await readController(store, settingsProvider).settled;
    expect(read(store, settingsProvider)).toEqual(AppSettings.defaults());
  });
});

describe('the settings record’s language', () => {
  // The arrow hands back the result of `activateLanguage`, so the test runner waits for the switch
  // before the next test starts.
  afterEach(() => activateLanguage('ru'));

  it('is the language the app started in until one is chosen, then the choice', async () => {
    // Must come before the first use of the notifier, because the start language is read when the
    // repository and the notifier are constructed.
    await activateLanguage('en');
    const { prefs, settings, notifier } = setup();
    await notifier().settled;
    expect(settings().language).toBe('English');
    // A first change stores the start language with it, so the next start opens the same.
    notifier().setAutoSync(false);
    await notifier().settled;
    expect(prefs.writes.at(-1)).toMatchObject({ autoSync: false, language: 'English' });
    notifier().setLanguage('Русский');
    await notifier().settled;
    // `autoSync: false` from the previous change is still there: choosing a language replaces that
    // one field.
    expect(prefs.writes.at(-1)).toMatchObject({ autoSync: false, language: 'Русский' });
  });

  it('of an older record reads as it was', async () => {
    // Differs on purpose from the stored language, so the expected text can only have come from
    // the record.
    await activateLanguage('en');
    const { settings, notifier } = setup({ language: 'Русский', autoSync: true });
    await notifier().settled;
    expect(settings().language).toBe('Русский');
  });
});
