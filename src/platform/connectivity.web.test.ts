/**
 * Checks when the browser build counts itself offline, against a faked page. A helper installs
 * stub browser globals, loads a fresh copy of the module and hands back the means to fire events
 * and flip the online flag. Each test builds its own page, and the saved globals are put back
 * after each one.
 */
type Module = typeof import('./connectivity.web');

/** The module on a fresh page: `marked` when the worker answered it from its precache. */
function pageWith({ marked, onLine }: { marked: boolean; onLine: boolean }) {
  const listeners = new Map<string, Set<() => void>>();
  const g = globalThis as Record<string, unknown>;
  g.document = {
    // Only this exact selector finds the mark, so renaming it in the module alone breaks the
    // marked cases.
    querySelector: (selector: string) =>
      marked && selector === 'meta[name="nocturo-offline-page"]' ? {} : null,
  };
  g.navigator = { onLine };
  g.addEventListener = (type: string, listener: () => void) =>
    listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
  g.removeEventListener = (type: string, listener: () => void) =>
    listeners.get(type)?.delete(listener);
  let module!: Module;
  // The module remembers its first look for the mark at module level; a cached copy would carry
  // one page's answer into the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per page
    module = require('./connectivity.web') as Module;
  });
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  return {
    module,
    fire,
    setOnLine: (value: boolean) => ((g.navigator as { onLine: boolean }).onLine = value),
  };
}

describe('whether the browser build knows it is without its server', () => {
  const g = globalThis as Record<string, unknown>;
  const saved = {
    document: g.document,
    navigator: g.navigator,
    addEventListener: g.addEventListener,
    removeEventListener: g.removeEventListener,
  };
  afterEach(() => Object.assign(g, saved));

  it.each([
    [false, true, false],
    [false, false, true],
    [true, true, true],
  ])('page marked %s, browser online %s: known offline %s', (marked, onLine, offline) => {
    const { module } = pageWith({ marked, onLine });
    expect(module.connectivity().isKnownOffline()).toBe(offline);
  });

  it('a page from the precache is online again once the browser or the server says so', () => {
    for (const comeBack of ['online event', 'an answer of the server'] as const) {
      const { module, fire } = pageWith({ marked: true, onLine: true });
      const watch = module.connectivity();
      const told = jest.fn();
      const stop = watch.subscribe(told);
      if (comeBack === 'online event') fire('online');
      else module.reachedServer();
      expect(watch.isKnownOffline()).toBe(false);
      expect(told).toHaveBeenCalledTimes(1);
      stop();
    }
  });

  it('the browser going offline and back is told as it happens', () => {
    const { module, fire, setOnLine } = pageWith({ marked: false, onLine: true });
    const watch = module.connectivity();
    const seen: boolean[] = [];
    const stop = watch.subscribe(() => seen.push(watch.isKnownOffline()));
    // The flag must change before the event fires, because the listener reads it during the event.
    setOnLine(false);
    fire('offline');
    setOnLine(true);
    fire('online');
    stop();
    // Fired after unsubscribing: a listener left behind would add a third entry.
    fire('offline');
    expect(seen).toEqual([true, false]);
  });
});
