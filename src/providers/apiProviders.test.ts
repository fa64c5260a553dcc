/*
 * Reads the providers through a fresh registry per test, so nothing built in one test reaches the
 * next. The first test overrides the adapters and the address at the bottom and checks that the
 * client, session and cache above are built over them. The others leave the address to the
 * environment variable, which must therefore be set before the client is first read.
 */
import { InMemoryPreferences } from '../platform/preferencesCore';
import { InMemorySecureStorage } from '../platform/secureStorageCore';
import {
  apiBaseUrlProvider,
  apiClientProvider,
  preferencesProvider,
  secureStorageProvider,
  sessionStoreProvider,
  swrCacheProvider,
} from './apiProviders';
import { createRegistry, read } from './registry';

describe('api providers', () => {
  it('build one client, session and cache per store over the adapters given', async () => {
    const secure = new InMemorySecureStorage({ nocturo_access_token: 'tok' });
    const prefs = new InMemoryPreferences();
    const store = createRegistry({
      overrides: [
        [secureStorageProvider, secure],
        [preferencesProvider, prefs],
        [apiBaseUrlProvider, 'https://api.example.com'],
      ],
    });

    const api = read(store, apiClientProvider);
    // A second read gives the same object, not merely an equal one, so all users of a store share
    // one client.
    expect(read(store, apiClientProvider)).toBe(api);
    expect((await api.instance()).defaults.baseURL).toBe('https://api.example.com');
    expect(await read(store, sessionStoreProvider).readAccess()).toBe('tok');

    const cache = read(store, swrCacheProvider);
    await cache.write('swr_profile', { a: 1 }, { generation: cache.generation, source: 'backend' });
    // The entry shows up in the overriding preferences, under the very key it was written with.
    expect(Object.keys(prefs.snapshot())).toEqual(['swr_profile']);
  });

  describe('the base address of the build', () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted instead.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    });

    it.each([
      [undefined, 'EXPO_PUBLIC_API_BASE_URL is not set'],
      ['http://api.example.com', 'must use https'],
    ])('%p stops the client from being built: %s', (value, message) => {
      if (value === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = value;
      // Jest builds for a phone: there is no page origin to fall back on
      expect(() => read(createRegistry(), apiClientProvider)).toThrow(message);
    });

    it('takes a good setting', async () => {
      process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com/';
      const api = read(createRegistry(), apiClientProvider);
      // The slash at the end of the setting is gone from the address the client uses.
      expect((await api.instance()).defaults.baseURL).toBe('https://api.example.com');
    });
  });
});
