/*
 * Holds the AsyncStorage-backed store and the in-memory one to the same expectations, so that code
 * tested with the second can count on the first behaving alike.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { InMemoryPreferences, asyncStoragePreferences, type PreferencesStore } from './preferences';

describe.each<[string, () => Promise<PreferencesStore>]>([
  [
    'the device store',
    async () => {
      // This store outlives a single test, and the key lists below are compared exactly, so it
      // must start empty.
      await AsyncStorage.clear();
      return asyncStoragePreferences;
    },
  ],
  ['the in-memory store', async () => new InMemoryPreferences()],
])('%s', (_name, make) => {
  it('stores, lists and removes texts', async () => {
    const prefs = await make();
    expect(await prefs.get('swr_today')).toBeNull();
    await prefs.set('swr_today', '{"a":1}');
    await prefs.set('app_settings', '{}');
    await prefs.set('swr_today', '{"a":2}');
    expect(await prefs.get('swr_today')).toBe('{"a":2}');
    // Sorted because the order of keys is no part of the contract.
    expect([...(await prefs.keys())].sort()).toEqual(['app_settings', 'swr_today']);
    await prefs.remove('swr_today');
    await prefs.remove('never_there');
    expect(await prefs.get('swr_today')).toBeNull();
    expect(await prefs.keys()).toEqual(['app_settings']);
  });
});
