import { defineMessages } from '../i18n/define';

// The status rule's verdicts (core/insights/evaluateStatus.ts keeps their stored Russian): a word
// and a sentence per verdict; `{n}` is the value the sentence names.
export default defineMessages('verdict', {
  noDataLabel: { ru: 'Нет данных', en: 'No data' },
  noDataPhrase: {
    ru: 'За этот день данных нет. Поносите браслет — и здесь появится разбор.',
    en: 'There is no data for this day. Wear the band and a review will appear here.',
  },
  nightOngoingLabel: { ru: 'Ночь идёт', en: 'Night in progress' },
  nightOngoingPhrase: {
    ru: 'Ночь ещё не закончилась — оценим её, когда вы проснётесь.',
    en: 'The night is not over yet — we will rate it once you wake up.',
  },
  tooLittleSleepDataLabel: { ru: 'Недостаточно данных', en: 'Not enough data' },
  tooLittleSleepDataPhrase: {
    ru: 'Данных для точной оценки сна пока мало. Поносите браслет ночью — оценка станет точнее.',
    en: 'There is not enough data yet to rate your sleep precisely. Wear the band at night and the rating will get more precise.',
  },
  sleepVeryShortLabel: { ru: 'Мало сна', en: 'Little sleep' },
  sleepVeryShortPhrase: {
    ru: 'Сна совсем мало. Если так бывает часто — стоит наладить режим отдыха.',
    en: 'Very little sleep. If this happens often, it is worth setting a regular rest schedule.',
  },
  sleepShortLabel: { ru: 'Коротковато', en: 'A bit short' },
  sleepShortPhrase: {
    ru: 'Сна меньше 6 часов. Постарайтесь сегодня лечь пораньше.',
    en: 'Less than 6 hours of sleep. Try to go to bed earlier tonight.',
  },
  sleepAlmostLabel: { ru: 'Почти норма', en: 'Nearly enough' },
  sleepAlmostPhrase: {
    ru: 'Сна около 6–7 часов. Хорошо, но лишний час сделал бы вас бодрее.',
    en: 'About 6–7 hours of sleep. Good, but one more hour would leave you fresher.',
  },
  sleepEnoughLabel: { ru: 'Выспались', en: 'Well rested' },
  sleepEnoughPhrase: {
    ru: 'Вы спали 7 часов и больше — организм успел восстановиться.',
    en: 'You slept 7 hours or more — your body had time to recover.',
  },
  pulseLowLabel: { ru: 'Низковат', en: 'Rather low' },
  pulseLowPhrase: {
    ru: 'Средний пульс за день {n} заметно вне обычного. Перемерьте в покое; если повторяется — покажитесь врачу.',
    en: 'An average pulse over the day of {n} is well outside the usual. Measure again at rest; if it repeats, see a doctor.',
  },
  pulseMildLabel: { ru: 'Обратите внимание', en: 'Take note' },
  pulseMildPhrase: {
    ru: 'Средний пульс за день {n} чуть вне привычного. Понаблюдаем — обычно это нормально.',
    en: 'An average pulse over the day of {n} is slightly outside the usual. We will keep an eye on it — usually this is fine.',
  },
  pulseCalmLabel: { ru: 'Спокойный', en: 'Calm' },
  pulseCalmPhrase: {
    ru: 'Средний пульс за день {n} — спокойный, здоровый ритм.',
    en: 'An average pulse over the day of {n} — a calm, healthy rhythm.',
  },
  pulseHighLabel: { ru: 'Высоковат', en: 'Rather high' },
  pulseHighPhrase: {
    ru: 'Средний пульс за день {n} заметно вне обычного. Перемерьте в покое; если повторяется — покажитесь врачу.',
    en: 'An average pulse over the day of {n} is well outside the usual. Measure again at rest; if it repeats, see a doctor.',
  },
  hrvBaselineLabel: { ru: 'Нужна личная база', en: 'Needs your baseline' },
  hrvBaselinePhrase: {
    ru: 'HRV — показатель восстановления. Точную норму поймём, когда накопится ваша личная база за пару недель.',
    en: 'HRV shows how well you recover. Your exact normal will be clear once a couple of weeks of your own data have built up.',
  },
  stressCalmLabel: { ru: 'Покой', en: 'At rest' },
  stressCalmPhrase: {
    ru: 'Уровень стресса в покое — вы в спокойном состоянии.',
    en: 'Your stress level is at rest — you are in a calm state.',
  },
  stressLowLabel: { ru: 'Низкий', en: 'Low' },
  stressLowPhrase: {
    ru: 'Стресс низкий — это нормально для активного дня.',
    en: 'Stress is low — normal for an active day.',
  },
  stressRaisedLabel: { ru: 'Повышен', en: 'Raised' },
  stressRaisedPhrase: {
    ru: 'Стресс повышен. Сделайте паузу: несколько медленных вдохов помогают.',
    en: 'Stress is raised. Take a break: a few slow breaths help.',
  },
  stressHighLabel: { ru: 'Высокий', en: 'High' },
  stressHighPhrase: {
    ru: 'Стресс высокий. Постарайтесь отдохнуть и снизить нагрузку сегодня.',
    en: 'Stress is high. Try to rest and take on less today.',
  },
  spo2LowLabel: { ru: 'Низкий', en: 'Low' },
  spo2LowPhrase: {
    ru: 'Кислород заметно низкий. Спокойно перемерьте; если повторяется — покажитесь врачу.',
    en: 'Oxygen is markedly low. Calmly measure again; if it repeats, see a doctor.',
  },
  spo2LoweredFewReadingsLabel: { ru: 'Понижен', en: 'Lowered' },
  spo2LoweredFewReadingsPhrase: {
    ru: 'Кислород чуть ниже обычного, но замер по нескольким измерениям. Повторите измерение в покое — так точнее.',
    en: 'Oxygen is slightly below the usual, but from only a few readings. Measure again at rest — that is more precise.',
  },
  spo2LoweredLabel: { ru: 'Понижен', en: 'Lowered' },
  spo2LoweredPhrase: {
    ru: 'Кислород чуть ниже обычного. Отдохните и измерьте ещё раз в покое.',
    en: 'Oxygen is slightly below the usual. Rest and measure again at rest.',
  },
  spo2NormalLabel: { ru: 'В норме', en: 'Normal' },
  spo2NormalPhrase: {
    ru: 'Кислород в крови {n}% — это норма.',
    en: 'Blood oxygen of {n}% — that is normal.',
  },
  stepsGoalLabel: { ru: 'Цель выполнена', en: 'Goal reached' },
  stepsGoalPhrase: {
    ru: 'Вы достигли цели по шагам — это хорошо и для сердца, и для сна.',
    en: 'You reached your step goal — good for both your heart and your sleep.',
  },
  stepsAlmostLabel: { ru: 'Почти у цели', en: 'Almost there' },
  stepsAlmostPhrase: {
    ru: 'Хорошая активность за день — до цели совсем немного.',
    en: 'A good active day — your goal is very close.',
  },
  stepsMoreLabel: { ru: 'Можно больше', en: 'Could be more' },
  stepsMorePhrase: {
    ru: 'Шагов пока меньше половины цели. Небольшая прогулка пойдёт на пользу.',
    en: 'Fewer than half of your goal so far. A short walk will do you good.',
  },
  stepsLittleLabel: { ru: 'Мало движения', en: 'Little movement' },
  stepsLittlePhrase: {
    ru: 'Шагов совсем немного. Короткая прогулка поднимет настроение и улучшит сон.',
    en: 'Very few steps. A short walk will lift your mood and improve your sleep.',
  },
});
