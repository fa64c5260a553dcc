/*
 * Russian and English texts of the shell: the error notices, the ways back from them and the tab
 * names.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * `home` and `toToday` read the same but are separate keys, so rewording one leaves the other.
 */
export default defineMessages('shell', {
  notFound: { ru: 'Страница не найдена', en: 'Page not found' },
  tooManyRedirects: { ru: 'Слишком много перенаправлений', en: 'Too many redirects' },
  home: { ru: 'На главную', en: 'To the main page' },
  back: { ru: 'Назад', en: 'Back' },
  toToday: { ru: 'На главную', en: 'To the main page' },
  toSignIn: { ru: 'Ко входу', en: 'To sign-in' },
  settingsError: {
    ru: 'Приложение собрано с неверными настройками',
    en: 'The app was built with wrong settings',
  },
  tabToday: { ru: 'Сегодня', en: 'Today' },
  tabTrends: { ru: 'Тренды', en: 'Trends' },
  tabJournal: { ru: 'Журнал', en: 'Journal' },
  tabMore: { ru: 'Ещё', en: 'More' },
});
