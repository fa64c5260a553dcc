/**
 * What a reader sees of each metric: its short name (rows, titles, chart cards), its long name
 * (the detail page) and the unit written after its value, in the active language (their texts are
 * in metric.messages.ts). It sits with the screens'
 * kit: the data layer hands out a metric's type, never its name.
 */
import { t, textTable } from '../i18n/i18n';
import type { MetricType } from '../metrics/metricTable';

export interface MetricTexts {
  readonly label: string;
  readonly longLabel: string;
  /** Written after the value; empty when the value says it all ("7ч 30м"). */
  readonly unit: string;
}

const TEXTS = textTable('metric');

/** The words of each metric, in the active language. */
export const METRIC_TEXTS: Readonly<Record<MetricType, MetricTexts>> = {
  sleep: words('sleep', false),
  pulse: words('pulse', true),
  hrv: words('hrv', true),
  stress: words('stress', true),
  spo2: words('spo2', true),
  steps: words('steps', true),
};

function words(type: MetricType, hasUnit: boolean): MetricTexts {
  const key = (part: 'Label' | 'LongLabel' | 'Unit') => `${type}${part}` as keyof typeof TEXTS;
  return {
    get label() {
      return TEXTS[key('Label')];
    },
    get longLabel() {
      return TEXTS[key('LongLabel')];
    },
    get unit() {
      return hasUnit ? TEXTS[key('Unit')] : '';
    },
  };
}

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
