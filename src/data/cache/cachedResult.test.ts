/*
 * Follows the facts of a cached result as they travel: a filled-in result goes through copyWith
 * and withData, which build a new object from its fields, and whatever was not asked to change has
 * to come out the same. The tests share one frozen fixture, since a copy leaves it untouched. The
 * last table covers how a record's source text becomes a load source.
 */
import { CachedResult } from './cachedResult';
import { loadSourceOfCacheSource } from './loadSource';

/**
 * Apart from isRefreshing, each optional field differs from its default, so a fact lost in copying
 * would show.
 */
const full = new CachedResult<{ n: number }>({
  data: { n: 1 },
  freshness: 'stale',
  savedAt: new Date(Date.UTC(2025, 0, 1)),
  dataAsOf: new Date(Date.UTC(2024, 11, 31)),
  isRefreshing: false,
  isOffline: true,
  dirty: true,
  source: 'local',
  sourceVersion: 'v7',
  syncStatus: 'pending',
});

describe('CachedResult', () => {
  it('the missing result knows nothing and carries no marks', () => {
    const missing = CachedResult.missing<number>();
    expect(missing).toMatchObject({
      data: undefined,
      freshness: 'missing',
      savedAt: undefined,
      dataAsOf: undefined,
      isRefreshing: false,
      isOffline: false,
      dirty: false,
      source: undefined,
      sourceVersion: undefined,
      syncStatus: undefined,
    });
    expect(missing.hasData).toBe(false);
  });

  it('copyWith replaces the refreshing mark and keeps the offline mark unless given', () => {
    const refreshing = full.copyWith({ isRefreshing: true });
    expect(refreshing).toEqual(new CachedResult({ ...full, isRefreshing: true }));
    expect(refreshing.isOffline).toBe(true);

    // An explicit false is not nullish, so `??` lets it replace the current true.
    const back = refreshing.copyWith({ isRefreshing: false, isOffline: false });
    expect(back.isRefreshing).toBe(false);
    expect(back.isOffline).toBe(false);
    expect(back.data).toBe(full.data);
    // the original stays as it was
    expect(full.isRefreshing).toBe(false);
    expect(full.isOffline).toBe(true);
  });

  it('withData carries every other fact over to the new value', () => {
    const decoded = full.withData('decoded');
    expect(decoded).toEqual(new CachedResult({ ...full, data: 'decoded' }));
    expect(full.withData(undefined).hasData).toBe(false);
  });
});

describe('loadSourceOfCacheSource', () => {
  // Matching is exact and case-sensitive, so 'BLE' falls through to the cache.
  it.each([
    ['ble', 'ble'],
    ['backend', 'backend'],
    ['local', 'cache'],
    ['cache', 'cache'],
    ['BLE', 'cache'],
    [undefined, 'cache'],
  ])('%s → %s', (text, expected) => {
    expect(loadSourceOfCacheSource(text)).toBe(expected);
  });
});
