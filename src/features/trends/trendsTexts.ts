import { Fmt } from '../../core/time/fmt';
import { addDays } from 'date-fns/addDays';

import { verdictLabelWords } from '../../core/components/verdictTexts';
import type { DaySnapshot, GoalProgress, GoalVerdict } from '../../data/models/trends';
import { t, textTable } from '../../core/i18n/i18n';

/** The texts of the Trends tab, as the screens show them. */
export const TRENDS_TEXTS = textTable('trends');

/** A Monday; the calendar's columns are the week from it. */
const A_MONDAY = new Date(2024, 0, 1);

/** Monday first, as the calendar grid is laid out: Пн … Вс. */
export function calendarWeekdays(): string[] {
  return Array.from({ length: 7 }, (_, i) => Fmt.weekdayShort(addDays(A_MONDAY, i)));
}

/**
 * What a chart card says in place of its line (a line needs two days): that no day has data
 * yet, or that one has and the line comes with the next.
 */
export function chartTooFewDaysText(days: number): string {
  return days === 0 ? TRENDS_TEXTS.chartNoDays : TRENDS_TEXTS.chartOneDay;
}

/** What a figure of the cards shows when there is none. */
const NO_VALUE = '—';

export const GOAL_TITLES: Readonly<Record<GoalVerdict, string>> = textTable('trendsGoal');

/** The eight-week goal card's words and figures. */
export function goalTexts(goal: GoalProgress) {
  return {
    title: GOAL_TITLES[goal.verdict],
    weekLabel:
      goal.verdict !== 'tooLittleData'
        ? t('trends.observationDays', { count: goal.observedNights })
        : goal.observedNights === 0
          ? TRENDS_TEXTS.collectAWeek
          : t('trends.collectAWeekSoFar', { count: goal.observedNights }),
    avgSleep: goal.avgSleepMinutes === undefined ? NO_VALUE : Fmt.durationHm(goal.avgSleepMinutes),
    avgHrv:
      goal.avgHrvMs === undefined ? NO_VALUE : t('trends.milliseconds', { ms: goal.avgHrvMs }),
    avgStress: goal.avgStress ?? NO_VALUE,
  } as const;
}

/** The day summary's figures and lines: the night's length, pulse and stress. */
export function snapshotTexts(snapshot: DaySnapshot) {
  const { pulse, stress } = snapshot;
  return {
    sleepDuration:
      snapshot.sleepMinutes === undefined ? NO_VALUE : Fmt.durationHm(snapshot.sleepMinutes),
    pulseValue: pulse ? verdictLabelWords(pulse.verdict) : TRENDS_TEXTS.noData,
    pulseSub: pulse ? t('trends.averagePulse', { bpm: pulse.averageBpm }) : TRENDS_TEXTS.noPulse,
    stressValue: stress ? verdictLabelWords(stress.verdict) : TRENDS_TEXTS.noData,
    stressSub: stress ? t('trends.meanStress', { mean: stress.mean }) : TRENDS_TEXTS.noStress,
  } as const;
}
