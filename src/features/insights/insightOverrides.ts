/**
 * How the day's advice cards raise the colours of the Today tab: each card speaks for one
 * metric, and the strongest card per metric gives that metric's override.
 */
import { METRIC_TYPES, METRICS, perMetric } from '../../core/metrics/metricTable';
import type { InsightCard, InsightSeverity } from '../../data/models/insights';
import { statusRank } from '../../data/models/insights';
import type { MetricStatus, MetricType } from '../../data/models/metricEnums';

/** The backend's metric names, per metric type. */
export const INSIGHT_METRIC_NAMES: Readonly<Record<MetricType, string>> = perMetric(
  (type) => METRICS[type].insight,
);

const TYPE_BY_NAME: ReadonlyMap<string, MetricType> = new Map(
  METRIC_TYPES.map((type) => [METRICS[type].insight, type]),
);

const STATUS_BY_SEVERITY: Readonly<Record<InsightSeverity, MetricStatus>> = {
  info: 'info',
  attention: 'attention',
  caution: 'watch',
  safety: 'watch',
};

/** The metric type an insight metric name stands for; nothing for any other name. */
export function _metricTypeFromInsight(name: string): MetricType | undefined {
  return TYPE_BY_NAME.get(name);
}

/** The strongest status per metric type; among equals the first card wins. */
export function insightStatusOverrides(
  cards: readonly InsightCard[],
): ReadonlyMap<MetricType, MetricStatus> {
  const overrides = new Map<MetricType, MetricStatus>();
  for (const card of cards) {
    const type = _metricTypeFromInsight(card.metric);
    if (type === undefined) continue;
    const status = STATUS_BY_SEVERITY[card.severity];
    const held = overrides.get(type);
    if (held !== undefined && statusRank(held) >= statusRank(status)) continue;
    overrides.set(type, status);
  }
  return overrides;
}
