/**
 * The browser suite's handles on the simulated band and health store (`__nocturoBandSim`,
 * `__nocturoHealthSim`), there from the page's start. The simulators are part of the later chunk
 * and start when the app first uses them; until then a handle starts its simulator at its first
 * call that needs it, which then puts its own handle in place. The switches in the page's
 * address are taken for the tab at once, so that a simulator started on a later page (after a
 * sign-in, say) still finds them, and `get` answers them before any simulator runs.
 */
import { loadLater } from '../later/loadLater';
import type { BandSimHook } from './band/simulator/sharedSimulator';
import type { SimSwitch } from './band/simulator/switches';
import type { HealthSimHook } from './health/simulator/sharedHealthSimulator';
import { pageSearch, SIMULATOR_SWITCHES, tabSession } from './simulatorSupport';

type Stand = keyof typeof SIMULATOR_SWITCHES;

/** The switches a tab keeps for a stand-in. */
function keptSwitches(stand: Stand): string[] {
  const kept = tabSession()?.getItem(SIMULATOR_SWITCHES[stand].sessionKey) ?? '';
  return kept.split(',').filter((word) => word !== '');
}

function takeSwitchesOfAddress(): void {
  const search = pageSearch();
  if (!search) return;
  const query = new URLSearchParams(search);
  for (const { query: name, sessionKey } of Object.values(SIMULATOR_SWITCHES)) {
    const words = query.get(name);
    if (words !== null) tabSession()?.setItem(sessionKey, words);
  }
}

/** The handle a simulator put in place once started; fails where none started. */
function started<T>(current: () => T | undefined, proxy: T): T {
  const hook = current();
  if (hook === undefined || hook === proxy) throw new Error('the simulator did not start');
  return hook;
}

export function installSimulatorHooks(): void {
  takeSwitchesOfAddress();
  if (globalThis.__nocturoBandSim === undefined) {
    const proxy: BandSimHook = {
      set: async (switches) => (await startBand()).set(switches),
      // The words as the tab keeps them; the simulator reads them as switches when it starts.
      get: () => keptSwitches('band') as SimSwitch[],
      state: async () => (await startBand()).state(),
    };
    const startBand = async () => {
      (await loadLater()).bandTransport.bandTransport();
      return started(() => globalThis.__nocturoBandSim, proxy);
    };
    globalThis.__nocturoBandSim = proxy;
  }
  if (globalThis.__nocturoHealthSim === undefined) {
    const proxy: HealthSimHook = {
      set: async (switches) => (await startHealth()).set(switches),
      get: () => keptSwitches('health'),
      records: async () => (await startHealth()).records(),
      granted: async () => (await startHealth()).granted(),
      reset: async () => (await startHealth()).reset(),
    };
    const startHealth = async () => {
      (await loadLater()).healthStore.healthStoreClient();
      return started(() => globalThis.__nocturoHealthSim, proxy);
    };
    globalThis.__nocturoHealthSim = proxy;
  }
}
