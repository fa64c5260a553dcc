/*
 * These tests drive the simulated health store through its switches, its grant and its records,
 * with preferences held in memory and no real timers. The `simulator` helper builds each store and
 * hands back the preferences, the recorded sleeps and a way to run postponed saves. Most cases ask
 * for authorisation first, because a write without a grant throws. A reload is modelled by
 * building a second simulator over the same preferences, so only what was saved carries over.
 */
import { localDate, localDateTime } from '../../../core/time/localIso';
import { InMemoryPreferences } from '../../preferencesCore';
import { HealthStoreUnavailableError } from '../healthStoreClient';
import { readHealthStartSwitches } from './sharedHealthSimulator';
import {
  healthSimSwitchesOf,
  healthSimSwitchWords,
  NO_HEALTH_SIM_SWITCHES,
} from './healthSimSwitches';
import { HEALTH_SIM_STATE_KEY, HealthStoreSimulator } from './healthStoreSimulator';

const at = (hour: number, minute = 0) =>
  localDateTime({ year: 2025, month: 3, day: 15, hour, minute });

/**
 * Nothing postponed runs by itself: saves wait in `later` until `runLater`, and sleeps are noted
 * without waiting.
 */
function simulator(words: string[] = [], prefs = new InMemoryPreferences()) {
  const later: (() => void)[] = [];
  const sleeps: number[] = [];
  const sim = new HealthStoreSimulator({
    store: prefs,
    sleep: async (ms) => {
      sleeps.push(ms);
    },
    switches: healthSimSwitchesOf(words),
    // `push` returns the new length, which the simulator keeps as its timer handle. Being defined,
    // it stops further writes from queuing another save until this one has run.
    schedule: (fn) => later.push(fn),
  });
  return { sim, prefs, sleeps, runLater: () => later.splice(0).forEach((fn) => fn()) };
}

describe('health simulator switches', () => {
  // Words are trimmed and come back in a fixed order, so `write_fails` precedes `revoked:12`
  // although given second. `revoked:x` has no numeric count and `denied:2` has one it may not
  // take, so both drop out. `toString` and `constructor` guard against a lookup that would find
  // inherited object properties.
  it.each([
    [
      ['denied', 'slow'],
      ['denied', 'slow'],
    ],
    [['revoked'], ['revoked:0']],
    [
      [' revoked:12 ', 'write_fails'],
      ['write_fails', 'revoked:12'],
    ],
    [['revoked:x', 'denied:2', 'toString', 'constructor', 'unavailable'], ['unavailable']],
    [[7, null, 'nonsense'], []],
  ])('%j reads as %j', (words, expected) => {
    expect(healthSimSwitchWords(healthSimSwitchesOf(words))).toEqual(expected);
  });

  it('take the page query over the tab session, and keep it there for reloads', () => {
    const session = new Map<string, string>([['nocturo.healthsim.switches', 'denied']]);
    const tab = {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
    };
    expect(readHealthStartSwitches('', tab).denied).toBe(true);
    // The query wins and overwrites the stored `denied` with `revoked:2`, which the last read then
    // finds without any query.
    expect(readHealthStartSwitches('?healthsim=revoked:2', tab)).toEqual({
      ...NO_HEALTH_SIM_SWITCHES,
      revokedAfter: 2,
    });
    expect(readHealthStartSwitches(undefined, tab).revokedAfter).toBe(2);
  });
});

describe('HealthStoreSimulator', () => {
  it('grants access as a user would and keeps what is written across a reload', async () => {
    const { sim, prefs, runLater } = simulator();
    expect(await sim.hasPermissions()).toBe(false);
    await expect(sim.writeData(60, 'heartRate', at(1), at(1, 1))).rejects.toThrow(
      /no write access/,
    );
    expect(await sim.requestAuthorization()).toBe(true);
    expect(await sim.hasPermissions()).toBe(true);
    expect(await sim.writeData(60, 'heartRate', at(1), at(1, 1))).toBe(true);
    // The grant was saved at once, so the key already exists, but the record is still only in
    // memory.
    expect(prefs.snapshot()[HEALTH_SIM_STATE_KEY]).not.toContain('heartRate');
    runLater();
    // The scheduled callback does not return its save promise, so this yields a turn before the
    // preferences are read again.
    await Promise.resolve();

    const reloaded = simulator([], prefs).sim;
    expect(await reloaded.granted()).toBe(true);
    expect(await reloaded.records()).toEqual([
      {
        type: 'heartRate',
        value: 60,
        start: '2025-03-15T01:00:00.000',
        end: '2025-03-15T01:01:00.000',
      },
    ]);
  });

  it('replaces a record written under the same client record id, and deletes steps inside a range only', async () => {
    const { sim } = simulator();
    await sim.requestAuthorization();
    const day = localDate(2025, 3, 15);
    const next = localDate(2025, 3, 16);
    await sim.writeData(4000, 'steps', day, next, 'steps:2025-03-15');
    // The same id overwrites the record in its place, so 5200 stays ahead of 7000 in the list.
    await sim.writeData(5200, 'steps', day, next, 'steps:2025-03-15');
    await sim.writeData(7000, 'steps', localDate(2025, 3, 14), day, 'steps:2025-03-14');
    await sim.writeData(0, 'sleepDeep', at(1), at(2));
    expect((await sim.records()).map((r) => r.value)).toEqual([5200, 7000, 0]);
    // Both bounds are inclusive: the record spanning exactly `day` to `next` goes. The previous
    // day's record ends at `day` but starts before it, so it stays.
    await sim.deleteSteps(day, next);
    expect((await sim.records()).map((r) => [r.type, r.value])).toEqual([
      ['steps', 7000],
      ['sleepDeep', 0],
    ]);
  });

  it.each([
    ['unavailable', ['unavailable'], HealthStoreUnavailableError],
    ['denied', ['denied'], false],
  ] as const)('%s: authorisation gives no access', async (_, words, outcome) => {
    const { sim } = simulator([...words]);
    if (outcome === false) {
      expect(await sim.requestAuthorization()).toBe(false);
      expect(await sim.hasPermissions()).toBe(false);
      await expect(sim.writeData(1, 'steps', at(0), at(1))).rejects.toThrow();
    } else {
      await expect(sim.requestAuthorization()).rejects.toBeInstanceOf(outcome);
      await expect(sim.configure()).rejects.toBeInstanceOf(outcome);
    }
  });

  it('write_fails: access is held but every write answers false', async () => {
    const { sim } = simulator(['write_fails']);
    expect(await sim.requestAuthorization()).toBe(true);
    expect(await sim.writeData(1, 'spo2', at(0), at(1))).toBe(false);
    expect(await sim.records()).toEqual([]);
  });

  it('revoked:N: after N writes the grant still reads as held but writes fail until access is granted again', async () => {
    const { sim } = simulator();
    await sim.requestAuthorization();
    // Setting switches restarts the write count at 0. Two writes bring it to 2, and the third is
    // refused because 2 has reached the limit.
    await sim.setSwitches(healthSimSwitchesOf(['revoked:2']));
    expect(await sim.writeData(1, 'hrv', at(0), at(1))).toBe(true);
    expect(await sim.writeData(2, 'hrv', at(1), at(2))).toBe(true);
    await expect(sim.writeData(3, 'hrv', at(2), at(3))).rejects.toThrow(/revoked/);
    await expect(sim.deleteSteps(at(0), at(3))).rejects.toThrow();
    expect(await sim.hasPermissions()).toBe(true);

    // Asking again while access is withdrawn marks the switch as spent, so the count no longer
    // blocks the third write.
    expect(await sim.requestAuthorization()).toBe(true);
    expect(await sim.writeData(3, 'hrv', at(2), at(3))).toBe(true);
    expect((await sim.records()).map((r) => r.value)).toEqual([1, 2, 3]);
  });

  it('slow: every call waits first', async () => {
    const { sim, sleeps } = simulator(['slow']);
    await sim.configure();
    await sim.requestAuthorization();
    expect(sleeps).toEqual([1500, 1500]);
  });

  it('reads damaged stored state as a fresh store', async () => {
    // The text is valid JSON, so this exercises the check that `records` is an array, not the
    // parse failure.
    const prefs = new InMemoryPreferences({ [HEALTH_SIM_STATE_KEY]: '{"records": 3}' });
    const { sim } = simulator([], prefs);
    expect(await sim.records()).toEqual([]);
    expect(await sim.granted()).toBe(false);
  });
});
