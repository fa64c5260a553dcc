/*
 * Runs the export repository against a fake health store and in-memory preferences, and checks
 * which calls reach the store, in what order, and what stays in the preferences. Each rig is new,
 * but within a case the ledger and both flags live on in its preferences, so a second export sees
 * what the first one left. Retry pauses are recorded instead of waited for, and log lines are
 * collected in a list that starts empty for each case.
 */
import { localDate } from '../../core/time/localIso';
import { setLogSink } from '../../platform/log';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { FakeHealthStore } from '../../platform/health/testing/fakeHealthStore';
import { HEALTH_EXPORT_LEDGER_KEY } from './health/healthExportLedger';
import { bandDay, EXPORT_DAY as DAY } from './testing/healthExportFixture';
import {
  HEALTH_EXPORT_ENABLED_KEY,
  HEALTH_EXPORT_NEEDS_REAUTH_KEY,
  HEALTH_WRITE_RETRY_PAUSE_MS,
  PlatformHealthExportRepository,
} from './healthExportRepository';

/**
 * Compared as exact text, so the order counts. It is the order of the permission request, not of
 * the writes: steps stand before hrv here but are written after it.
 */
const TYPES = 'sleepLight,sleepDeep,sleepRem,sleepAwake,heartRate,spo2,steps,hrv';

/**
 * Sharing is on unless switched off, and off means that the key is absent, not "false". The given
 * preferences are spread last and can override the key.
 */
function rig(options: { enabled?: boolean; prefs?: Record<string, string> } = {}) {
  const prefs = new InMemoryPreferences({
    ...(options.enabled === false ? {} : { [HEALTH_EXPORT_ENABLED_KEY]: 'true' }),
    ...options.prefs,
  });
  const store = new FakeHealthStore();
  const pauses: number[] = [];
  const repo = new PlatformHealthExportRepository({
    client: store,
    prefs,
    // Returns at once, so a retry costs no real time and the requested length can still be
    // checked.
    pause: async (ms) => {
      pauses.push(ms);
    },
  });
  // A function, so each check sees the preferences as they are at that moment.
  const stored = () => prefs.snapshot();
  return { prefs, store, repo, pauses, stored };
}

let logLines: string[];
let restoreLog: () => void;
beforeEach(() => {
  logLines = [];
  // The sink is shared by the whole log module, so the function returned here has to run after
  // each case to put the former one back.
  restoreLog = setLogSink((channel, message) => logLines.push(`${channel} ${message}`));
});
afterEach(() => restoreLog());

describe('exportDay', () => {
  it('does nothing at all while sharing is off', async () => {
    const { repo, store } = rig({ enabled: false });
    expect(await repo.exportDay(bandDay(), DAY)).toEqual({ written: 0, skipped: 0, failed: 0 });
    // Not even configuring or the permission check may happen while sharing is off.
    expect(store.calls).toEqual([]);
  });

  it('writes the night, the readings of the day and its steps, one after another in that order', async () => {
    const { repo, store, stored } = rig();
    // Ten records: three sleep stages, two readings each of pulse, variability and oxygen, and one
    // step total.
    expect(await repo.exportDay(bandDay(), DAY)).toEqual({ written: 10, skipped: 0, failed: 0 });
    // The old steps are deleted from local midnight to the next before the new total is written,
    // so the store never holds two totals for the day. Access is already held here, hence no
    // authorisation request.
    expect(store.calls).toEqual([
      'configure',
      `hasPermissions:${TYPES}`,
      'write:sleepLight',
      'write:sleepDeep',
      'write:sleepAwake',
      'write:heartRate',
      'write:heartRate',
      'write:hrv',
      'write:hrv',
      'write:spo2',
      'write:spo2',
      `deleteSteps:${localDate(2025, 3, 15).getTime()}-${localDate(2025, 3, 16).getTime()}`,
      'write:steps',
    ]);
    expect(store.writes.filter((w) => w.type === 'heartRate').map((w) => w.value)).toEqual([
      58, 61,
    ]);
    expect(store.writes.at(-1)).toMatchObject({ value: 5000, clientRecordId: 'steps:2025-03-15' });
    expect(store.writes.filter((w) => w.clientRecordId !== undefined)).toHaveLength(1);
    const ledger = JSON.parse(stored()[HEALTH_EXPORT_LEDGER_KEY]);
    expect(ledger).toContain('sleepDeep:20250315T010000:20250315T030000');
    // Only two pulse readings were written, yet one has index 2: the index also counts readings
    // that were left out.
    expect(ledger).toContain('heartRate:2025-03-15:2');
    // A step total grows during the day. Were it in the ledger, the next export would skip it, so
    // nine of the ten records are listed.
    expect(ledger).not.toContain('steps:2025-03-15');
    expect(ledger).toHaveLength(9);
  });

  it('skips on a second export what the first wrote, and replaces only the steps', async () => {
    const { repo, store } = rig();
    await repo.exportDay(bandDay(), DAY);
    store.calls.length = 0;
    // The nine skipped come from the ledger. The steps are replaced with 6200, and the store is
    // not configured a second time.
    expect(await repo.exportDay(bandDay(6200), DAY)).toEqual({ written: 1, skipped: 9, failed: 0 });
    expect(store.calls).toEqual([
      `hasPermissions:${TYPES}`,
      expect.stringMatching(/^deleteSteps:/),
      'write:steps',
    ]);
    expect(store.writes.at(-1)?.value).toBe(6200);
  });

  it('asks for access when it is not held, and goes on whatever the answer', async () => {
    const { repo, store } = rig();
    store.holds = false;
    store.grants = false;
    // A refusal does not stop the export; the results of the writes decide. The same holds below
    // when the permission check itself throws.
    expect((await repo.exportDay(bandDay(), DAY)).written).toBe(10);
    expect(store.calls.slice(0, 3)).toEqual([
      'configure',
      `hasPermissions:${TYPES}`,
      `requestAuthorization:${TYPES}`,
    ]);

    const second = rig();
    second.store.holds = new Error('binder died');
    expect((await second.repo.exportDay(bandDay(), DAY)).written).toBe(10);
    expect(logLines).toContain(
      'nocturo.health health perm check/request failed (ok to continue): Error: binder died',
    );
  });

  it('counts a write that succeeds on the retry as written, 400 ms after the failure', async () => {
    const { repo, store, pauses } = rig();
    // The answers are used in order: sleepLight gets false, then the error on its only retry, and
    // counts as one failure. The last answer repeats, so the other nine succeed at the first try
    // and there is a single pause.
    store.answerWrites(false, new Error('busy'), true);
    const summary = await repo.exportDay(bandDay(), DAY);
    expect(summary).toEqual({ written: 9, skipped: 0, failed: 1 });
    expect(pauses).toEqual([HEALTH_WRITE_RETRY_PAUSE_MS]);
    expect(store.writes[0].type).toBe('sleepDeep');
    // An answer of false is logged as "not stored", a thrown error with its own text.
    expect(logLines.filter((l) => l.startsWith('nocturo.health'))).toEqual([
      'nocturo.health health write sleepLight failed: not stored',
      'nocturo.health health write sleepLight failed: Error: busy',
    ]);
  });

  it('marks re-authorisation needed when every attempted write failed, and clears it on the next success', async () => {
    const { repo, store, stored } = rig();
    store.answerWrites(new Error('SecurityException'));
    expect(await repo.exportDay(bandDay(), DAY)).toEqual({ written: 0, skipped: 0, failed: 10 });
    expect(stored()[HEALTH_EXPORT_NEEDS_REAUTH_KEY]).toBe('true');
    expect(await repo.state()).toBe('needsReauth');
    // Failed records stay out of the ledger. That is why the next export tries them again and can
    // clear the flag.
    expect(stored()[HEALTH_EXPORT_LEDGER_KEY]).toBeUndefined();

    store.answerWrites(true);
    await repo.exportDay(bandDay(), DAY);
    expect(await repo.state()).toBe('authorized');
  });

  it('lets the steps alone decide the flag when everything else is in the ledger', async () => {
    const { repo, store } = rig();
    await repo.exportDay(bandDay(), DAY);
    store.answerWrites(false);
    // Skipped records are not attempts. The steps are the only write tried, so their one failure
    // means that all attempts failed.
    expect(await repo.exportDay(bandDay(), DAY)).toEqual({ written: 0, skipped: 9, failed: 1 });
    expect(await repo.state()).toBe('needsReauth');

    // With no steps either, nothing is attempted and the flag stays as it was.
    store.calls.length = 0;
    expect(await repo.exportDay(bandDay(0), DAY)).toEqual({ written: 0, skipped: 9, failed: 0 });
    expect(store.calls.some((c) => c.startsWith('write'))).toBe(false);
    expect(await repo.state()).toBe('needsReauth');
  });

  it('does not write the steps when their delete failed', async () => {
    const { repo, store } = rig();
    // The earlier total may still be in the store after a failed delete, and a second one beside
    // it would count the day twice. The steps then count as failed without a write.
    store.deleteFails = new Error('timeout');
    const summary = await repo.exportDay(bandDay(), DAY);
    expect(summary).toEqual({ written: 9, skipped: 0, failed: 1 });
    expect(store.calls).not.toContain('write:steps');
    expect(logLines).toContain(
      'nocturo.health health delete steps failed — skip write to avoid dup: Error: timeout',
    );
  });

  it('shares one running export per day and configures the store once', async () => {
    const { repo, store } = rig();
    const first = repo.exportDay(bandDay(), DAY);
    const same = repo.exportDay(bandDay(), localDate(2025, 3, 15));
    // Another Date object for the same day must give the very same promise, so running exports are
    // matched by day, not by object. An async method would wrap its result in a new promise and
    // fail this check.
    expect(same).toBe(first);
    const other = repo.exportDay(bandDay(), localDate(2025, 3, 14));
    await Promise.all([first, other]);
    expect(store.calls.filter((c) => c === 'configure')).toHaveLength(1);
    expect(store.calls.filter((c) => c === 'write:steps')).toHaveLength(2);
    // Once finished, the day can be exported again.
    expect(repo.exportDay(bandDay(), DAY)).not.toBe(first);
  });

  it('goes on when configuring the store fails, and tries configuring again next time', async () => {
    const { repo, store } = rig();
    store.configureFails = new Error('not installed');
    store.answerWrites(new Error('not installed'));
    // Unlike enable, an export does not stop at a failed configure; the ten failures come from the
    // writes.
    expect((await repo.exportDay(bandDay(), DAY)).failed).toBe(10);
    store.configureFails = undefined;
    await repo.exportDay(bandDay(), DAY);
    // Only a configure that succeeded is remembered, so the failed one is followed by a second
    // call.
    expect(store.calls.filter((c) => c === 'configure')).toHaveLength(2);
  });
});

describe('enable, disable and state', () => {
  // A refusal switches sharing off and leaves the old flag, but the state is still "disabled"
  // because being off outranks the flag. An error from the store leaves the preferences untouched,
  // so no enabled key appears in the third row.
  it.each([
    [
      'granted',
      true,
      { [HEALTH_EXPORT_ENABLED_KEY]: 'true', [HEALTH_EXPORT_NEEDS_REAUTH_KEY]: 'false' },
      'authorized',
    ],
    [
      'denied',
      false,
      { [HEALTH_EXPORT_ENABLED_KEY]: 'false', [HEALTH_EXPORT_NEEDS_REAUTH_KEY]: 'true' },
      'disabled',
    ],
    [
      'unavailable',
      new Error('Health Connect missing'),
      { [HEALTH_EXPORT_NEEDS_REAUTH_KEY]: 'true' },
      'disabled',
    ],
  ] as const)('enable answers %s', async (result, grants, prefsAfter, state) => {
    const { repo, store, stored } = rig({
      enabled: false,
      prefs: { [HEALTH_EXPORT_NEEDS_REAUTH_KEY]: 'true' },
    });
    store.grants = grants;
    expect(await repo.enable()).toBe(result);
    expect(stored()).toEqual(prefsAfter);
    expect(await repo.state()).toBe(state);
    expect(store.calls).toEqual(['configure', `requestAuthorization:${TYPES}`]);
  });

  it('enable answers unavailable when the store cannot be configured', async () => {
    const { repo, store, stored } = rig({ enabled: false });
    store.configureFails = new Error('needs update');
    expect(await repo.enable()).toBe('unavailable');
    expect(stored()).toEqual({});
    expect(logLines).toEqual(['nocturo.health health enable failed: Error: needs update']);
  });

  it('disable switches off, clears the flag and empties the ledger, so records are written again later', async () => {
    const { repo, store, stored } = rig({ prefs: { [HEALTH_EXPORT_NEEDS_REAUTH_KEY]: 'true' } });
    // Fills the ledger first, so that disable has something to empty.
    await repo.exportDay(bandDay(), DAY);
    await repo.disable();
    // The exact match also shows that the ledger key is removed, not stored as an empty list.
    expect(stored()).toEqual({
      [HEALTH_EXPORT_ENABLED_KEY]: 'false',
      [HEALTH_EXPORT_NEEDS_REAUTH_KEY]: 'false',
    });
    expect(await repo.state()).toBe('disabled');

    await repo.enable();
    store.writes.length = 0;
    // With the ledger gone nothing is skipped, so all ten are written again.
    expect((await repo.exportDay(bandDay(), DAY)).written).toBe(10);
  });

  // Only the exact text "true" switches sharing on; "yes" does not. The flag matters only while
  // sharing is on.
  it.each([
    [{}, 'disabled'],
    [{ [HEALTH_EXPORT_ENABLED_KEY]: 'yes' }, 'disabled'],
    [{ [HEALTH_EXPORT_NEEDS_REAUTH_KEY]: 'true' }, 'disabled'],
    [{ [HEALTH_EXPORT_ENABLED_KEY]: 'true' }, 'authorized'],
    [
      { [HEALTH_EXPORT_ENABLED_KEY]: 'true', [HEALTH_EXPORT_NEEDS_REAUTH_KEY]: 'true' },
      'needsReauth',
    ],
  ])('state of %j is %s', async (prefs, state) => {
    // Switching the default off leaves exactly the row's own preferences.
    expect(await rig({ enabled: false, prefs }).repo.state()).toBe(state);
  });
});
