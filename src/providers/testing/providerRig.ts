/**
 * Shared setup of the provider tests: a registry over a local fault server, copies written as an
 * earlier run would have left them, and a wait for a state that settles over real timers.
 */
import { ApiClient } from '../../data/api/apiClient';
import { SessionStore } from '../../data/api/sessionStore';
import {
  startFaultServer,
  type FaultRoute,
  type FaultServer,
} from '../../data/api/testing/faultServer';
import { nodeHttpAdapter } from '../../data/api/testing/nodeHttpAdapter';
import { SwrCache, type CacheWrite } from '../../data/cache/swrCache';
import { InMemoryPreferences } from '../../platform/preferencesCore';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { apiClientProvider, preferencesProvider, secureStorageProvider } from '../apiProviders';
import { createRegistry, read, type Store } from '../registry';
import { syncCoordinatorProvider } from '../syncProviders';

/** Polls `condition` over real timers for about a second; fails naming `what` when it never holds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Stores `payload` under `key` as a cache that read the clock at `savedAt` would have. */
export async function storeCopyAt(
  prefs: InMemoryPreferences,
  key: string,
  payload: unknown,
  savedAt: Date,
  options: Omit<CacheWrite, 'generation'>,
): Promise<void> {
  const cache = new SwrCache(prefs, { now: () => savedAt });
  await cache.write(key, payload, { ...options, generation: cache.generation });
}

const started: FaultServer[] = [];
const registries: Store[] = [];

/**
 * Ends what `registryOnFaultServer` started, for the test file's `afterEach`: its servers, and
 * each registry's sync coordinator. A sync that a test sets off (Today follows every sync with
 * data) is refused for want of a band and waits up to 30 s for one to connect; left running,
 * that wait kept Jest's worker alive after the tests.
 */
export async function tearDownRigs(): Promise<void> {
  for (const store of registries.splice(0)) read(store, syncCoordinatorProvider).dispose();
  await Promise.all(started.splice(0).map((server) => server.stop()));
}

/**
 * A registry whose backend is a fault server answering with `route`, signed in with `token`,
 * over `prefs` (new ones by default).
 */
export async function registryOnFaultServer(
  route: FaultRoute,
  options: { prefs?: InMemoryPreferences; token?: string } = {},
) {
  const server = await startFaultServer(route);
  started.push(server);
  const storage = new InMemorySecureStorage({ nocturo_access_token: options.token ?? 'tok' });
  const prefs = options.prefs ?? new InMemoryPreferences();
  const api = new ApiClient(new SessionStore(storage), {
    baseUrl: server.baseUrl,
    adapter: nodeHttpAdapter(),
  });
  const store: Store = createRegistry({
    overrides: [
      [secureStorageProvider, storage],
      [preferencesProvider, prefs],
      [apiClientProvider, api],
    ],
  });
  registries.push(store);
  return { store, prefs, storage, server };
}
