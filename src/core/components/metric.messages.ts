import { defineMessages } from '../i18n/define';

// Each metric's short name (rows, titles, chart cards), long name (the detail page) and the unit
// written after its value (empty where the value says it all: "7ч 30м").
export default defineMessages('metric', {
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
});
