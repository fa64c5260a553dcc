import type { SleepPhaseType } from '../../data/models/sleepDetail';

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

export const SLEEP_SHEET_TEXTS = {
  title: 'Как вы спали?',
  note: 'Ручной ввод фиксирует длительность и самочувствие. Фазы сна и пульс во сне браслет записывает автоматически.',
  bedtime: 'Отбой',
  wake: 'Подъём',
  feelingHeading: 'Как вы себя чувствовали?',
  save: 'СОХРАНИТЬ',
  saving: 'СОХРАНЯЕМ…',
  saveFailed: 'Не удалось сохранить. Попробуйте ещё раз.',
  bandNightKept:
    'Браслет уже записал эту ночь, и на экранах останется она — с фазами и пульсом. Ваша запись сохранится и будет показана, только если данных браслета о сне не окажется.',
} as const;

/** The feelings of the entry sheet, by their index 0…4 (the order of `SLEEP_FEELINGS`). */
export const SLEEP_FEELING_WORDS = ['Плохо', 'Так себе', 'Нормально', 'Хорошо', 'Отлично'] as const;

export const SLEEP_PHASE_NAMES: Readonly<Record<SleepPhaseType, string>> = {
  deep: 'Глубокий',
  light: 'Лёгкий',
  rem: 'REM',
};
