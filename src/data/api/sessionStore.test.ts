/*
 * Checks the identifier format against chosen bytes, then runs SessionStore over an in-memory
 * storage whose snapshot shows exactly which keys remain after each step. The random sources are
 * mostly predictable, so expected identifiers can be written out or compared.
 */
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { DEVICE_ID_KEY, SessionStore, _uuidV4 } from './sessionStore';

/**
 * The counter lives outside the returned function, so a second call would continue where the first
 * stopped; the mask wraps it from 255 to 0.
 */
const counting = () => {
  let next = 0;
  return (n: number) => Uint8Array.from({ length: n }, () => next++ & 0xff);
};

describe('_uuidV4', () => {
  // Only bytes 6 and 8 are altered. In the counting row 06 becomes (0x06 & 0x0f) | 0x40 = 46, and
  // 08 becomes (0x08 & 0x3f) | 0x80 = 88; with 0xff they become 4f and bf.
  it.each([
    ['all zero bytes', () => new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all 0xff bytes', () => new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['counting bytes', counting(), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
  ])('from %s', (_label, bytes, expected) => {
    expect(_uuidV4(bytes)).toBe(expected);
  });

  it('has the version-4 form for any bytes', () => {
    for (let i = 0; i < 200; i++) {
      const id = _uuidV4((n) => globalThis.crypto.getRandomValues(new Uint8Array(n)));
      expect(id).toHaveLength(36);
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Index 14 opens the third group (8 + 1 + 4 + 1) and holds the version; index 19 opens the
      // fourth and holds the variant bits.
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
  });

  it('refuses a random source that gives too few bytes', () => {
    expect(() => _uuidV4(() => new Uint8Array(8))).toThrow();
  });
});

describe('SessionStore', () => {
  const make = (initial: Record<string, string> = {}) => {
    const storage = new InMemorySecureStorage(initial);
    let draws = 0;
    // Each draw starts 16 higher, 16 to 31 and then 32 to 47, so two creations give different
    // identifiers. A source repeating its bytes would make the reset test fail.
    const session = new SessionStore(storage, (n) => {
      draws++;
      return Uint8Array.from({ length: n }, (_, i) => (i + draws * 16) & 0xff);
    });
    return { storage, session };
  };

  it('keeps and clears the token pair under its keys', async () => {
    const { storage, session } = make();
    expect(await session.readAccess()).toBeNull();
    await session.saveTokens('a1', 'r1');
    expect(storage.snapshot()).toEqual({ nocturo_access_token: 'a1', nocturo_refresh_token: 'r1' });
    expect([await session.readAccess(), await session.readRefresh()]).toEqual(['a1', 'r1']);
    await session.clearTokens();
    expect(storage.snapshot()).toEqual({});
  });

  it('makes the device identifier once, keeps it through sign-out, and anew after a reset', async () => {
    const { storage, session } = make();
    const first = await session.getOrCreateDeviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await session.getOrCreateDeviceId()).toBe(first);
    expect(storage.snapshot()[DEVICE_ID_KEY]).toBe(first);

    await session.saveTokens('a', 'r');
    await session.clearTokens();
    expect(await session.getOrCreateDeviceId()).toBe(first);

    await session.saveTokens('a', 'r');
    await session.resetIdentity();
    // The empty snapshot shows that the identifier and both tokens are gone, not just the
    // identifier.
    expect(storage.snapshot()).toEqual({});
    const second = await session.getOrCreateDeviceId();
    expect(second).not.toBe(first);
  });

  it('gives overlapping first calls one identifier', async () => {
    const { storage, session } = make();
    // Both calls start before the first read settles, so the second receives the pending promise
    // of the first. Were they separate, each would draw its own bytes and the identifiers would
    // differ.
    const ids = await Promise.all([session.getOrCreateDeviceId(), session.getOrCreateDeviceId()]);
    expect(ids[0]).toBe(ids[1]);
    expect(storage.snapshot()[DEVICE_ID_KEY]).toBe(ids[0]);
  });

  it('replaces an empty stored identifier', async () => {
    const { session } = make({ [DEVICE_ID_KEY]: '' });
    expect(await session.getOrCreateDeviceId()).toHaveLength(36);
  });

  it('passes failures of the secure storage on', async () => {
    // No random source is needed: the rejected read ends getOrCreateDeviceId before it draws any
    // bytes.
    const session = new SessionStore({
      read: () => Promise.reject(new Error('keychain locked')),
      write: () => Promise.reject(new Error('keychain locked')),
      delete: () => Promise.reject(new Error('keychain locked')),
    });
    await expect(session.readAccess()).rejects.toThrow('keychain locked');
    await expect(session.getOrCreateDeviceId()).rejects.toThrow('keychain locked');
    await expect(session.clearTokens()).rejects.toThrow('keychain locked');
  });
});
