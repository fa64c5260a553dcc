/** The texts of the Trends tab, as the screens show them. */
export const TRENDS_TEXTS = {
  title: 'Тренды',
  noDayData: 'Нет данных за день',
  sleepCard: 'СОН',
  bedtime: 'отбой',
  wake: 'подъём',
  score: 'балл',
  recoveryCard: 'ВОССТАНОВЛЕНИЕ',
  stressCard: 'СТРЕСС',
  goalCaption: 'Цель · 8 недель',
  avgSleep: 'Сон',
  avgHrv: 'HRV',
  avgStress: 'Стресс',
  openCalendar: 'Выбрать дату',
  previousMonth: 'Предыдущий месяц',
  nextMonth: 'Следующий месяц',
  done: 'Готово',
} as const;

/** Monday first, as the calendar grid is laid out. */
export const CALENDAR_WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;
