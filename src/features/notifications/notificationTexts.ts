/**
 * The words of the notifications the app shows: the morning report, the bedtime reminder and
 * the health alerts. An alert says what was measured against what is usual for this person, as
 * an observation: it names no illness and gives no advice.
 */
import { MetricFormatter } from '../../core/components/metricFormatter';
import { t, textTable } from '../../core/i18n/i18n';
import { clockText, type ClockTime } from '../../core/notifications/dailyTime';
import type { HealthAlert } from '../../core/notifications/healthAlerts';
import type { MetricWithNormal } from '../../core/insights/personalNormal';
import type { MetricType } from '../../core/metrics/metricTable';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { NotificationWords } from '../../providers/notificationsService';

const TEXTS = textTable('notification');
const ALERT_TITLES = textTable('metricAlert');

/**
 * "Средний пульс выше вашей нормы", by metric and direction: every metric with a normal has both
 * titles in its messages (a metric that lacks one fails to compile here).
 */
function alertTitle(type: MetricWithNormal, direction: 'above' | 'below'): string {
  return ALERT_TITLES[`${type}${direction === 'above' ? 'Above' : 'Below'}`];
}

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
    parts.push(t('notification.sleep', { value: shown('sleep', sleep.valueModel.amount) }));
  }
  if (sleep?.valueModel.score !== undefined) {
    parts.push(t('notification.score', { score: roundHalfAwayFromZero(sleep.valueModel.score) }));
  }
  if (pulse?.valueModel.amount !== undefined) {
    parts.push(t('notification.pulse', { value: shown('pulse', pulse.valueModel.amount) }));
  }
  return parts.join(' · ');
}

export function alertTexts(alert: HealthAlert): { title: string; body: string } {
  if (alert.kind === 'lowOxygen') {
    return {
      title: TEXTS.lowOxygenTitle,
      body: t('notification.lowOxygenBody', { lowest: alert.lowest }),
    };
  }
  const when = alert.type === 'sleep' ? TEXTS.lastNight : TEXTS.yesterday;
  const band =
    alert.type === 'sleep'
      ? `${shown('sleep', alert.band.low)}–${shown('sleep', alert.band.high)}`
      : `${MetricFormatter.format(alert.type, { amount: alert.band.low }).value}–${
          MetricFormatter.format(alert.type, { amount: alert.band.high }).value
        }`;
  return {
    title: alertTitle(alert.type, alert.direction),
    body: t('notification.alertBody', { when, value: shown(alert.type, alert.value), band }),
  };
}

export const NOTIFICATION_WORDS: NotificationWords = {
  morningReport: (day) => ({
    title: TEXTS.morningTitle,
    body: morningReportLine(day),
  }),
  reminder: (time: ClockTime) => ({
    title: TEXTS.reminderTitle,
    body: t('notification.reminderBody', { time: clockText(time) }),
  }),
  alert: alertTexts,
};
