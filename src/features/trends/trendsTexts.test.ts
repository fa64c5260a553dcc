/*
 * Checks how the figures of a goal or a day become the words on the Trends cards. The models are
 * built from raw numbers, and the goal's verdict follows from them rather than being passed in, so
 * the goal cases also pin its thresholds. Expected texts are Russian, so the cases depend on that
 * being the language in use.
 */
import { DaySnapshot, GoalProgress } from '../../data/models/trends';
import { goalTexts, snapshotTexts } from './trendsTexts';

// With 7 or more nights `percent` picks the title: 0.7 reads as steadier, 0.69 as still working on
// it. Averages are shown independently of the verdict, so two nights still give 432 minutes as 7ч
// 12м, and a figure left out becomes a dash.
describe('goalTexts', () => {
  // The goals the trends repository's and the goal controller's tests build.
  it.each<[string, GoalProgress, ReturnType<typeof goalTexts>]>([
    [
      'too few nights',
      new GoalProgress({ observedNights: 0, percent: 0, avgHrvMs: 48 }),
      {
        title: 'Пока мало данных',
        weekLabel: 'Накопите неделю наблюдений',
        avgSleep: '—',
        avgHrv: '48 мс',
        avgStress: '—',
      },
    ],
    [
      // Two nights, one perhaps unfinished, are no trend: the card asks for the week first.
      'two nights',
      new GoalProgress({ observedNights: 2, percent: 0, avgSleepMinutes: 432, avgStress: 'Норма' }),
      {
        title: 'Пока мало данных',
        weekLabel: 'Накопите неделю наблюдений: пока 2 дня наблюдений',
        avgSleep: '7ч 12м',
        avgHrv: '—',
        avgStress: 'Норма',
      },
    ],
    [
      'a week of steady nights',
      new GoalProgress({ observedNights: 7, percent: 0.7, avgSleepMinutes: 432 }),
      {
        title: 'Сон стал стабильнее',
        weekLabel: '7 дней наблюдений',
        avgSleep: '7ч 12м',
        avgHrv: '—',
        avgStress: '—',
      },
    ],
    [
      'ten nights to work on',
      new GoalProgress({ observedNights: 10, percent: 0.69, avgSleepMinutes: 445, avgHrvMs: 45 }),
      {
        title: 'Работаем над сном',
        weekLabel: '10 дней наблюдений',
        avgSleep: '7ч 25м',
        avgHrv: '45 мс',
        avgStress: '—',
      },
    ],
  ])('%s', (_what, goal, texts) => {
    expect(goalTexts(goal)).toEqual(texts);
  });

  // `percent` stays at 0.8 so that only the night count matters: 5 still asks for a week, 7 no
  // longer does. The counts also cover Russian plurals, where 21 takes the same form as 1 but 12
  // does not.
  it.each([
    [1, 'Накопите неделю наблюдений: пока 1 день наблюдений'],
    [5, 'Накопите неделю наблюдений: пока 5 дней наблюдений'],
    [7, '7 дней наблюдений'],
    [12, '12 дней наблюдений'],
    [21, '21 день наблюдений'],
  ])('%i nights read "%s"', (nights, text) => {
    expect(goalTexts(new GoalProgress({ observedNights: nights, percent: 0.8 })).weekLabel).toBe(
      text,
    );
  });
});

describe('snapshotTexts', () => {
  it('a full day: the night, the average pulse and the mean stress under their words', () => {
    // 370 minutes is 6 × 60 + 10, hence 6ч 10м.
    const snapshot = new DaySnapshot({
      sleepMinutes: 370,
      pulse: { verdict: 'Спокойный', averageBpm: 58 },
      stress: { verdict: 'Норма', mean: 34 },
    });
    expect(snapshotTexts(snapshot)).toEqual({
      sleepDuration: '6ч 10м',
      pulseValue: 'Спокойный',
      // The day's average of every reading: named for what it is, not a resting pulse.
      pulseSub: 'средний 58 уд/мин',
      stressValue: 'Норма',
      stressSub: 'средний 34',
    });
  });

  it('an empty day says so for each card', () => {
    // With no pulse or stress object, both the value and the line under it need their own
    // fallback; the missing sleep length gets the dash instead.
    expect(snapshotTexts(new DaySnapshot())).toEqual({
      sleepDuration: '—',
      pulseValue: 'Нет данных',
      pulseSub: 'нет данных пульса',
      stressValue: 'Нет данных',
      stressSub: 'нет данных стресса',
    });
  });
});
