/**
 * What a reader sees of each metric: its short name (rows, titles, chart cards), its long name
 * (the detail page) and the unit written after its value. The one table of a metric's words, so
 * a translation replaces this table and nothing else of the metric. It sits with the screens'
 * kit: the data layer hands out a metric's type, never its name.
 */
import type { MetricType } from '../metrics/metricTable';

export interface MetricTexts {
  readonly label: string;
  readonly longLabel: string;
  /** Written after the value; empty when the value says it all ("7ч 30м"). */
  readonly unit: string;
}

export const METRIC_TEXTS: Readonly<Record<MetricType, MetricTexts>> = {
  sleep: { label: 'Сон', longLabel: 'Сон', unit: '' },
  pulse: { label: 'Пульс', longLabel: 'Пульс', unit: 'уд/мин' },
  hrv: { label: 'HRV', longLabel: 'Восстановление / HRV', unit: 'мс' },
  stress: { label: 'Стресс', longLabel: 'Стресс', unit: 'из 100' },
  spo2: { label: 'SpO₂', longLabel: 'Кислород в крови / SpO₂', unit: '%' },
  steps: { label: 'Шаги', longLabel: 'Шаги', unit: 'шагов' },
};

/** "HRV" */
export function metricLabel(type: MetricType): string {
  return METRIC_TEXTS[type].label;
}

/** "Восстановление / HRV" */
export function metricLongLabel(type: MetricType): string {
  return METRIC_TEXTS[type].longLabel;
}
