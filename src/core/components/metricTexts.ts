/**
 * What a reader sees of each metric: its short name (rows, titles, chart cards), its long name
 * (the detail page) and the unit written after its value, in the active language (their texts are
 * in metric.messages.ts, under the metric's type: `hrvLabel`, `hrvLongLabel`, `hrvUnit`). It sits
 * with the screens' kit: the data layer hands out a metric's type, never its name.
 */
import { t, textTable } from '../i18n/i18n';
import { METRICS, perMetric, type MetricsTable, type MetricType } from '../metrics/metricTable';

export interface MetricTexts {
  readonly label: string;
  readonly longLabel: string;
  /** Written after the value; empty when the value says it all ("7ч 30м"). */
  readonly unit: string;
}

const TEXTS = textTable('metric');

/** A duration writes its own units ("7ч 30м"); every other display style is followed by one. */
type MetricWithUnit = {
  [T in MetricType]: MetricsTable[T]['display'] extends 'duration' ? never : T;
}[MetricType];

function hasUnit(type: MetricType): type is MetricWithUnit {
  return METRICS[type].display !== 'duration';
}

// The messages are looked up by the metric's type, so a metric whose name, long name or unit is
// missing from metric.messages.ts fails to compile in these three lines.
const label = (type: MetricType) => TEXTS[`${type}Label`];
const longLabel = (type: MetricType) => TEXTS[`${type}LongLabel`];
const unit = (type: MetricType) => (hasUnit(type) ? TEXTS[`${type}Unit`] : '');

/** The words of each metric, in the active language. */
export const METRIC_TEXTS: Readonly<Record<MetricType, MetricTexts>> = perMetric((type) => ({
  get label() {
    return label(type);
  },
  get longLabel() {
    return longLabel(type);
  },
  get unit() {
    return unit(type);
  },
}));

/**
 * The unit written after a value of `count`, in that number's form where it is a noun
 * ("1 шаг", "7 602 шага", "11 шагов").
 */
export function metricUnit(type: MetricType, count: number): string {
  return type === 'steps' ? t('metric.stepsCounted', { count }) : METRIC_TEXTS[type].unit;
}

/** "HRV" */
export function metricLabel(type: MetricType): string {
  return METRIC_TEXTS[type].label;
}

/** "Восстановление / HRV" */
export function metricLongLabel(type: MetricType): string {
  return METRIC_TEXTS[type].longLabel;
}
