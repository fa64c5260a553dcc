import { defineMessages } from '../../core/i18n/define';

// The notifications the app shows: the morning report, the bedtime reminder and the health
// alerts. An alert is an observation against what is usual for this person: no illness, no advice.
// The titles of a metric's alerts are with its other words (core/components/metric.messages.ts).
export default defineMessages(
  'notification',
  {
    morningTitle: { ru: 'Утренний отчёт', en: 'Morning report' },
    sleep: { ru: 'Сон {value}', en: 'Sleep {value}' },
    score: { ru: 'оценка {score}', en: 'score {score}' },
    // The pulse of a day is the average of all its readings, not a resting pulse.
    pulse: { ru: 'средний пульс {value}', en: 'average pulse {value}' },
    reminderTitle: { ru: 'Пора готовиться ко сну', en: 'Time to get ready for bed' },
    reminderBody: { ru: 'Вы просили напомнить в {time}', en: 'You asked to be reminded at {time}' },
    lowOxygenTitle: { ru: 'Кислород в крови ниже 90 %', en: 'Blood oxygen below 90 %' },
    lowOxygenBody: {
      ru: 'Самое низкое измерение сегодня — {lowest} %',
      en: "Today's lowest reading — {lowest} %",
    },
    alertBody: { ru: '{when}: {value} при обычных {band}', en: '{when}: {value}, usually {band}' },
    yesterday: { ru: 'Вчера', en: 'Yesterday' },
    lastNight: { ru: 'Этой ночью', en: 'Last night' },
  },
  { later: true },
);
