/** The words of the person's own normal, wherever a screen shows it. */
import { t, textTable } from '../../core/i18n/i18n';
import { MetricFormatter } from '../../core/components/metricFormatter';
import type { MetricType } from '../../data/models/metricEnums';
import type { DetailNormal, NormalMarker } from './normalViews';

const INSIGHT_TEXTS = textTable('insights');

export const NORMAL_TEXTS = {
  get above() {
    return INSIGHT_TEXTS.normalAbove;
  },
  get below() {
    return INSIGHT_TEXTS.normalBelow;
  },
  get chartTitle() {
    return INSIGHT_TEXTS.normalChartTitle;
  },
};

/** The marker under a value outside the normal. */
export function normalMarkerText(marker: NormalMarker): string {
  return marker === 'above' ? NORMAL_TEXTS.above : NORMAL_TEXTS.below;
}

/**
 * The detail page's line: "Ваша норма: 52–61 мс · по 24 дням", the edges written as the metric's
 * values are; or, without a normal yet, "Норма появится через 3 дня".
 */
export function normalLineText(type: MetricType, normal: DetailNormal): string {
  if (normal.kind === 'building') {
    return keepNumberWithNoun(t('insights.normalBuilding', { count: normal.daysNeeded }));
  }
  const low = MetricFormatter.format(type, { amount: normal.band.low });
  const high = MetricFormatter.format(type, { amount: normal.band.high });
  // "7ч 10м – 8ч 20м": a dash between values of two words stands apart from them.
  const dash = / /.test(low.value + high.value) ? ' – ' : '–';
  const unit = high.unit === '' ? '' : `${NO_BREAK_SPACE}${together(high.unit)}`;
  return t('insights.normalLine', {
    range: `${low.value}${dash}${high.value}${unit}`,
    days: together(t('insights.normalDays', { count: normal.days })),
  });
}

const NO_BREAK_SPACE = '\u00A0';

/** Words a narrow line must not part: "по 28 дням" or "уд/мин" stay with their number. */
function together(words: string): string {
  return words.replace(/ /g, NO_BREAK_SPACE);
}

/** "через 3 дня": the count and its noun at the end of a sentence stay on one line. */
function keepNumberWithNoun(sentence: string): string {
  return sentence.replace(/(\d+) (\S+)$/, `$1${NO_BREAK_SPACE}$2`);
}
