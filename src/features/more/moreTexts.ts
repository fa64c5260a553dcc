export const MORE_TEXTS = {
  title: 'Ещё',
  profile: 'Профиль',
  band: 'Подключение браслета',
  health: 'Интеграции здоровья',
  myData: 'Мои данные',
  notifications: 'Уведомления',
  language: 'Язык',
  legal: 'Политики и условия',
  bandDebug: 'Дебаг браслета',
  comingSoon: 'Появится в следующем обновлении',
} as const;

/** How long the "coming soon" note of the language row stays. */
export const COMING_SOON_MS = 4000;
