/*
 * Exercises the API client over real HTTP against a scripted local server: the bearer token on
 * each request, renewal after a 401, and the form in which failures reach the caller. A test
 * supplies a route function that decides every answer, then checks three things: what the caller
 * got, what the server recorded and what the storage holds. Later groups replace fixed answers
 * with a backend that rotates its tokens, and use seeded random timing to overlap many requests.
 * The current server lives in one shared variable, so a test that starts several must stop the
 * earlier ones itself.
 */
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import { JsonReadError } from '../../core/utils/jsonRead';
import { webLocksRenewalLock } from '../../platform/renewalLock.web';
import { ApiClient } from './apiClient';
import { HttpFailure } from './httpFailure';
import { SessionStore } from './sessionStore';
import {
  refusingBaseUrl,
  startFaultServer,
  type FaultRoute,
  type FaultServer,
  type RecordedRequest,
} from './testing/faultServer';
import { nodeHttpAdapter } from './testing/nodeHttpAdapter';

const REFRESH = '/api/auth/refresh';

let server: FaultServer | undefined;
afterEach(async () => {
  // The optional call covers tests that start no server, such as the refused connection.
  await server?.stop();
  server = undefined;
});

/**
 * Starts the server first, because its base URL is needed to build the client. The storage is
 * handed back so that a test can compare or change the tokens behind the client's back.
 */
async function setup(route: FaultRoute, tokens: Record<string, string> = {}) {
  server = await startFaultServer(route);
  const storage = new InMemorySecureStorage(tokens);
  const session = new SessionStore(storage);
  const api = new ApiClient(session, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter() });
  return { server, storage, session, api };
}

/**
 * The pair most tests begin with; the renewing backends refuse its access token and accept its
 * refresh token.
 */
const OLD = { nocturo_access_token: 'old-access', nocturo_refresh_token: 'old-refresh' };
/**
 * Gives undefined when the header was not sent, which is how the tests show that a call went out
 * without a token.
 */
const bearer = (r: RecordedRequest) => r.headers.authorization;

/** Answers 401 until the renewal, then 200 to the new token; the renewal hands out new-*. */
const renewingBackend =
  (
    refreshAnswer: () => ReturnType<FaultRoute> = () => ({
      status: 200,
      body: { access_token: 'new-access', refresh_token: 'new-refresh' },
    }),
  ): FaultRoute =>
  (req) => {
    // The renewal path must be tested before the token: a renewal carries no Authorization header
    // and would otherwise get the 401 below.
    if (req.url === REFRESH) return refreshAnswer();
    if (bearer(req) === 'Bearer new-access') return { status: 200, body: { path: req.url } };
    // The body names the path, so a test can recognise this first 401 when it reaches the caller.
    return { status: 401, body: { error: 'expired', path: req.url } };
  };

async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  // Stands outside the try block, so its own catch cannot take hold of it; a call that succeeds
  // fails the test.
  throw new Error('the call did not fail');
}

describe('the request hook', () => {
  it.each([
    ['no token is stored', {}, undefined],
    ['the stored token is empty', { nocturo_access_token: '' }, undefined],
    ['a token is stored', { nocturo_access_token: 'tok' }, 'Bearer tok'],
  ])('when %s, Authorization is %p', async (_label, tokens, expected) => {
    const { server, api } = await setup(() => ({ status: 200, body: {} }), tokens);
    // The extra header shows that adding the token leaves the caller's other headers in place.
    await api.http.get('/api/me/profile', { headers: { 'X-Trace': '1' } });
    expect(bearer(server.requests[0])).toBe(expected);
    expect(server.requests[0].headers['x-trace']).toBe('1');
  });

  it('sends no stored token with the sign-in call', async () => {
    const { server, api } = await setup(() => ({ status: 200, body: {} }), {
      nocturo_access_token: 'left-over',
    });
    await api.http.post('/api/auth/kestrune', { email: 'a@b.c' });
    // The second call shows that the token was still stored and was merely left off the sign-in.
    await api.http.get('/api/me/profile');
    expect(server.requests.map(bearer)).toEqual([undefined, 'Bearer left-over']);
  });

  it('replaces an Authorization the caller set', async () => {
    const { server, api } = await setup(() => ({ status: 200, body: {} }), {
      nocturo_access_token: 'tok',
    });
    await api.http.get('/api/me/profile', { headers: { Authorization: 'Bearer stale' } });
    expect(bearer(server.requests[0])).toBe('Bearer tok');
  });

  it('sends map bodies as JSON and reads an empty answer as an empty object', async () => {
    // The route answers 200 with no body at all, and the caller still gets an object to read
    // fields from.
    const { server, api } = await setup(() => ({ status: 200 }));
    const { data } = await api.http.patch('/api/me/profile', { name: 'Аня', height_cm: 170 });
    expect(data).toEqual({});
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].body).toEqual({ name: 'Аня', height_cm: 170 });
  });

  it('fails the request when the secure storage fails, without renewing', async () => {
    server = await startFaultServer(() => ({ status: 200, body: {} }));
    // Reading the token is what rejects, and that happens before sending, so the storage error
    // itself reaches the caller and the server sees no request.
    const broken = new SessionStore({
      read: () => Promise.reject(new Error('keychain locked')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    });
    const api = new ApiClient(broken, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter() });
    await expect(api.http.get('/api/me/profile')).rejects.toThrow('keychain locked');
    expect(server.requests).toHaveLength(0);
  });
});

describe('renewal on 401', () => {
  it('three requests failing together share one renewal and are each repeated once', async () => {
    let arrived = 0;
    let release!: () => void;
    // A gate for the three first requests. The promise runs its callback at once, so release is
    // assigned before any request can call it.
    const allThere = new Promise<void>((r) => (release = r));
    const backend = renewingBackend();
    const { server, storage, api } = await setup(async (req) => {
      // Only first attempts wait at the gate. The renewal and the repeats must pass, or the test
      // would hang.
      if (req.url !== REFRESH && bearer(req) === 'Bearer old-access') {
        // hold the 401s until all three are in, so they fail together
        if (++arrived === 3) release();
        await allThere;
      }
      return backend(req);
    }, OLD);

    const results = await Promise.all(
      ['/api/me/profile', '/api/me/day/2025-03-01', '/api/me/insights/2025-03-01'].map((p) =>
        api.http.get(p),
      ),
    );

    expect(results.map((r) => r.data)).toEqual([
      { path: '/api/me/profile' },
      { path: '/api/me/day/2025-03-01' },
      { path: '/api/me/insights/2025-03-01' },
    ]);
    const refreshes = server.requestsTo(REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].method).toBe('POST');
    expect(refreshes[0].body).toEqual({ refresh_token: 'old-refresh' });
    expect(bearer(refreshes[0])).toBeUndefined();
    const repeats = server.requests.filter((r) => bearer(r) === 'Bearer new-access');
    expect(repeats).toHaveLength(3);
    // Three first attempts, one renewal and three repeats make seven.
    expect(server.requests).toHaveLength(7);
    expect(storage.snapshot()).toEqual({
      nocturo_access_token: 'new-access',
      nocturo_refresh_token: 'new-refresh',
    });
  });

  it('repeats a request with its body, and a 401 after that is not repeated again', async () => {
    const { server, api } = await setup((req) => {
      if (req.url === REFRESH)
        return { status: 200, body: { access_token: 'a2', refresh_token: 'r2' } };
      // Counts the requests recorded so far, the current one included, so the first answer says 1
      // and the repeat says 2. That number tells below which of the two failures the caller
      // received.
      return {
        status: 401,
        body: { attempt: server!.requestsTo('/api/me/journal/2025-03-01').length },
      };
    }, OLD);

    const failure = await failureOf(api.http.put('/api/me/journal/2025-03-01', { note: 'n' }));

    const puts = server.requestsTo('/api/me/journal/2025-03-01');
    // The body must be sent again in full; a repeat with just the new token would lose the
    // caller's data.
    expect(puts.map((r) => [r.method, bearer(r), r.body])).toEqual([
      ['PUT', 'Bearer old-access', { note: 'n' }],
      ['PUT', 'Bearer a2', { note: 'n' }],
    ]);
    expect(server.requestsTo(REFRESH)).toHaveLength(1);
    // the caller gets the repeat's failure, marked as retried
    expect(failure.status).toBe(401);
    expect(failure.response?.data).toEqual({ attempt: 2 });
    expect(failure.request.extras).toEqual({ __retried: true });
  });

  // Both paths belong to signing in itself: a 401 there is about the credentials in the body, and
  // renewing on a refused renewal could go round in circles. Valid-looking tokens are stored, so
  // their absence is not what stops it.
  it.each(['/api/auth/kestrune', REFRESH])('a 401 from %s never renews', async (path) => {
    const { server, storage, api } = await setup(
      () => ({ status: 401, body: { error: 'no' } }),
      OLD,
    );
    const failure = await failureOf(api.http.post(path, { email: 'e', password: 'p' }));
    expect(failure.status).toBe(401);
    expect(server.requests.map((r) => r.url)).toEqual([path]);
    expect(storage.snapshot()).toEqual(OLD);
  });

  it('a 401 while no refresh token is stored reaches the caller', async () => {
    const { server, api } = await setup(renewingBackend(), { nocturo_access_token: 'old-access' });
    expect((await failureOf(api.http.get('/api/me/profile'))).status).toBe(401);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/me/profile']);
  });

  it.each<[string, () => ReturnType<FaultRoute>]>([
    ['refused with 401', () => ({ status: 401, body: { error: 'invalid_refresh_token' } })],
    ['answered 502', () => ({ status: 502, body: 'Bad Gateway' })],
    ['dropped', () => ({ drop: true })],
  ])(
    'when the renewal is %s the tokens stay and the caller gets the first 401',
    async (_label, answer) => {
      // Three kinds of failed renewal lead to the same result. Keeping the tokens matters for the
      // 502 and the dropped connection, where the refresh token may still be good for a later try.
      const { server, storage, api } = await setup(renewingBackend(answer), OLD);
      const failure = await failureOf(api.http.get('/api/me/day/2025-03-01'));
      expect(failure.status).toBe(401);
      expect(failure.response?.data).toEqual({ error: 'expired', path: '/api/me/day/2025-03-01' });
      expect(failure.request.extras?.__retried).toBeUndefined();
      expect(storage.snapshot()).toEqual(OLD);
      expect(server.requests.map((r) => r.url)).toEqual(['/api/me/day/2025-03-01', REFRESH]);
    },
  );

  it('a renewal answer without the tokens fails every waiting request with that error', async () => {
    const { storage, api } = await setup(
      renewingBackend(() => ({ status: 200, body: { access_token: 'a' } })),
      OLD,
    );
    // Both requests are started before either is awaited, so they overlap. Unlike a refused
    // renewal, a 200 that lacks a token surfaces as the read error instead of the first 401, and
    // nothing half-read is stored.
    const calls = [api.http.get('/api/me/profile'), api.http.get('/api/me/trends?metric=sleep')];
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(JsonReadError);
    expect(storage.snapshot()).toEqual(OLD);
  });

  it('a 401 after a completed renewal starts a fresh one', async () => {
    let generation = 0;
    const { server, api } = await setup((req) => {
      if (req.url === REFRESH) {
        generation++;
        return {
          status: 200,
          body: { access_token: `a${generation}`, refresh_token: `r${generation}` },
        };
      }
      // Only the token of the current generation passes. Generation 0 means that no renewal has
      // happened yet, so the old token is refused.
      return bearer(req) === `Bearer a${generation}` && generation > 0
        ? { status: 200, body: {} }
        : { status: 401, body: {} };
    }, OLD);
    await api.http.get('/api/me/profile');
    // the server forgets a1 (say it expired): the next 401 renews again
    generation++;
    // The generation is now 2 while the client holds a1, so this call gets a 401. The renewal
    // presents r1, moves the generation to 3 and hands out a3, with which the repeat passes.
    await api.http.get('/api/me/profile');
    expect(server.requestsTo(REFRESH).map((r) => r.body)).toEqual([
      { refresh_token: 'old-refresh' },
      { refresh_token: 'r1' },
    ]);
  });
});

/** A small seeded generator, so a failing round can be replayed. */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit unsigned integer, here and after each addition, so
  // a seed gives the same sequence on every run.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to, but not
    // including, 1, as Math.random does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A backend that knows one valid access token at a time. A renewal with the current refresh
 * token rotates both; with any other it is refused, as a reuse is. Answers take their time.
 */
function rotatingBackend(random: () => number) {
  let generation = 0;
  const route: FaultRoute = async (req) => {
    if (req.url === REFRESH) {
      const presented = (req.body as { refresh_token?: string }).refresh_token;
      const expected = generation === 0 ? 'old-refresh' : `r${generation}`;
      if (presented !== expected) return { status: 401, body: { error: 'invalid_refresh_token' } };
      // The generation changes only after this pause. A second renewal sent meanwhile with the
      // same token would also be accepted, so tests must count the renewals rather than rely on a
      // refusal.
      await sleep(20);
      generation++;
      return {
        status: 200,
        body: { access_token: `a${generation}`, refresh_token: `r${generation}` },
      };
    }
    // Validity is settled when the request arrives, but the answer is delayed. A 401 about the old
    // token can therefore reach the client after the renewal has finished, and must then lead to a
    // repeat with the stored token and not to another renewal.
    const valid = generation > 0 && bearer(req) === `Bearer a${generation}`;
    return valid
      ? { status: 200, body: { ok: true }, delayMs: Math.floor(random() * 40) }
      : { status: 401, body: {}, delayMs: Math.floor(random() * 60) };
  };
  return route;
}

/** A lock manager for tests: one holder per name at a time, the others queue. */
function fakeLockManager() {
  // Holds the last queued task of each name; a new request chains itself behind it, which gives
  // one holder at a time in order of arrival.
  const tails = new Map<string, Promise<unknown>>();
  let granted = 0;
  return {
    // A getter, so that reading it after the requests gives the current count and not the zero
    // from creation.
    get granted() {
      return granted;
    },
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(() => {
        granted++;
        return task();
      });
      // The queue keeps a version that cannot reject, so one failing task does not block those
      // behind it, while the caller gets the original promise with its error.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

describe('one renewal for many 401s', () => {
  it.each([
    [1, 11],
    [10, 12],
    [30, 13],
    [100, 14],
    [100, 15],
  ])(
    '%i requests starting at random moments around the renewal make exactly one (seed %i)',
    async (n, seed) => {
      const random = seeded(seed);
      const { server, api } = await setup(rotatingBackend(random), OLD);
      const results = await Promise.all(
        Array.from({ length: n }, async () => {
          // Starts are spread over 0 to 79 ms, so some requests go out before the renewal, some
          // during it and some after, when it completes early enough.
          await sleep(Math.floor(random() * 80));
          return (await api.http.get('/api/me/profile')).data;
        }),
      );
      expect(results).toEqual(results.map(() => ({ ok: true })));
      expect(server.requestsTo(REFRESH)).toHaveLength(1);
    },
  );

  it('a 401 for a request sent with an older token is repeated with the stored one', async () => {
    // Another tab renewed while this request was out: its 401 is about the old token.
    const { server, storage, api } = await setup(async (req) => {
      if (bearer(req) === 'Bearer new-access') return { status: 200, body: {} };
      // The route plays the other tab by writing new tokens before it answers 401. It may use the
      // storage from the setup result, because it runs only once a request arrives.
      await storage.write('nocturo_access_token', 'new-access');
      await storage.write('nocturo_refresh_token', 'new-refresh');
      return { status: 401, body: {} };
    }, OLD);
    await api.http.get('/api/me/profile');
    expect(server.requests.map(bearer)).toEqual(['Bearer old-access', 'Bearer new-access']);
    // The stored token already differs from the one that was refused, so a repeat is enough and
    // the new refresh token is not spent.
    expect(server.requestsTo(REFRESH)).toHaveLength(0);
  });

  it('two tabs on one stored session renew once under the shared lock', async () => {
    const random = seeded(21);
    // Started directly and not through the setup helper, since two clients must share one server
    // and one storage.
    server = await startFaultServer(rotatingBackend(random));
    const storage = new InMemorySecureStorage({ ...OLD, nocturo_device_id: 'dev-1' });
    const locks = fakeLockManager();
    const tabs = [0, 1].map(
      () =>
        new ApiClient(new SessionStore(storage), {
          baseUrl: server!.baseUrl,
          adapter: nodeHttpAdapter(),
          renewalLock: webLocksRenewalLock(locks),
        }),
    );
    const results = await Promise.all(
      tabs.flatMap((tab) => [1, 2, 3].map(() => tab.http.get('/api/me/profile'))),
    );
    expect(results.map((r) => r.data)).toEqual(results.map(() => ({ ok: true })));
    const refreshes = server.requestsTo(REFRESH);
    // A stored device id goes into the renewal body; without one, as in the earlier tests, the
    // body holds the refresh token alone.
    expect(refreshes.map((r) => r.body)).toEqual([
      { refresh_token: 'old-refresh', device_id: 'dev-1' },
    ]);
    // Each tab went through the lock; the later one found the first one's tokens there.
    expect(locks.granted).toBeGreaterThanOrEqual(2);
  });

  it('without the Web Locks API a renewal runs at once', async () => {
    const lock = webLocksRenewalLock(undefined);
    await expect(lock(async () => 'ran')).resolves.toBe('ran');
  });

  it('announces a refused renewal once, and not one that failed for another reason', async () => {
    const refusals: number[] = [];
    // A 401 means that the session was refused, while a 502 says nothing about it, so one
    // announcement is expected for the first and none for the second.
    for (const status of [401, 502]) {
      const { api } = await setup(
        renewingBackend(() => ({ status, body: {} })),
        OLD,
      );
      let heard = 0;
      api.sessionRefused.subscribe(() => heard++);
      // Two requests fail on the same refused renewal, yet the listener must hear of it once and
      // not once per request.
      await Promise.all([
        failureOf(api.http.get('/api/me/profile')),
        failureOf(api.http.get('/api/me/geo')),
      ]);
      // Gives an announcement still queued a turn to run before the count is read.
      await sleep(0);
      refusals.push(heard);
      // The next round overwrites the shared variable, and the cleanup after the test stops just
      // the server it then holds.
      await server?.stop();
      server = undefined;
    }
    expect(refusals).toEqual([1, 0]);
  });
});

describe('failures', () => {
  it.each<[string, FaultRoute, Partial<HttpFailure>]>([
    ['a 502', () => ({ status: 502, body: 'Bad Gateway' }), { kind: 'badResponse', status: 502 }],
    [
      'a 500 with a JSON body',
      () => ({ status: 500, body: { error: 'boom' } }),
      { kind: 'badResponse', status: 500 },
    ],
    [
      'a dropped connection',
      () => ({ drop: true }),
      { kind: 'connectionError', status: undefined },
    ],
    ['no answer in time', () => ({ hang: true }), { kind: 'receiveTimeout', status: undefined }],
  ])('%s is not retried and arrives as its kind', async (_label, route, expected) => {
    const { server, api } = await setup(route, OLD);
    // The short limit matters to the hanging route, which would otherwise keep the test waiting;
    // the other routes end well before it.
    const failure = await failureOf(api.http.get('/api/me/profile', { timeout: 100 }));
    expect(failure).toMatchObject(expected);
    // The request carried the old access token, and an error message can end up in a log, so the
    // token must not appear in it.
    expect(failure.message).not.toContain('old-access');
    // A single recorded request rules out both a repeat and a renewal, though a refresh token was
    // stored.
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the decoded body of a failed response', async () => {
    const { api } = await setup(() => ({ status: 403, body: { error: 'wrong_password' } }));
    const failure = await failureOf(api.deleteAccount('pw'));
    expect(failure.response?.data).toEqual({ error: 'wrong_password' });
    // The message is made of status, method and path; the password sent in the body does not
    // appear in it.
    expect(failure.message).toBe('HTTP 403 on DELETE /api/me/account');
  });

  it('a refused connection is a connection error', async () => {
    const api = new ApiClient(new SessionStore(new InMemorySecureStorage(OLD)), {
      baseUrl: await refusingBaseUrl(),
      adapter: nodeHttpAdapter(),
    });
    expect(await failureOf(api.http.get('/api/me/profile'))).toMatchObject({
      kind: 'connectionError',
    });
  });

  it('a cancelled request is cancelled', async () => {
    // The route gives no answer, so the abort is the one thing that can end the call.
    const { api } = await setup(() => ({ hang: true }));
    const controller = new AbortController();
    const call = api.http.get('/api/me/profile', { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect((await failureOf(call)).kind).toBe('cancelled');
  });
});

describe('deleteAccount', () => {
  it('sends DELETE /api/me/account with the password as JSON', async () => {
    const { server, api } = await setup(() => ({ status: 200, body: { deleted: true } }), OLD);
    // The server's answer has a body, but the method resolves to nothing: success is simply the
    // absence of an error.
    await expect(api.deleteAccount('s3cret')).resolves.toBeUndefined();
    expect(server.requests[0]).toMatchObject({
      method: 'DELETE',
      url: '/api/me/account',
      body: { password: 's3cret' },
    });
    // The deletion is an authenticated call, so the password in the body comes in addition to the
    // token and does not replace it.
    expect(bearer(server.requests[0])).toBe('Bearer old-access');
  });
});
