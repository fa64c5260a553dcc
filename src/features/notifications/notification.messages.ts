import { defineMessages } from '../../core/i18n/define';

// The notifications the app shows: the morning report, the bedtime reminder and the health
// alerts. An alert is an observation against what is usual for this person: no illness, no advice.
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
    sleepAbove: { ru: 'Сон дольше вашей нормы', en: 'Sleep longer than your normal' },
    sleepBelow: { ru: 'Сон короче вашей нормы', en: 'Sleep shorter than your normal' },
    pulseAbove: { ru: 'Средний пульс выше вашей нормы', en: 'Average pulse above your normal' },
    pulseBelow: { ru: 'Средний пульс ниже вашей нормы', en: 'Average pulse below your normal' },
    hrvAbove: { ru: 'HRV выше вашей нормы', en: 'HRV above your normal' },
    hrvBelow: { ru: 'HRV ниже вашей нормы', en: 'HRV below your normal' },
    stressAbove: { ru: 'Стресс выше вашей нормы', en: 'Stress above your normal' },
    stressBelow: { ru: 'Стресс ниже вашей нормы', en: 'Stress below your normal' },
    spo2Above: { ru: 'Кислород в крови выше вашей нормы', en: 'Blood oxygen above your normal' },
    spo2Below: { ru: 'Кислород в крови ниже вашей нормы', en: 'Blood oxygen below your normal' },
    stepsAbove: { ru: 'Шагов больше вашей нормы', en: 'More steps than your normal' },
    stepsBelow: { ru: 'Шагов меньше вашей нормы', en: 'Fewer steps than your normal' },
  },
  { later: true },
);
