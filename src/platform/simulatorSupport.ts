/**
 * What the browser stand-ins of phone services (the band, the health store) share: the tab's
 * session storage, where their switches survive a reload, and a preferences store that falls
 * back to memory where the page's storage refuses to work (a private window, a full quota).
 */
import { InMemoryPreferences, type PreferencesStore } from './preferencesCore';

/**
 * Where each stand-in takes its switches from: a page query parameter, read once at start, and
 * the tab's session storage, where they are kept across reloads.
 */
export const SIMULATOR_SWITCHES = {
  band: { query: 'bandsim', sessionKey: 'nocturo.bandsim.switches' },
  health: { query: 'healthsim', sessionKey: 'nocturo.healthsim.switches' },
} as const;

export interface SessionLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The tab's session storage, or null where there is none (tests, a phone). */
export function tabSession(): SessionLike | null {
  try {
    const storage = (globalThis as { sessionStorage?: SessionLike }).sessionStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

/** The page's query text, when there is a page. */
export function pageSearch(): string | undefined {
  return (globalThis as { location?: { search?: string } }).location?.search;
}

/** The preferences store, or memory from the first failure on. */
export function resilientPreferences(primary: PreferencesStore): PreferencesStore {
  const memory = new InMemoryPreferences();
  let store = primary;
  const guard =
    <A extends unknown[], R>(op: (s: PreferencesStore, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      try {
        return await op(store, ...args);
      } catch {
        store = memory;
        return op(store, ...args);
      }
    };
  return {
    get: guard((s, key: string) => s.get(key)),
    set: guard((s, key: string, value: string) => s.set(key, value)),
    remove: guard((s, key: string) => s.remove(key)),
    keys: guard((s) => s.keys()),
  };
}
