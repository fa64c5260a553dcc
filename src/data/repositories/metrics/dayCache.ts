/**
 * What the day assembly leaves in the local cache for the screens that open later — the night's
 * sleep detail and the intraday readings of the band's current day — and how a past day read
 * from the backend gets those readings back.
 */
import { isReadingsMetric, READINGS_METRICS } from '../../../core/metrics/metricTable';
import { Fmt } from '../../../core/time/fmt';
import { isJsonMap, isNumber, truncInt } from '../../../core/utils/jsonRead';
import { DaySelect } from '../../bridge/daySelect';
import type { HealthSyncResult } from '../../bridge/healthRecords';
import { SwrCache } from '../../cache/swrCache';
import type { DayMetrics } from '../../models/dayMetrics';
import { mapSummaryToDetail } from '../sleepDetailMapping';

/** A chart needs two points at least. */
const MIN_SAMPLES = 2;

/**
 * Stores the night's detail for the sleep view. False when the night has nothing to show or
 * the write failed; a failure goes no further.
 */
export async function seedSleepDetailCache(
  cache: SwrCache,
  result: HealthSyncResult,
  date: Date,
  generation: number,
  readAt?: Date,
): Promise<boolean> {
  try {
    const detail = mapSummaryToDetail(DaySelect.sleep(result.sleepDays, date), readAt);
    // A night under way is read again until it has ended: a stored copy of it would stay on
    // the sleep view as fresh after the wake-up.
    if (!detail.hasData || detail.ongoing) return false;
    const dayKey = Fmt.dateKey(date);
    await cache.write(SwrCache.sleepDetailKey(dayKey), detail.toJson(), {
      generation,
      source: 'ble',
      healthDate: dayKey,
    });
    return true;
  } catch {
    return false;
  }
}

/** Stores the readings of the band's current day, per kind, when there are enough to chart. */
export async function seedMetricSamples(
  cache: SwrCache,
  result: HealthSyncResult,
  date: Date,
  generation: number,
): Promise<void> {
  const dayKey = Fmt.dateKey(date);
  for (const type of READINGS_METRICS) {
    const day = DaySelect.numeric(result.readings(type), date);
    if (day === undefined || day.dayIndex !== 0 || day.samples.length < MIN_SAMPLES) continue;
    // The spacing goes with the readings: the chart's hours need it, and the stored day has none.
    const record =
      positiveSpacing(day.secondInterval) !== undefined
        ? { samples: [...day.samples], secondInterval: day.secondInterval }
        : { samples: [...day.samples] };
    await cache.write(SwrCache.metricSamplesKey(type, dayKey), record, {
      generation,
      source: 'ble',
      healthDate: dayKey,
    });
  }
}

interface CachedSamples {
  readonly samples: number[];
  readonly secondInterval?: number;
}

/** A spacing of readings in whole seconds; anything else is no spacing. */
function positiveSpacing(value: unknown): number | undefined {
  return isNumber(value) && value >= 1 ? truncInt(value) : undefined;
}

async function cachedSamples(
  cache: SwrCache,
  key: string,
  dayKey: string,
): Promise<CachedSamples | undefined> {
  let record;
  try {
    record = await cache.read(key, 'metricSamples', dayKey);
  } catch {
    // An unreadable record is no samples; the day itself still shows.
    return undefined;
  }
  if (record.freshness === 'missing' || record.freshness === 'expired') return undefined;
  const payload = record.data;
  if (!isJsonMap(payload) || !Array.isArray(payload.samples)) return undefined;
  const samples = payload.samples.filter(isNumber).map(truncInt);
  if (samples.length < MIN_SAMPLES) return undefined;
  // A record written before the spacing was kept has none: the chart then shows no hours.
  const secondInterval = positiveSpacing(payload.secondInterval);
  return secondInterval === undefined ? { samples } : { samples, secondInterval };
}

/** The day with the intraday readings the cache holds for it filled in. */
export async function enrichMetricSamples(
  day: DayMetrics,
  date: Date,
  cache: SwrCache,
): Promise<DayMetrics> {
  const dayKey = Fmt.dateKey(date);
  const metrics = [];
  for (const metric of day.metrics) {
    // Only metrics of readings keep intraday readings; a night and a step total keep none.
    const cached =
      isReadingsMetric(metric.type) && metric.hasData
        ? await cachedSamples(cache, SwrCache.metricSamplesKey(metric.type, dayKey), dayKey)
        : undefined;
    metrics.push(cached === undefined ? metric : metric.copyWith(cached));
  }
  return day.copyWith({ metrics });
}
