/**
 * The days shown when there is nothing to show: today before the band or the backend gave
 * anything, and a past day the backend knows nothing about.
 */
import { DayMetrics, HeroState } from '../../data/models/dayMetrics';
import { Metric } from '../../data/models/metric';
import { MetricType, type DayStatus } from '../../data/models/metricEnums';

export const SYNC_LABEL_BAND_OFFLINE = 'браслет не на связи';
export const SYNC_LABEL_NO_DATA = 'Нет данных';

/** A day of six metrics without data, shown as nothing loaded from anywhere. */
function emptyOf(date: Date, status: DayStatus, syncLabel: string, hero: HeroState): DayMetrics {
  return new DayMetrics({
    date,
    status,
    syncLabel,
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
  const hero = new HeroState({
    eyebrow: 'Сегодня',
    title: 'Нет данных',
    description: 'Наденьте браслет и обновите.',
    muted: false,
  });
  return emptyOf(now, 'braceletOffline', SYNC_LABEL_BAND_OFFLINE, hero);
}

/** A past day without any record. */
export function _emptyDay(date: Date): DayMetrics {
  const hero = new HeroState({
    eyebrow: 'День',
    title: 'Нет данных',
    description: 'За этот день данных нет.',
    muted: false,
  });
  return emptyOf(date, 'noSleepData', SYNC_LABEL_NO_DATA, hero);
}
