/**
 * The one band simulator of the process (every channel client talks to the same service, as
 * they do to the native one), with its switches read from the page and a hook for the browser
 * suite: `globalThis.__nocturoBandSim.set(['offline'])`.
 */
import {
  asyncStoragePreferences,
  InMemoryPreferences,
  type PreferencesStore,
} from '../../preferences';
import { secureRandomBytes } from '../../random';
import { BandSimulator, SIMULATOR_STATE_KEY, type SimulatorSnapshot } from './bandSimulator';
import { parseSwitches, SWITCH_QUERY, SWITCH_SESSION_KEY, type SimSwitch } from './switches';

/** Marks that this browser tab has already started once without a band ("unbound"). */
const UNBOUND_APPLIED_KEY = 'nocturo.bandsim.unboundApplied';

export interface BandSimHook {
  /** Replaces the switches (kept for the rest of the tab's session). */
  set(switches: readonly string[]): Promise<void>;
  get(): SimSwitch[];
  /** What the simulated band holds: binding, connection, applied schedule and profile. */
  state(): Promise<SimulatorSnapshot>;
}

declare global {
  var __nocturoBandSim: BandSimHook | undefined;
}

interface SessionLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function sessionStore(): SessionLike | null {
  try {
    const storage = (globalThis as { sessionStorage?: SessionLike }).sessionStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

/** The switches of this start: the page query when it names them, else the tab's session. */
export function readStartSwitches(
  search: string | undefined,
  session: SessionLike | null,
): { switches: SimSwitch[]; startUnbound: boolean } {
  const query = search === undefined ? null : new URLSearchParams(search).get(SWITCH_QUERY);
  let switches: SimSwitch[];
  if (query !== null) {
    switches = parseSwitches(query);
    session?.setItem(SWITCH_SESSION_KEY, switches.join(','));
  } else {
    switches = parseSwitches(session?.getItem(SWITCH_SESSION_KEY));
  }
  // "unbound" forgets the band once per tab, so that a pairing made afterwards survives reloads.
  const startUnbound =
    switches.includes('unbound') && session?.getItem(UNBOUND_APPLIED_KEY) !== '1';
  if (startUnbound) session?.setItem(UNBOUND_APPLIED_KEY, '1');
  return { switches, startUnbound };
}

/** The preferences store, or memory where the platform store refuses to work. */
function resilient(primary: PreferencesStore): PreferencesStore {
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

function newSeed(): number {
  const bytes = secureRandomBytes(4);
  return ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
}

let shared: BandSimulator | undefined;

export function sharedBandSimulator(): BandSimulator {
  if (shared !== undefined) return shared;
  const session = sessionStore();
  const search = (globalThis as { location?: { search?: string } }).location?.search;
  const { switches, startUnbound } = readStartSwitches(search, session);
  const simulator = new BandSimulator({
    store: resilient(asyncStoragePreferences),
    now: () => new Date(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    newSeed,
    switches,
    startUnbound,
  });
  globalThis.__nocturoBandSim = {
    async set(next) {
      await simulator.setSwitches(next);
      session?.setItem(SWITCH_SESSION_KEY, simulator.activeSwitches.join(','));
    },
    get: () => simulator.activeSwitches,
    state: () => simulator.snapshot(),
  };
  shared = simulator;
  return simulator;
}

export { SIMULATOR_STATE_KEY };
