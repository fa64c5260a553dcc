/**
 * Secure storage on phones: the iOS keychain and the Android keystore, through expo-secure-store.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorageCore';

export { InMemorySecureStorage, type SecureStorage } from './secureStorageCore';

/**
 * The one set of options every access uses; reading with other options would miss items written
 * with these.
 *
 * - iOS: readable after the first unlock following a restart (so a background start can still
 *   reach the session), and bound to this device: no iCloud keychain sync, no restore elsewhere.
 * - Android: expo-secure-store always works in keystore mode — each value is encrypted with an
 *   AES key held in the Android Keystore (AES-GCM; on very old devices the AES key is wrapped by
 *   an RSA/PKCS#1 key pair) and the cipher text kept in the app's private preferences. There is
 *   no encrypted-preferences mode and the cipher is not selectable, so there is nothing to set.
 * - Other platforms (macOS included) take the library's defaults.
 */
export const SECURE_STORAGE_OPTIONS: SecureStore.SecureStoreOptions = Object.freeze({
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
});

export function createSecureStorage(): SecureStorage {
  return {
    read: (key) => SecureStore.getItemAsync(key, SECURE_STORAGE_OPTIONS),
    write: (key, value) => SecureStore.setItemAsync(key, value, SECURE_STORAGE_OPTIONS),
    delete: (key) => SecureStore.deleteItemAsync(key, SECURE_STORAGE_OPTIONS),
  };
}
