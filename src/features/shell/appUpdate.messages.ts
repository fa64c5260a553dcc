/*
 * Russian and English words for the notice of a new version.
 */
import { defineMessages } from '../../core/i18n/define';

export default defineMessages('appUpdate', {
  message: { ru: 'Доступна новая версия', en: 'A new version is available' },
  update: { ru: 'Обновить', en: 'Update' },
});
