/**
 * The one band simulator of the process (every channel client talks to the same service, as
 * they do to the native one), with its switches read from the page and a hook for the browser
 * suite: `globalThis.__nocturoBandSim.set(['offline'])`.
 */
import { asyncStoragePreferences } from '../../preferences';
import { followBandWearerSource } from '../wearerSource';
import { secureRandomBytes } from '../../random';
import {
  pageSearch,
  resilientPreferences,
  tabSession,
  type SessionLike,
} from '../../simulatorSupport';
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

function newSeed(): number {
  const bytes = secureRandomBytes(4);
  return ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
}

let shared: BandSimulator | undefined;

export function sharedBandSimulator(): BandSimulator {
  if (shared !== undefined) return shared;
  const session = tabSession();
  const search = pageSearch();
  const { switches, startUnbound } = readStartSwitches(search, session);
  const simulator = new BandSimulator({
    store: resilientPreferences(asyncStoragePreferences),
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
  // How the simulated band learns whose account it is worn for (see `BandSimulator.setWearer`).
  followBandWearerSource((source) => simulator.setWearerSource(source));
  shared = simulator;
  return simulator;
}

export { SIMULATOR_STATE_KEY };
