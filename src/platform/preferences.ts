/**
 * The key-value preferences store: plain texts under text keys, kept across starts. On a phone
 * this is the platform's app-private key-value storage; on the web, the page's local storage.
 * Not for secrets — those go to `secureStorage`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferencesCore';
import { peekLocalStore } from './localStorePeek';

export { InMemoryPreferences, type PreferencesStore } from './preferencesCore';

/** The store of this device. Failures of the platform store reach the caller unchanged. */
export const asyncStoragePreferences: PreferencesStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  keys: async () => [...(await AsyncStorage.getAllKeys())],
  peek: peekLocalStore,
};
