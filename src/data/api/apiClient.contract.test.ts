/**
 * The clients against the reference backend, started as a child process with an in-memory
 * database and its demo account.
 */
import type { AxiosAdapter } from 'axios';

import {
  startReferenceServer,
  type ReferenceServer,
} from '../../../server/src/testing/spawnServer';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { ApiClient } from './apiClient';
import { AuthApi, readTokenPair, type TokenPair } from './authApi';
import { HttpFailure } from './httpFailure';
import { SessionStore } from './sessionStore';
import { nodeHttpAdapter } from './testing/nodeHttpAdapter';

// Starting a child process and waiting for tokens to expire both take longer than Jest's default
// of five seconds per test or hook allows for.
jest.setTimeout(90_000);

const DEMO = { email: 'demo@nocturo.app', password: 'nocturo-demo' };

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here, as the
  // variable is then still unset.
  await server?.stop();
});

/**
 * Builds a client with its own storage, so each call acts as a separate installation holding just
 * the given tokens. The same options go to ApiClient and AuthApi, which puts the traffic of both
 * into one log.
 */
function client(tokens: Record<string, string> = {}) {
  const storage = new InMemorySecureStorage(tokens);
  /** Every exchange of this client, as "METHOD path status". */
  const sent: string[] = [];
  const transport = nodeHttpAdapter();
  // Wraps the real transport to record the outcome of each exchange. It sits below the client, so
  // renewals and repeats that the caller does not see are logged too.
  const adapter: AxiosAdapter = async (config) => {
    const line = `${config.method?.toUpperCase()} ${config.url}`;
    try {
      const response = await transport(config);
      sent.push(`${line} ${response.status}`);
      return response;
    } catch (error) {
      // A refused status arrives here as a thrown error, so the status is read from the failure;
      // an exchange that got no answer is logged as "failed". The error is thrown on unchanged,
      // because the client's renewal depends on seeing it.
      sent.push(`${line} ${HttpFailure.from(error)?.status ?? 'failed'}`);
      throw error;
    }
  };
  const options = { baseUrl: server.baseUrl, adapter };
  const api = new ApiClient(new SessionStore(storage), options);
  return { storage, api, sent, authApi: new AuthApi(options) };
}

/**
 * Every call makes a new sign-in with its own token pair, so a test that spends or revokes tokens
 * does not disturb the others on the shared server.
 */
async function signIn(): Promise<TokenPair> {
  const { api } = client();
  const { data } = await api.http.post('/api/auth/kestrune', {
    ...DEMO,
    device_id: 'contract-test',
  });
  return readTokenPair(data);
}

/**
 * Maps a token pair to the storage keys the session reads, which also lets a snapshot be compared
 * with it directly.
 */
const stored = (pair: { access: string; refresh: string }) => ({
  nocturo_access_token: pair.access,
  nocturo_refresh_token: pair.refresh,
});

/**
 * Turns an expected failure into a value. An unexpected success is mapped to an ordinary Error,
 * which is not an HttpFailure and is therefore thrown, so the test cannot pass by accident.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  const error = await promise.then(
    () => new Error('the call did not fail'),
    (e: unknown) => e,
  );
  if (error instanceof HttpFailure) return error;
  throw error;
}

describe('against the reference backend', () => {
  it('signs in and makes an authenticated call', async () => {
    const pair = await signIn();
    const { api } = client(stored(pair));
    const { status, data } = await api.http.get('/api/me/profile');
    expect(status).toBe(200);
    expect(typeof data).toBe('object');
  });

  it('a wrong password is a 401 that reaches the caller without a renewal', async () => {
    // The client holds a valid pair, so a renewal would succeed if one were tried; the 401 must
    // still come straight back.
    const { api } = client(stored(await signIn()));
    const failure = await failureOf(
      api.http.post('/api/auth/kestrune', { ...DEMO, password: 'nope' }),
    );
    expect(failure.status).toBe(401);
  });

  it('an access token the server does not accept is renewed once and the call repeated', async () => {
    const pair = await signIn();
    // The access token is nonsense but the refresh token is good, which forces the path of 401,
    // renewal and repeat without waiting for an expiry.
    const { api, storage, sent } = client(stored({ access: 'not-a-token', refresh: pair.refresh }));
    const { status } = await api.http.get('/api/me/profile');
    expect(status).toBe(200);
    expect(sent).toEqual([
      'GET /api/me/profile 401',
      'POST /api/auth/refresh 200',
      'GET /api/me/profile 200',
    ]);
    const renewed = storage.snapshot();
    expect(renewed.nocturo_access_token).not.toBe('not-a-token');
    // the renewal rotated the refresh token
    expect(renewed.nocturo_refresh_token).not.toBe(pair.refresh);
    // and the stored pair now works without another renewal
    const again = client(renewed);
    expect((await again.api.http.get('/api/me/profile')).status).toBe(200);
  });

  it('after a spent refresh token is shown again, renewal fails and the tokens stay as they were', async () => {
    const first = await signIn();
    const { authApi } = client();
    // This renewal spends the first refresh token and yields a second pair belonging to the same
    // sign-in.
    const second = await authApi.refresh(first.refresh);

    // presenting the spent token again revokes the sign-in
    const stale = stored({ access: 'not-a-token', refresh: first.refresh });
    const { api, storage, sent } = client(stale);
    const failure = await failureOf(api.http.get('/api/me/profile'));
    expect(failure.status).toBe(401);
    // The log ends at the refused renewal: without a new token the profile request is not
    // repeated.
    expect(sent).toEqual(['GET /api/me/profile 401', 'POST /api/auth/refresh 401']);
    // The caller receives the first 401, and the retry mark is set only on a request that was sent
    // again.
    expect(failure.request.extras?.__retried).toBeUndefined();
    expect(storage.snapshot()).toEqual(stale);

    // every token of that sign-in is now refused, the renewed ones too
    const revoked = client(stored(second));
    // The second pair was never spent, so its refusal shows that the reuse revoked the whole
    // sign-in and not just the token presented twice.
    expect((await failureOf(revoked.api.http.get('/api/me/profile'))).status).toBe(401);
    expect(revoked.storage.snapshot()).toEqual(stored(second));
  });

  it('AuthApi refuses an unknown refresh token with an HTTP failure', async () => {
    const { authApi } = client();
    const failure = await failureOf(authApi.refresh('no-such-token'));
    expect(failure).toMatchObject({ kind: 'badResponse', status: 401 });
  });

  it('deleting the account with a wrong password is refused, not renewed', async () => {
    const { api, storage } = client(stored(await signIn()));
    const before = storage.snapshot();
    const failure = await failureOf(api.deleteAccount('not-the-password'));
    // The backend answers 403 here, and renewal is tied to 401, so the stored tokens must come out
    // untouched.
    expect(failure.status).toBe(403);
    expect(storage.snapshot()).toEqual(before);
  });
});

describe('two tabs on one stored session, without a shared lock', () => {
  const TTL_S = 3;
  let shortLived: ReferenceServer;
  beforeAll(async () => {
    // Long enough that a renewed token outlives the retry it is renewed for on a busy machine.
    shortLived = await startReferenceServer({ NOCTURO_ACCESS_TTL_S: String(TTL_S) });
  });
  afterAll(async () => {
    await shortLived?.stop();
  });

  it('both renew with the same token and the backend answers both with one pair', async () => {
    const options = { baseUrl: shortLived.baseUrl, adapter: nodeHttpAdapter() };
    const signInClient = new ApiClient(new SessionStore(new InMemorySecureStorage()), options);
    // The device id matches the one stored for the tabs below, so their renewals come from the
    // device that signed in.
    const { data } = await signInClient.http.post('/api/auth/kestrune', {
      ...DEMO,
      device_id: 'tab-device',
    });
    const pair = readTokenPair(data);
    // The tabs share the storage; each has its own client and its own single-flight slot.
    const storage = new InMemorySecureStorage({
      nocturo_access_token: pair.access,
      nocturo_refresh_token: pair.refresh,
      nocturo_device_id: 'tab-device',
    });
    // This lock runs its task at once and excludes nobody, so the two clients can send the same
    // refresh token at the same time.
    const tabs = [0, 1].map(
      () => new ApiClient(new SessionStore(storage), { ...options, renewalLock: (task) => task() }),
    );
    let refused = 0;
    for (const tab of tabs) tab.sessionRefused.subscribe(() => refused++);
    // With a lifetime of 3 seconds this waits 4100 ms, leaving 1100 ms beyond the expiry.
    await new Promise((r) => setTimeout(r, TTL_S * 1000 + 1100)); // the access token has expired
    const answers = await Promise.all(tabs.map((tab) => tab.http.get('/api/me/profile')));
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // A tab whose renewal was refused would announce it here, even though the other tab had
    // succeeded.
    expect(refused).toBe(0);
    // The sign-in lives on: the stored pair renews again.
    await new Promise((r) => setTimeout(r, TTL_S * 1000 + 100));
    // By now the shared access token has expired as well, so a 200 requires the refresh token left
    // in storage to be still usable.
    expect((await tabs[0].http.get('/api/me/profile')).status).toBe(200);
  });
});
