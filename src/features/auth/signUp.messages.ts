/*
 * Supplies the Russian and English wording of the sign-up page, which sends the reader to the band
 * maker's site and then back to sign in here.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * `onSiteBefore` opens a bracket that `onSiteAfter` closes, so they are halves of one sentence and
 * must be edited together, in both languages.
 */
export default defineMessages(
  'signUp',
  {
    appBar: { ru: 'Регистрация', en: 'Sign-up' },
    title: { ru: 'Создать аккаунт', en: 'Create an account' },
    lead: {
      ru: 'Аккаунт создаётся на сайте Kestrune, производителя браслета. Затем войдите здесь с его email и паролем.',
      en: "Accounts are created on the site of Kestrune, the band's maker. Then sign in here with its email and password.",
    },
    // The site's address, a link, stands between the two.
    onSiteBefore: {
      ru: 'Регистрация — на сайте Kestrune (',
      en: 'Sign-up is on the Kestrune site (',
    },
    onSiteAfter: { ru: ')', en: ')' },
    openSite: {
      ru: 'Создать аккаунт на сайте Kestrune',
      en: 'Create an account on the Kestrune site',
    },
    haveAccount: { ru: 'Уже есть аккаунт? Войти', en: 'Already have an account? Sign in' },
  },
  { later: true },
);
