/**
 * Writing today's cached record ("swr_today"), shared by the sync coordinator and the Today
 * controller so both store a band day the same way.
 */
import { Fmt } from '../core/time/fmt';
import { SwrCache } from '../data/cache/swrCache';
import type { DayMetrics } from '../data/models/dayMetrics';

export type TodayRecordCache = Pick<SwrCache, 'write'>;

/**
 * Stores a band day under its own day key. `generation` is the one read before the band was
 * asked, so a read that straddled a cache clear (a sign-out) is dropped.
 */
export function writeTodayRecord(
  cache: TodayRecordCache,
  day: DayMetrics,
  generation: number,
): Promise<void> {
  return cache.write(SwrCache.todayKey, day.toJson(), {
    generation,
    source: 'ble',
    healthDate: Fmt.dateKey(day.date),
  });
}

/**
 * When a band day last reached the app: the time today's record was stored, whatever day it is
 * of (a record of yesterday still says when the band was last read). Null when none was ever
 * stored for this account (a sign-out clears it) or it cannot be read.
 */
export async function lastBandDayStoredAt(cache: Pick<SwrCache, 'read'>): Promise<Date | null> {
  try {
    const record = await cache.read(SwrCache.todayKey, 'today');
    return record.freshness === 'missing' ? null : (record.savedAt ?? null);
  } catch {
    return null;
  }
}
