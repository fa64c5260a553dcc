/**
 * The diagnostics client against the reference backend, its demo account made a debug account.
 */
import {
  startReferenceServer,
  type ReferenceServer,
} from '../../../server/src/testing/spawnServer';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { ApiClient } from '../api/apiClient';
import { readTokenPair } from '../api/authApi';
import { SessionStore } from '../api/sessionStore';
import { nodeHttpAdapter } from '../api/testing/nodeHttpAdapter';
import { DebugRepository } from './debugRepository';

// The limit covers hooks as well as tests, so starting the server process and signing in within
// `beforeAll` must fit in these 90 seconds too.
jest.setTimeout(90_000);

const DEMO = { email: 'demo@nocturo.app', password: 'nocturo-demo' };

describe('DebugRepository against the reference backend', () => {
  let server: ReferenceServer;
  let storage: InMemorySecureStorage;
  let api: ApiClient;

  beforeAll(async () => {
    server = await startReferenceServer({ NOCTURO_DEMO_DEBUG: '1' });
    // This client only signs in and has a throwaway storage of its own. The tokens reach `storage`
    // through the seeding below, so its contents are known exactly when the first test takes its
    // snapshot.
    const anonymous = new ApiClient(new SessionStore(new InMemorySecureStorage()), {
      baseUrl: server.baseUrl,
      adapter: nodeHttpAdapter(),
    });
    const { data } = await anonymous.http.post('/api/auth/kestrune', {
      ...DEMO,
      device_id: 'debug-contract',
    });
    const tokens = readTokenPair(data);
    storage = new InMemorySecureStorage({
      nocturo_access_token: tokens.access,
      nocturo_refresh_token: tokens.refresh,
    });
    api = new ApiClient(new SessionStore(storage), {
      baseUrl: server.baseUrl,
      adapter: nodeHttpAdapter(),
    });
  });
  afterAll(async () => {
    // `server` is still undefined when the start itself failed; the optional call keeps the
    // teardown from adding a second error on top of that one.
    await server?.stop();
  });

  it('gets a capability, sends a dump, lists it newest first and deletes it', async () => {
    const repo = new DebugRepository(api);
    // No capability is held yet, so this empty list comes from the client without a request and
    // says nothing about what the backend stores.
    expect(await repo.listDumps()).toEqual([]);
    expect(await repo.getCapability(['dump:create', 'dump:read', 'dump:delete'])).toBe(true);

    // The Cyrillic note makes bytes and characters differ: its three letters take six bytes in
    // UTF-8. A size counted in characters would miss the expected `sizeBytes` by three.
    const payload = { checks: [{ name: 'sleep', sleep: { days: [] } }], note: 'сон' };
    const first = await repo.postBandDump('0b6f5f5e-2a4e-4d8a-9a51-1c2d3e4f5a6b', payload);
    const second = await repo.postBandDump('1b6f5f5e-2a4e-4d8a-9a51-1c2d3e4f5a6b', { checks: [] });
    expect(first).not.toBeNull();
    expect(first!.kind).toBe('raw_health');
    expect(first!.sizeBytes).toBe(new TextEncoder().encode(JSON.stringify(payload)).length);
    expect(Math.abs(first!.receivedAt.getTime() - Date.now())).toBeLessThan(60_000);

    const listed = await repo.listDumps();
    // `first` was stored before `second`, so newest first means the reverse of the sending order.
    expect(listed.map((d) => d.id)).toEqual([second!.id, first!.id]);
    expect(await repo.deleteDump(first!.id)).toBe(true);
    // Deleting the same id again gives false rather than an error, because the record is already
    // gone.
    expect(await repo.deleteDump(first!.id)).toBe(false);
    expect((await repo.listDumps()).map((d) => d.id)).toEqual([second!.id]);

    // The token stays in memory: the secure storage holds the session and nothing else.
    expect(Object.keys(storage.snapshot()).sort()).toEqual([
      'nocturo_access_token',
      'nocturo_refresh_token',
    ]);
  });

  it('a token without a scope is refused by the backend and then forgotten', async () => {
    const repo = new DebugRepository(api);
    // The backend grants this token, but for `unbind` alone. The upload below is therefore sent
    // and refused there, which gives null and makes the client drop the token.
    expect(await repo.getCapability(['unbind'])).toBe(true);
    expect(await repo.postBandDump('2b6f5f5e-2a4e-4d8a-9a51-1c2d3e4f5a6b', {})).toBeNull();
    expect(repo.hasCapability).toBe(false);
  });

  it('gets a ticket for each guarded action, needing no capability', async () => {
    // A fresh repository holds no capability, so both tickets rest on the session of `api` alone.
    const repo = new DebugRepository(api);
    const unbind = await repo.getActionTicket(
      'unbind',
      'debug_unbind',
      'manual_unbind_from_debug_screen',
    );
    const reboot = await repo.getActionTicket(
      'reboot',
      'debug_reboot',
      'manual_reboot_from_debug_screen',
    );
    expect(unbind).toEqual(expect.any(String));
    expect(reboot).toEqual(expect.any(String));
    expect(unbind).not.toBe(reboot);
  });
});
