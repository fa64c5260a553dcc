import { Fmt } from '../../core/time/fmt';
import { countNoun, Nouns } from '../../core/utils/plural';
import type { DaySnapshot, GoalProgress, GoalVerdict } from '../../data/models/trends';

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
  /** A chart with too few days to draw a line. */
  chartTooFewDays: 'Пока мало данных — нужна хотя бы неделя наблюдений',
} as const;

/** Monday first, as the calendar grid is laid out. */
export const CALENDAR_WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;

/** What a figure of the cards shows when there is none. */
const NO_VALUE = '—';

const GOAL_TITLES: Readonly<Record<GoalVerdict, string>> = {
  tooLittleData: 'Пока мало данных',
  steadier: 'Сон стал стабильнее',
  workingOnIt: 'Работаем над сном',
};

/** The eight-week goal card's words and figures. */
export function goalTexts(goal: GoalProgress) {
  return {
    title: GOAL_TITLES[goal.verdict],
    weekLabel:
      goal.observedNights === 0
        ? 'Накопите неделю наблюдений'
        : countNoun(goal.observedNights, Nouns.observationDay),
    avgSleep: goal.avgSleepMinutes === undefined ? NO_VALUE : Fmt.durationHm(goal.avgSleepMinutes),
    avgHrv: goal.avgHrvMs === undefined ? NO_VALUE : `${goal.avgHrvMs} мс`,
    avgStress: goal.avgStress ?? NO_VALUE,
  } as const;
}

/** The day summary's figures and lines: the night's length, pulse and stress. */
export function snapshotTexts(snapshot: DaySnapshot) {
  const { pulse, stress } = snapshot;
  return {
    sleepDuration:
      snapshot.sleepMinutes === undefined ? NO_VALUE : Fmt.durationHm(snapshot.sleepMinutes),
    recoveryValue: pulse?.verdict ?? 'Нет данных',
    recoverySub: pulse ? `ЧСС покоя ${pulse.restingBpm} уд/мин` : 'нет данных пульса',
    stressValue: stress?.verdict ?? 'Нет данных',
    stressSub: stress ? `средний ${stress.mean}` : 'нет данных стресса',
  } as const;
}
