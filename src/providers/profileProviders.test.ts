/*
 * Checks how the account's profile gets on screen from the stored copy and from the backend, and
 * how a saved change holds against a slower load. `setup` signs a rig in and each test's route
 * scripts the backend, often after a copy of a chosen age was seeded. Where an answer must come
 * late, it hangs on a promise the test resolves by hand, so the order of events does not depend on
 * timing. The debug flag is watched alongside, since it has to follow the profile through
 * refreshes and account changes.
 */
import type { FaultRoute } from '../data/api/testing/faultServer';
import { SwrCache } from '../data/cache/swrCache';
import { UserProfile } from '../data/models/userProfile';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { authRepositoryProvider, isDebugProvider, signedInProvider } from './authProviders';
import { profileProvider } from './profileProviders';
import { invalidate, read, readController, type Store } from './registry';
import { registryOnFaultServer, storeCopyAt, tearDownRigs, until } from './testing/providerRig';

const PROFILE = '/api/me/profile';
const DAY_MS = 24 * 60 * 60 * 1000;

afterEach(tearDownRigs);

/** Writes a profile copy as it would have been stored `ageMs` ago. */
async function cacheProfile(prefs: InMemoryPreferences, json: object, ageMs: number) {
  // The copy is back-dated and the clock left alone, so real timers and requests keep working. An
  // age of `2 * DAY_MS` dates it 172,800,000 ms back.
  await storeCopyAt(prefs, SwrCache.profileKey, json, new Date(Date.now() - ageMs), {
    source: 'backend',
  });
}

async function setup(
  route: FaultRoute,
  options: { prefs?: InMemoryPreferences; token?: string } = {},
) {
  const rig = await registryOnFaultServer(route, options);
  const { store } = rig;
  // The root reads the repository at start; its first reading of the token signs the user in.
  read(store, authRepositoryProvider);
  await until(() => read(store, signedInProvider), 'the first reading of the session');
  // Watched, as a screen would: the entry lives while observed.
  const seen: boolean[] = [];
  // Runs on changes only, so the initial false is not in `seen`: a debug account that comes and
  // goes leaves exactly [true, false].
  store.sub(isDebugProvider.atom, () => seen.push(read(store, isDebugProvider)));
  return { ...rig, seen };
}

const profileState = (store: Store) => read(store, profileProvider);
/**
 * Undefined as long as no profile is held, which is also how the sign-out test sees that the old
 * one is gone.
 */
const profileOf = (store: Store) => profileState(store).value?.data;

describe('profileProvider', () => {
  it('fetches when nothing is cached and keeps a copy', async () => {
    const { store, prefs, server } = await setup(() => ({
      status: 200,
      body: { name: 'Анна', is_debug: false },
    }));
    // Nothing is loaded yet, and an account not yet known does not count as a debug user.
    expect(read(store, isDebugProvider)).toBe(false);
    await until(() => profileState(store).status === 'data', 'the profile');

    const result = profileState(store).value!;
    expect(result.data?.name).toBe('Анна');
    expect([result.freshness, result.source, result.isRefreshing]).toEqual([
      'fresh',
      'backend',
      false,
    ]);
    // The polling above reads the provider again and again, but the reads share one load.
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
    const stored = JSON.parse((await prefs.get('swr_profile'))!);
    // The copy holds the parsed model's JSON, not the raw body. The expected value leaves out
    // `is_debug`, so a missing flag and an explicit false are stored alike.
    expect(stored.payload).toEqual(UserProfile.fromJson({ name: 'Анна' }).toJson());
    expect(stored.source).toBe('backend');
  });

  it('shows the error when nothing is cached and the backend fails, and retries on invalidation', async () => {
    let up = false;
    // `up` is read on each request, so flipping it later changes the next answer without a new
    // rig.
    const { store } = await setup(() =>
      up ? { status: 200, body: { name: 'Анна' } } : { status: 500, body: {} },
    );
    read(store, profileProvider);
    await until(() => profileState(store).status === 'error', 'the error');
    expect(read(store, isDebugProvider)).toBe(false);

    up = true;
    // The failed load stored nothing, so the rebuilt entry finds no copy again and goes to the
    // backend.
    invalidate(store, profileProvider);
    read(store, profileProvider);
    await until(() => profileOf(store)?.name === 'Анна', 'the retried profile');
  });

  it('shows a fresh copy as it is and asks nothing', async () => {
    const prefs = new InMemoryPreferences();
    await cacheProfile(prefs, { name: 'Копия', is_debug: true }, 60_000);
    const { store, server } = await setup(() => ({ status: 200, body: {} }), { prefs });
    read(store, profileProvider);
    await until(() => profileState(store).status === 'data', 'the copy');
    // A refresh would be scheduled as a separate task after the copy is shown, so counting
    // requests at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(profileOf(store)?.name).toBe('Копия');
    expect(profileState(store).value?.freshness).toBe('fresh');
    expect(server.requests).toHaveLength(0);
  });

  it('makes a cached debug account a debug user before the backend answers', async () => {
    const prefs = new InMemoryPreferences();
    await cacheProfile(prefs, { name: 'Старое', is_debug: true }, 2 * DAY_MS);
    // The promise runs its callback synchronously, so `answer` is set before a request can come
    // in. Until it is called, the GET stays open and the copy can be examined mid-refresh.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { store, seen, server } = await setup(
      async () => {
        await answered;
        return { status: 200, body: { name: 'Новое', is_debug: false } };
      },
      { prefs },
    );
    read(store, profileProvider);
    await until(() => server.requestsTo(PROFILE).length === 1, 'the background fetch');

    expect(read(store, isDebugProvider)).toBe(true);
    const shown = profileState(store).value!;
    // At two days the copy is stale: it is shown right away and marked as refreshing while the
    // fetch is open.
    expect([shown.data?.name, shown.freshness, shown.isRefreshing]).toEqual([
      'Старое',
      'stale',
      true,
    ]);

    answer();
    await until(() => profileOf(store)?.name === 'Новое', 'the refreshed profile');
    expect(profileState(store).value?.isRefreshing).toBe(false);
    expect(read(store, isDebugProvider)).toBe(false);
    // One change when the copy appears and one when the new profile replaces it, with no flicker
    // in between.
    expect(seen).toEqual([true, false]);
  });

  it('keeps the old copy, marked offline, when the background fetch fails', async () => {
    const prefs = new InMemoryPreferences();
    await cacheProfile(prefs, { name: 'Старое' }, 40 * DAY_MS);
    const { store } = await setup(() => ({ drop: true }), { prefs });
    read(store, profileProvider);
    await until(() => profileState(store).value?.isOffline === true, 'the offline mark');
    const shown = profileState(store).value!;
    // A failed background fetch is noted on the value. The status stays 'data', so the 40-day-old
    // profile is not replaced by an error.
    expect([
      shown.data?.name,
      shown.freshness,
      shown.isRefreshing,
      profileState(store).status,
    ]).toEqual(['Старое', 'veryStale', false, 'data']);
  });

  it('fetches when the stored copy cannot be read at all', async () => {
    const prefs = new InMemoryPreferences();
    await cacheProfile(prefs, { name: 'Копия' }, 60_000);
    // Set after seeding, so a copy does exist but reading it rejects. The controller must take
    // that as no copy and fetch, not fail its build.
    jest.spyOn(prefs, 'get').mockRejectedValue(new Error('storage unavailable'));
    const { store } = await setup(() => ({ status: 200, body: { name: 'С сервера' } }), {
      prefs,
    });
    read(store, profileProvider);
    // Waits for whatever follows loading, so an error state would fail the name check below
    // instead of running into a timeout.
    await until(() => profileState(store).status !== 'loading', 'the first state');
    expect(profileOf(store)?.name).toBe('С сервера');
  });

  it('treats an unreadable copy as no copy', async () => {
    const prefs = new InMemoryPreferences();
    // Valid JSON with a name of the wrong type. At one minute old the copy would count as fresh
    // and cause no request, so the single GET shows that it was rejected.
    await cacheProfile(prefs, { name: 42 }, 60_000);
    const { store, server } = await setup(() => ({ status: 200, body: { name: 'С сервера' } }), {
      prefs,
    });
    read(store, profileProvider);
    await until(() => profileOf(store)?.name === 'С сервера', 'the fetched profile');
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
  });
});

describe('save and setAvatar', () => {
  it('publish and keep the answer; a failure leaves the state as it was', async () => {
    let patchStatus = 200;
    const { store, prefs, server } = await setup((req) => {
      if (req.method === 'GET') return { status: 200, body: { name: 'Анна', city: '' } };
      if (req.method === 'PATCH') {
        // A failing PATCH is switched on through `patchStatus`. Requests that are neither GET nor
        // PATCH fall through to the answer for the picture upload.
        return patchStatus === 200
          ? { status: 200, body: { name: 'Анна', city: 'Казань' } }
          : { status: patchStatus, body: {} };
      }
      return { status: 200, body: { name: 'Анна', city: 'Казань', avatar_url: 'https://a/1' } };
    });
    read(store, profileProvider);
    await until(() => profileState(store).status === 'data', 'the profile');
    const controller = readController(store, profileProvider);

    // `save` resolves only after the copy was written too, so storage can be read straight
    // afterwards.
    await controller.save(profileOf(store)!.copyWith({ city: 'Казань' }));
    expect(profileOf(store)?.city).toBe('Казань');
    expect(JSON.parse((await prefs.get('swr_profile'))!).payload.city).toBe('Казань');

    patchStatus = 500;
    const before = profileState(store);
    await expect(controller.save(profileOf(store)!.copyWith({ city: 'Омск' }))).rejects.toThrow();
    // Identity, not equality: a failed request throws before the controller counts a change or
    // publishes a state, so the very same object remains.
    expect(profileState(store)).toBe(before);

    await controller.setAvatar({ name: 'a.png', uri: 'blob:x', blob: new Blob(['x']) });
    expect(profileOf(store)?.avatarUrl).toBe('https://a/1');
    // The second PATCH is the one that failed. No GET follows a change, because its answer is
    // already the whole profile.
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'PATCH', 'PATCH', 'POST']);
  });

  it('are not undone by a background fetch that started before them', async () => {
    const prefs = new InMemoryPreferences();
    await cacheProfile(prefs, { name: 'Старое' }, 2 * DAY_MS);
    let answerGet!: () => void;
    const getAnswered = new Promise<void>((resolve) => (answerGet = resolve));
    const { store, server } = await setup(
      async (req) => {
        if (req.method === 'PATCH') return { status: 200, body: { name: 'Сохранённое' } };
        await getAnswered;
        return { status: 200, body: { name: 'Из фона' } };
      },
      { prefs },
    );
    read(store, profileProvider);
    // By now the refresh has noted the change count it started with. The save raises that count,
    // which is what makes the late answer stale; saving earlier would not test this.
    await until(() => server.requestsTo(PROFILE).length === 1, 'the background fetch');
    const controller = readController(store, profileProvider);
    await controller.save(profileOf(store)!.copyWith({ name: 'Сохранённое' }));
    answerGet();
    // Gives the late answer time to do damage, on screen or in the copy.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(profileOf(store)?.name).toBe('Сохранённое');
    expect(JSON.parse((await prefs.get('swr_profile'))!).payload.name).toBe('Сохранённое');
  });
});

describe('a change answered while the first load is under way', () => {
  const loaded = { status: 200, body: { name: 'Из первой загрузки' } };
  // Each row gives the wording, the late answer of the first load, and whether the write of the
  // saved copy is held back. The failing row matters because an error from an overtaken load must
  // be dropped as well.
  it.each([
    ['answers', loaded, false],
    ['fails', { status: 500, body: {} }, false],
    ['answers while the change is still being stored', loaded, true],
  ])('stays on screen and in the copy when that load %s', async (_how, late, holdWrite) => {
    const prefs = new InMemoryPreferences();
    let releaseWrite = () => {};
    if (holdWrite) {
      // Taken before the spy replaces `set`, so the mock can still reach the real write.
      const set = prefs.set.bind(prefs);
      jest.spyOn(prefs, 'set').mockImplementation(async (key, value) => {
        // Holds only the write carrying the saved name. A wrong write of the loaded profile would
        // pass freely and show up.
        if (value.includes('Сохранённое')) await new Promise<void>((r) => (releaseWrite = r));
        return set(key, value);
      });
    }
    let answerGet!: () => void;
    const getAnswered = new Promise<void>((resolve) => (answerGet = resolve));
    const { store, server } = await setup(
      async (req) => {
        if (req.method === 'PATCH') return { status: 200, body: { name: 'Сохранённое' } };
        await getAnswered;
        return late;
      },
      { prefs },
    );
    const shown: (string | undefined)[] = [];
    store.sub(profileProvider.atom, () => {
      const state = profileState(store);
      if (state.status === 'data') shown.push(state.value?.data?.name);
    });
    read(store, profileProvider);
    await until(() => server.requestsTo(PROFILE).length === 1, 'the first load');
    const controller = readController(store, profileProvider);
    // Not awaited: in the held case it cannot finish until `releaseWrite` runs. It starts from an
    // empty profile because none has loaded yet.
    const saving = controller.save(UserProfile.empty().copyWith({ name: 'Сохранённое' }));
    await until(() => server.requests.some((r) => r.method === 'PATCH'), 'the change');
    // Lets the change's answer be published and its write begin before the first load is answered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answerGet();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Comes after the load has ended, so that load finished while the newer copy was still
    // unwritten. In the rows without a held write this does nothing.
    releaseWrite();
    await saving;
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(profileState(store).status).toBe('data');
    // The set folds repeats, as the same name may be published more than once; the name from the
    // first load must not appear at all.
    expect([...new Set(shown)]).toEqual(['Сохранённое']);
    expect(JSON.parse((await prefs.get('swr_profile'))!).payload.name).toBe('Сохранённое');
  });
});

describe('signing out and in again', () => {
  it('forgets the previous account and loads the next one', async () => {
    // The profile is chosen by the bearer token, so the name on screen tells which account's token
    // made the request.
    const accounts: Record<string, object> = {
      'Bearer debug-access': { name: 'Отладка', is_debug: true },
      'Bearer plain-access': { name: 'Обычный', is_debug: false },
    };
    const { store, seen } = await setup(
      (req) => {
        if (req.url === '/api/auth/kestrune') {
          return { status: 200, body: { access_token: 'plain-access', refresh_token: 'r' } };
        }
        // Without an authorization header the lookup key is the text 'undefined', which matches no
        // account and gives a 401.
        const profile = accounts[String(req.headers.authorization)];
        return profile ? { status: 200, body: profile } : { status: 401, body: {} };
      },
      { token: 'debug-access' },
    );
    const auth = read(store, authRepositoryProvider);
    read(store, profileProvider);
    await until(() => read(store, isDebugProvider), 'the debug account');

    await auth.logout();
    expect(read(store, isDebugProvider)).toBe(false);
    // Signing out clears the cache, and a rebuild that finds no copy drops the shown profile by
    // going back to loading.
    await until(() => profileOf(store) === undefined, 'the previous profile to go');

    await auth.login('plain@example.com', 'secret');
    await until(() => profileOf(store)?.name === 'Обычный', "the next account's profile");
    expect(read(store, isDebugProvider)).toBe(false);
    // The next account is never taken for a debug user, not even for a moment.
    expect(seen).toEqual([true, false]);
  });
});
