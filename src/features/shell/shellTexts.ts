/** The notice of a new version of the browser build. */
export const APP_UPDATE_TEXTS = {
  message: 'Доступна новая версия',
  update: 'Обновить',
} as const;
