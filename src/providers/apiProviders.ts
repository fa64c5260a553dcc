/**
 * Registry entries of the backend access and the local cache, and of the platform adapters
 * beneath them, so that a test can put fakes in place of the secure storage and the
 * preferences store.
 */
import { ApiClient } from '../data/api/apiClient';
import { buildApiBaseUrl } from '../data/api/apiBaseUrl';
import { SessionStore } from '../data/api/sessionStore';
import { SwrCache } from '../data/cache/swrCache';
import { asyncStoragePreferences, type PreferencesStore } from '../platform/preferences';
import { createSecureStorage, type SecureStorage } from '../platform/secureStorage';
import { singleton } from './registry';

export const secureStorageProvider = singleton<SecureStorage>('secureStorageProvider', () =>
  createSecureStorage(),
);

export const preferencesProvider = singleton<PreferencesStore>(
  'preferencesProvider',
  () => asyncStoragePreferences,
);

/** The checked base address of this build; a wrong setting fails here with its reason. */
export const apiBaseUrlProvider = singleton<string>('apiBaseUrlProvider', () => buildApiBaseUrl());

export const sessionStoreProvider = singleton<SessionStore>(
  'sessionStoreProvider',
  (get) => new SessionStore(get(secureStorageProvider.atom)),
);

export const apiClientProvider = singleton<ApiClient>(
  'apiClientProvider',
  (get) => new ApiClient(get(sessionStoreProvider.atom), { baseUrl: get(apiBaseUrlProvider.atom) }),
);

/** The cache holds no state of its own; instances share the process-wide generation. */
export const swrCacheProvider = singleton<SwrCache>(
  'swrCacheProvider',
  (get) => new SwrCache(get(preferencesProvider.atom)),
);
