/**
 * The fingerprints of the records already written to the health store, oldest first, at most
 * 3000. The list is read from the preferences on first use and kept in memory after it, so an
 * export of hundreds of records reads it once and writes it once; the registry keeps a single
 * ledger, and nothing else writes the key.
 */
import type { PreferencesStore } from '../../../platform/preferencesCore';

export const HEALTH_EXPORT_LEDGER_KEY = 'health_export_ledger_v1';
export const HEALTH_EXPORT_LEDGER_CAP = 3000;

interface Loaded {
  list: string[];
  set: Set<string>;
}

function readList(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return [...new Set(value.filter((v): v is string => typeof v === 'string'))];
  } catch {
    return [];
  }
}

export class HealthExportLedger {
  private readonly prefs: PreferencesStore;
  private loaded: Promise<Loaded> | undefined;

  constructor(prefs: PreferencesStore) {
    this.prefs = prefs;
  }

  async contains(fingerprint: string): Promise<boolean> {
    return (await this.load()).set.has(fingerprint);
  }

  /** Appends the new fingerprints, drops the oldest beyond the cap, stores the list once. */
  async markAll(fingerprints: Iterable<string>): Promise<void> {
    const ledger = await this.load();
    let added = false;
    for (const fp of fingerprints) {
      if (ledger.set.has(fp)) continue;
      ledger.set.add(fp);
      ledger.list.push(fp);
      added = true;
    }
    if (!added) return;
    if (ledger.list.length > HEALTH_EXPORT_LEDGER_CAP) {
      for (const dropped of ledger.list.splice(0, ledger.list.length - HEALTH_EXPORT_LEDGER_CAP)) {
        ledger.set.delete(dropped);
      }
    }
    await this.prefs.set(HEALTH_EXPORT_LEDGER_KEY, JSON.stringify(ledger.list));
  }

  async clear(): Promise<void> {
    this.loaded = Promise.resolve({ list: [], set: new Set() });
    await this.prefs.remove(HEALTH_EXPORT_LEDGER_KEY);
  }

  private load(): Promise<Loaded> {
    this.loaded ??= this.prefs.get(HEALTH_EXPORT_LEDGER_KEY).then(
      (text) => {
        const list = readList(text);
        return { list, set: new Set(list) };
      },
      (error: unknown) => {
        // A failed read is tried again next time instead of being remembered as empty.
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }
}
