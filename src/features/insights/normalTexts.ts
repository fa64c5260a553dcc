/** The words of the person's own normal, wherever a screen shows it. */
import { countNoun, Nouns } from '../../core/utils/plural';
import { MetricFormatter } from '../../core/components/metricFormatter';
import type { MetricType } from '../../data/models/metricEnums';
import type { DetailNormal, NormalMarker } from './normalViews';

export const NORMAL_TEXTS = {
  above: 'выше вашей нормы',
  below: 'ниже вашей нормы',
  /** The detail page's card of the eight weeks the normal is taken from. */
  chartTitle: 'За 8 недель',
} as const;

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
    return `Норма появится через ${together(countNoun(normal.daysNeeded, Nouns.day))}`;
  }
  const low = MetricFormatter.format(type, { amount: normal.band.low });
  const high = MetricFormatter.format(type, { amount: normal.band.high });
  // "7ч 10м – 8ч 20м": a dash between values of two words stands apart from them.
  const dash = / /.test(low.value + high.value) ? ' – ' : '–';
  const unit = high.unit === '' ? '' : `${NO_BREAK_SPACE}${together(high.unit)}`;
  return (
    `Ваша норма: ${low.value}${dash}${high.value}${unit}` +
    ` · ${together(`по ${countNoun(normal.days, Nouns.dayDative)}`)}`
  );
}

const NO_BREAK_SPACE = '\u00A0';

/** Words a narrow line must not part: "по 28 дням" or "уд/мин" stay with their number. */
function together(words: string): string {
  return words.replace(/ /g, NO_BREAK_SPACE);
}
