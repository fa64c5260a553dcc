/*
 * Checks what happens around a sign-out, from two sides. The first group signs in against a test
 * server, loads the account's profile and cards, logs out and looks at the token storage and the
 * providers afterwards. The second group calls the flush functions directly on a bare registry,
 * where fake timers make the time limit exact. Both register small hand-made flushes that deliver,
 * fail, hang or report odd counts.
 */
import { authRepositoryProvider, signedInProvider } from './authProviders';
import { insightsOf } from './insightsProviders';
import { profileProvider } from './profileProviders';
import { createRegistry, read, type Store } from './registry';
import {
  registerBeforeSignOutFlush,
  runBeforeSignOutFlushes,
  undeliveredBeforeSignOut,
  type BeforeSignOutFlush,
} from './signOutFlush';
import { registryOnFaultServer, tearDownRigs, until } from './testing/providerRig';

afterEach(tearDownRigs);

/**
 * Months count from zero, so this is 7 March 2025, the day in the insights reply below.
 */
const DAY = new Date(2025, 2, 7);

function flushOf(
  name: string,
  flush: BeforeSignOutFlush['flush'],
  undelivered: BeforeSignOutFlush['undelivered'] = () => 0,
): BeforeSignOutFlush {
  return { name, flush, undelivered };
}

async function signedInRig() {
  const rig = await registryOnFaultServer((req) => {
    if (req.url === '/api/me/profile') return { status: 200, body: { name: 'Анна' } };
    if (req.url.startsWith('/api/me/insights/')) {
      return {
        status: 200,
        body: { day: '2025-03-07', baseline_valid: false, valid_days: 1, cards: [] },
      };
    }
    return { status: 404, body: {} };
  });
  const { store } = rig;
  read(store, authRepositoryProvider);
  await until(() => read(store, signedInProvider), 'the first reading of the session');
  // Watched, as the screens would.
  store.sub(profileProvider.atom, () => undefined);
  store.sub(insightsOf(DAY).atom, () => undefined);
  // The account's data must really be there before the logout; otherwise finding no value
  // afterwards would prove nothing.
  await until(
    () =>
      read(store, profileProvider).status === 'data' &&
      read(store, insightsOf(DAY)).status === 'data',
    "the account's profile and cards",
  );
  return rig;
}

describe('signing out', () => {
  it.each([
    ['delivers', async () => ({ undelivered: 0 })],
    [
      'fails (no connection)',
      async () => {
        throw new Error('Network Error');
      },
    ],
  ])(
    'lets a flush run while the token still works, then forgets tokens and the account’s state, when the flush %s',
    async (_label, outcome) => {
      const { store, storage } = await signedInRig();
      const tokenSeenByFlush: (string | null)[] = [];
      registerBeforeSignOutFlush(
        store,
        flushOf('journal', async () => {
          // The token is read before the outcome is produced, so the failing case records it as
          // well. The list also shows that the flush ran exactly once.
          tokenSeenByFlush.push(await storage.read('nocturo_access_token'));
          return outcome();
        }),
      );

      await read(store, authRepositoryProvider).logout();

      expect(tokenSeenByFlush).toEqual(['tok']);
      expect(await storage.read('nocturo_access_token')).toBeNull();
      expect(read(store, signedInProvider)).toBe(false);
      // Not the previous data marked loading: nothing of the account is kept to be shown.
      for (const state of [read(store, profileProvider), read(store, insightsOf(DAY))]) {
        expect(state.hasValue).toBe(false);
        expect(state.value).toBeUndefined();
      }
    },
  );
});

describe('the flushes before a sign-out', () => {
  afterEach(() => jest.useRealTimers());

  it('wait for every flush at most the limit, all together, and say what is left', async () => {
    // The clock starts at 1,000,000, so a limit of 3000 gives a deadline of 1,003,000.
    jest.useFakeTimers({ now: 1_000_000 });
    const store: Store = createRegistry();
    const deadlines: number[] = [];
    registerBeforeSignOutFlush(
      store,
      flushOf('hangs', (deadline) => {
        deadlines.push(deadline);
        // Never settles, so the wait for this flush can end by the time limit alone.
        return new Promise(() => undefined);
      }),
    );
    registerBeforeSignOutFlush(
      store,
      flushOf('fails', () => Promise.reject(new Error('boom'))),
    );
    registerBeforeSignOutFlush(
      store,
      flushOf('partial', async (deadline) => {
        deadlines.push(deadline);
        return { undelivered: 2 };
      }),
    );

    let outcome: unknown;
    // Not awaited: the limit is a fake timer that fires only when the test advances the clock, so
    // awaiting here would hang.
    void runBeforeSignOutFlushes(store, 3000).then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(2999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The names follow the order of registration, not of failing: `fails` rejected long before
    // `hangs` ran out of time. The 2 comes from `partial`; the other two have no known count and
    // add nothing to it.
    expect(outcome).toEqual({ undelivered: 2, unfinished: ['hangs', 'fails'] });
    expect(deadlines).toEqual([1_003_000, 1_003_000]);
  });

  it('answer at once when none is registered, and a flush taken out is not run', async () => {
    const store = createRegistry();
    const run = jest.fn(async () => ({ undelivered: 5 }));
    const unregister = registerBeforeSignOutFlush(
      store,
      flushOf('journal', run, () => 5),
    );
    expect(await undeliveredBeforeSignOut(store)).toBe(5);
    unregister();
    // With an empty list the function returns before it sets a timer, so no three-second wait is
    // involved here.
    expect(await runBeforeSignOutFlushes(store)).toEqual({ undelivered: 0, unfinished: [] });
    expect(await undeliveredBeforeSignOut(store)).toBe(0);
    expect(run).not.toHaveBeenCalled();
  });

  it('count what the flushes hold for the warning; a count that fails or is nonsense adds nothing', async () => {
    const store = createRegistry();
    const noop = async () => ({ undelivered: 0 });
    registerBeforeSignOutFlush(
      store,
      flushOf('journal', noop, () => 3),
    );
    registerBeforeSignOutFlush(
      store,
      flushOf('notes', noop, async () => 1),
    );
    registerBeforeSignOutFlush(
      store,
      flushOf('broken', noop, () => {
        throw new Error('unreadable');
      }),
    );
    // NaN has to be turned into 0 before adding, or it would make the whole sum NaN.
    registerBeforeSignOutFlush(
      store,
      flushOf('odd', noop, () => Number.NaN),
    );
    // 3 from `journal` and 1 from `notes`, whose count arrives as a promise; `broken` and `odd`
    // add 0 each.
    expect(await undeliveredBeforeSignOut(store)).toBe(4);
  });
});
