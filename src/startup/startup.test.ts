/*
 * Pins the order and the fault tolerance of `runStartup`, with the outside services replaced by
 * stubs. The `steps` helper supplies working stubs and an `order` list they write to as they are
 * called; a test overrides just the steps it is about. Results are read from that list, from the
 * calls of `runRoot` and from the module-wide flag behind `hasStoredSession`, which outlives a
 * single test and is therefore reset before each one.
 */
import { runStartup, type StartupSteps } from './startup';
import { hasStoredSession, setHasStoredSession } from './storedSession';

/**
 * Overrides are spread last, so a replaced step leaves no entry in `order`. `storedSessionAtOnce`
 * is absent from the defaults, which sends a plain run through `readAccessToken`.
 */
function steps(overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const s: StartupSteps = {
    initCrashReporter: () => void order.push('crash'),
    readAccessToken: async () => {
      order.push('probe');
      return 'token';
    },
    lockPortrait: () => void order.push('portrait'),
    connectRemembered: async () => {
      order.push('reconnect');
      return true;
    },
    runRoot: () => void order.push('root'),
    ...overrides,
  };
  return { s, order };
}

describe('runStartup', () => {
  // `runStartup` does not touch the flag when the probe throws, so the `false` expected for that
  // case comes from this reset.
  beforeEach(() => setHasStoredSession(false));

  it('runs the steps in their fixed order', async () => {
    const { s, order } = steps();
    await runStartup(s);
    expect(order).toEqual(['crash', 'probe', 'portrait', 'reconnect', 'root']);
  });

  it.each([
    ['a non-empty token', async () => 'abc', true],
    ['an empty token', async () => '', false],
    ['no token', async () => null, false],
    [
      'a failing probe',
      async () => {
        throw new Error('keystore locked');
      },
      false,
    ],
  ])(
    'with %s sets the stored-session flag to %p and still mounts the root',
    async (_, read, expected) => {
      const runRoot = jest.fn();
      const { s } = steps({ readAccessToken: read, runRoot });
      await runStartup(s);
      expect(hasStoredSession()).toBe(expected);
      expect(runRoot).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a token there', true, true, false],
    ['no token there', false, false, false],
    ['no answer at once', undefined, true, true],
  ])(
    'where the storage tells at once (%s), the flag follows it and the token is read only without an answer',
    async (_, atOnce, expected, reads) => {
      const readAccessToken = jest.fn(async () => 'abc');
      const { s, order } = steps({ storedSessionAtOnce: () => atOnce, readAccessToken });
      await runStartup(s);
      expect(hasStoredSession()).toBe(expected);
      expect(readAccessToken).toHaveBeenCalledTimes(reads ? 1 : 0);
      expect(order.at(-1)).toBe('root');
    },
  );

  it('mounts the root without waiting for the band or the orientation', async () => {
    const runRoot = jest.fn();
    const { s } = steps({
      // This promise never settles: if the start-up awaited the reconnect, the test would hang.
      connectRemembered: () => new Promise<boolean>(() => undefined),
      lockPortrait: () => {
        throw new Error('unsupported');
      },
      runRoot,
    });
    await runStartup(s);
    expect(runRoot).toHaveBeenCalled();
  });

  it('swallows a failing band reconnect', async () => {
    const runRoot = jest.fn();
    const { s } = steps({
      connectRemembered: () => Promise.reject(new Error('no plugin')),
      runRoot,
    });
    await runStartup(s);
    await Promise.resolve();
    expect(runRoot).toHaveBeenCalled();
  });

  it('opens the root only once the crash reporter has loaded, and also when it fails', async () => {
    for (const outcome of ['loads', 'fails'] as const) {
      let settle!: () => void;
      const runRoot = jest.fn();
      const { s } = steps({
        initCrashReporter: () =>
          new Promise<boolean>((resolve, reject) => {
            settle = () => (outcome === 'loads' ? resolve(true) : reject(new Error('no chunk')));
          }),
        runRoot,
      });
      const started = runStartup(s);
      // A full timer turn drains the pending promise steps, so by now the crash reporter alone
      // holds the root back. `settle` is already assigned, because `runStartup` calls that step
      // before its first await.
      await new Promise((r) => setTimeout(r, 0));
      expect(runRoot).not.toHaveBeenCalled();
      settle();
      await started;
      expect(runRoot).toHaveBeenCalledTimes(1);
    }
  });
});
