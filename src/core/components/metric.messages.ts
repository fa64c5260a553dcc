import { defineMessages } from '../i18n/define';

// A metric's words, one place per metric: its short name (rows, titles, chart cards), long name
// (the detail page) and the unit written after its value (none where the value's display style
// says it all: "7ч 30м"); and the titles of its health alerts, a value above or below the
// person's normal (only the notifications read these, so they travel with the later screens).
export default [
  defineMessages('metric', {
    sleepLabel: { ru: 'Сон', en: 'Sleep' },
    sleepLongLabel: { ru: 'Сон', en: 'Sleep' },
    pulseLabel: { ru: 'Пульс', en: 'Pulse' },
    // The day's average of every reading, awake and asleep: no resting pulse.
    pulseLongLabel: { ru: 'Средний пульс за день', en: 'Average pulse over the day' },
    pulseUnit: { ru: 'уд/мин', en: 'bpm' },
    hrvLabel: { ru: 'HRV', en: 'HRV' },
    hrvLongLabel: { ru: 'Восстановление / HRV', en: 'Recovery / HRV' },
    hrvUnit: { ru: 'мс', en: 'ms' },
    stressLabel: { ru: 'Стресс', en: 'Stress' },
    stressLongLabel: { ru: 'Стресс', en: 'Stress' },
    stressUnit: { ru: 'из 100', en: 'of 100' },
    spo2Label: { ru: 'SpO₂', en: 'SpO₂' },
    spo2LongLabel: { ru: 'Кислород в крови / SpO₂', en: 'Blood oxygen / SpO₂' },
    spo2Unit: { ru: '%', en: '%' },
    stepsLabel: { ru: 'Шаги', en: 'Steps' },
    stepsLongLabel: { ru: 'Шаги', en: 'Steps' },
    stepsUnit: { ru: 'шагов', en: 'steps' },
    // After a number of steps, in the number's form.
    stepsCounted: {
      ru: '{count, plural, one {шаг} few {шага} many {шагов} other {шага}}',
      en: '{count, plural, one {step} other {steps}}',
    },
    thousandsSeparator: { ru: '\u00a0', en: ',' },
  }),
  defineMessages(
    'metricAlert',
    {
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
  ),
];
