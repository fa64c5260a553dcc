/*
 * Runs the real startApp, root gate, stored-session flag and app store against mocked platform
 * edges, and checks the order and outcome of a start. Each case gets fresh modules from load(),
 * while mockProbe, mockSettle and mockReconnect live outside them and can carry calls from case to
 * case, so a case that counts those calls clears them first. What mockProbe offers decides the
 * path: with holds the session is known at once, without it startApp has to wait for read.
 */
import type * as ApiBaseUrl from '../data/api/apiBaseUrl';
import type * as AppStore from '../providers/appStore';
import type * as AuthProviders from '../providers/authProviders';
import type * as RootGate from './rootGate';
import type * as StartApp from './startApp';
import type * as StoredSession from './storedSession';

// The secure storage the probe reads.
const mockProbe: {
  read: jest.Mock<Promise<string | null>, [string]>;
  /**
   * Absent by default, so that only the read can tell whether a token is stored.
   */
  holds?: (key: string) => boolean;
} = { read: jest.fn<Promise<string | null>, [string]>() };
const mockSettle = jest.fn<boolean, [string]>(() => true);
const mockReconnect = jest.fn(async () => true);

jest.mock('../data/api/apiBaseUrl', () => ({ buildApiBaseUrl: jest.fn(() => 'https://api.test') }));
jest.mock('../platform/crashReporter', () => ({
  crashReporterOptions: jest.fn(() => ({})),
  initCrashReporter: jest.fn(),
}));
// Hands out the shared object itself, so a case can change the probe's answers although the module
// is loaded anew.
jest.mock('../platform/secureStorage', () => ({ createSecureStorage: () => mockProbe }));
jest.mock('../platform/orientation', () => ({ lockPortrait: jest.fn() }));
jest.mock('../platform/firstLocation', () => ({
  settleFirstAddress: (p: string) => mockSettle(p),
}));
jest.mock('../platform/band/bandTransport', () => ({ bandTransport: jest.fn() }));
jest.mock('../data/bridge/qcBandChannel', () => ({
  QcBandChannel: { withTransport: () => ({ connectRemembered: mockReconnect }) },
}));

// Fresh modules per case: the gate and the stored-session flag are process-wide.
function load() {
  // One reset comes before all the requires, so they share one registry: the gate and the flag a
  // case reads are the ones startApp writes.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules per case */
  return {
    startApp: (require('./startApp') as typeof StartApp).startApp,
    gate: require('./rootGate') as typeof RootGate,
    session: require('./storedSession') as typeof StoredSession,
    apiBaseUrl: require('../data/api/apiBaseUrl') as jest.Mocked<typeof ApiBaseUrl>,
    store: (require('../providers/appStore') as typeof AppStore).appStore,
    signedIn: (require('../providers/authProviders') as typeof AuthProviders).signedInProvider,
    crash: require('../platform/crashReporter') as { initCrashReporter: jest.Mock },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

describe('startApp', () => {
  it('registers the root at once, and lets it start only after the sign-in probe', async () => {
    const m = load();
    let answer!: (token: string | null) => void;
    // The promise executor runs at once, so `answer` is set here and the read stays pending until
    // the case calls it.
    mockProbe.read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const opened = jest.fn();
    m.gate.onRootOpen(opened);
    const mountRoot = jest.fn(() => {
      // The root's modules load here: crash reporting must already be on.
      expect(m.crash.initCrashReporter).toHaveBeenCalledTimes(1);
    });

    // Not awaited: startApp runs synchronously up to its only await, which comes after mountRoot.
    const done = m.startApp({ mountRoot, mountSettingsError: jest.fn() });
    // Before the probe answers: a phone asks for the root component right after the bundle loads.
    expect(mountRoot).toHaveBeenCalledTimes(1);
    expect(m.gate.isRootOpen()).toBe(false);

    answer('token');
    await done;
    expect(m.gate.isRootOpen()).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(m.session.hasStoredSession()).toBe(true);
  });

  // The second row matters because `false` is an answer too: only `undefined` sends the start-up
  // to the read.
  it.each([
    ['a token', true, '/today'],
    ['no token', false, '/sign-in'],
  ])(
    'where the storage tells at once (%s), opens the root without reading it and names the first page in the address',
    async (_, held, first) => {
      const m = load();
      mockProbe.read.mockClear();
      mockSettle.mockClear();
      mockProbe.holds = () => held;
      try {
        await m.startApp({ mountRoot: jest.fn(), mountSettingsError: jest.fn() });
      } finally {
        // Removed even when an expectation or the start fails, or the later cases would skip the
        // read.
        delete mockProbe.holds;
      }
      expect(m.gate.isRootOpen()).toBe(true);
      expect(m.session.hasStoredSession()).toBe(held);
      expect(mockProbe.read).not.toHaveBeenCalled();
      expect(mockSettle).toHaveBeenCalledWith(first);
    },
  );

  it('leaves the address to the router when only the read can tell', async () => {
    const m = load();
    mockSettle.mockClear();
    mockProbe.read.mockResolvedValue(null);
    await m.startApp({ mountRoot: jest.fn(), mountSettingsError: jest.fn() });
    expect(m.gate.isRootOpen()).toBe(true);
    expect(mockSettle).not.toHaveBeenCalled();
  });

  it.each([
    ['a session is stored', 'token', 1],
    ['no session is stored', null, 0],
  ])(
    'reconnects the remembered band at start when %s, else once the user has signed in',
    async (_, token, atStart) => {
      const m = load();
      mockReconnect.mockClear();
      mockProbe.read.mockResolvedValue(token);
      await m.startApp({ mountRoot: jest.fn(), mountSettingsError: jest.fn() });
      // startApp does not wait for the reconnect, so one timer turn lets its chain of promises
      // finish before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mockReconnect).toHaveBeenCalledTimes(atStart);

      // With a token the reconnect has already run and no listener waits, so the count stays 1;
      // without one this sign-in takes it from 0 to 1.
      m.store().set(m.signedIn.atom, true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mockReconnect).toHaveBeenCalledTimes(1);
    },
  );

  it('shows why it cannot start, and never the root, when the backend address is wrong', async () => {
    const m = load();
    m.apiBaseUrl.buildApiBaseUrl.mockImplementation(() => {
      throw new Error('EXPO_PUBLIC_API_BASE_URL: not https');
    });
    const mountRoot = jest.fn();
    const mountSettingsError = jest.fn();
    // Resolves rather than rejects: the error is caught, its message is handed over, and startApp
    // returns before the start-up steps begin.
    await m.startApp({ mountRoot, mountSettingsError });
    expect(mountSettingsError).toHaveBeenCalledWith('EXPO_PUBLIC_API_BASE_URL: not https');
    expect(mountRoot).not.toHaveBeenCalled();
    expect(m.gate.isRootOpen()).toBe(false);
  });
});
