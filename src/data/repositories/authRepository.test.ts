/*
 * Exercises sign-in, sign-out, account deletion and the stored session of the auth repository,
 * using real session, cache and client classes over in-memory storage. Requests go through a Node
 * HTTP transport to a server started for the test, whose route function decides each answer. Most
 * cases get their repository from a shared helper that discards the event of the first token
 * reading, so the recorded events are those the test caused. The closing cases link repositories
 * by a session signal to imitate several browser pages on one storage.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { InMemoryPreferences } from '../../platform/preferencesCore';
import { InMemorySecureStorage } from '../../platform/secureStorageCore';
import type { SessionEvent, SessionSignal } from '../../platform/sessionSignal';
import { ApiClient } from '../api/apiClient';
import { SessionStore } from '../api/sessionStore';
import {
  refusingBaseUrl,
  startFaultServer,
  type FaultRoute,
  type FaultServer,
} from '../api/testing/faultServer';
import { nodeHttpAdapter } from '../api/testing/nodeHttpAdapter';
import { SwrCache } from '../cache/swrCache';
import {
  AccountDeletionFailure,
  accountSiteUrl,
  AuthFailure,
  KestruneAuthRepository,
  SignInFailure,
  type AuthProblem,
  type KestruneAuthOptions,
} from './authRepository';

const SIGN_IN = '/api/auth/kestrune';
const SITE = 'https://id.example.test';
/**
 * The same pair that a sign-in expects also serves as the answer to other routes, so an unwanted
 * renewal would be given usable tokens.
 */
const PAIR = { access_token: 'access-1', refresh_token: 'refresh-1' };
/**
 * Seeded so that the identifier sent at sign-in is known beforehand; the logout cases also expect
 * it to outlive the session.
 */
const STORED_DEVICE = { nocturo_device_id: '0b7c3a8e-1f2d-4c5b-9a6e-7d8f9a0b1c2d' };

/**
 * Holds only the latest server. A test that calls `setup` twice must stop the first server itself,
 * because the second assignment drops the reference that `afterEach` would use.
 */
let server: FaultServer | undefined;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

/**
 * Polls every 5 ms for up to 200 rounds, about a second. It returns quietly when the condition
 * stays false, so the expectation after it has to report the failure.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Delivered events arrive on microtasks; this lets every queued one through. */
async function settle(): Promise<void> {
  // Ten microtask turns cover short promise chains, but not timers or network answers; use `until`
  // where those are involved.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

interface SetupOptions {
  readonly secure?: Record<string, string>;
  readonly prefs?: Record<string, string>;
  readonly baseUrl?: string;
  /** Changes each request's options before it goes out (a short time-out, say). */
  readonly tweak?: (config: InternalAxiosRequestConfig) => void;
  readonly extra?: Partial<KestruneAuthOptions>;
}

/**
 * Builds a repository wired to a test server and hands back the storages behind it, so tests can
 * inspect what was written. With `baseUrl` given, `route` is unused and no server is started, so
 * such tests must not read `server`.
 */
async function setup(route: FaultRoute, options: SetupOptions = {}) {
  if (!options.baseUrl) server = await startFaultServer(route);
  const baseUrl = options.baseUrl ?? server!.baseUrl;
  const transport = nodeHttpAdapter();
  const adapter: AxiosAdapter = (config) => {
    // Runs on the final request options just before sending, so a time-out set here overrides what
    // the client chose.
    options.tweak?.(config);
    return transport(config);
  };
  const storage = new InMemorySecureStorage(options.secure ?? {});
  const session = new SessionStore(storage);
  const prefs = new InMemoryPreferences(options.prefs ?? {});
  const cache = new SwrCache(prefs);
  const api = new ApiClient(session, { baseUrl, adapter });
  const repository = new KestruneAuthRepository({
    api,
    session,
    cache,
    initiallyAuthenticated: false,
    accountSite: SITE,
    ...options.extra,
  });
  const events: boolean[] = [];
  repository.authStateChanges.subscribe((value) => events.push(value));
  // The repository reads the stored token after construction and emits the result. Waiting for
  // that and then emptying the list keeps it out of the expectations, such as a lone `[true]`
  // after a login.
  await settle();
  events.length = 0;
  return { repository, storage, prefs, events, api };
}

/**
 * Returns the problem of a refused sign-in. Errors of another class are rethrown and a promise
 * that fulfils also throws, so neither can pass for a refusal.
 */
async function problemOf(promise: Promise<unknown>): Promise<AuthProblem> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof SignInFailure) return error.problem;
    throw error;
  }
  throw new Error('did not fail');
}

describe('login', () => {
  it('sends the trimmed e-mail, the password as typed and the stored device identifier', async () => {
    const { repository, storage, events } = await setup(() => ({ status: 200, body: PAIR }), {
      secure: STORED_DEVICE,
    });
    await repository.login('  anna@example.com \t', ' pass word ');

    const [request] = server!.requestsTo(SIGN_IN);
    expect(request.method).toBe('POST');
    // Comparing the serialized text fixes the order of the keys as well as their values, which
    // `toEqual` would not do.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        email: 'anna@example.com',
        password: ' pass word ',
        device_id: STORED_DEVICE.nocturo_device_id,
      }),
    );
    // A partial match, since the device identifier is in the same storage.
    expect(storage.snapshot()).toMatchObject({
      nocturo_access_token: 'access-1',
      nocturo_refresh_token: 'refresh-1',
    });
    expect(repository.isAuthenticated).toBe(true);
    await settle();
    expect(events).toEqual([true]);
  });

  it('does not replay the sign-in to a listener that subscribes afterwards', async () => {
    const { repository } = await setup(() => ({ status: 200, body: PAIR }));
    await repository.login('anna@example.com', 'secret');
    const late: boolean[] = [];
    repository.authStateChanges.subscribe((value) => late.push(value));
    await settle();
    // The listener came after the login, so it must not hear `true`. The logout below then shows
    // that the subscription does work, as `false` arrives.
    expect(late).toEqual([]);
    await repository.logout();
    await settle();
    expect(late).toEqual([false]);
  });

  // The words of each reason are those of features/auth/authTexts.test.ts.
  it.each<[number, AuthProblem]>([
    [401, { kind: 'wrongCredentials' }],
    [403, { kind: 'forbidden' }],
    [423, { kind: 'locked' }],
    [426, { kind: 'upgradeRequired' }],
    [429, { kind: 'tooManyAttempts', retryAfterSeconds: undefined }],
    [502, { kind: 'serverDown' }],
    [503, { kind: 'serverDown' }],
    [500, { kind: 'failed' }],
    [404, { kind: 'failed' }],
  ])('answered with %i refuses with %j and changes nothing', async (status, problem) => {
    // Only the sign-in is refused; other addresses would answer with a fresh pair. A mistaken
    // renewal would therefore succeed and show up in both the request list and the stored refresh
    // token.
    const { repository, storage, events } = await setup(
      (req) =>
        req.url === SIGN_IN ? { status, body: { error: 'x' } } : { status: 200, body: PAIR },
      { secure: { nocturo_refresh_token: 'kept-refresh' } },
    );
    expect(await problemOf(repository.login('anna@example.com', 'wrong'))).toEqual(problem);
    // A refusal of the sign-in itself is never answered by a renewal.
    expect(server!.requests.map((r) => r.url)).toEqual([SIGN_IN]);
    expect(storage.snapshot().nocturo_refresh_token).toBe('kept-refresh');
    expect(storage.snapshot().nocturo_access_token).toBeUndefined();
    expect(repository.isAuthenticated).toBe(false);
    await settle();
    expect(events).toEqual([]);
  });

  it.each([
    ['seconds', '900', 900],
    ['an HTTP date', 'Fri, 07 Mar 2025 09:15:00 GMT', 900],
    ['garbage', 'soon', undefined],
  ])(
    'a lockout answer whose Retry-After is %s says how long to wait',
    async (_what, header, seconds) => {
      // The clock stands at 09:00, so the HTTP date of 09:15 is 15 minutes away, or 900 seconds,
      // matching the row that gives seconds directly. `setTimeout` stays real so that code waiting
      // on it still runs.
      jest.useFakeTimers({ now: new Date('2025-03-07T09:00:00Z'), doNotFake: ['setTimeout'] });
      try {
        const { repository } = await setup(() => ({
          status: 429,
          headers: { 'retry-after': header },
          body: { error: 'too_many_attempts' },
        }));
        expect(await problemOf(repository.login('anna@example.com', 'x'))).toEqual({
          kind: 'tooManyAttempts',
          retryAfterSeconds: seconds,
        });
      } finally {
        // In `finally`, so a failed expectation cannot leave the fixed clock in place for later
        // tests.
        jest.useRealTimers();
      }
    },
  );

  it('without a connection refuses as offline', async () => {
    const { repository } = await setup(() => ({ status: 200 }), {
      baseUrl: await refusingBaseUrl(),
    });
    expect(await problemOf(repository.login('a@b.c', 'x'))).toEqual({ kind: 'offline' });
  });

  // A sign-in that times out counts as `failed`, unlike an account deletion, where the same
  // silence is reported as `offline`.
  it('with an answer that does not come in time refuses as failed', async () => {
    const { repository } = await setup(() => ({ hang: true }), {
      tweak: (config) => {
        config.timeout = 200;
      },
    });
    expect(await problemOf(repository.login('a@b.c', 'x'))).toEqual({ kind: 'failed' });
  });

  // The status is 200 but the body holds no usable pair. The error must stay distinguishable from
  // a refusal, and no access token may be left behind from the half-complete answer.
  it.each([
    ['without a refresh token', { access_token: 'a' }],
    ['that is not an object', 'ok'],
  ])('lets an answer %s fail as what it is, signed out', async (_what, body) => {
    const { repository, storage } = await setup(() => ({ status: 200, body }));
    // Turns the rejection into a value to inspect; had the login succeeded, the check for an Error
    // below would fail.
    const failure = await repository.login('a@b.c', 'x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AuthFailure);
    expect(repository.isAuthenticated).toBe(false);
    expect(storage.snapshot().nocturo_access_token).toBeUndefined();
  });
});

describe('the account site', () => {
  it('names the pages where accounts are created and passwords recovered', async () => {
    const { repository } = await setup(() => ({ status: 200, body: PAIR }));
    expect(repository.accountSite).toEqual({
      home: SITE,
      passwordRecovery: `${SITE}/password-recovery`,
    });
    expect(server!.requests).toEqual([]);
  });

  // An unset or blank setting falls back to the default site. The trailing slash is dropped, so a
  // path such as `/password-recovery` can be appended without doubling it.
  it.each([
    [undefined, 'https://id.kestrune.com'],
    ['  ', 'https://id.kestrune.com'],
    ['https://accounts.example.org/', 'https://accounts.example.org'],
  ])('take the account site %p as %s', (configured, site) => {
    expect(accountSiteUrl(configured)).toBe(site);
  });
});

describe('logout', () => {
  // Of these records only `app_settings` must survive a sign-out; the others are cached account
  // data under several kinds of key.
  const prefs = {
    swr_today: '{}',
    swr_profile: '{}',
    'swr_sleep_2025-03-01': '{}',
    last_day_metrics: '{}',
    cache_old: '{}',
    app_settings: '{"language":"ru"}',
  };
  const signedIn = {
    ...STORED_DEVICE,
    nocturo_access_token: 'a',
    nocturo_refresh_token: 'r',
  };

  // A throw at the call differs from a rejection: it happens before any promise exists, so
  // handling only the returned promise would let it escape from `logout`.
  it.each([
    ['rejects', () => Promise.reject(new Error('band unreachable'))],
    [
      'throws at once',
      () => {
        throw new Error('no band service');
      },
    ],
    ['succeeds', () => Promise.resolve()],
  ])(
    'clears the pair and every cached record and emits false when the callback %s',
    async (_how, callback) => {
      const onSignOut = jest.fn(callback);
      const {
        repository,
        storage,
        events,
        prefs: store,
      } = await setup(() => ({ status: 200 }), {
        secure: signedIn,
        prefs,
        extra: { initiallyAuthenticated: true, onSignOut },
      });
      expect(repository.isAuthenticated).toBe(true);

      await expect(repository.logout()).resolves.toBeUndefined();

      // Exact equality proves that both tokens are gone and that the device identifier is the one
      // entry kept.
      expect(storage.snapshot()).toEqual(STORED_DEVICE);
      expect(store.snapshot()).toEqual({ app_settings: prefs.app_settings });
      expect(repository.isAuthenticated).toBe(false);
      expect(onSignOut).toHaveBeenCalledTimes(1);
      await settle();
      expect(events).toEqual([false]);
    },
  );

  it('runs the callback after the flag is down and waits for it', async () => {
    // Assigned when the callback runs, which lets the test hold the sign-out open and decide when
    // it finishes.
    let release!: () => void;
    let flagDuringCallback: boolean | undefined;
    const { repository } = await setup(() => ({ status: 200 }), {
      secure: signedIn,
      extra: {
        initiallyAuthenticated: true,
        onSignOut: () => {
          // Safe to refer to here because the callback runs only on `logout`, after `setup` has
          // returned and `repository` has its value.
          flagDuringCallback = repository.isAuthenticated;
          return new Promise<void>((resolve) => (release = resolve));
        },
      },
    });
    let done = false;
    // Deliberately not awaited: the callback's promise is still pending, so awaiting here would
    // hang the test.
    const pending = repository.logout().then(() => (done = true));
    await settle();
    // A value of false rather than undefined shows that the callback was reached, so `done` still
    // being false means the sign-out is waiting for it.
    expect(flagDuringCallback).toBe(false);
    expect(done).toBe(false);
    release();
    await pending;
    expect(done).toBe(true);
  });

  it('fails when the tokens cannot be removed and leaves the flag up', async () => {
    const { repository, storage, events } = await setup(() => ({ status: 200 }), {
      secure: signedIn,
      extra: { initiallyAuthenticated: true },
    });
    // Replaced only after setup, so just the sign-out meets the failure. With tokens still stored,
    // a lowered flag would claim a sign-out that did not happen, hence no change and no event.
    jest.spyOn(storage, 'delete').mockRejectedValue(new Error('keychain locked'));
    await expect(repository.logout()).rejects.toThrow('keychain locked');
    expect(repository.isAuthenticated).toBe(true);
    await settle();
    expect(events).toEqual([]);
  });
});

describe('the first reading of the stored token', () => {
  // In each row the start-up flag is the opposite of what storage says, so the correction is
  // visible. An empty token counts as no token.
  it.each([
    ['a token is stored', false, { nocturo_access_token: 'tok' }, true],
    ['the stored token is empty', true, { nocturo_access_token: '' }, false],
    ['nothing is stored', true, {}, false],
  ])('when %s, corrects the start-up flag and emits it', async (_what, initial, secure, seeded) => {
    server = await startFaultServer(() => ({ status: 200 }));
    const session = new SessionStore(new InMemorySecureStorage(secure));
    // Built by hand because `setup` waits for the first event and throws it away, and that event
    // is what this test is about.
    const repository = new KestruneAuthRepository({
      api: new ApiClient(session, { baseUrl: server.baseUrl, adapter: nodeHttpAdapter() }),
      session,
      cache: new SwrCache(new InMemoryPreferences()),
      initiallyAuthenticated: initial,
      accountSite: SITE,
    });
    const events: boolean[] = [];
    repository.authStateChanges.subscribe((value) => events.push(value));
    // Checked before any await: until the storage has been read, the repository reports the flag
    // it was given.
    expect(repository.isAuthenticated).toBe(initial);
    await settle();
    expect(repository.isAuthenticated).toBe(seeded);
    expect(events).toEqual([seeded]);
  });
});

describe('deleteAccount', () => {
  // Deletion leaves the tokens and the flag alone; clearing them is the job of a separate `logout`
  // call afterwards.
  it('sends the password and completes without touching local state', async () => {
    const { repository, storage } = await setup(() => ({ status: 204 }), {
      secure: { nocturo_access_token: 'a', nocturo_refresh_token: 'r' },
      extra: { initiallyAuthenticated: true },
    });
    await repository.deleteAccount('pass 1');
    const [request] = server!.requestsTo('/api/me/account');
    expect(request.method).toBe('DELETE');
    expect(request.body).toEqual({ password: 'pass 1' });
    expect(storage.snapshot().nocturo_access_token).toBe('a');
    expect(repository.isAuthenticated).toBe(true);
  });

  it('turns a refusal into a failure that names it', async () => {
    const { repository } = await setup(() => ({ status: 403, body: { error: 'wrong_password' } }), {
      secure: { nocturo_access_token: 'a' },
    });
    // The message is for the log; the screen words the reason (features/more/accountActions).
    const failure = await repository.deleteAccount('wrong').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AccountDeletionFailure);
    expect((failure as AccountDeletionFailure).message).toMatch(/^account deletion failed: /);
    expect((failure as AccountDeletionFailure).message).toContain('403');
  });

  // The first sign-out shows that `beforeSignOut` normally runs, bringing its count to 1. After
  // the deletion a second sign-out must leave the count at 1, while still removing the token.
  it('once the account is gone, the sign-out that follows delivers nothing to it first', async () => {
    const beforeSignOut = jest.fn(async () => undefined);
    let deleted = false;
    const { repository, storage } = await setup(
      (req) => {
        if (req.url === '/api/me/account') {
          deleted = true;
          return { status: 200, body: { deleted: true } };
        }
        return { status: 200, body: {} };
      },
      {
        secure: { nocturo_access_token: 'a', nocturo_refresh_token: 'r' },
        extra: { initiallyAuthenticated: true, beforeSignOut },
      },
    );
    await repository.logout();
    expect(beforeSignOut).toHaveBeenCalledTimes(1);

    // The first sign-out removed the tokens, so one is put back directly in storage to resemble a
    // session again without going through a sign-in.
    await storage.write('nocturo_access_token', 'a');
    await repository.deleteAccount('pass');
    expect(deleted).toBe(true);
    await repository.logout();
    expect(beforeSignOut).toHaveBeenCalledTimes(1);
    expect(storage.snapshot().nocturo_access_token).toBeUndefined();
  });

  it('a session the backend refuses is news to tell; right after a deletion the news is the deletion', async () => {
    // Everything except the deletion is answered with 401, including an attempt to renew the
    // tokens, so an ordinary request ends the session.
    const route: FaultRoute = (req) =>
      req.url === '/api/me/account' ? { status: 200, body: {} } : { status: 401, body: {} };
    const secure = { nocturo_access_token: 'a', nocturo_refresh_token: 'r' };
    const extra = { initiallyAuthenticated: true };

    const kept = await setup(route, { secure, extra });
    // The request's own error is dropped, because the test is about what the refusal does to the
    // session.
    await kept.api.http.get('/api/me/profile').catch(() => undefined);
    await until(() => !kept.repository.isAuthenticated);
    expect(kept.repository.takeSignOutNotice()).toBe('sessionEnded');
    // The next `setup` overwrites `server`, so this one has to be stopped here.
    await server!.stop();

    const deleted = await setup(route, { secure, extra });
    await deleted.repository.deleteAccount('pass');
    await deleted.api.http.get('/api/me/profile').catch(() => undefined);
    await settle();
    // The refused request would suggest `sessionEnded`, but the deletion takes precedence. Taking
    // the notice also consumes it, so the second call gives null.
    expect(deleted.repository.takeSignOutNotice()).toBe('accountDeleted');
    expect(deleted.repository.takeSignOutNotice()).toBeNull();
  });

  it.each([
    ['a wrong password (403)', { status: 403 }, 'wrongPassword'],
    ['too many attempts (429)', { status: 429 }, 'tooManyAttempts'],
    ['a server fault (500)', { status: 500 }, 'failed'],
    ['no connection', 'refused', 'offline'],
    ['no answer in time', { hang: true }, 'offline'],
  ] as const)('says why it failed: %s', async (_label, answer, reason) => {
    // For the `refused` row the 500 is only a filler: a base URL is passed, so no server runs and
    // the route is not consulted.
    const { repository } = await setup(() => (answer === 'refused' ? { status: 500 } : answer), {
      secure: { nocturo_access_token: 'a' },
      ...(answer === 'refused' ? { baseUrl: await refusingBaseUrl() } : {}),
      // The short limit is there for the row that hangs, which would otherwise wait for the
      // client's own time-out.
      tweak: (config) => {
        config.timeout = 200;
      },
    });
    // A deletion that succeeds becomes undefined, which fails the class checks below instead of
    // passing unnoticed.
    const failure = await repository.deleteAccount('pass').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AccountDeletionFailure);
    expect(failure).toBeInstanceOf(AuthFailure);
    expect((failure as AccountDeletionFailure).reason).toBe(reason);
  });
});

describe('pages of one browser, which share the stored session', () => {
  /** Pages on one message bus that, like a BroadcastChannel, never tells the sender. */
  function bus() {
    // One list of listeners per page. Each call of the returned function adds a page, and the
    // identity of its list tells the sender apart from the others.
    const pages: ((event: SessionEvent) => void)[][] = [];
    return (): SessionSignal => {
      const mine: ((event: SessionEvent) => void)[] = [];
      pages.push(mine);
      return {
        announce: (event) => {
          for (const page of pages) {
            // Delivery waits for a timer, so `announce` returns before any listener runs. Tests
            // must wait with `until`, since `settle` only passes microtasks.
            if (page !== mine) for (const listener of page) setTimeout(() => listener(event), 0);
          }
        },
        subscribe: (listener) => {
          mine.push(listener);
          return () => mine.splice(mine.indexOf(listener), 1);
        },
      };
    };
  }

  it('a sign-out in one signs the others out at once, keeping what a sign-out keeps; a sign-in is followed', async () => {
    server = await startFaultServer(() => ({ status: 200, body: PAIR }));
    const storage = new InMemorySecureStorage({
      nocturo_access_token: 'a',
      nocturo_refresh_token: 'r',
    });
    const prefs = new InMemoryPreferences({ swr_today: '{}', app_settings: '{}' });
    // A change of the other page's journal that has not reached the backend.
    await new SwrCache(prefs).write(
      'swr_journal_2025-03-14',
      { habits: ['Кофеин'] },
      { generation: SwrCache.generation, source: 'local', dirty: true, syncStatus: 'pending' },
    );
    const pageOn = bus();
    // Opens a page with its own session store, client, cache object and callbacks, but on the
    // shared storage and preferences. What one page removes is therefore gone for the other as
    // well.
    const open = () => {
      const session = new SessionStore(storage);
      const api = new ApiClient(session, { baseUrl: server!.baseUrl, adapter: nodeHttpAdapter() });
      const beforeSignOut = jest.fn(async () => undefined);
      const onSignOut = jest.fn(async () => undefined);
      const repository = new KestruneAuthRepository({
        api,
        session,
        cache: new SwrCache(prefs),
        signal: pageOn(),
        beforeSignOut,
        onSignOut,
        initiallyAuthenticated: true,
        accountSite: SITE,
      });
      const events: boolean[] = [];
      repository.authStateChanges.subscribe((value) => events.push(value));
      return { repository, beforeSignOut, onSignOut, events };
    };
    const one = open();
    const two = open();
    // Both pages first emit the result of reading the stored token; that is awaited and discarded
    // before the scenario starts.
    await settle();
    one.events.length = 0;
    two.events.length = 0;

    await one.repository.logout();
    await until(() => !two.repository.isAuthenticated);
    await settle();
    expect(two.events).toEqual([false]);
    expect(two.repository.takeSignOutNotice()).toBe('signedOutElsewhere');
    // The page that signed out delivered what it could; the other has nothing to deliver with.
    expect(one.beforeSignOut).toHaveBeenCalledTimes(1);
    // By the time the other page hears of it, the shared tokens have been removed, so it skips the
    // delivery step but still runs its own `onSignOut`.
    expect(two.beforeSignOut).not.toHaveBeenCalled();
    expect(two.onSignOut).toHaveBeenCalledTimes(1);
    // `swr_today` is gone, while the journal record marked dirty stays because it holds a change
    // not yet sent. Sorting makes the check independent of storage order.
    expect(Object.keys(prefs.snapshot()).sort()).toEqual([
      'app_settings',
      'swr_journal_2025-03-14',
    ]);
    // The first page is not told back of its own sign-out.
    expect(one.repository.takeSignOutNotice()).toBeNull();

    await two.repository.login('anna@example.com', 'secret');
    await until(() => one.repository.isAuthenticated);
    await settle();
    // Here `false` is the page's own sign-out and `true` the sign-in it followed. For the second
    // page it is the reverse: it followed the sign-out and made the sign-in itself.
    expect(one.events).toEqual([false, true]);
    expect(two.events).toEqual([false, true]);
  });

  it('a sign-in elsewhere does not sign in a page whose storage holds no session', async () => {
    // Captures the repository's listener so the test can play the part of another page and send
    // the message itself.
    const signal = { listener: undefined as ((event: SessionEvent) => void) | undefined };
    const { repository, events } = await setup(() => ({ status: 200 }), {
      extra: {
        signal: {
          announce: () => undefined,
          subscribe: (listener) => {
            signal.listener = listener;
            return () => undefined;
          },
        },
      },
    });
    signal.listener?.('signedIn');
    await settle();
    // The message alone does not raise the flag: no token is stored here, so the page stays signed
    // out and emits nothing.
    expect(repository.isAuthenticated).toBe(false);
    expect(events).toEqual([]);
  });
});
