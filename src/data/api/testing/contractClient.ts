/**
 * Clients of the contract tests: the app's own API client over Node's HTTP stack, and one
 * signed in as the reference backend's demo account.
 */
import { InMemorySecureStorage } from '../../../platform/secureStorageCore';
import { ApiClient } from '../apiClient';
import { readTokenPair } from '../authApi';
import { SessionStore } from '../sessionStore';
import { nodeHttpAdapter } from './nodeHttpAdapter';

/** The reference server's demo account (see server/README.md). */
export const DEMO_ACCOUNT = { email: 'demo@nocturo.app', password: 'nocturo-demo' } as const;

/** An API client of `baseUrl` whose secure storage holds `tokens`. */
export function clientOf(baseUrl: string, tokens: Record<string, string> = {}): ApiClient {
  return new ApiClient(new SessionStore(new InMemorySecureStorage(tokens)), {
    baseUrl,
    adapter: nodeHttpAdapter(),
  });
}

/** An API client signed in as the demo account, from the device `deviceId`. */
export async function demoClientOf(baseUrl: string, deviceId: string): Promise<ApiClient> {
  const { data } = await clientOf(baseUrl).http.post('/api/auth/kestrune', {
    ...DEMO_ACCOUNT,
    device_id: deviceId,
  });
  const tokens = readTokenPair(data);
  return clientOf(baseUrl, {
    nocturo_access_token: tokens.access,
    nocturo_refresh_token: tokens.refresh,
  });
}
