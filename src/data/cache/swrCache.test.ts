/*
 * Exercises the cache store over in-memory preferences with a pinned clock and zone, looking both
 * at what callers get back and at the raw text left in the store. Hand-written records pin single
 * rules of reading, writing, clearing and journal ownership; generated texts then compare read
 * with an independent model of its outcomes, and peek with read. The write generation is one
 * counter for the whole module and is not reset between tests, so tests take its current value
 * just before use instead of assuming a number.
 */
import * as fc from 'fast-check';

import { parseIsoDateTime } from '../../core/time/localIso';
import { InMemoryPreferences, type PreferencesStore } from '../../platform/preferencesCore';
import { CachedResult } from './cachedResult';
import { CACHE_CLASSES, CachePolicy, type CacheClass } from './cachePolicy';
import { CacheRecordError, JOURNAL_OWNER_KEY, SwrCache } from './swrCache';

/**
 * Date.UTC counts months from 0, so 2 is March. The 250 ms part appears in stored timestamps and
 * takes part in the exact age limits tested below.
 */
const NOW = new Date(Date.UTC(2025, 2, 1, 12, 0, 0, 250));
/**
 * Milliseconds in a second, as Date arithmetic works in milliseconds.
 */
const S = 1000;

/**
 * Hands back the preferences along with the cache, so a test can check the raw stored text and not
 * only what the cache reports. The clock stays at one instant; a test that needs time to pass
 * builds its own cache.
 */
function setup(initial: Record<string, string> = {}, now = NOW) {
  const prefs = new InMemoryPreferences(initial);
  const cache = new SwrCache(prefs, { now: () => now, timeZoneName: () => 'MSK' });
  return { prefs, cache };
}

/**
 * A valid record apart from its payload, which the caller must give or the record reads as
 * missing. The fields are spread last, so a test can override the version or the time. The default
 * save time is 60.25 s before NOW.
 */
const envelope = (fields: Record<string, unknown>) =>
  JSON.stringify({ schemaVersion: 2, savedAtUtc: '2025-03-01T11:59:00.000Z', ...fields });

describe('write', () => {
  // Comparing whole strings pins the order of the keys as well as their values. Both timestamps
  // are equal because write takes the clock once and uses that moment for each.
  it('stores the envelope with its keys in order and the optional ones only when given', async () => {
    const { prefs, cache } = setup();
    await cache.write(
      'swr_today',
      { a: [1, 2] },
      {
        generation: SwrCache.generation,
        source: 'ble',
        healthDate: '2025-03-01',
      },
    );
    // The two optional marks belong between timezoneId and payload, which is what the key list
    // below checks.
    await cache.write(
      'swr_journal_2025-03-01',
      { note: 'x' },
      {
        generation: SwrCache.generation,
        source: 'local',
        healthDate: '2025-03-01',
        dirty: true,
        syncStatus: 'pending',
      },
    );
    // JSON.stringify drops a key whose value is undefined, and a record without a payload key
    // reads as missing. The payload therefore has to be stored as null for the record to keep its
    // age.
    await cache.write('swr_profile', undefined, {
      generation: SwrCache.generation,
      source: 'backend',
    });

    expect(await prefs.get('swr_today')).toBe(
      '{"schemaVersion":2,"savedAtUtc":"2025-03-01T12:00:00.250Z","dataAsOfUtc":"2025-03-01T12:00:00.250Z",' +
        '"source":"ble","healthDate":"2025-03-01","timezoneId":"MSK","payload":{"a":[1,2]}}',
    );
    expect(Object.keys(JSON.parse((await prefs.get('swr_journal_2025-03-01'))!))).toEqual([
      'schemaVersion',
      'savedAtUtc',
      'dataAsOfUtc',
      'source',
      'healthDate',
      'timezoneId',
      'dirty',
      'syncStatus',
      'payload',
    ]);
    // nothing to store still leaves a record with a payload key
    expect(await prefs.get('swr_profile')).toBe(
      '{"schemaVersion":2,"savedAtUtc":"2025-03-01T12:00:00.250Z","dataAsOfUtc":"2025-03-01T12:00:00.250Z",' +
        '"source":"backend","timezoneId":"MSK","payload":null}',
    );
  });

  it('writes whole milliseconds even when they are zero', async () => {
    const { prefs, cache } = setup({}, new Date(Date.UTC(2025, 0, 2, 3, 4, 5)));
    await cache.write('swr_profile', 1, { generation: SwrCache.generation, source: 'backend' });
    expect(JSON.parse((await prefs.get('swr_profile'))!).savedAtUtc).toBe(
      '2025-01-02T03:04:05.000Z',
    );
  });

  // Without options the cache uses the real clock and deviceTimeZoneName. The name depends on the
  // machine running the test, so only a non-empty text can be expected.
  it('names the device zone by default', async () => {
    const prefs = new InMemoryPreferences();
    await new SwrCache(prefs).write('swr_profile', 1, {
      generation: SwrCache.generation,
      source: 'backend',
    });
    const { timezoneId } = JSON.parse((await prefs.get('swr_profile'))!);
    expect(typeof timezoneId).toBe('string');
    expect(timezoneId).not.toBe('');
  });

  // Plays a fetch that began before a sign-out and finishes after it. The late write resolves
  // normally and stores nothing, so its caller gets no error to handle.
  it('stores nothing when its generation was read before a clearAll', async () => {
    const { prefs, cache } = setup();
    const before = SwrCache.generation;
    await cache.clearAll();
    expect(cache.generation).toBe(before + 1);
    await cache.write(
      'swr_today',
      { a: 1 },
      { generation: before, source: 'ble', healthDate: '2025-03-01' },
    );
    expect(await prefs.get('swr_today')).toBeNull();
    expect((await cache.read('swr_today', 'today', '2025-03-01')).freshness).toBe('missing');

    // The fence is tied to the generation, not to the key: the same key takes a write again once
    // the caller passes the current number.
    await cache.write(
      'swr_today',
      { a: 1 },
      { generation: SwrCache.generation, source: 'ble', healthDate: '2025-03-01' },
    );
    expect((await cache.read('swr_today', 'today', '2025-03-01')).data).toEqual({ a: 1 });
  });

  // The two caches have separate preferences, yet clearing one raises the number seen by the
  // other, because the counter lives in the module and not in the instance. A write started
  // through one instance is thus fenced off by a clear through another.
  it('every instance shares the one generation', async () => {
    const a = setup().cache;
    const b = setup().cache;
    const before = a.generation;
    await b.clearAll();
    expect(a.generation).toBe(before + 1);
    expect(SwrCache.generation).toBe(b.generation);
  });
});

describe('read', () => {
  it('gives back what was written with its facts, freshness judged by the class', async () => {
    const prefs = new InMemoryPreferences();
    // The clock closure reads this variable at each call, so assigning to it later moves the
    // cache's time forward.
    let now = NOW;
    const cache = new SwrCache(prefs, { now: () => now, timeZoneName: () => 'MSK' });
    await cache.write(
      'swr_journal_2025-03-01',
      { note: 'n' },
      {
        generation: SwrCache.generation,
        source: 'local',
        healthDate: '2025-03-01',
        dirty: true,
        syncStatus: 'pending',
      },
    );
    // 10 × 60 × 1000 = 600,000 ms later. Freshness is worked out at read time from the stored
    // timestamp, so the untouched record has become stale by now.
    now = new Date(NOW.getTime() + 10 * 60 * S);
    const result = await cache.read('swr_journal_2025-03-01', 'journal', '2025-03-01');
    // isRefreshing and isOffline are not part of a stored record; a read starts them at false and
    // leaves it to copyWith to change them.
    expect(result).toMatchObject({
      data: { note: 'n' },
      freshness: 'stale',
      savedAt: NOW,
      dataAsOf: NOW,
      isRefreshing: false,
      isOffline: false,
      dirty: true,
      source: 'local',
      sourceVersion: undefined,
      syncStatus: 'pending',
    });
  });

  // The day is compared only when the class is day-bound and the caller names a day. That is why
  // the profile read succeeds with a day decades off, and the today read succeeds with none.
  it.each<[string, CacheClass, string | undefined, boolean]>([
    ['the same day', 'today', '2025-03-01', true],
    ['another day', 'today', '2025-03-02', false],
    ['no expected day', 'today', undefined, true],
    ['any day, for a class that is not day-bound', 'profile', '1999-12-31', true],
  ])('a record of 2025-03-01 read for %s: found %s', async (_label, cls, day, found) => {
    const { cache } = setup({ k: envelope({ healthDate: '2025-03-01', payload: { v: 1 } }) });
    const result = await cache.read('k', cls, day);
    expect(result.data).toEqual(found ? { v: 1 } : undefined);
    expect(result.freshness === 'missing').toBe(!found);
  });

  // An absent healthDate is undefined, which differs from any day asked for, so a day-bound read
  // turns the record away. Without an expected day the same record is returned.
  it('a record without a day never matches an expected day', async () => {
    const { cache } = setup({ k: envelope({ payload: 1 }) });
    expect((await cache.read('k', 'sleepDetail', '2025-03-01')).freshness).toBe('missing');
    expect((await cache.read('k', 'sleepDetail')).data).toBe(1);
  });

  // These faults make the whole record unusable, so the reader gets the missing result instead of
  // an error. Cases lacking a version or a save time are built with JSON.stringify directly,
  // because the envelope helper fills both in.
  it.each([
    ['no such key', undefined],
    ['not JSON', '{"schemaVersion":2,'],
    ['JSON but not an object', '[1,2]'],
    ['JSON null', 'null'],
    ['schema version 1', envelope({ schemaVersion: 1, payload: 1 })],
    ['schema version as a text', envelope({ schemaVersion: '2', payload: 1 })],
    ['no schema version', JSON.stringify({ savedAtUtc: '2025-03-01T11:59:00Z', payload: 1 })],
    ['no payload key', envelope({})],
    ['no savedAtUtc', JSON.stringify({ schemaVersion: 2, payload: 1 })],
    ['an empty savedAtUtc', envelope({ savedAtUtc: '', payload: 1 })],
    ['an unparsable savedAtUtc', envelope({ savedAtUtc: 'yesterday', payload: 1 })],
    ['an impossible savedAtUtc', envelope({ savedAtUtc: '2025-02-30T10:00:00Z', payload: 1 })],
    ['a numeric savedAtUtc', envelope({ savedAtUtc: 1740830340000, payload: 1 })],
    [
      'a savedAtUtc beyond any time',
      envelope({ savedAtUtc: '+999999-01-01T00:00:00Z', payload: 1 }),
    ],
  ])('a record with %s reads as missing and stays stored', async (_label, text) => {
    // An undefined text stands for an empty store, where the raw lookup further down answers null.
    const { prefs, cache } = setup(text === undefined ? {} : { k: text });
    const result = await cache.read('k', 'profile');
    expect(result).toEqual(CachedResult.missing());
    expect(result.freshness).toBe('missing');
    expect(await prefs.get('k')).toBe(text ?? null);
  });

  // The version is cut to its whole part, not rounded: 2.9 counts as 2, where rounding would give
  // 3 and reject the record.
  it.each([
    ['2.9', 2.9],
    ['2.0', 2.0],
  ])('schema version %s counts as 2', async (_label, version) => {
    const { cache } = setup({ k: envelope({ schemaVersion: version, payload: 'x' }) });
    expect((await cache.read('k', 'profile')).data).toBe('x');
  });

  // Null becomes undefined in the result, so hasData is false while freshness is still 'fresh'.
  // Only the freshness 'missing' tells that no usable record was found; hasData alone cannot.
  it('a null payload is a record with an age and nothing to show', async () => {
    const { cache } = setup({ k: envelope({ payload: null }) });
    const result = await cache.read('k', 'profile');
    expect(result.freshness).toBe('fresh');
    expect(result.hasData).toBe(false);
  });

  // Unlike savedAtUtc, an unreadable dataAsOfUtc text does not spoil the record: the age is simply
  // counted from the save time. Here that is 11:50:00.250 against 12:00:00.250, or 600 s, past the
  // 300 s for which today's data stays fresh.
  it.each([
    ['absent', {}],
    ['empty', { dataAsOfUtc: '' }],
    ['unparsable', { dataAsOfUtc: 'soon' }],
    ['null', { dataAsOfUtc: null }],
    ['beyond any time', { dataAsOfUtc: '+275761-01-01T00:00:00Z' }],
  ])('a record whose dataAsOfUtc is %s is judged by savedAtUtc', async (_label, extra) => {
    // saved 10 minutes ago: stale for today
    const { cache } = setup({
      k: envelope({ savedAtUtc: '2025-03-01T11:50:00.250Z', ...extra, payload: 1 }),
    });
    const result = await cache.read('k', 'today');
    expect(result.freshness).toBe('stale');
    // The save time stands in for judging the age only; it is not passed off as the moment the
    // data was current.
    expect(result.dataAsOf).toBeUndefined();
  });

  // The save is 250 ms old and would count as fresh, but the data itself is 25 hours old, and that
  // is the age that decides. A recent save of old data must not make it look new.
  it('judges by dataAsOfUtc when present', async () => {
    const { cache } = setup({
      k: envelope({
        savedAtUtc: '2025-03-01T12:00:00Z',
        dataAsOfUtc: '2025-02-28T11:00:00Z',
        payload: 1,
      }),
    });
    const result = await cache.read('k', 'today');
    expect(result.freshness).toBe('expired');
    expect(result.savedAt).toEqual(new Date(Date.UTC(2025, 2, 1, 12)));
  });

  // All three texts name the same instant, 11:55:00.250 UTC. Digits past the milliseconds are cut
  // off, and 14:55 at +03:00 is 11:55 UTC.
  it.each([
    ['microseconds', '2025-03-01T11:55:00.250999Z', Date.UTC(2025, 2, 1, 11, 55, 0, 250)],
    ['an offset', '2025-03-01T14:55:00.250+03:00', Date.UTC(2025, 2, 1, 11, 55, 0, 250)],
    // Jest runs under Europe/Moscow (UTC+3, no daylight saving)
    [
      'no zone, taken as local time',
      '2025-03-01T14:55:00.250',
      Date.UTC(2025, 2, 1, 11, 55, 0, 250),
    ],
  ])('reads a savedAtUtc with %s', async (_label, text, expected) => {
    const { cache } = setup({ k: envelope({ savedAtUtc: text, payload: 1 }) });
    expect((await cache.read('k', 'today')).savedAt).toEqual(new Date(expected));
  });

  it('keeps the bound exact to the millisecond for times written with microseconds', async () => {
    // exactly 300 s before NOW plus 999 µs: younger than 300 s.001, so still fresh at 300 s
    const { cache } = setup({
      k: envelope({ savedAtUtc: '2025-03-01T11:55:00.250999Z', payload: 1 }),
    });
    // Cut to .250, the time is exactly 300,000 ms before NOW, and the limit itself still counts as
    // fresh.
    expect((await cache.read('k', 'today')).freshness).toBe('fresh');
    const later = setup({
      k: envelope({ savedAtUtc: '2025-03-01T11:55:00.249999Z', payload: 1 }),
    }).cache;
    // Cut to .249, the age is 300,001 ms, one past the limit. Rounding .249999 up to .250 would
    // wrongly give fresh here.
    expect((await later.read('k', 'today')).freshness).toBe('stale');
  });

  // CacheWrite offers no sourceVersion or rangeKey, so write does not set them, yet stored records
  // may hold them. rangeKey does not reach the result; for it the test shows only that its
  // presence does not fail the read.
  it('accepts the fields only ever read, and takes null optional fields as absent', async () => {
    const { cache } = setup({
      k: envelope({
        sourceVersion: 'fw-3.1',
        rangeKey: 'w12',
        source: null,
        dirty: null,
        payload: 2,
      }),
    });
    const result = await cache.read('k', 'profile');
    expect(result).toMatchObject({
      data: 2,
      sourceVersion: 'fw-3.1',
      source: undefined,
      dirty: false,
    });
  });

  // A record that passes the version, save time and payload checks but holds a wrong type in
  // another field is reported, not treated as missing. Null is exempt and counts as absent, as the
  // test above shows.
  it.each([
    ['source', 1],
    ['sourceVersion', true],
    ['healthDate', 20250301],
    ['timezoneId', {}],
    ['rangeKey', []],
    ['syncStatus', 0],
    ['dataAsOfUtc', 1740830340000],
    ['dirty', 'true'],
    ['dirty', 1],
  ])('a record whose %s holds %p fails the read with a clear error', async (field, value) => {
    const { prefs, cache } = setup({ swr_profile: envelope({ [field]: value, payload: 1 }) });
    // One promise serves both expectations, so the record is read once and the error's class and
    // message come from the same failure.
    const read = cache.read('swr_profile', 'profile');
    await expect(read).rejects.toBeInstanceOf(CacheRecordError);
    // toThrow with a string looks for a part of the message, which must name both the key and the
    // field at fault.
    await expect(read).rejects.toThrow(`swr_profile: "${field}"`);
    expect(await prefs.get('swr_profile')).not.toBeNull();
  });

  // Store errors must arrive as they are, neither wrapped in CacheRecordError nor turned into a
  // missing result, so a failing disk is not mistaken for an empty cache.
  it('passes failures of the preferences store on', async () => {
    const broken: PreferencesStore = {
      get: () => Promise.reject(new Error('disk')),
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.reject(new Error('disk')),
      keys: () => Promise.reject(new Error('disk')),
    };
    const cache = new SwrCache(broken);
    await expect(cache.read('swr_today', 'today')).rejects.toThrow('disk');
    // The current generation matters here: with an old one, write would return before touching the
    // store and no error would appear.
    await expect(
      cache.write('swr_today', 1, { generation: SwrCache.generation, source: 'ble' }),
    ).rejects.toThrow('disk full');
    // The generation has already been raised when listing the keys fails, so earlier writes are
    // fenced off even though nothing was removed.
    await expect(cache.clearAll()).rejects.toThrow('disk');
  });
});

describe('clearAll', () => {
  // Only a journal record that can be read and has dirty set to true survives. Text that is not
  // JSON and a dirty value of 'yes' both count as not dirty, so those go, and so does the sleep
  // record, since its mark does not matter outside the journal. last_day_metrics must match in
  // full, while cache_ matches as a prefix, which is why last_day_metrics_extra stays.
  it('removes every cache record and old layout, keeping unsent journal edits and other preferences', async () => {
    const { prefs, cache } = setup({
      swr_today: envelope({ payload: 1 }),
      swr_profile: envelope({ payload: 1 }),
      'swr_journal_2025-03-01': envelope({ dirty: true, payload: { note: 'unsent' } }),
      'swr_journal_2025-02-28': envelope({ dirty: false, payload: {} }),
      'swr_journal_2025-02-27': envelope({ payload: {} }),
      'swr_journal_2025-02-26': 'not json',
      'swr_journal_2025-02-25': envelope({ dirty: 'yes', payload: {} }),
      'swr_sleep_2025-03-01': envelope({ dirty: true, payload: {} }),
      swr_broken: '{',
      last_day_metrics: '{}',
      cache_day_2025: '{}',
      app_settings: '{"notifications":true}',
      'nocturo.deviceconfig.abc': '{}',
      last_day_metrics_extra: 'kept: not an old layout key',
    });
    await cache.clearAll();
    expect(prefs.snapshot()).toEqual({
      'swr_journal_2025-03-01': envelope({ dirty: true, payload: { note: 'unsent' } }),
      app_settings: '{"notifications":true}',
      'nocturo.deviceconfig.abc': '{}',
      last_day_metrics_extra: 'kept: not an old layout key',
    });
  });
  it('drops a write that starts while it is still running', async () => {
    const { prefs, cache } = setup({ swr_today: envelope({ payload: 1 }) });
    const before = SwrCache.generation;
    // Not awaited on purpose: an async function runs up to its first await before returning, so
    // the generation has been raised by the time the next line runs, while the removals are still
    // pending.
    const clearing = cache.clearAll();
    // Were the generation raised only after the removals, this write could land after the keys
    // were listed and outlive the clearing.
    await cache.write('swr_profile', { late: true }, { generation: before, source: 'backend' });
    await clearing;
    expect(prefs.snapshot()).toEqual({});
  });
});

// One unsent and one already sent journal record, plus a setting that no change of account may
// touch.
describe('claimJournalFor', () => {
  const kept = {
    'swr_journal_2025-03-01': envelope({ dirty: true, payload: { note: 'unsent' } }),
    'swr_journal_2025-02-28': envelope({ dirty: false, payload: {} }),
    app_settings: '{"notifications":true}',
  };

  // The journal is dropped only when a different owner is on record. With no owner the records
  // pass to whoever signs in, and in each case the new account ends up as the owner.
  it.each([
    ['no account has held them yet', undefined, 'acc-anna', 0],
    ['their own account signs in again', 'acc-anna', 'acc-anna', 0],
    ['another account signs in', 'acc-boris', 'acc-anna', 2],
  ])(
    'when %s, drops %#: the other account’s records only',
    async (_when, owner, account, dropped) => {
      const { prefs, cache } = setup({
        ...kept,
        ...(owner === undefined ? {} : { [JOURNAL_OWNER_KEY]: owner }),
      });
      await expect(cache.claimJournalFor(account)).resolves.toBe(dropped);
      // Takes the owner entry out of the snapshot, so what is left can be compared with the
      // starting records.
      const { [JOURNAL_OWNER_KEY]: newOwner, ...rest } = prefs.snapshot();
      expect(newOwner).toBe(account);
      // A change of account removes both journal records, the unsent one included: the dirty mark
      // protects a record from clearAll but not from another account's claim.
      expect(rest).toEqual(dropped === 0 ? kept : { app_settings: kept.app_settings });
    },
  );

  // The owner key starts with neither swr_ nor cache_, so clearAll passes over it. If it were
  // lost, the next account would find no owner and take over the unsent edits.
  it('outlives a sign-out’s clearing, so the next sign-in can tell whose records are kept', async () => {
    const { prefs, cache } = setup(kept);
    await cache.claimJournalFor('acc-anna');
    await cache.clearAll();
    expect(prefs.snapshot()[JOURNAL_OWNER_KEY]).toBe('acc-anna');
    // One and not two: clearAll has already removed the sent record of 28 February, leaving only
    // the unsent one to drop.
    await expect(cache.claimJournalFor('acc-boris')).resolves.toBe(1);
    expect(Object.keys(prefs.snapshot()).filter((k) => k.startsWith('swr_journal_'))).toEqual([]);
  });
});

// Stored records are found by these exact texts, so changing one would make existing records read
// as missing. The prefixes matter too: clearAll selects by swr_, and the journal rules by
// swr_journal_. Pulse is stored under hr, as its samplesKey says, not under its own name.
describe('keys', () => {
  it.each<[string, string]>([
    [SwrCache.todayKey, 'swr_today'],
    [SwrCache.profileKey, 'swr_profile'],
    [SwrCache.trendsGoalKey, 'swr_trends_goal'],
    [SwrCache.journalKey('2025-03-01'), 'swr_journal_2025-03-01'],
    [SwrCache.activityHistoryKey('2025-03-01'), 'swr_activityhist_2025-03-01'],
    [SwrCache.activityHistoryKey('finalized_2025-03-01'), 'swr_activityhist_finalized_2025-03-01'],
    [SwrCache.insightsKey('2025-03-01'), 'swr_insights_2025-03-01'],
    [SwrCache.trendsSeriesKey('week'), 'swr_trends_week'],
    [SwrCache.sleepDetailKey('2025-03-01'), 'swr_sleep_2025-03-01'],
    [SwrCache.metricSamplesKey('pulse', '2025-03-01'), 'swr_hr_2025-03-01'],
    [SwrCache.metricSamplesKey('hrv', '2025-03-01'), 'swr_hrv_2025-03-01'],
    [SwrCache.metricSamplesKey('stress', '2025-03-01'), 'swr_stress_2025-03-01'],
    [SwrCache.metricSamplesKey('spo2', '2025-03-01'), 'swr_spo2_2025-03-01'],
    [SwrCache.trendsDayKey('2025-03-01'), 'swr_trendsday_2025-03-01'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// ---------------------------------------------------------------------------------------------
// Whatever is stored under a key, a read ends in one of the documented outcomes.

const OPTIONAL_TEXTS = [
  'dataAsOfUtc',
  'source',
  'sourceVersion',
  'healthDate',
  'timezoneId',
  'rangeKey',
  'syncStatus',
];

/**
 * The three ways a read may end. 'data' means a record was found, even when its value is undefined
 * because a null was stored.
 */
type Outcome =
  { kind: 'missing' } | { kind: 'error' } | { kind: 'data'; value: unknown; dirty: boolean };

/** The documented outcome for a stored text, judged field by field. */
function expectedOutcome(text: string): Outcome {
  // The order of the checks is part of the model: whatever makes a record missing is tested before
  // field types, so version 1 with a wrongly typed dirty is missing and not an error. Class and
  // day are unknown here, so the property below deals with day-bound misses itself.
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'missing' };
  }
  // typeof answers 'object' for null and for arrays as well, so both need a check of their own.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return { kind: 'missing' };
  const o = decoded as Record<string, unknown>;
  if (typeof o.schemaVersion !== 'number' || Math.trunc(o.schemaVersion) !== 2)
    return { kind: 'missing' };
  if (typeof o.savedAtUtc !== 'string' || parseIsoDateTime(o.savedAtUtc) === null)
    return { kind: 'missing' };
  // Tests for the key and not the value, as a null payload still makes a valid record.
  if (!('payload' in o)) return { kind: 'missing' };
  const wrongText = OPTIONAL_TEXTS.some(
    (k) => o[k] !== undefined && o[k] !== null && typeof o[k] !== 'string',
  );
  const wrongFlag = o.dirty !== undefined && o.dirty !== null && typeof o.dirty !== 'boolean';
  if (wrongText || wrongFlag) return { kind: 'error' };
  return {
    kind: 'data',
    value: o.payload === null ? undefined : o.payload,
    dirty: o.dirty === true,
  };
}

/**
 * The key is used to look up the text and to word errors, so the outcome should be the same
 * whichever one is drawn.
 */
const anyKey = fc.constantFrom(
  SwrCache.todayKey,
  SwrCache.profileKey,
  SwrCache.trendsGoalKey,
  SwrCache.journalKey('2025-03-01'),
  SwrCache.activityHistoryKey('finalized_2025-03-01'),
  SwrCache.insightsKey('2025-03-01'),
  SwrCache.trendsSeriesKey('month'),
  SwrCache.sleepDetailKey('2025-03-01'),
  SwrCache.activityHistoryKey('2025-03-01'),
  SwrCache.metricSamplesKey('pulse', '2025-03-01'),
  SwrCache.metricSamplesKey('hrv', '2025-03-01'),
  SwrCache.metricSamplesKey('stress', '2025-03-01'),
  SwrCache.metricSamplesKey('spo2', '2025-03-01'),
  SwrCache.trendsDayKey('2025-03-01'),
);
/** Mostly a well-typed value or nothing; now and then any JSON value at all. */
const mostly = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: good, weight: 6 }, { arbitrary: fc.jsonValue(), weight: 1 });
/**
 * Undefined vanishes in JSON.stringify, giving a record without the field. The odd JSON value,
 * with a weight of 1 in 7, supplies wrong types, though it may happen to be a text or null and so
 * be acceptable.
 */
const optionalText = mostly(fc.option(fc.string(), { nil: undefined }));
/**
 * The dates fall on both sides of NOW, so save times in the future occur too. Invalid dates are
 * excluded because toISOString throws on them.
 */
const anyTime = fc.oneof(
  {
    arbitrary: fc
      .date({
        min: new Date(Date.UTC(1990, 0, 1)),
        max: new Date(Date.UTC(2040, 0, 1)),
        noInvalidDate: true,
      })
      .map((d) => d.toISOString()),
    weight: 6,
  },
  {
    arbitrary: fc.constantFrom(
      '2025-03-01T10:00:00',
      '2025-03-01T10:00:00.123456Z',
      '',
      'x',
      '2025-13-01T00:00:00Z',
    ),
    weight: 2,
  },
  { arbitrary: fc.jsonValue(), weight: 1 },
);
/** Objects shaped like envelopes, so that valid records and wrongly typed fields both occur often. */
const envelopeLike = fc
  .record(
    {
      schemaVersion: fc.oneof(
        { arbitrary: fc.constant(2), weight: 6 },
        { arbitrary: fc.constantFrom(2.5, 1, 3, '2'), weight: 1 },
        { arbitrary: fc.jsonValue(), weight: 1 },
      ),
      savedAtUtc: anyTime,
      dataAsOfUtc: fc.option(anyTime, { nil: undefined }),
      source: mostly(fc.option(fc.constantFrom('ble', 'backend', 'local'), { nil: undefined })),
      sourceVersion: optionalText,
      healthDate: mostly(
        fc.option(fc.constantFrom('2025-03-01', '2025-03-02'), { nil: undefined }),
      ),
      timezoneId: optionalText,
      rangeKey: optionalText,
      dirty: mostly(fc.option(fc.boolean(), { nil: undefined })),
      syncStatus: optionalText,
      payload: fc.jsonValue(),
    },
    { requiredKeys: ['schemaVersion', 'savedAtUtc'] },
  )
  .map((o) => JSON.stringify(o));
/**
 * Two draws in three are shaped like envelopes, since random text would hardly ever get past the
 * first checks. Those may lack any key except the version and the save time, payload included.
 */
const anyStored = fc.oneof(
  { arbitrary: fc.string(), weight: 1 },
  { arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)), weight: 1 },
  { arbitrary: envelopeLike, weight: 4 },
);

describe('reading arbitrary stored texts', () => {
  it('only ever gives the documented outcomes, and never removes the record', async () => {
    await fc.assert(
      fc.asyncProperty(
        anyKey,
        anyStored,
        fc.constantFrom(...CACHE_CLASSES),
        fc.option(fc.constantFrom('2025-03-01', '2025-03-02'), { nil: undefined }),
        async (key, text, cls, day) => {
          const { prefs, cache } = setup({ [key]: text });
          const expected = expectedOutcome(text);
          let outcome: Outcome;
          try {
            const result = await cache.read(key, cls, day);
            outcome =
              result.freshness === 'missing'
                ? { kind: 'missing' }
                : { kind: 'data', value: result.data, dirty: result.dirty };
            if (result.freshness === 'missing') {
              expect(result.hasData).toBe(false);
              expect(result.dirty).toBe(false);
            }
          } catch (error) {
            // An error of another class, such as a TypeError from an unexpected shape, fails the
            // property here.
            expect(error).toBeInstanceOf(CacheRecordError);
            outcome = { kind: 'error' };
          }
          // Checked after failed reads as well as successful ones, because reading must leave the
          // stored text exactly as it was.
          expect(await prefs.get(key)).toBe(text);
          // The model cannot foresee a miss caused by the day, so it is accepted only if the class
          // is day-bound, a day was asked for and the stored day differs. Returning then skips the
          // final comparison, which would fail on a proper miss.
          if (expected.kind === 'data' && outcome.kind === 'missing') {
            // only a day-bound read of another day may turn a valid record away
            const stored = JSON.parse(text) as { healthDate?: unknown };
            expect(CachePolicy.of(cls).dayBound).toBe(true);
            expect(day).toBeDefined();
            expect(stored.healthDate).not.toBe(day);
            return;
          }
          expect(outcome).toEqual(expected);
        },
      ),
      { numRuns: 600 },
    );
  });
});

describe('peek', () => {
  it('answers at once what read answers, for any stored text', async () => {
    // Brings both calls to one comparable form. peek throws at once while read rejects, and
    // calling run inside the try with an await catches either. Errors are reduced to their
    // message, so the two must agree on the wording too.
    const outcome = async (run: () => Promise<CachedResult<unknown>> | CachedResult<unknown>) => {
      try {
        return { ok: await run() };
      } catch (error) {
        return { error: error instanceof CacheRecordError ? error.message : String(error) };
      }
    };
    await fc.assert(
      fc.asyncProperty(
        anyKey,
        fc.option(anyStored, { nil: undefined }),
        fc.constantFrom(...CACHE_CLASSES),
        fc.option(fc.constantFrom('2025-03-01', '2025-03-02'), { nil: undefined }),
        async (key, text, cls, day) => {
          const { cache } = setup(text === undefined ? {} : { [key]: text });
          const peeked = await outcome(() => cache.peek(key, cls, day)!);
          // The pinned clock matters here: with a moving one, the two calls could judge the same
          // record on different sides of an age limit.
          expect(peeked).toEqual(await outcome(() => cache.read(key, cls, day)));
        },
      ),
      { numRuns: 300 },
    );
  });

  // The wrapper forwards the four asynchronous methods and leaves out the optional peek. The
  // answer is then undefined and not the missing result, so a caller can tell "cannot say yet"
  // from "no record", which would be untrue here as the record exists.
  it('has nothing to say over a store that only answers asynchronously', () => {
    const prefs = new InMemoryPreferences({ swr_today: envelope({ payload: { a: 1 } }) });
    const asyncOnly: PreferencesStore = {
      get: (k) => prefs.get(k),
      set: (k, v) => prefs.set(k, v),
      remove: (k) => prefs.remove(k),
      keys: () => prefs.keys(),
    };
    expect(new SwrCache(asyncOnly).peek('swr_today', 'today')).toBeUndefined();
  });
});
