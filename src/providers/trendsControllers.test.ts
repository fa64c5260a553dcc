/*
 * Drives the charts, goal, day summary and daily series providers against a scripted backend and
 * an in-memory preference store. A typical test seeds a stored copy of a chosen age, builds a
 * store over the same preferences, subscribes to a provider and polls until the expected state
 * appears. It then checks three things: the state shown, the requests the server recorded, and the
 * JSON left in the preferences. Seeding has to come before the subscription, because the first
 * load is what reads the copy.
 */
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { Fmt } from '../core/time/fmt';
import type { FaultAnswer, RecordedRequest } from '../data/api/testing/faultServer';
import { SwrCache } from '../data/cache/swrCache';
import { DayMetrics, HeroState } from '../data/models/dayMetrics';
import { InMemoryPreferences } from '../platform/preferencesCore';
import { read, readController, setState, type Store } from './registry';
import { invalidateAfterSyncWithData } from './syncProviders';
import { registryOnFaultServer, storeCopyAt, tearDownRigs, until } from './testing/providerRig';
import { dailySeriesProvider } from './dailySeriesProviders';
import {
  daySnapshotOf,
  goalProvider,
  trendPeriodProvider,
  trendsDataProvider,
} from './trendsProviders';

/**
 * One hour in milliseconds; the tests give copy ages as multiples of it.
 */
const HOUR = 3_600_000;
/**
 * Taken once when the module loads, so the day keys of a run count back from the same local
 * midnight.
 */
const today = startOfDay(new Date());
/**
 * Counts back in calendar days, not in steps of 24 hours, so a clock change in between neither
 * skips nor repeats a key.
 */
const dayKey = (daysAgo: number) => Fmt.dateKey(addDays(today, -daysAgo));

/** A series body with one point a day, `values[0]` being the oldest day. */
function series(values: number[]) {
  // With ten values, index 0 gets the key of nine days ago and index 9 that of today; an empty
  // array gives a successful answer without points.
  return {
    status: 200,
    body: { points: values.map((value, i) => ({ date: dayKey(values.length - 1 - i), value })) },
  };
}

/**
 * The recorded url is relative, and URL refuses that without a base, so a dummy host is supplied.
 * A request without the parameter gives null.
 */
const metricOf = (request: RecordedRequest) =>
  new URL(request.url, 'http://x').searchParams.get('metric');

/** Ten days of each series; sleep scores rise, so the last seven points are not all of them. */
const TEN_DAYS: Record<string, number[]> = {
  sleep: [60, 62, 64, 66, 68, 70, 72, 74, 76, 78],
  sleep_minutes: [420, 430, 440, 450, 460, 470, 480, 490, 400, 410],
  hrv: [40, 41, 42, 43, 44, 45, 46, 47, 48, 49],
  stress: [30, 30, 30, 30, 30, 30, 30, 30, 30, 30],
};

/**
 * Builds a route that answers by metric name. A series missing from `data` is a successful empty
 * answer, not a failure, so `backend({})` stands for a reachable backend that has no data.
 */
function backend(data: Record<string, number[]> = TEN_DAYS) {
  return (request: RecordedRequest): FaultAnswer => {
    const metric = metricOf(request);
    if (metric !== null) return series(data[metric] ?? []);
    return { status: 404, body: { error: 'not_found' } };
  };
}

/**
 * Seeds a charts copy `ageMs` old. The payload is untyped so that malformed copies can be stored
 * too.
 */
async function storeSeries(
  prefs: InMemoryPreferences,
  period: string,
  payload: unknown,
  ageMs: number,
) {
  await storeCopyAt(
    prefs,
    SwrCache.trendsSeriesKey(period),
    payload,
    new Date(Date.now() - ageMs),
    {
      source: 'backend',
    },
  );
}

const charts = (store: Store) => read(store, trendsDataProvider);
/**
 * Undefined until there is a value, which keeps "nothing loaded yet" apart from the empty list of
 * a load without charts.
 */
const typesShown = (store: Store) => charts(store).value?.data?.map((t) => t.type);
const pointsOf = (store: Store, type: string) =>
  charts(store).value?.data?.find((t) => t.type === type)?.points.length;

/**
 * The default preferences are created anew on each call, so two rigs share stored copies only when
 * a test passes the same object to both.
 */
async function setup(
  route: Parameters<typeof registryOnFaultServer>[0],
  prefs = new InMemoryPreferences(),
) {
  const { store, server } = await registryOnFaultServer(route, { prefs });
  return { store, prefs, server };
}

afterEach(tearDownRigs);

describe('trendsDataProvider', () => {
  it('week draws the last seven days, eight weeks every day; each period keeps its own copy', async () => {
    const { store, prefs, server } = await setup(backend());
    setState(store, trendPeriodProvider, 'week');
    // Subscribed after the period is set, so the first load is already the week's; the
    // subscription then stays on through the later switch.
    store.sub(trendsDataProvider.atom, () => undefined);
    await until(() => charts(store).status === 'data', 'the week charts');
    expect(typesShown(store)).toEqual(['sleep', 'hrv', 'stress']);
    expect([pointsOf(store, 'sleep'), pointsOf(store, 'stress')]).toEqual([7, 7]);
    // Points are scaled over the seven days drawn, not over all ten. Those scores run from 66 to
    // 78, so 68 becomes (68 - 66) / 12 = 1/6. Scaled from 60, the first point would be 6/18
    // instead of 0.
    expect(charts(store).value?.data?.[0].points).toEqual([
      0,
      1 / 6,
      2 / 6,
      3 / 6,
      4 / 6,
      5 / 6,
      1,
    ]);
    // One request at a time, in chart order; never the series the charts do not draw.
    expect(server.requests.map(metricOf)).toEqual(['sleep', 'hrv', 'stress']);

    setState(store, trendPeriodProvider, 'eightWeeks');
    // Ten points are all the backend has, fewer than eight weeks of days, so none is cut off.
    await until(() => pointsOf(store, 'sleep') === 10, 'the eight-week charts');
    // The keys are spelled out here rather than taken from SwrCache, so a change of the stored
    // names makes this test fail.
    const week = JSON.parse((await prefs.get('swr_trends_week'))!);
    const eight = JSON.parse((await prefs.get('swr_trends_eightWeeks'))!);
    expect([week.payload[0].points.length, eight.payload[0].points.length]).toEqual([7, 10]);
    expect([week.source, week.payload[2].type]).toEqual(['backend', 'stress']);
  });

  it('shows a fresh copy without asking, and a stale one marked refreshing, then the new charts', async () => {
    const prefs = new InMemoryPreferences();
    // One hour counts as fresh and seven hours as stale for this kind of copy; the two halves of
    // the test rest on that difference.
    await storeSeries(prefs, 'week', [{ type: 'hrv', points: [0, 1] }], HOUR);
    await storeSeries(prefs, 'eightWeeks', [{ type: 'stress', points: [0.5] }], 7 * HOUR);
    let release!: () => void;
    // A gate that holds back every answer until `release` is called, so the state during a refresh
    // can be observed for as long as needed.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { store, server } = await setup(async (request) => {
      await held;
      return backend()(request);
    }, prefs);
    setState(store, trendPeriodProvider, 'week');
    store.sub(trendsDataProvider.atom, () => undefined);
    await until(() => charts(store).status === 'data', 'the fresh copy');
    // Gives a background refresh time to send something; checked at once, a count of zero would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([typesShown(store), charts(store).value?.freshness]).toEqual([['hrv'], 'fresh']);
    expect(server.requests).toHaveLength(0);

    setState(store, trendPeriodProvider, 'eightWeeks');
    // The gate is still closed here, so the stale chart and the refreshing mark must be visible
    // together.
    await until(() => charts(store).value?.isRefreshing === true, 'the refreshing mark');
    expect([typesShown(store), charts(store).value?.freshness]).toEqual([['stress'], 'stale']);
    release();
    // The copy held one chart and the backend answers with three, so the count tells when the new
    // charts have replaced the old.
    await until(() => typesShown(store)?.length === 3, 'the refreshed charts');
    expect([charts(store).value?.isRefreshing, charts(store).value?.freshness]).toEqual([
      false,
      'fresh',
    ]);
  });

  it("a refresh that ends after the period changed is dropped: the new period never shows the old one's charts", async () => {
    const prefs = new InMemoryPreferences();
    await storeSeries(prefs, 'week', [{ type: 'hrv', points: [0, 1] }], 7 * HOUR);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The week's answer is made to differ from the eight-week one by its empty HRV, so charts that
    // leak across the switch can be recognised.
    const weekOnly = { ...TEN_DAYS, hrv: [] };
    let calls = 0;
    const { store } = await setup(async (request) => {
      calls += 1;
      // The week's refresh waits on its first series; the eight-week load answers at once.
      const mine = calls;
      // `mine` is this request's own number, kept because `calls` moves on while the request
      // waits. Number 1 is the week's sleep series.
      if (mine === 1) await held;
      // Numbers 2 to 4 are the three series of the eight-week load and get full data. The held
      // first request and whatever the week's refresh asks for after it get the data without HRV.
      return backend(mine >= 2 && mine <= 4 ? TEN_DAYS : weekOnly)(request);
    }, prefs);
    setState(store, trendPeriodProvider, 'week');
    // Records the charts at each notification, so a wrong state shown only briefly is caught as
    // well as a wrong final one.
    const shown: (string[] | undefined)[] = [];
    store.sub(trendsDataProvider.atom, () => shown.push(typesShown(store)));
    store.get(trendsDataProvider.atom);
    await until(() => charts(store).value?.isRefreshing === true, 'the week refresh');
    // Taken before the switch, to compare with the controller in place afterwards.
    const weekRefresh = readController(store, trendsDataProvider);

    setState(store, trendPeriodProvider, 'eightWeeks');
    store.get(trendsDataProvider.atom);
    await until(
      () => typesShown(store)?.length === 3 && charts(store).status === 'data',
      'the eight weeks',
    );
    release();
    // Leaves the released week refresh time to finish and try to publish before the checks run.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // The switch built a new controller. The old one still has the period 'week', so its validity
    // check against the selected period fails and its result is dropped.
    expect(readController(store, trendsDataProvider)).not.toBe(weekRefresh);
    expect(typesShown(store)).toEqual(['sleep', 'hrv', 'stress']);
    // The week's answer had no HRV: it never reached the screen after the switch.
    const afterSwitch = shown.slice(shown.findIndex((types) => types?.length === 3));
    // From the first three-chart state on, a week answer without HRV or the one-chart week copy
    // would show up as another length.
    expect(afterSwitch.every((types) => types?.length === 3)).toBe(true);
  });

  it('an empty answer is shown as no charts and not stored, so the next load asks again', async () => {
    const { store, prefs, server } = await setup(backend({}));
    setState(store, trendPeriodProvider, 'week');
    store.sub(trendsDataProvider.atom, () => undefined);
    await until(() => charts(store).status === 'data', 'the empty charts');
    expect(typesShown(store)).toEqual([]);
    // The charts' copy spec keeps only lists with at least one element, so nothing was written
    // under the key.
    expect(await prefs.get('swr_trends_week')).toBeNull();
    setState(store, trendPeriodProvider, 'eightWeeks');
    setState(store, trendPeriodProvider, 'week');
    store.get(trendsDataProvider.atom);
    // A load asks for three series, so six requests mean one more full load after the first.
    await until(() => server.requests.length === 6, 'the second load');
  });

  // The last column is the number of requests expected: three when the payload counts as no copy,
  // none when a fresh copy can still be used.
  it.each([
    ['a payload that is not a list', { type: 'sleep', points: [1] }, 3],
    [
      'a list with one unreadable element among good ones',
      [{ type: 'mood' }, 'x', { type: 'hrv', points: [0.5] }],
      0,
    ],
  ])('%s', async (_name, payload, requests) => {
    const prefs = new InMemoryPreferences();
    await storeSeries(prefs, 'week', payload, HOUR);
    const { store, server } = await setup(backend(), prefs);
    setState(store, trendPeriodProvider, 'week');
    store.sub(trendsDataProvider.atom, () => undefined);
    await until(() => charts(store).status === 'data', 'the charts');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toHaveLength(requests);
    // In the second case 'x' is not a map and the 'mood' entry cannot be read; both are skipped,
    // and the HRV series between the same brackets survives.
    expect(typesShown(store)).toEqual(requests === 0 ? ['hrv'] : ['sleep', 'hrv', 'stress']);
  });
});

describe('with the backend unreachable', () => {
  it('stale charts and goal stay, marked offline, instead of becoming "no data"', async () => {
    const prefs = new InMemoryPreferences();
    await storeSeries(prefs, 'eightWeeks', [{ type: 'hrv', points: [0, 1] }], 8 * HOUR);
    // The copy has a title but no verdict field, so the verdict checked below has to be worked out
    // while decoding.
    const goalCopy = { title: 'Сон стал стабильнее', percent: 0.8, weekLabel: '9 дней наблюдений' };
    await storeCopyAt(prefs, 'swr_trends_goal', goalCopy, new Date(Date.now() - 8 * HOUR), {
      source: 'backend',
    });
    // Only the stress series fails: a partial answer is no answer either.
    const { store } = await setup(
      (request) => (metricOf(request) === 'stress' ? { drop: true } : backend()(request)),
      prefs,
    );
    setState(store, trendPeriodProvider, 'eightWeeks');
    store.sub(trendsDataProvider.atom, () => undefined);
    store.sub(goalProvider.atom, () => undefined);
    await until(() => charts(store).value?.isOffline === true, 'the offline charts');
    await until(() => read(store, goalProvider).value?.isOffline === true, 'the offline goal');
    expect(typesShown(store)).toEqual(['hrv']);
    expect(read(store, goalProvider).value?.data?.verdict).toBe('steadier');
    // The goal also needs the stress series, so its refresh failed too and must not have
    // overwritten the stored copy.
    const stored = JSON.parse((await prefs.get('swr_trends_goal'))!);
    expect(stored.payload.title).toBe('Сон стал стабильнее');
  });

  // With no stored copy to fall back on, the failure itself becomes the state. A backend that
  // answers with empty series gives the status 'data' instead.
  it('a first load that reaches nothing is an error, not empty charts', async () => {
    const { store } = await setup(() => ({ drop: true }));
    setState(store, trendPeriodProvider, 'week');
    store.sub(trendsDataProvider.atom, () => undefined);
    store.sub(goalProvider.atom, () => undefined);
    await until(() => charts(store).status === 'error', 'the charts error');
    await until(() => read(store, goalProvider).status === 'error', 'the goal error');
  });
});

describe('goalProvider', () => {
  it('builds the goal from the four raw series and stores it, "too little data" included', async () => {
    const { store, prefs, server } = await setup(backend());
    store.sub(goalProvider.atom, () => undefined);
    await until(() => read(store, goalProvider).status === 'data', 'the goal');
    const goal = read(store, goalProvider).value!.data!;
    // Equals the mean of the ten sleep scores, 69, divided by 100; compared loosely because it is
    // a floating-point result.
    expect(goal.percent).toBeCloseTo(0.69, 10);
    // The words are those of features/trends/trendsTexts.test.ts.
    expect([goal.verdict, goal.observedNights, goal.avgSleepMinutes, goal.avgHrvMs]).toEqual([
      'workingOnIt',
      10,
      445,
      45,
    ]);
    expect(server.requests.map(metricOf)).toEqual(['sleep', 'sleep_minutes', 'hrv', 'stress']);
    expect(JSON.parse((await prefs.get('swr_trends_goal'))!).payload.weekLabel).toBe(
      '10 дней наблюдений',
    );

    // A second rig with its own preferences, so the goal stored above cannot be picked up as a
    // copy.
    const empty = await setup(backend({}));
    empty.store.sub(goalProvider.atom, () => undefined);
    await until(() => read(empty.store, goalProvider).status === 'data', 'the empty goal');
    expect(read(empty.store, goalProvider).value?.data?.verdict).toBe('tooLittleData');
    // The goal's copy spec has no `keep` condition, so unlike empty charts this result is stored.
    expect(JSON.parse((await empty.prefs.get('swr_trends_goal'))!).payload.title).toBe(
      'Пока мало данных',
    );
  });
});

describe('daySnapshotProvider', () => {
  // Months count from zero in this constructor, so 2 is March and the date matches KEY.
  const DAY = new Date(2025, 2, 14);
  const KEY = '2025-03-14';
  // The sleep shown is the total less the 30 minutes awake, so `dayOut(400)` is read back as 370.
  const dayOut = (total: number) => ({
    status: 200,
    body: { day: KEY, sleep: { total_min: total, awake_min: 30, score: 80 }, hr: { avg: 58 } },
  });
  const snapshot = (store: Store) => read(store, daySnapshotOf(DAY));

  // `healthDate` is the day the copy claims to describe; it can be set apart from the key it is
  // stored under to imitate a misplaced copy.
  async function storeSnapshot(
    prefs: InMemoryPreferences,
    payload: unknown,
    ageMs: number,
    healthDate = KEY,
  ) {
    await storeCopyAt(prefs, SwrCache.trendsDayKey(KEY), payload, new Date(Date.now() - ageMs), {
      source: 'backend',
      healthDate,
    });
  }

  // Both copies are only an hour old, so it is their content, not their age, that rules them out.
  it.each([
    ['a copy of another day', { sleepDuration: '1ч' }, '2025-03-13'],
    ['a copy with a number for the duration', { sleepDuration: 420 }, KEY],
  ])('treats %s as no copy and asks the backend', async (_name, payload, healthDate) => {
    const prefs = new InMemoryPreferences();
    await storeSnapshot(prefs, payload, HOUR, healthDate);
    const { store, server } = await setup(() => dayOut(400), prefs);
    store.sub(daySnapshotOf(DAY).atom, () => undefined);
    // 370 can come only from the backend here; the seeded copies speak of one hour or of 420
    // minutes.
    await until(() => snapshot(store).value?.data?.sleepMinutes === 370, 'the fetched day');
    expect(server.requestsTo(`/api/me/day/${KEY}`)).toHaveLength(1);
    // The fetched day replaced the rejected copy and carries the right day.
    expect(JSON.parse((await prefs.get(SwrCache.trendsDayKey(KEY)))!).healthDate).toBe(KEY);
  });

  it('keeps a stale copy, marked offline, when the backend is unreachable', async () => {
    const prefs = new InMemoryPreferences();
    // The stored text '7ч' is read back as 7 × 60 = 420 minutes.
    await storeSnapshot(prefs, { sleepDuration: '7ч' }, 8 * HOUR);
    const { store } = await setup(() => ({ drop: true }), prefs);
    store.sub(daySnapshotOf(DAY).atom, () => undefined);
    await until(() => snapshot(store).value?.isOffline === true, 'the offline mark');
    expect([snapshot(store).status, snapshot(store).value?.data?.sleepMinutes]).toEqual([
      'data',
      420,
    ]);
  });

  it('fails without a copy when the backend fails', async () => {
    const { store } = await setup(() => ({ status: 500, body: {} }));
    store.sub(daySnapshotOf(DAY).atom, () => undefined);
    await until(() => snapshot(store).status === 'error', 'the error');
  });

  it('every day is asked again after a sync that brought data, whichever day it synced', async () => {
    let total = 400;
    const other = new Date(2025, 2, 10);
    // The route reads `total` at each request, so raising it later changes the next answer for
    // this day.
    const { store, server } = await setup((request) =>
      request.url.endsWith(KEY) ? dayOut(total) : { status: 200, body: {} },
    );
    store.sub(daySnapshotOf(DAY).atom, () => undefined);
    store.sub(daySnapshotOf(other).atom, () => undefined);
    await until(() => snapshot(store).value?.data?.sleepMinutes === 370, 'the first day');
    // Must change before the invalidation, or the reload could still fetch the old total.
    total = 500;
    // The synced day is 1 June 2025, neither of the two subscribed days, so a reload of them
    // cannot come from a match by date.
    invalidateAfterSyncWithData(
      store,
      new DayMetrics({
        date: new Date(2025, 5, 1),
        status: 'ok',
        sync: { kind: 'none' },
        hero: new HeroState({ kind: 'noSleepData', muted: false }),
        metrics: [],
      }),
    );
    await until(() => snapshot(store).value?.data?.sleepMinutes === 470, 'the reloaded day');
    // This day's answer is the same empty body both times, so the number of requests is the sign
    // that it was asked again.
    await until(() => server.requestsTo('/api/me/day/2025-03-10').length === 2, 'the other day');
  });
});

describe('dailySeriesProvider', () => {
  // Adds the series the charts do not use; `spo2` is left empty to cover a metric without any
  // values.
  const SEVEN: Record<string, number[]> = {
    ...TEN_DAYS,
    hr: [61, 62, 60, 63, 59, 61.5, 60, 62, 61, 60],
    spo2: [],
    steps: [8000, 9000, 7000, 8500, 6000, 7500, 9100, 8800, 7300, 6400],
  };
  const daily = (store: Store) => read(store, dailySeriesProvider);

  it('asks for the seven series once, keeps the raw values by day and stores them', async () => {
    const { store, prefs, server } = await setup((request) =>
      // One point without a day, as another backend might send: it has no place in a normal.
      metricOf(request) === 'hr'
        ? {
            status: 200,
            body: { points: [...series(SEVEN.hr).body.points, { value: 200 }] },
          }
        : backend(SEVEN)(request),
    );
    store.sub(dailySeriesProvider.atom, () => undefined);
    await until(() => daily(store).status === 'data', 'the daily values');
    // The exact list pins the order and also shows that no series was asked for twice.
    expect(server.requests.map(metricOf)).toEqual([
      'sleep_minutes',
      'sleep',
      'hr',
      'hrv',
      'stress',
      'spo2',
      'steps',
    ]);
    const values = daily(store).value!.data!;
    // Ten, not eleven: the point without a date was left out.
    expect(values.values.averagePulse).toHaveLength(10);
    expect(values.valueOn('steps', dayKey(0))).toBe(6400);
    // Four days ago is index 9 - 4 = 5 of the ten values, 61.5; the fraction shows that values are
    // not rounded.
    expect(values.valueOn('averagePulse', dayKey(4))).toBe(61.5);
    expect(values.values.spo2).toEqual([]);
    // Nine days before today: the normal of today rests on them.
    expect(values.baselineOn('sleepScore', dayKey(0))).toMatchObject({ kind: 'ready', days: 9 });
    const stored = JSON.parse((await prefs.get(SwrCache.dailySeriesKey))!);
    // Stored oldest first, so the tenth entry is today's.
    expect(stored.payload.hrv[9]).toEqual({ date: dayKey(0), value: 49 });
  });

  it("shows a copy of today's at once without asking; one of an earlier day is asked for again", async () => {
    // A single HRV point, so a copy can be told from a fetched answer, which has ten.
    const copy = { hrv: [{ date: dayKey(1), value: 44 }] };
    const prefs = new InMemoryPreferences();
    await storeCopyAt(prefs, SwrCache.dailySeriesKey, copy, new Date(), { source: 'backend' });
    const young = await setup(backend(SEVEN), prefs);
    young.store.sub(dailySeriesProvider.atom, () => undefined);
    await until(() => daily(young.store).status === 'data', 'the copy');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(daily(young.store).value?.data?.values.hrv).toEqual(copy.hrv);
    expect(young.server.requests).toHaveLength(0);

    // Stored a minute before today began: young by the clock, but yesterday was still going.
    const older = new InMemoryPreferences();
    // One minute before local midnight. Shortly after midnight such a copy is only minutes old, so
    // an age limit alone would let it pass as fresh.
    const lastEvening = new Date(today.getTime() - 60_000);
    await storeCopyAt(older, SwrCache.dailySeriesKey, copy, lastEvening, { source: 'backend' });
    const old = await setup(backend(SEVEN), older);
    old.store.sub(dailySeriesProvider.atom, () => undefined);
    await until(() => daily(old.store).value?.data?.values.hrv.length === 10, 'the new values');
    // One request for each of the seven series: the refresh replaces the whole set, not just the
    // one series the copy held.
    expect(old.server.requests).toHaveLength(7);
  });
});
