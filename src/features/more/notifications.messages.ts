import { defineMessages } from '../../core/i18n/define';

export default defineMessages(
  'notifications',
  {
    title: { ru: 'Уведомления', en: 'Notifications' },
    note: {
      ru: 'Push-уведомления пока не подключены — выбранные настройки сохраняются и применятся, как только мы их включим.',
      en: 'Push notifications are not connected yet — the settings you choose are saved and will apply as soon as we turn them on.',
    },
    morningReport: { ru: 'Утренний отчёт', en: 'Morning report' },
    morningReportSubtitle: {
      ru: 'Сводка сна и восстановления',
      en: 'A summary of sleep and recovery',
    },
    sleepReminder: { ru: 'Напоминание о сне', en: 'Sleep reminder' },
    sleepReminderSubtitle: { ru: 'Время ложиться спать', en: 'Time to go to bed' },
    healthAlerts: { ru: 'Алерты по здоровью', en: 'Health alerts' },
    healthAlertsSubtitle: { ru: 'Резкие изменения метрик', en: 'Sudden changes in your metrics' },
  },
  { later: true },
);
