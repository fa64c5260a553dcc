/*
 * Holds the Russian and English wording of the notifications page: its title, the messages and
 * buttons for the state of the permission, and a title and subtitle for each of the three kinds of
 * notification. notificationsTexts.ts reads it under the name 'notifications'. The text of the
 * notifications themselves is kept apart, under the similar name 'notification'.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The three kinds follow a naming rule: the title's key is the bare name and the subtitle's key is
 * that name plus "Subtitle", as in healthAlerts and healthAlertsSubtitle. notificationsTexts.ts
 * builds the second key from the first, so the two must be renamed together. The permission
 * entries tell apart three cases: refused, not asked yet, and not available on the device.
 */
export default defineMessages(
  'notifications',
  {
    title: { ru: 'Уведомления', en: 'Notifications' },
    reminderTime: { ru: 'Время напоминания', en: 'Reminder time' },
    denied: {
      ru: 'Уведомления запрещены в настройках телефона',
      en: "Notifications are turned off in the phone's settings",
    },
    deniedHowToAllow: {
      ru: 'Разрешить их можно в настройках сайта в браузере.',
      en: "You can allow them in the browser's site settings.",
    },
    openSettings: { ru: 'Открыть настройки', en: 'Open settings' },
    notAsked: { ru: 'Уведомления ещё не разрешены', en: 'Notifications are not allowed yet' },
    allow: { ru: 'Разрешить', en: 'Allow' },
    unavailable: {
      ru: 'На этом устройстве уведомления недоступны',
      en: 'Notifications are not available on this device',
    },
    morningReport: { ru: 'Утренний отчёт', en: 'Morning report' },
    morningReportSubtitle: {
      ru: 'Сводка сна и восстановления',
      en: 'A summary of sleep and recovery',
    },
    sleepReminder: { ru: 'Напоминание о сне', en: 'Sleep reminder' },
    sleepReminderSubtitle: { ru: 'Время ложиться спать', en: 'Time to go to bed' },
    healthAlerts: { ru: 'Предупреждения о здоровье', en: 'Health alerts' },
    healthAlertsSubtitle: {
      ru: 'Резкие изменения показателей',
      en: 'Sudden changes in your readings',
    },
  },
  { later: true },
);
