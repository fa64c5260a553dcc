/** The texts of the notifications page, as it shows them. */
export const NOTIFICATIONS_TEXTS = {
  title: 'Уведомления',
  reminderTime: 'Время напоминания',
  denied: 'Уведомления запрещены в настройках телефона',
  /** In the browser, which has no settings page of the app to open. */
  deniedHowToAllow: 'Разрешить их можно в настройках сайта в браузере.',
  openSettings: 'Открыть настройки',
  notAsked: 'Уведомления ещё не разрешены',
  allow: 'Разрешить',
  unavailable: 'На этом устройстве уведомления недоступны',
} as const;

export const NOTIFICATION_ROW_TEXTS = {
  morningReport: { title: 'Утренний отчёт', subtitle: 'Сводка сна и восстановления' },
  sleepReminder: { title: 'Напоминание о сне', subtitle: 'Время ложиться спать' },
  healthAlerts: { title: 'Алерты по здоровью', subtitle: 'Резкие изменения метрик' },
} as const;
