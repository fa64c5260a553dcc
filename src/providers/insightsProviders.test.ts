/*
 * Drives the day's advice cards through a real registry against a fault server, covering how a
 * stored copy and a backend answer combine. A test puts a copy of a chosen age into in-memory
 * preferences, starts the rig with a route that answers, stalls or fails, then polls the member's
 * state with `until`. The copy has to be stored before the member is first read, since that read
 * decides what is shown and whether the backend is asked. Rigs are torn down after each test.
 */
import type { FaultRoute } from '../data/api/testing/faultServer';
import { SwrCache } from '../data/cache/swrCache';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { insightsOf, insightsProvider } from './insightsProviders';
import { invalidate, read, type Store } from './registry';
import { registryOnFaultServer, storeCopyAt, tearDownRigs, until } from './testing/providerRig';

/**
 * Months count from zero, so 2 is March and the key below reads 2025-03-07.
 */
const DAY = new Date(2025, 2, 7);
const DAY_KEY = '2025-03-07';
const PATH = `/api/me/insights/${DAY_KEY}`;
const MINUTE = 60_000;

const card = (ruleId: string, severity = 'attention') => ({
  rule_id: ruleId,
  metric: 'stress',
  severity,
  message_ru: `Карточка ${ruleId}`,
  screens: ['Сегодня'],
});
/**
 * Serves both sides: the whole object is a route's reply, and its `body` alone is stored as a
 * cached payload, so copy and answer have the same shape.
 */
const answer = (...ruleIds: string[]) => ({
  status: 200,
  body: { day: DAY_KEY, baseline_valid: true, valid_days: 9, cards: ruleIds.map((id) => card(id)) },
});

afterEach(tearDownRigs);

/** Stores a copy as it would have been written `ageMs` ago, for the day `healthDate`. */
async function storeCopy(
  prefs: InMemoryPreferences,
  payload: unknown,
  ageMs: number,
  healthDate = DAY_KEY,
) {
  // The key stays that of `DAY` even when `healthDate` names another day, which is how a
  // mismatched copy gets placed where the controller will find it.
  await storeCopyAt(prefs, SwrCache.insightsKey(DAY_KEY), payload, new Date(Date.now() - ageMs), {
    source: 'backend',
    healthDate,
  });
}

async function setup(route: FaultRoute, prefs = new InMemoryPreferences()) {
  const { store, server } = await registryOnFaultServer(route, { prefs });
  // Watched, as a screen would.
  store.sub(insightsOf(DAY).atom, () => undefined);
  return { store, prefs, server };
}

/**
 * Reads the registry anew at each call; a state kept in a variable does not follow later changes.
 */
const stateOf = (store: Store) => read(store, insightsOf(DAY));
/**
 * Undefined while there is no value, so a length of 0 means a loaded day without cards, not a day
 * still loading.
 */
const ruleIdsOf = (store: Store) => stateOf(store).value?.data?.cards.map((c) => c.ruleId);

describe('insightsProvider', () => {
  it('is one member per day key: the same calendar day at another hour is the same member', () => {
    expect(insightsOf(new Date(2025, 2, 7, 18, 30))).toBe(insightsProvider.member(DAY_KEY));
  });

  it('fetches when nothing is cached and keeps a copy, an empty card list too', async () => {
    let cards: string[] = ['a'];
    const { store, prefs, server } = await setup(() => answer(...cards));
    await until(() => stateOf(store).status === 'data', 'the cards');

    const result = stateOf(store).value!;
    expect(ruleIdsOf(store)).toEqual(['a']);
    expect([result.freshness, result.source, result.isRefreshing, result.isOffline]).toEqual([
      'fresh',
      'backend',
      false,
      false,
    ]);
    const stored = JSON.parse((await prefs.get(SwrCache.insightsKey(DAY_KEY)))!);
    expect([stored.source, stored.healthDate, stored.payload.cards[0].rule_id]).toEqual([
      'backend',
      DAY_KEY,
      'a',
    ]);

    // The route reads `cards` at each request, so this changes the next answer.
    cards = [];
    // Removed before the invalidation: a rebuild that found this seconds-old copy would show it as
    // fresh and send no second request.
    await prefs.remove(SwrCache.insightsKey(DAY_KEY));
    invalidate(store, insightsOf(DAY));
    await until(() => server.requestsTo(PATH).length === 2, 'the second fetch');
    await until(() => ruleIdsOf(store)?.length === 0, 'the empty day');
    const again = JSON.parse((await prefs.get(SwrCache.insightsKey(DAY_KEY)))!);
    expect(again.payload.cards).toEqual([]);
  });

  it('is in the error state when nothing is cached and the fetch fails', async () => {
    const { store } = await setup(() => ({ status: 500, body: {} }));
    await until(() => stateOf(store).status === 'error', 'the error');
    expect(stateOf(store).hasValue).toBe(false);
  });

  it('shows a fresh copy as it is and asks nothing', async () => {
    const prefs = new InMemoryPreferences();
    await storeCopy(prefs, answer('cached').body, 5 * MINUTE);
    const { store, server } = await setup(() => answer('new'), prefs);
    await until(() => stateOf(store).status === 'data', 'the copy');
    // Leaves time for a background request to arrive; a count taken at once could be zero merely
    // because it was early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(ruleIdsOf(store)).toEqual(['cached']);
    expect(server.requests).toHaveLength(0);
  });

  it('shows a stale copy at once, marked refreshing, then the answer', async () => {
    const prefs = new InMemoryPreferences();
    await storeCopy(prefs, answer('cached').body, 30 * MINUTE);
    let release!: () => void;
    // The executor runs synchronously, so `release` is set before the route can be called. Holding
    // the answer keeps the refreshing state in place long enough to be observed.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { store } = await setup(async () => {
      await held;
      return answer('new');
    }, prefs);
    await until(() => stateOf(store).value?.isRefreshing === true, 'the refreshing mark');
    expect(ruleIdsOf(store)).toEqual(['cached']);
    expect(stateOf(store).value?.freshness).toBe('stale');

    release();
    await until(() => ruleIdsOf(store)?.[0] === 'new', 'the refreshed cards');
    expect(stateOf(store).value?.isRefreshing).toBe(false);
  });

  it.each([
    ['a fresh copy', 5 * MINUTE, 0],
    ['a stale copy', 30 * MINUTE, 1],
  ])(
    'opens on %s in its very first read, and its build does not read the copy again',
    async (_, ageMs, fetches) => {
      const prefs = new InMemoryPreferences();
      await storeCopy(prefs, answer('cached').body, ageMs);
      // Built without `setup`, whose subscription would read the member before the first read
      // examined here.
      const { store, server } = await registryOnFaultServer(() => answer('new'), { prefs });
      const reads = jest.spyOn(prefs, 'get');
      // The read that makes the controller already has the copy: the screen never shows none.
      expect(ruleIdsOf(store)).toEqual(['cached']);
      store.sub(insightsOf(DAY).atom, () => undefined);
      const settled = fetches ? 'new' : 'cached';
      // For a fresh copy the ids match from the start, so the loading and refreshing marks must
      // also clear before requests are counted.
      await until(
        () =>
          ruleIdsOf(store)?.[0] === settled &&
          !stateOf(store).isLoading &&
          stateOf(store).value?.isRefreshing === false,
        'the settled cards',
      );
      expect(server.requestsTo(PATH)).toHaveLength(fetches);
      expect(reads).not.toHaveBeenCalledWith(SwrCache.insightsKey(DAY_KEY));
    },
  );

  it('keeps the copy, marked offline, when the background fetch fails', async () => {
    const prefs = new InMemoryPreferences();
    await storeCopy(prefs, answer('cached').body, 7 * 60 * MINUTE);
    const { store } = await setup(() => ({ drop: true }), prefs);
    await until(() => stateOf(store).value?.isOffline === true, 'the offline mark');
    const shown = stateOf(store);
    expect([shown.status, shown.value?.isRefreshing, shown.value?.freshness]).toEqual([
      'data',
      false,
      'veryStale',
    ]);
    expect(ruleIdsOf(store)).toEqual(['cached']);
  });

  // Each copy is one minute old, young enough to be shown without a fetch, so the single request
  // proves the copy was rejected for its day or its shape.
  it.each([
    ['a copy of another day', answer('cached').body, '2025-03-06'],
    [
      'a copy whose valid_days is not an integer',
      { ...answer('x').body, valid_days: 3.5 },
      DAY_KEY,
    ],
    ['a copy that is not an object', ['cached'], DAY_KEY],
  ])('treats %s as no copy', async (_, payload, healthDate) => {
    const prefs = new InMemoryPreferences();
    await storeCopy(prefs, payload, MINUTE, healthDate);
    const { store, server } = await setup(() => answer('fetched'), prefs);
    await until(() => ruleIdsOf(store)?.[0] === 'fetched', 'the fetched cards');
    expect(server.requestsTo(PATH)).toHaveLength(1);
  });
});
