/**
 * The one simulated health store of the browser build, with its switches read from the page
 * (?healthsim=denied) or the tab's session, and a hook for the browser suite:
 * `globalThis.__nocturoHealthSim.records()`.
 */
import { asyncStoragePreferences } from '../../preferences';
import { pageSearch, resilientPreferences, tabSession } from '../../simulatorSupport';
import {
  HEALTH_SIM_QUERY,
  HEALTH_SIM_SESSION_KEY,
  healthSimSwitchesOf,
  healthSimSwitchWords,
  parseHealthSimSwitches,
  type HealthSimSwitches,
} from './healthSimSwitches';
import { HealthStoreSimulator, type SimHealthRecord } from './healthStoreSimulator';

export interface HealthSimHook {
  /** Replaces the switches ("revoked:3"), kept for the rest of the tab's session. */
  set(switches: readonly string[]): Promise<void>;
  get(): string[];
  /** Every record the store holds, oldest first. */
  records(): Promise<SimHealthRecord[]>;
  /** Whether the simulated user has granted write access. */
  granted(): Promise<boolean>;
  /** Forgets the records and the grant. */
  reset(): Promise<void>;
}

declare global {
  var __nocturoHealthSim: HealthSimHook | undefined;
}

/** The switches of this start: the page query when it names them, else the tab's session. */
export function readHealthStartSwitches(
  search: string | undefined,
  session: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
  } | null,
): HealthSimSwitches {
  const query = search === undefined ? null : new URLSearchParams(search).get(HEALTH_SIM_QUERY);
  if (query === null) return parseHealthSimSwitches(session?.getItem(HEALTH_SIM_SESSION_KEY));
  const switches = parseHealthSimSwitches(query);
  session?.setItem(HEALTH_SIM_SESSION_KEY, healthSimSwitchWords(switches).join(','));
  return switches;
}

let shared: HealthStoreSimulator | undefined;

export function sharedHealthSimulator(): HealthStoreSimulator {
  if (shared !== undefined) return shared;
  const session = tabSession();
  const simulator = new HealthStoreSimulator({
    store: resilientPreferences(asyncStoragePreferences),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    switches: readHealthStartSwitches(pageSearch(), session),
  });
  // Records written in the last moments before a reload are stored before the page goes.
  (globalThis as { addEventListener?: (type: string, fn: () => void) => void }).addEventListener?.(
    'pagehide',
    () => void simulator.flush().catch(() => undefined),
  );
  globalThis.__nocturoHealthSim = {
    async set(words) {
      const switches = healthSimSwitchesOf(words);
      await simulator.setSwitches(switches);
      session?.setItem(HEALTH_SIM_SESSION_KEY, healthSimSwitchWords(switches).join(','));
    },
    get: () => healthSimSwitchWords(simulator.activeSwitches),
    records: () => simulator.records(),
    granted: () => simulator.granted(),
    reset: () => simulator.reset(),
  };
  shared = simulator;
  return simulator;
}
