/**
 * Settles yesterday's activity once a day. During a day the band's step count is only the count
 * so far; the first refresh of a new day reads yesterday's final count from the band (day index
 * 1) and keeps it as that day's record, then marks the new day as done.
 *
 * Best effort throughout: it never fails, never blocks the screen, and a run that found nothing
 * usable leaves no marker so the next refresh tries again.
 */
import { subDays } from 'date-fns/subDays';

import { Fmt } from '../../core/time/fmt';
import { isJsonMap, type JsonMap } from '../../core/utils/jsonRead';
import { log } from '../../platform/log';
import { DayActivity } from '../bridge/healthRecords';
import type { QcBandChannel } from '../bridge/qcBandChannel';
import { SwrCache } from '../cache/swrCache';

/** What the syncer needs of the band channel. */
export type ActivityBandSource = Pick<QcBandChannel, 'fetchActivity'>;

export type ActivityCache = Pick<SwrCache, 'read' | 'write' | 'generation'>;

const YESTERDAY_INDEX = 1;
const FINALIZED_PAYLOAD = Object.freeze({ finalized: true });

/** The key of the marker that says the day before `dayKey` has been settled. */
export function finalizeMarkerKey(dayKey: string): string {
  return SwrCache.activityHistoryKey(`finalized_${dayKey}`);
}

/**
 * The stored form of a settled day: the band's own day map, keys in the band's order, so it
 * reads back with the band's parser.
 */
export function activityPayload(day: DayActivity): JsonMap {
  return {
    localDate: day.localDate,
    dayIndex: day.dayIndex ?? null,
    steps: day.steps,
    runSteps: day.runSteps,
    calories: day.calories,
    distanceM: day.distanceM,
    activeMin: day.activeMin,
    sampleCount: day.sampleCount,
    samples: [...day.samples],
  };
}

export class TodayActivitySyncer {
  constructor(
    private readonly channel: ActivityBandSource,
    private readonly cache: ActivityCache,
  ) {}

  async finalizeYesterdayOnce(now: Date): Promise<void> {
    try {
      await this._finalize(now);
    } catch {
      // Nothing here may reach the screen.
    }
  }

  private async _finalize(now: Date): Promise<void> {
    const today = Fmt.dateKey(now);
    const generation = this.cache.generation;
    if (await this._alreadyFinalized(today)) return;

    // The calendar day before, not 24 hours back: after a short (spring-forward) day, 24 hours
    // before 00:30 is still the day before yesterday.
    const yesterday = Fmt.dateKey(subDays(now, 1));
    const stored = await this._safeReadHistory(yesterday);
    if (stored === undefined) {
      let days: readonly DayActivity[];
      try {
        days = await this.channel.fetchActivity([YESTERDAY_INDEX]);
      } catch (error) {
        log('nocturo.activity-sync', `finalizeYesterday fetch failed: ${String(error)}`);
        return;
      }
      const day = this._pickDay(days, yesterday);
      // A band that has not counted yesterday yet is asked again at the next refresh.
      if (day === undefined || day.steps < 1) return;
      await this._safeWriteHistory(yesterday, day, generation);
    }
    // A clear meanwhile would drop the history write; the marker must not outlive it.
    if (this.cache.generation !== generation) return;
    await this._safeWriteFinalizeMarker(today, generation);
  }

  private async _alreadyFinalized(today: string): Promise<boolean> {
    try {
      const marker = await this.cache.read(finalizeMarkerKey(today), 'activityHistory', today);
      return marker.hasData;
    } catch {
      return false;
    }
  }

  private async _safeReadHistory(yesterday: string): Promise<DayActivity | undefined> {
    try {
      const record = await this.cache.read(
        SwrCache.activityHistoryKey(yesterday),
        'activityHistory',
        yesterday,
      );
      return isJsonMap(record.data) ? DayActivity.fromMap(record.data) : undefined;
    } catch {
      return undefined;
    }
  }

  private _pickDay(days: readonly DayActivity[], yesterday: string): DayActivity | undefined {
    return days.find((day) => day.localDate === yesterday);
  }

  private async _safeWriteHistory(
    yesterday: string,
    day: DayActivity,
    generation: number,
  ): Promise<void> {
    try {
      await this.cache.write(SwrCache.activityHistoryKey(yesterday), activityPayload(day), {
        generation,
        source: 'ble',
        healthDate: yesterday,
      });
    } catch {
      // Ignored: a store that fails here fails the marker write too, and then the next refresh
      // tries again.
    }
  }

  private async _safeWriteFinalizeMarker(today: string, generation: number): Promise<void> {
    try {
      await this.cache.write(
        finalizeMarkerKey(today),
        { ...FINALIZED_PAYLOAD },
        {
          generation,
          source: 'ble',
          healthDate: today,
        },
      );
    } catch {
      // Without a marker the next refresh simply settles yesterday again.
    }
  }
}
