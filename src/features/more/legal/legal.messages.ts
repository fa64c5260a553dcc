/*
 * Defines the Russian and English wording of the legal page's title and its two rows under the
 * name 'legal'.
 */
import { defineMessages } from '../../../core/i18n/define';

/**
 * legalTitle has the same wording as the `legal` entry in more.messages.ts, and the English policy
 * and terms quote it as the menu path to themselves, so a rename has to reach those texts too.
 */
export default defineMessages(
  'legal',
  {
    legalTitle: { ru: 'Политики и условия', en: 'Policies and terms' },
    privacyRow: { ru: 'Политика конфиденциальности', en: 'Privacy policy' },
    termsRow: { ru: 'Условия использования', en: 'Terms of use' },
  },
  { later: true },
);
