/** The words of the sleep view and of the manual entry sheet. */
export const SLEEP_VIEW_TEXTS = {
  refreshing: 'Обновляется…',
  noNight: 'Нет данных о сне',
  lastNight: 'За прошлую ночь',
  bedtime: 'Отбой',
  wake: 'Подъём',
  phasesTitle: 'Фазы сна',
  bandNote: 'Это ориентиры по данным браслета, а не медицинская оценка.',
  manualDisclaimer:
    'Ручной ввод: отмечены только длительность и самочувствие. Фазы сна и пульс во сне доступны только при синхронизации с браслетом.',
} as const;

/**
 * The save button swaps save for saving while a request is pending. Bedtime and wake repeat the
 * words of the view's table, so change them in both places; here they also open the accessibility
 * labels of the time fields.
 */
export const SLEEP_SHEET_TEXTS = {
  title: 'Как вы спали?',
  note: 'Ручной ввод фиксирует длительность и самочувствие. Фазы сна и пульс во сне браслет записывает автоматически.',
  bedtime: 'Отбой',
  wake: 'Подъём',
  feelingHeading: 'Как вы себя чувствовали?',
  save: 'СОХРАНИТЬ',
  saving: 'СОХРАНЯЕМ…',
  saveFailed: 'Не удалось сохранить. Попробуйте ещё раз.',
} as const;
