/*
 * Holds the Russian and English wording of the advice cards and of the lines about a person's
 * normal. Fixed texts are read through textTable, the ones with placeholders through t.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The name is also the prefix of keys such as insights.normalLine. Russian counts need their own
 * forms: 21 takes one, 3 takes few, 5 takes many. Keep the number and noun last in normalBuilding,
 * because normalTexts joins them only at the sentence's end.
 */
export default defineMessages('insights', {
  safetyEyebrow: { ru: 'ВАЖНО ДЛЯ ЗДОРОВЬЯ', en: 'IMPORTANT FOR YOUR HEALTH' },
  why: { ru: 'Почему это важно', en: 'Why it matters' },
  action: { ru: 'Что сделать', en: 'What to do' },
  disclaimer: {
    ru: 'Браслет не является медицинским прибором. При тревожных симптомах обратитесь к врачу.',
    en: 'The band is not a medical device. If you have worrying symptoms, see a doctor.',
  },
  sectionTitle: { ru: 'РЕКОМЕНДАЦИИ', en: 'RECOMMENDATIONS' },
  normalAbove: { ru: 'выше вашей нормы', en: 'above your normal' },
  normalBelow: { ru: 'ниже вашей нормы', en: 'below your normal' },
  /** The detail page's card of the eight weeks the normal is taken from. */
  normalChartTitle: { ru: 'За 8 недель', en: 'Last 8 weeks' },
  normalBuilding: {
    ru: '{count, plural, one {Норма появится через # день} few {Норма появится через # дня} many {Норма появится через # дней} other {Норма появится через # дня}}',
    en: '{count, plural, one {Your normal will appear in # day} other {Your normal will appear in # days}}',
  },
  /** "52–61 мс · по 24 дням": the band as the metric's values are written, and its days. */
  normalLine: { ru: 'Ваша норма: {range} · {days}', en: 'Your normal: {range} · {days}' },
  normalDays: {
    ru: '{count, plural, one {по # дню} few {по # дням} many {по # дням} other {по # дня}}',
    en: '{count, plural, one {from # day} other {from # days}}',
  },
});
