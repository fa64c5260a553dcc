/**
 * The words of the notifications the app shows: the morning report, the bedtime reminder and
 * the health alerts. An alert says what was measured against what is usual for this person, as
 * an observation: it names no illness and gives no advice.
 */
import { MetricFormatter } from '../../core/components/metricFormatter';
import { clockText, type ClockTime } from '../../core/notifications/dailyTime';
import type { HealthAlert } from '../../core/notifications/healthAlerts';
import type { MetricType } from '../../core/metrics/metricTable';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { NotificationWords } from '../../providers/notificationsService';

export const NOTIFICATION_TEXTS = {
  morningTitle: 'Утренний отчёт',
  sleep: 'Сон',
  score: 'оценка',
  // The pulse of a day is the average of all its readings, not a resting pulse.
  pulse: 'средний пульс',
  reminderTitle: 'Пора готовиться ко сну',
  reminderBody: (time: string) => `Вы просили напомнить в ${time}`,
  lowOxygenTitle: 'Кислород в крови ниже 90 %',
  lowOxygenBody: (lowest: number) => `Самое низкое измерение сегодня — ${lowest} %`,
  yesterday: 'Вчера',
  lastNight: 'Этой ночью',
  usual: 'при обычных',
} as const;

/** "Средний пульс выше вашей нормы", by metric and direction. */
const ALERT_TITLES: Readonly<Record<MetricType, Record<'above' | 'below', string>>> = {
  sleep: { above: 'Сон дольше вашей нормы', below: 'Сон короче вашей нормы' },
  pulse: { above: 'Средний пульс выше вашей нормы', below: 'Средний пульс ниже вашей нормы' },
  hrv: { above: 'HRV выше вашей нормы', below: 'HRV ниже вашей нормы' },
  stress: { above: 'Стресс выше вашей нормы', below: 'Стресс ниже вашей нормы' },
  spo2: {
    above: 'Кислород в крови выше вашей нормы',
    below: 'Кислород в крови ниже вашей нормы',
  },
  steps: { above: 'Шагов больше вашей нормы', below: 'Шагов меньше вашей нормы' },
};

/** A value as the app shows it, with its unit: "95 уд/мин", "6ч 40м". */
function shown(type: MetricType, amount: number): string {
  const { value, unit } = MetricFormatter.format(type, { amount });
  return unit === '' ? value : `${value} ${unit}`;
}

/** "Сон 7ч 12м · оценка 82 · средний пульс 58 уд/мин": what the day holds of these. */
export function morningReportLine(day: DayMetrics): string {
  const metric = (type: MetricType) => day.metrics.find((m) => m.type === type && m.hasData);
  const sleep = metric('sleep');
  const pulse = metric('pulse');
  const parts: string[] = [];
  if (sleep?.valueModel.amount !== undefined) {
    parts.push(`${NOTIFICATION_TEXTS.sleep} ${shown('sleep', sleep.valueModel.amount)}`);
  }
  if (sleep?.valueModel.score !== undefined) {
    parts.push(`${NOTIFICATION_TEXTS.score} ${roundHalfAwayFromZero(sleep.valueModel.score)}`);
  }
  if (pulse?.valueModel.amount !== undefined) {
    parts.push(`${NOTIFICATION_TEXTS.pulse} ${shown('pulse', pulse.valueModel.amount)}`);
  }
  return parts.join(' · ');
}

export function alertTexts(alert: HealthAlert): { title: string; body: string } {
  if (alert.kind === 'lowOxygen') {
    return {
      title: NOTIFICATION_TEXTS.lowOxygenTitle,
      body: NOTIFICATION_TEXTS.lowOxygenBody(alert.lowest),
    };
  }
  const when = alert.type === 'sleep' ? NOTIFICATION_TEXTS.lastNight : NOTIFICATION_TEXTS.yesterday;
  const band =
    alert.type === 'sleep'
      ? `${shown('sleep', alert.band.low)}–${shown('sleep', alert.band.high)}`
      : `${MetricFormatter.format(alert.type, { amount: alert.band.low }).value}–${
          MetricFormatter.format(alert.type, { amount: alert.band.high }).value
        }`;
  return {
    title: ALERT_TITLES[alert.type][alert.direction],
    body: `${when}: ${shown(alert.type, alert.value)} ${NOTIFICATION_TEXTS.usual} ${band}`,
  };
}

export const NOTIFICATION_WORDS: NotificationWords = {
  morningReport: (day) => ({
    title: NOTIFICATION_TEXTS.morningTitle,
    body: morningReportLine(day),
  }),
  reminder: (time: ClockTime) => ({
    title: NOTIFICATION_TEXTS.reminderTitle,
    body: NOTIFICATION_TEXTS.reminderBody(clockText(time)),
  }),
  alert: alertTexts,
};
