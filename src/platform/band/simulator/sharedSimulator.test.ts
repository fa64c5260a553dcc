/*
 * Runs the shared simulator against a fake page and follows its switches from the address query to
 * the global hook and into session storage. The page globals must exist before the first call for
 * the simulator, which reads them once and keeps the instance.
 */
import { BAND_CHANNEL } from '../channelTypes';

/** The page the web build runs in: its address and its tab's session storage. */
function pageWith(search: string) {
  const session = new Map<string, string>();
  Object.assign(globalThis, {
    location: { search },
    sessionStorage: {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => void session.set(key, value),
    },
  });
  return session;
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.location;
  delete g.sessionStorage;
  delete g.__nocturoBandSim;
});

it('is one service per process, switched from the page and from the hook', async () => {
  const session = pageWith('?bandsim=offline');
  let shared!: typeof import('./sharedSimulator');
  // A fresh module registry leaves the module's cached instance unset. The callback runs
  // synchronously, so the variable is filled before its first use.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test
    shared = require('./sharedSimulator');
  });
  {
    const { sharedBandSimulator } = shared;
    const simulator = sharedBandSimulator();
    expect(sharedBandSimulator()).toBe(simulator);
    expect(globalThis.__nocturoBandSim?.get()).toEqual(['offline']);
    expect(await simulator.invoke(BAND_CHANNEL, 'bluetoothState', null)).toBe('poweredOff');

    await globalThis.__nocturoBandSim!.set(['missing', 'nonsense']);
    // The hook stores the switches the simulator accepted, not its raw argument, so the unknown
    // word is gone.
    expect(session.get('nocturo.bandsim.switches')).toBe('missing');
    await expect(simulator.invoke(BAND_CHANNEL, 'bluetoothState', null)).rejects.toThrow(
      'No implementation',
    );
    await globalThis.__nocturoBandSim!.set([]);
    expect((await globalThis.__nocturoBandSim!.state()).bound).not.toBeNull();
  }
});
