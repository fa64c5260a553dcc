import { defineMessages } from '../../core/i18n/define';

export default defineMessages(
  'detail',
  {
    noData: { ru: 'Нет данных', en: 'No data' },
    stressScale: {
      ru: 'Шкала 0–100 · чем ниже, тем спокойнее',
      en: 'Scale 0–100 · the lower, the calmer',
    },
    chartTitle: { ru: 'За день', en: 'Over the day' },
    todayByHour: { ru: 'Сегодня по часам · {date}', en: 'Today by the hour · {date}' },
    byHour: { ru: 'По часам · {date}', en: 'By the hour · {date}' },
    pastDayNote: {
      ru: 'График за прошлые дни недоступен (синхронизируйте за сегодня)',
      en: "The chart of past days is not available (sync today's)",
    },
    min: { ru: 'Минимум', en: 'Minimum' },
    average: { ru: 'Среднее', en: 'Average' },
    max: { ru: 'Максимум', en: 'Maximum' },
    noFigure: { ru: '—', en: '—' },
  },
  { later: true },
);
