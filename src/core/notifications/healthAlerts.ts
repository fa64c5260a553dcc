/**
 * Which health alerts a day earns. Two kinds:
 * - a value clearly outside the person's own normal: beyond the band of the normal by at least
 *   the metric's minimum meaningful difference again, so a value just past the band's edge (which
 *   the Today row already marks) does not interrupt anyone;
 * - fixed alarms that need no normal: blood oxygen measured under 90 %.
 * The night is judged on its own day, as soon as it is there; the day's averages and steps only
 * once the day is over (a day still going leans on its night), so on the next day. Nothing of
 * older days: an alert is news or nothing. Each day and subject at most once (the ledger).
 */
import { METRIC_TYPES, METRICS } from '../metrics/metricTable';
import {
  dayNormalOf,
  MIN_MEANINGFUL_DIFFERENCE,
  normalBand,
  type Baseline,
  type MetricWithNormal,
  type NormalBand,
  type NormalMetric,
} from '../insights/personalNormal';
import { addDaysToKey } from '../time/dayKeyMath';
import { Fmt } from '../time/fmt';
import { roundHalfAwayFromZero } from '../utils/rounding';
import { alertKey, type NotificationLedger } from './ledger';

/** Blood oxygen under this (in %) is worth a word whatever the person's normal. */
export const LOW_OXYGEN_BELOW = 90;

/**
 * The values judged against the normal, and on which day: every metric with a day normal, the
 * night on its own day, the others on the day after.
 */
export const NORMAL_ALERTS: readonly {
  readonly type: MetricWithNormal;
  readonly metric: NormalMetric;
  readonly day: 'today' | 'yesterday';
}[] = METRIC_TYPES.flatMap((type) => {
  const metric = dayNormalOf(type);
  if (metric === undefined) return [];
  const day = METRICS[type].form === 'night' ? 'today' : 'yesterday';
  return [{ type: type as MetricWithNormal, metric, day }];
});

/** The daily values and normals the rule reads (`DailySeries`). */
export interface AlertSeries {
  valueOn(metric: NormalMetric, dayKey: string): number | undefined;
  baselineOn(metric: NormalMetric, dayKey: string): Baseline;
}

/** What the band's current day tells of itself. */
export interface AlertDay {
  readonly dayKey: string;
  /** Minutes asleep of the night; none without one. */
  readonly sleepMinutes?: number;
  /** The lowest blood oxygen measured that day, in %. */
  readonly lowestSpo2?: number;
}

export type HealthAlert =
  | {
      readonly kind: 'outsideNormal';
      readonly key: string;
      readonly dayKey: string;
      readonly type: MetricWithNormal;
      readonly direction: 'above' | 'below';
      /** As shown: whole units. */
      readonly value: number;
      readonly band: NormalBand;
    }
  | {
      readonly kind: 'lowOxygen';
      readonly key: string;
      readonly dayKey: string;
      /** As shown: whole percent. */
      readonly lowest: number;
    };

/** Above or below the normal by a clear margin, or nothing. */
export function clearlyOutside(
  metric: NormalMetric,
  value: number,
  baseline: Baseline,
): { readonly direction: 'above' | 'below'; readonly band: NormalBand } | undefined {
  if (baseline.kind !== 'ready' || !Number.isFinite(value)) return undefined;
  const band = normalBand(metric, baseline);
  const margin = MIN_MEANINGFUL_DIFFERENCE[metric];
  const shown = roundHalfAwayFromZero(value);
  if (shown >= band.high + margin) return { direction: 'above', band };
  if (shown <= band.low - margin) return { direction: 'below', band };
  return undefined;
}

export function healthAlerts(
  now: Date,
  today: AlertDay | undefined,
  series: AlertSeries | undefined,
  ledger: NotificationLedger,
): HealthAlert[] {
  const todayKey = Fmt.dateKey(now);
  const yesterdayKey = addDaysToKey(todayKey, -1);
  // A stored day of another date is not the band's current one.
  const current = today?.dayKey === todayKey ? today : undefined;
  const found: HealthAlert[] = [];
  if (series !== undefined) {
    for (const { type, metric, day } of NORMAL_ALERTS) {
      const dayKey = day === 'today' ? todayKey : yesterdayKey;
      const value =
        day === 'today'
          ? type === 'sleep'
            ? current?.sleepMinutes
            : undefined
          : series.valueOn(metric, dayKey);
      if (value === undefined || (type === 'sleep' && !(value > 0))) continue;
      const outside = clearlyOutside(metric, value, series.baselineOn(metric, dayKey));
      if (outside === undefined) continue;
      found.push({
        kind: 'outsideNormal',
        key: alertKey(dayKey, type),
        dayKey,
        type,
        direction: outside.direction,
        value: roundHalfAwayFromZero(value),
        band: outside.band,
      });
    }
  }
  const lowest = current?.lowestSpo2;
  if (lowest !== undefined && lowest > 0 && roundHalfAwayFromZero(lowest) < LOW_OXYGEN_BELOW) {
    found.push({
      kind: 'lowOxygen',
      key: alertKey(todayKey, 'lowOxygen'),
      dayKey: todayKey,
      lowest: roundHalfAwayFromZero(lowest),
    });
  }
  return found.filter((alert) => ledger.at(alert.key) === undefined);
}
