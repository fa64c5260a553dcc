/*
 * Holds the Russian and English wording of the metric detail screen in one table registered as
 * 'detail'. detailModel.ts reads it in two ways: directly through textTable('detail'), as for the
 * dash of a missing figure, and by dotted key through t, as for the chart captions. Wording with a
 * {date} slot gets the day from the caller, so byHour with "7 марта" becomes "По часам · 7 марта".
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The first argument is the prefix in keys such as 'detail.byHour', so renaming it or a caption
 * key means changing genericDetailModel too. It picks todayByHour or byHour when the readings'
 * spacing is known, today or pastDay when not.
 */
export default defineMessages(
  'detail',
  {
    noData: { ru: 'Нет данных', en: 'No data' },
    // Why blood oxygen has no data: the band measures it only when asked to.
    spo2Off: {
      ru: 'Браслет не измеряет кислород в крови: этот замер выключен, чтобы браслет дольше работал без зарядки. Включите его в настройках браслета — первые значения появятся в течение получаса.',
      en: 'The band does not measure blood oxygen: this measurement is off so that the band lasts longer between charges. Turn it on in the band settings — the first values will appear within half an hour.',
    },
    spo2NoValues: {
      ru: 'Замер кислорода включён, но значений за этот день нет. Браслет измеряет кислород раз в полчаса, когда плотно сидит на запястье.',
      en: 'Blood oxygen measurement is on, but there are no values for this day. The band measures it every half hour while it sits snugly on the wrist.',
    },
    bandSettings: { ru: 'Настройки браслета', en: 'Band settings' },
    stressScale: {
      ru: 'Шкала 0–100 · чем ниже, тем спокойнее',
      en: 'Scale 0–100 · the lower, the calmer',
    },
    chartTitle: { ru: 'За день', en: 'Over the day' },
    todayByHour: { ru: 'Сегодня по часам · {date}', en: 'Today by the hour · {date}' },
    byHour: { ru: 'По часам · {date}', en: 'By the hour · {date}' },
    // Readings the band gave without their spacing cannot be put in hours.
    today: { ru: 'Сегодня · {date}', en: 'Today · {date}' },
    pastDay: { ru: 'За день · {date}', en: 'Over the day · {date}' },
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
