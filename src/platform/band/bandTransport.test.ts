/*
 * Exercises the band channel without a phone: first the wrapper over the native module, driven by
 * a hand-written `invoke`, then the reading of simulator switches from text, page query and
 * session. The transport cases follow a call out to the module and its reply or error back. The
 * switch cases pass one in-memory session through successive `readStartSwitches` calls, so their
 * order matters: later calls read what earlier ones stored.
 */
import { bandTransport, nativeTransport, type QcBandNativeModule } from './bandTransport';
import { BAND_CHANNEL, MissingPluginError, PlatformError } from './channelTypes';
import { readStartSwitches } from './simulator/sharedSimulator';
import { parseSwitches, SWITCH_SESSION_KEY } from './simulator/switches';

describe('native band transport', () => {
  const module = (invoke: QcBandNativeModule['invoke']): QcBandNativeModule => ({ invoke });

  it('passes calls to the module and reads an absent reply as null', async () => {
    const calls: unknown[] = [];
    const transport = nativeTransport(
      module(async (method, argument) => {
        calls.push([method, argument]);
        // The cast lets `undefined` past the declared reply type; the transport's `?? null` has to
        // turn it into null.
        return method === 'connect' ? { connected: true } : (undefined as never);
      }),
    );
    expect(await transport.invoke(BAND_CHANNEL, 'connect', { id: 'A' })).toEqual({
      connected: true,
    });
    expect(await transport.invoke(BAND_CHANNEL, 'stopScan', null)).toBeNull();
    expect(calls).toEqual([
      ['connect', { id: 'A' }],
      ['stopScan', null],
    ]);
  });

  it('turns coded native errors into platform errors and "not implemented" into a missing plugin', async () => {
    // Rejects with the given value untouched, so the transport's own translation is what gets
    // tested.
    const failing = (error: unknown) => nativeTransport(module(() => Promise.reject(error)));
    const coded = Object.assign(new Error('denied by the user'), {
      code: 'permission_denied',
      details: { api: 33 },
    });
    await expect(failing(coded).invoke(BAND_CHANNEL, 'scan', null)).rejects.toEqual(
      expect.objectContaining({
        code: 'permission_denied',
        message: 'denied by the user',
        details: { api: 33 },
      }),
    );
    // `objectContaining` matches fields alone, so the class needs its own check.
    await expect(failing(coded).invoke(BAND_CHANNEL, 'scan', null)).rejects.toBeInstanceOf(
      PlatformError,
    );
    // This error has a text code too; it must be matched as "not implemented" before the general
    // coded case makes it a `PlatformError`.
    const missing = Object.assign(new Error('nope'), { code: 'not_implemented' });
    await expect(failing(missing).invoke(BAND_CHANNEL, 'x', null)).rejects.toBeInstanceOf(
      MissingPluginError,
    );
    const plain = new TypeError('bad');
    // Without a text code the error passes through as the same object, hence `toBe`.
    await expect(failing(plain).invoke(BAND_CHANNEL, 'x', null)).rejects.toBe(plain);
  });

  it('fails every call as a missing plugin without the module', async () => {
    await expect(nativeTransport(null).invoke(BAND_CHANNEL, 'scan', null)).rejects.toBeInstanceOf(
      MissingPluginError,
    );
    // The test run has no native module either.
    await expect(
      bandTransport().invoke(BAND_CHANNEL, 'connectionState', null),
    ).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('simulator switches', () => {
  class Session {
    readonly map = new Map<string, string>();
    /**
     * Absent keys give null, as in Web Storage, not the map's `undefined`.
     */
    getItem = (key: string) => this.map.get(key) ?? null;
    setItem = (key: string, value: string) => void this.map.set(key, value);
  }

  it('parses a comma list, ignoring unknown words', () => {
    expect(parseSwitches(' offline ,slow,bogus')).toEqual(['offline', 'slow']);
    expect(parseSwitches('')).toEqual([]);
    expect(parseSwitches(null)).toEqual([]);
  });

  it('takes the page query first and keeps it for the tab', () => {
    const session = new Session();
    expect(readStartSwitches('?bandsim=permission_denied,missing', session).switches).toEqual([
      'permission_denied',
      'missing',
    ]);
    expect(session.getItem(SWITCH_SESSION_KEY)).toBe('permission_denied,missing');
    expect(readStartSwitches('', session).switches).toEqual(['permission_denied', 'missing']);
    // A present but empty parameter overrides the stored list, whereas the missing one above falls
    // back to it.
    expect(readStartSwitches('?bandsim=', session).switches).toEqual([]);
  });

  it('starts unbound only once per tab, so a pairing made afterwards survives reloads', () => {
    const session = new Session();
    expect(readStartSwitches('?bandsim=unbound', session)).toEqual({
      switches: ['unbound'],
      startUnbound: true,
    });
    // Same query, same session, as on a reload: a second true would make the simulator drop the
    // stored binding again.
    expect(readStartSwitches('?bandsim=unbound', session).startUnbound).toBe(false);
    expect(readStartSwitches(undefined, null)).toEqual({ switches: [], startUnbound: false });
  });
});
