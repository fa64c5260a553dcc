/*
 * Checks what an install leaves on a page, with a Map standing in for the tab's session storage.
 * The page is prepared first and the hooks installed second, because the address is read once,
 * during the install. The handles are then asked through `get`, which splits the stored words, so
 * no simulator has to load.
 */
import { installSimulatorHooks } from './simulatorHooks.web';

/** A page with an address and a tab session, as the hooks see it. */
function openPage(search: string, kept: Record<string, string> = {}) {
  const session = new Map(Object.entries(kept));
  const page = globalThis as unknown as Record<string, unknown>;
  page.location = { search };
  page.sessionStorage = {
    getItem: (key: string) => session.get(key) ?? null,
    setItem: (key: string, value: string) => void session.set(key, value),
  };
  // A handle left by the previous case would make the install skip that simulator, since it fills
  // in only undefined ones.
  delete page.__nocturoBandSim;
  delete page.__nocturoHealthSim;
  return session;
}

afterAll(() => {
  const page = globalThis as unknown as Record<string, unknown>;
  for (const name of ['location', 'sessionStorage', '__nocturoBandSim', '__nocturoHealthSim']) {
    delete page[name];
  }
});

describe('the simulator handles of a page', () => {
  // The second row has no parameter, so the kept `unbound` stays; the third has one without words,
  // which still overwrites it.
  it.each([
    [
      'the address names switches',
      '?bandsim=offline,slow_link&healthsim=denied',
      {},
      ['offline', 'slow_link'],
      ['denied'],
    ],
    ['the tab kept some', '', { 'nocturo.bandsim.switches': 'unbound' }, ['unbound'], []],
    ['the address clears them', '?bandsim=', { 'nocturo.bandsim.switches': 'unbound' }, [], []],
  ])(
    'answer the switches before any simulator runs when %s, and the tab keeps them',
    (_, search, kept, band, health) => {
      const session = openPage(search, kept);
      installSimulatorHooks();
      expect(globalThis.__nocturoBandSim?.get()).toEqual(band);
      expect(globalThis.__nocturoHealthSim?.get()).toEqual(health);
      expect(session.get('nocturo.bandsim.switches') ?? '').toBe(band.join(','));
    },
  );

  it('leaves a simulator’s own handle in place', () => {
    openPage('?bandsim=offline');
    const own = { set: jest.fn(), get: () => [], state: jest.fn() };
    globalThis.__nocturoBandSim = own;
    installSimulatorHooks();
    expect(globalThis.__nocturoBandSim).toBe(own);
  });
});
