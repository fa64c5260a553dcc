/*
 * Checks that phone storage hands one shared options object to expo-secure-store on read, write
 * and delete. The native module is mocked, so the tests cover the arguments passed on and not how
 * a keychain behaves.
 */
import * as SecureStore from 'expo-secure-store';

import { SECURE_STORAGE_OPTIONS, createSecureStorage } from './secureStorage';

// The two accessibility constants get different numbers, so choosing `WHEN_UNLOCKED` would fail
// the options check, which reads its expected value from this same mock.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  WHEN_UNLOCKED: 5,
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

describe('phone secure storage', () => {
  it('passes the same device-bound, after-first-unlock options to every access', async () => {
    expect(SECURE_STORAGE_OPTIONS).toEqual({
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    const store = createSecureStorage();
    expect(await store.read('nocturo_access_token')).toBe('stored');
    await store.write('nocturo_access_token', 'a');
    await store.delete('nocturo_access_token');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith(
      'nocturo_access_token',
      SECURE_STORAGE_OPTIONS,
    );
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'nocturo_access_token',
      'a',
      SECURE_STORAGE_OPTIONS,
    );
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(
      'nocturo_access_token',
      SECURE_STORAGE_OPTIONS,
    );
  });
});
