/*
 * Holds the "splash" texts in Russian and English; the wordmark is identical in both.
 */
import { defineMessages } from '../../core/i18n/define';

export default defineMessages('splash', {
  wordmark: { ru: 'NOCTURO', en: 'NOCTURO' },
  tagline: { ru: 'Здоровье не должно быть тайной', en: 'Health should be no mystery' },
});
