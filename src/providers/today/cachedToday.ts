/**
 * Today's cached record ("swr_today") as the day controllers read and write it.
 */
import { Fmt } from '../../core/time/fmt';
import { loadSourceOfCacheSource } from '../../data/cache/loadSource';
import type { CachedResult } from '../../data/cache/cachedResult';
import { SwrCache } from '../../data/cache/swrCache';
import { DayMetrics, type SyncNote } from '../../data/models/dayMetrics';
import { writeTodayRecord } from '../../sync/todayRecord';
import { _safeDecode } from '../cachedRoutines';

export interface CachedDay {
  readonly day: DayMetrics;
  /** The copy is older than fresh: stale, very stale or expired. */
  readonly needsRefresh: boolean;
}

/**
 * The cached day of `date`, described as a copy: its age as the sync note, when it was saved,
 * how fresh it is and where it came from. Nothing when there is no record of that day, or it
 * cannot be read or decoded. `copyFacts` false keeps only the sync note and the saved-at time,
 * as a per-day view that never shows the copy's origin wants it.
 */
export async function _loadCache(
  cache: SwrCache,
  date: Date,
  now: Date,
  copyFacts = true,
): Promise<CachedDay | undefined> {
  let record;
  try {
    // A record of another day reads as missing, so yesterday's copy never opens today.
    record = await cache.read(SwrCache.todayKey, 'today', Fmt.dateKey(date));
  } catch {
    return undefined;
  }
  return cachedDayOf(record, now, copyFacts);
}

/**
 * `_loadCache` without waiting, where the cache can be read so; nothing where it cannot, and
 * nothing where `_loadCache` would find nothing.
 */
export function _peekCache(cache: SwrCache, date: Date, now: Date): CachedDay | undefined {
  let record;
  try {
    record = cache.peek(SwrCache.todayKey, 'today', Fmt.dateKey(date));
  } catch {
    return undefined;
  }
  return record === undefined ? undefined : cachedDayOf(record, now, true);
}

function cachedDayOf(
  record: CachedResult<unknown>,
  now: Date,
  copyFacts: boolean,
): CachedDay | undefined {
  const decoded = _safeDecode(record.data, (json) => DayMetrics.fromJson(json));
  if (decoded === undefined) return undefined;
  const asOf = record.dataAsOf ?? record.savedAt;
  const sync: SyncNote = { kind: 'copyAge', asOf, readAt: now };
  const day = copyFacts
    ? decoded.copyWith({
        sync,
        savedAt: record.savedAt,
        freshness: record.freshness,
        loadSource: loadSourceOfCacheSource(record.source),
        dataAsOfUtc: asOf,
        isOffline: record.isOffline,
      })
    : decoded.copyWith({ sync, savedAt: record.savedAt });
  const needsRefresh = record.freshness !== 'fresh' && record.freshness !== 'missing';
  return { day, needsRefresh };
}

/** Stores a band day as today's record; a day without data is never cached. */
export async function _maybeCache(
  cache: SwrCache,
  day: DayMetrics,
  generation: number,
): Promise<void> {
  // An empty day would hide a useful older copy.
  if (day.hasAnyData) await writeTodayRecord(cache, day, generation);
}
