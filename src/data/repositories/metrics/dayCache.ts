/**
 * What the day assembly leaves in the local cache for the screens that open later — the night's
 * sleep detail and the intraday readings of the band's current day — and how a past day read
 * from the backend gets those readings back.
 */
import { Fmt } from '../../../core/time/fmt';
import { isJsonMap, isNumber, truncInt } from '../../../core/utils/jsonRead';
import { DaySelect } from '../../bridge/daySelect';
import type { HealthSyncResult, MetricDay } from '../../bridge/healthRecords';
import { SwrCache } from '../../cache/swrCache';
import type { DayMetrics } from '../../models/dayMetrics';
import type { MetricType } from '../../models/metricEnums';
import { mapSummaryToDetail } from '../sleepDetailMapping';

/** The cache key of a metric's intraday readings; sleep and steps keep none. */
const SAMPLE_KEYS: Partial<Record<MetricType, (dayKey: string) => string>> = {
  pulse: SwrCache.hrSamplesKey,
  hrv: SwrCache.hrvSamplesKey,
  stress: SwrCache.stressSamplesKey,
  spo2: SwrCache.spo2SamplesKey,
};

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
): Promise<boolean> {
  try {
    const detail = mapSummaryToDetail(DaySelect.sleep(result.sleepDays, date));
    if (!detail.hasData) return false;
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
  const kinds: readonly [MetricType, readonly MetricDay[]][] = [
    ['pulse', result.heartRateDays],
    ['hrv', result.hrvDays],
    ['stress', result.stressDays],
    ['spo2', result.spo2Days],
  ];
  for (const [type, days] of kinds) {
    const day = DaySelect.numeric(days, date);
    if (day === undefined || day.dayIndex !== 0 || day.samples.length < MIN_SAMPLES) continue;
    // The spacing goes with the readings: the chart's hours need it, and the stored day has none.
    const record =
      positiveSpacing(day.secondInterval) !== undefined
        ? { samples: [...day.samples], secondInterval: day.secondInterval }
        : { samples: [...day.samples] };
    await cache.write(SAMPLE_KEYS[type]!(dayKey), record, {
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
    const keyOf = SAMPLE_KEYS[metric.type];
    const cached =
      keyOf !== undefined && metric.hasData
        ? await cachedSamples(cache, keyOf(dayKey), dayKey)
        : undefined;
    metrics.push(cached === undefined ? metric : metric.copyWith(cached));
  }
  return day.copyWith({ metrics });
}
