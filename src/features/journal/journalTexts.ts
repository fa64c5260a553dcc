import type { JournalCategory } from '../../data/models/journal';

/** The texts of the Journal tab. */
export const JOURNAL_TEXTS = {
  title: 'Журнал',
  heading: 'Чек-ин дня',
  intro: 'Отметьте, как прошёл день — это поможет видеть связь с метриками.',
  noteTitle: 'Заметка к дню',
  noteHint: 'Добавить пару слов…',
  save: 'Сохранить',
  saved: 'Сохранено',
  savedLocally: 'Сохранено локально — синхронизируем позже',
  expand: 'Развернуть',
  collapse: 'Свернуть',
} as const;

/** The heading of each category's section. */
export const JOURNAL_CATEGORY_TITLES: Readonly<Record<JournalCategory, string>> = {
  sleep: 'Сон',
  body: 'Самочувствие',
  stress: 'Уровень стресса',
  activities: 'Активность',
  habits: 'Привычки',
  events: 'События дня',
};

/** The line under the heading that tells where the day's entry stands. */
export const JOURNAL_SYNC_TEXTS: Readonly<Record<string, string>> = {
  pending: 'Отправляем на сервер…',
  synced: 'Сохранено на сервере',
  failed: 'Не синхронизировано — отправим, когда будет связь',
};
