/*
 * Runs the ledger over in-memory preferences that count each get, set and remove, so a test can
 * check both the stored JSON and how often storage was touched. Most cases seed the list as JSON
 * text under the ledger's key, drive one ledger and then read the key back from the inner store,
 * past the counters. Where memory and storage might disagree, a second ledger over the same
 * preferences gives the answer.
 */
import { InMemoryPreferences, type PreferencesStore } from '../../../platform/preferencesCore';
import { HEALTH_EXPORT_LEDGER_KEY, HealthExportLedger } from './healthExportLedger';

/** Preferences that count what the ledger asks of them. */
function countingPrefs(initial: Record<string, string> = {}) {
  const inner = new InMemoryPreferences(initial);
  const counts = { get: 0, set: 0, remove: 0 };
  const prefs: PreferencesStore = {
    get: (k) => ((counts.get += 1), inner.get(k)),
    set: (k, v) => ((counts.set += 1), inner.set(k, v)),
    remove: (k) => ((counts.remove += 1), inner.remove(k)),
    keys: () => inner.keys(),
  };
  // Parses the snapshot of the inner store, so looking at the result adds nothing to the counts;
  // an absent key reads as null.
  const stored = () => JSON.parse(inner.snapshot()[HEALTH_EXPORT_LEDGER_KEY] ?? 'null');
  return { prefs, counts, stored };
}

describe('HealthExportLedger', () => {
  it('keeps at most 3000 fingerprints: the 3001st pushes the oldest out', async () => {
    const initial = Array.from({ length: 3000 }, (_, i) => `hrv:2025-03-14:${i}`);
    const { prefs, stored } = countingPrefs({
      [HEALTH_EXPORT_LEDGER_KEY]: JSON.stringify(initial),
    });
    const ledger = new HealthExportLedger(prefs);

    // 3000 stored and one new make 3001, so one entry is cut from the front: index 0 goes and
    // index 1 becomes the oldest.
    await ledger.markAll(['heartRate:2025-03-15:0']);

    const list = stored();
    expect(list).toHaveLength(3000);
    expect(list[0]).toBe('hrv:2025-03-14:1');
    expect(list[2999]).toBe('heartRate:2025-03-15:0');
    expect(await ledger.contains('hrv:2025-03-14:0')).toBe(false);
    expect(await ledger.contains('hrv:2025-03-14:1')).toBe(true);
    // The ledger read again from the preferences agrees.
    expect(await new HealthExportLedger(prefs).contains('hrv:2025-03-14:0')).toBe(false);
  });

  it('never holds a fingerprint twice and keeps the order of first marking', async () => {
    const { prefs, stored } = countingPrefs({ [HEALTH_EXPORT_LEDGER_KEY]: '["a","b"]' });
    const ledger = new HealthExportLedger(prefs);
    // b and a are already held and the second c is a repeat, so c and d alone are appended.
    await ledger.markAll(['b', 'c', 'c', 'a', 'd']);
    expect(stored()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('reads the stored list once and writes once per marking, whatever the number of lookups', async () => {
    const { prefs, counts } = countingPrefs();
    const ledger = new HealthExportLedger(prefs);
    for (let i = 0; i < 500; i += 1) await ledger.contains(`hrv:2025-03-14:${i}`);
    await ledger.markAll(Array.from({ length: 500 }, (_, i) => `hrv:2025-03-14:${i}`));
    // Already held, so this marking returns before the write and set stays at 1.
    await ledger.markAll(['hrv:2025-03-14:0']);
    expect(counts).toEqual({ get: 1, set: 1, remove: 0 });
  });

  it.each([['not json'], ['{"a":1}'], ['[1, "x", null]']])(
    'reads a damaged list %j as what strings it holds',
    async (text) => {
      const ledger = new HealthExportLedger(
        countingPrefs({ [HEALTH_EXPORT_LEDGER_KEY]: text }).prefs,
      );
      // The third text alone is an array; its 1 and null are filtered out and x stays.
      expect(await ledger.contains('x')).toBe(text === '[1, "x", null]');
    },
  );

  it('clear removes the stored list and forgets what it held', async () => {
    const { prefs, stored } = countingPrefs({ [HEALTH_EXPORT_LEDGER_KEY]: '["a"]' });
    const ledger = new HealthExportLedger(prefs);
    expect(await ledger.contains('a')).toBe(true);
    await ledger.clear();
    expect(stored()).toBeNull();
    expect(await ledger.contains('a')).toBe(false);
  });

  it('tries a failed read again instead of taking the ledger as empty', async () => {
    const inner = new InMemoryPreferences({ [HEALTH_EXPORT_LEDGER_KEY]: '["a"]' });
    let failNext = true;
    const ledger = new HealthExportLedger({
      ...inner,
      get: async (k) => {
        if (failNext) {
          failNext = false;
          throw new Error('storage busy');
        }
        return inner.get(k);
      },
      set: (k, v) => inner.set(k, v),
      remove: (k) => inner.remove(k),
      keys: () => inner.keys(),
    });
    await expect(ledger.contains('a')).rejects.toThrow('storage busy');
    // The rejected read cleared the remembered promise, so this lookup asks storage again.
    expect(await ledger.contains('a')).toBe(true);
  });
});
