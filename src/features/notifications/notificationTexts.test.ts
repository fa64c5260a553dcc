/*
 * Checks the finished wording of the notifications, from the values of a day or an alert to the
 * exact title and body. The small builders `metric`, `day` and `outside` fill in the fields the
 * wording does not depend on, so each case shows only its numbers. The active language is state
 * shared by the whole module: the first groups expect Russian without setting it, and the last
 * group switches to English and back.
 */
import { activateLanguage } from '../../core/i18n/i18n';
import type { HealthAlert } from '../../core/notifications/healthAlerts';
import { DayMetrics, HeroState } from '../../data/models/dayMetrics';
import { Metric, MetricValue } from '../../data/models/metric';
import type { MetricType } from '../../data/models/metricEnums';
import { alertTexts, morningReportLine, NOTIFICATION_WORDS } from './notificationTexts';

/**
 * Always sets hasData to true, because the report skips a metric without it even when an amount is
 * present.
 */
const metric = (type: MetricType, fields: ConstructorParameters<typeof MetricValue>[0]) =>
  new Metric({
    type,
    valueModel: new MetricValue(fields),
    wordLabel: '',
    source: 'bracelet',
    status: 'normal',
    phrase: '',
    hasData: true,
  });

/**
 * Adds an hrv metric without data to each day, so the cases also show that such a metric leaves no
 * trace in the line. The month in the Date counts from zero, so 4 is May.
 */
const day = (metrics: Metric[]) =>
  new DayMetrics({
    date: new Date(2025, 4, 20, 9),
    status: 'ok',
    sync: { kind: 'none' },
    hero: new HeroState({ kind: 'recovered', muted: false }),
    metrics: [...metrics, Metric.noData('hrv')],
  });

describe('the morning report', () => {
  // In the first case 432 minutes is 7 × 60 + 12, the score 81.5 rounds up to 82 and the pulse
  // 58.4 rounds down to 58. The second case has no pulse, so its part is left out together with
  // its separator.
  it.each([
    [
      'the whole night and the pulse',
      [
        metric('sleep', { unit: 'minutes', amount: 432, score: 81.5 }),
        metric('pulse', { unit: 'bpm', amount: 58.4 }),
      ],
      'Сон 7ч 12м · оценка 82 · средний пульс 58 уд/мин',
    ],
    [
      'a night without a pulse',
      [metric('sleep', { unit: 'minutes', amount: 400, score: 70 })],
      'Сон 6ч 40м · оценка 70',
    ],
  ])('%s', (_, metrics, line) => {
    expect(morningReportLine(day(metrics))).toBe(line);
    // The title is fixed and does not depend on what the day holds, so both cases expect the same
    // one.
    expect(NOTIFICATION_WORDS.morningReport(day(metrics)).title).toBe('Утренний отчёт');
  });
});

describe('alerts, worded as observations', () => {
  // Builds an alert for a value outside the person's usual range. The key and dayKey are constant
  // because the wording uses neither: with the same dayKey a sleep alert says "Этой ночью" and the
  // others say "Вчера", a choice made by metric type alone.
  const outside = (
    type: MetricType,
    direction: 'above' | 'below',
    value: number,
    low: number,
    high: number,
  ): HealthAlert => ({
    kind: 'outsideNormal',
    key: 'k',
    dayKey: '2025-05-19',
    type,
    direction,
    value,
    band: { low, high },
  });
  it.each<[HealthAlert, string, string]>([
    [
      outside('pulse', 'above', 95, 62, 68),
      'Средний пульс выше вашей нормы',
      'Вчера: 95 уд/мин при обычных 62–68',
    ],
    [
      outside('sleep', 'below', 340, 400, 460),
      'Сон короче вашей нормы',
      'Этой ночью: 5ч 40м при обычных 6ч 40м–7ч 40м',
    ],
    [
      outside('steps', 'below', 2100, 6000, 9500),
      'Шагов меньше вашей нормы',
      'Вчера: 2\u00a0100 шагов при обычных 6\u00a0000–9\u00a0500',
    ],
    [
      { kind: 'lowOxygen', key: 'k', dayKey: '2025-05-20', lowest: 87 },
      'Кислород в крови ниже 90 %',
      'Самое низкое измерение сегодня — 87 %',
    ],
  ])('%#: %s', (alert, title, body) => {
    expect(alertTexts(alert)).toEqual({ title, body });
  });
});

// Minute 5 has to come out as two digits, 21:05 and not 21:5.
it('the reminder names its time', () => {
  expect(NOTIFICATION_WORDS.reminder({ hour: 21, minute: 5 })).toEqual({
    title: 'Пора готовиться ко сну',
    body: 'Вы просили напомнить в 21:05',
  });
});

describe('in English', () => {
  // The text tables were created when notificationTexts.ts was loaded, before this switch, so the
  // group also proves that they follow the active language at the moment of reading.
  beforeAll(() => activateLanguage('en'));
  // Puts Russian back, since the language outlives this group and the other tests here count on
  // Russian.
  afterAll(() => activateLanguage('ru'));

  // Uses the same numbers as the Russian cases above, so only the language differs: 432 minutes
  // becomes "7h 12m", and 2100 is grouped with a comma as "2,100".
  it('words the report, an alert and the reminder with English units and number groups', () => {
    const report = NOTIFICATION_WORDS.morningReport(
      day([
        metric('sleep', { unit: 'minutes', amount: 432, score: 81.5 }),
        metric('pulse', { unit: 'bpm', amount: 58.4 }),
      ]),
    );
    const alert: HealthAlert = {
      kind: 'outsideNormal',
      key: 'k',
      dayKey: '2025-05-19',
      type: 'steps',
      direction: 'below',
      value: 2100,
      band: { low: 6000, high: 9500 },
    };
    // Compares all three texts in one object, so a failure shows every wording that differs at
    // once.
    expect({
      report,
      alert: alertTexts(alert),
      reminder: NOTIFICATION_WORDS.reminder({ hour: 21, minute: 5 }),
    }).toEqual({
      report: { title: 'Morning report', body: 'Sleep 7h 12m · score 82 · average pulse 58 bpm' },
      alert: {
        title: 'Fewer steps than your normal',
        body: 'Yesterday: 2,100 steps, usually 6,000–9,500',
      },
      reminder: { title: 'Time to get ready for bed', body: 'You asked to be reminded at 21:05' },
    });
  });
});
