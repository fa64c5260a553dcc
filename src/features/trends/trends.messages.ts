/*
 * Holds the Russian and English wording of the Trends tab in two groups. `trendsTexts.ts` reads
 * fixed texts as properties of a `textTable`, and fills those with placeholders through `t` with a
 * key such as `trends.milliseconds`. The names in braces (`count`, `ms`, `bpm`, `mean`) must
 * therefore match the values passed there, in both languages.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The keys of `trendsGoal` are the goal verdicts themselves: `goalTexts` looks the title up with
 * `GOAL_TITLES[goal.verdict]`, so renaming a key here without the verdict leaves the card without
 * its title. In the plural texts `#` prints the count. Russian needs four forms: 21 takes `one`
 * (21 день), 2 takes `few` (2 дня), 5 and 12 take `many` (5 дней, 12 дней), and `other` serves
 * fractions. English needs only `one` and `other`. Each plural branch repeats the whole sentence
 * because the noun's form changes inside it.
 */
export default [
  defineMessages(
    'trends',
    {
      title: { ru: 'Тренды', en: 'Trends' },
      noDayData: { ru: 'Нет данных за день', en: 'No data for the day' },
      sleepCard: { ru: 'СОН', en: 'SLEEP' },
      bedtime: { ru: 'отбой', en: 'bedtime' },
      wake: { ru: 'подъём', en: 'wake-up' },
      score: { ru: 'балл', en: 'score' },
      // The card shows the day's average pulse and its verdict: it is named for that, not for a
      // recovery it cannot measure.
      pulseCard: { ru: 'ПУЛЬС', en: 'PULSE' },
      stressCard: { ru: 'СТРЕСС', en: 'STRESS' },
      goalCaption: { ru: 'Цель · 8 недель', en: 'Goal · 8 weeks' },
      avgSleep: { ru: 'Сон', en: 'Sleep' },
      avgHrv: { ru: 'HRV', en: 'HRV' },
      avgStress: { ru: 'Стресс', en: 'Stress' },
      openCalendar: { ru: 'Выбрать дату', en: 'Choose a date' },
      previousMonth: { ru: 'Предыдущий месяц', en: 'Previous month' },
      nextMonth: { ru: 'Следующий месяц', en: 'Next month' },
      done: { ru: 'Готово', en: 'Done' },
      // A chart with too few days to draw a line: the line needs two days with data.
      chartNoDays: {
        ru: 'Пока нет ни одного дня с данными — линия появится, когда их будет два',
        en: 'No day with data yet — the line appears once there are two',
      },
      chartOneDay: {
        ru: 'Пока есть только один день с данными — линия появится со вторым',
        en: 'Only one day with data so far — the line appears with the second',
      },
      collectAWeek: { ru: 'Накопите неделю наблюдений', en: 'Collect a week of observations' },
      // Under a week of nights the card claims nothing, and says how many there are so far.
      collectAWeekSoFar: {
        ru: '{count, plural, one {Накопите неделю наблюдений: пока # день наблюдений} few {Накопите неделю наблюдений: пока # дня наблюдений} many {Накопите неделю наблюдений: пока # дней наблюдений} other {Накопите неделю наблюдений: пока # дня наблюдений}}',
        en: '{count, plural, one {Collect a week of observations: # day so far} other {Collect a week of observations: # days so far}}',
      },
      observationDays: {
        ru: '{count, plural, one {# день наблюдений} few {# дня наблюдений} many {# дней наблюдений} other {# дня наблюдений}}',
        en: '{count, plural, one {# day of observations} other {# days of observations}}',
      },
      milliseconds: { ru: '{ms} мс', en: '{ms} ms' },
      noData: { ru: 'Нет данных', en: 'No data' },
      averagePulse: { ru: 'средний {bpm} уд/мин', en: 'average {bpm} bpm' },
      noPulse: { ru: 'нет данных пульса', en: 'no pulse data' },
      meanStress: { ru: 'средний {mean}', en: 'average {mean}' },
      noStress: { ru: 'нет данных стресса', en: 'no stress data' },
    },
    { later: true },
  ),
  defineMessages(
    'trendsGoal',
    {
      tooLittleData: { ru: 'Пока мало данных', en: 'Not enough data yet' },
      steadier: { ru: 'Сон стал стабильнее', en: 'Your sleep is steadier' },
      workingOnIt: { ru: 'Работаем над сном', en: 'Working on your sleep' },
    },
    { later: true },
  ),
];
