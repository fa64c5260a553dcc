/*
 * Holds the Russian and English wording of the More menu, including the choices of the appearance
 * page and the title of the language sheet, under the name 'more'. moreTexts.ts turns it into
 * MORE_TEXTS, from which appearanceName picks one of the three appearance entries.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The keys are used as property names in moreTexts.ts, so renaming an appearance entry means
 * changing its switch as well. The English names of `profile`, `health` and `legal` are quoted
 * word for word as menu paths in legalDocsEn.ts, where nothing links them to these entries.
 */
export default defineMessages(
  'more',
  {
    title: { ru: 'Ещё', en: 'More' },
    profile: { ru: 'Профиль', en: 'Profile' },
    band: { ru: 'Подключение браслета', en: 'Band connection' },
    health: { ru: 'Интеграции здоровья', en: 'Health integrations' },
    myData: { ru: 'Мои данные', en: 'My data' },
    notifications: { ru: 'Уведомления', en: 'Notifications' },
    language: { ru: 'Язык', en: 'Language' },
    appearance: { ru: 'Оформление', en: 'Appearance' },
    appearanceSystem: { ru: 'Как в системе', en: 'Same as the system' },
    appearanceLight: { ru: 'Светлая', en: 'Light' },
    appearanceDark: { ru: 'Тёмная', en: 'Dark' },
    legal: { ru: 'Политики и условия', en: 'Policies and terms' },
    // The menu's name of the developers' page (which keeps its own words).
    bandDebug: { ru: 'Диагностика браслета', en: 'Band diagnostics' },
    languageSheet: { ru: 'Язык приложения', en: 'App language' },
  },
  { later: true },
);
