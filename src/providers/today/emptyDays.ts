/**
 * The days shown when there is nothing to show: today before the band or the backend gave
 * anything, and a past day the backend knows nothing about.
 */
import { DayMetrics, HeroState, type SyncNote } from '../../data/models/dayMetrics';
import { Metric } from '../../data/models/metric';
import { MetricType, type DayStatus } from '../../data/models/metricEnums';

/** A day of every metric without data, shown as nothing loaded from anywhere. */
function emptyOf(date: Date, status: DayStatus, sync: SyncNote, hero: HeroState): DayMetrics {
  return new DayMetrics({
    date,
    status,
    sync,
    hero,
    metrics: MetricType.values.map((type) => Metric.noData(type)),
    freshness: 'missing',
    loadSource: 'none',
    isRefreshing: false,
    isOffline: false,
  });
}

/** Today with nothing known yet; dated now (not midnight), like every live today. */
export function _emptyToday(now: Date): DayMetrics {
  const hero = new HeroState({ kind: 'emptyToday', muted: false });
  return emptyOf(now, 'braceletOffline', { kind: 'bandOffline' }, hero);
}

/** A past day without any record. */
export function _emptyDay(date: Date): DayMetrics {
  const hero = new HeroState({ kind: 'emptyDay', muted: false });
  return emptyOf(date, 'noSleepData', { kind: 'noData' }, hero);
}
