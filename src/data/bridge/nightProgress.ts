/**
 * Whether a night the band handed over has ended. The band gives no such mark: while the wearer
 * sleeps it hands over what it recorded so far, so the night's record ends at (or a few minutes
 * before) the moment it was read, and it stops growing once the wearer is up. A night is taken
 * to be still going while its record ends within `NIGHT_SETTLED_AFTER_MINUTES` of the read.
 */
import type { DaySleepSummary } from './healthRecords';
import { DayKey } from './daySelect';

/**
 * A quarter of an hour: the band writes its sleep record every few minutes, so a night under
 * way never ends further back than that, while a morning read a quarter of an hour after the
 * wake-up already finds the night over. An awakening of more than that in the middle of the
 * night, read at that moment, looks like the end of the night; the next read, once the wearer
 * sleeps again, shows the night going on.
 */
export const NIGHT_SETTLED_AFTER_MINUTES = 15;

const MINUTE_MS = 60_000;

/** The night was still under way when the band was read at `readAt`. */
export function isNightOngoing(night: DaySleepSummary, readAt: Date): boolean {
  if (night.asleepMinutes <= 0) return false;
  const end = DayKey.nightEnd(night);
  if (end === null) return false;
  return readAt.getTime() - end.getTime() < NIGHT_SETTLED_AFTER_MINUTES * MINUTE_MS;
}
