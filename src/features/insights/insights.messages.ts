import { defineMessages } from '../../core/i18n/define';

export default defineMessages('insights', {
  safetyEyebrow: { ru: 'ВАЖНО ДЛЯ ЗДОРОВЬЯ', en: 'IMPORTANT FOR YOUR HEALTH' },
  why: { ru: 'Почему это важно', en: 'Why it matters' },
  action: { ru: 'Что сделать', en: 'What to do' },
  disclaimer: {
    ru: 'Браслет не является медицинским прибором. При тревожных симптомах обратитесь к врачу.',
    en: 'The band is not a medical device. If you have worrying symptoms, see a doctor.',
  },
  sectionTitle: { ru: 'РЕКОМЕНДАЦИИ', en: 'RECOMMENDATIONS' },
});
