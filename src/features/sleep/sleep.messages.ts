/*
 * Holds the sleep feature's wording in Russian and English, split into named groups.
 * `sleepTexts.ts` reads each group through `textTable` under the same name, so a group renamed
 * here has to be renamed there too. Some keys are never written out where they are used:
 * `feelingWord` joins "feeling" with an index, the phase names are looked up by phase type, and
 * the verdict key is picked by comparing a percent with the norm. A search for such a key will
 * therefore not find every use of it.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The feelings are ordered from worst to best, and index 0 to 4 selects the word, so swapping two
 * of them changes what an index means. A `{duration}` mark has to stay in both languages of a
 * message. The norm ranges are plain text here, while the limits that decide the verdict are
 * numbers in `sleepViewModel.ts`, so both must change together: a deep share of 24% is above 23
 * and reads "normal 13–23%" with "a bit above the usual". Light sleep has a norm text but no
 * limits there, so none of the three verdicts is used for it.
 */
export default [
  defineMessages('sleepView', {
    refreshing: { ru: 'Обновляется…', en: 'Updating…' },
    noNight: { ru: 'Нет данных о сне', en: 'No sleep data' },
    lastNight: { ru: 'За прошлую ночь', en: 'Last night' },
    // Over the length of a night still under way.
    tonightSoFar: { ru: 'Этой ночью пока', en: 'Tonight so far' },
    bedtime: { ru: 'Отбой', en: 'Bedtime' },
    wake: { ru: 'Подъём', en: 'Wake-up' },
    phasesTitle: { ru: 'Фазы сна', en: 'Sleep phases' },
    bandNote: {
      ru: 'Это ориентиры по данным браслета, а не медицинская оценка.',
      en: "These are guides from the band's data, not a medical assessment.",
    },
    manualDisclaimer: {
      ru: 'Ручной ввод: отмечены только длительность и самочувствие. Фазы сна и пульс во сне доступны только при синхронизации с браслетом.',
      en: 'Entered by hand: only the length and how you felt are recorded. Sleep phases and the pulse during sleep are available only when synced with the band.',
    },
  }),
  defineMessages('sleepSheet', {
    title: { ru: 'Как вы спали?', en: 'How did you sleep?' },
    note: {
      ru: 'Ручной ввод фиксирует длительность и самочувствие. Фазы сна и пульс во сне браслет записывает автоматически.',
      en: 'A manual entry records the length and how you felt. The band records sleep phases and the pulse during sleep automatically.',
    },
    bedtime: { ru: 'Отбой', en: 'Bedtime' },
    wake: { ru: 'Подъём', en: 'Wake-up' },
    feelingHeading: { ru: 'Как вы себя чувствовали?', en: 'How did you feel?' },
    save: { ru: 'Сохранить', en: 'Save' },
    saving: { ru: 'Сохраняем…', en: 'Saving…' },
    saveFailed: {
      ru: 'Не удалось сохранить. Попробуйте ещё раз.',
      en: 'Could not save. Please try again.',
    },
    // Under the duration of a length no night has; the save stays off until it is mended.
    tooShort: {
      ru: 'От отбоя до подъёма всего {duration}. Такой короткой ночи не бывает — проверьте время.',
      en: 'Only {duration} from bedtime to wake-up. No night is that short — check the times.',
    },
    tooLong: {
      ru: 'От отбоя до подъёма {duration}. Такой ночи не бывает — проверьте время отбоя и подъёма.',
      en: '{duration} from bedtime to wake-up. No night is that long — check the bedtime and the wake-up.',
    },
    // The question before a length that is possible but rare is saved.
    unusualTitle: { ru: 'Проверьте время', en: 'Check the times' },
    unusuallyShort: {
      ru: 'От отбоя до подъёма {duration} — это необычно короткая ночь. Сохранить её так?',
      en: '{duration} from bedtime to wake-up is an unusually short night. Save it as it is?',
    },
    unusuallyLong: {
      ru: 'От отбоя до подъёма {duration} — это необычно долгая ночь. Сохранить её так?',
      en: '{duration} from bedtime to wake-up is an unusually long night. Save it as it is?',
    },
    unusualFix: { ru: 'Исправить', en: 'Fix' },
    unusualSave: { ru: 'Сохранить', en: 'Save' },
    bandNightKept: {
      ru: 'Браслет уже записал эту ночь, и на экранах останется она — с фазами и пульсом. Ваша запись сохранится и будет показана, только если данных браслета о сне не окажется.',
      en: 'The band has already recorded this night, and the screens will keep showing it — with phases and pulse. Your entry is saved and will be shown only if there is no sleep data from the band.',
    },
  }),
  defineMessages('sleepFeeling', {
    feeling0: { ru: 'Плохо', en: 'Bad' },
    feeling1: { ru: 'Так себе', en: 'So-so' },
    feeling2: { ru: 'Нормально', en: 'Okay' },
    feeling3: { ru: 'Хорошо', en: 'Good' },
    feeling4: { ru: 'Отлично', en: 'Great' },
  }),
  defineMessages('sleepPhase', {
    deep: { ru: 'Глубокий', en: 'Deep' },
    light: { ru: 'Лёгкий', en: 'Light' },
    rem: { ru: 'REM', en: 'REM' },
  }),
  defineMessages('sleepNorm', {
    normDeep: { ru: 'норма 13–23%', en: 'normal 13–23%' },
    normLight: { ru: 'норма 45–60%', en: 'normal 45–60%' },
    normRem: { ru: 'норма 18–25%', en: 'normal 18–25%' },
    below: { ru: 'чуть ниже обычного', en: 'a bit below the usual' },
    within: { ru: 'в норме', en: 'normal' },
    above: { ru: 'чуть выше обычного', en: 'a bit above the usual' },
    littleDeep: {
      ru: 'Глубокого сна меньше обычного — он отвечает за физическое восстановление.',
      en: 'Less deep sleep than usual — it is what restores the body.',
    },
    healthy: {
      ru: 'Здоровое чередование фаз: достаточно глубокого сна и REM.',
      en: 'A healthy alternation of phases: enough deep sleep and REM.',
    },
    littleRem: {
      ru: 'REM-фазы маловато — она важна для памяти и настроения.',
      en: 'A bit little REM — it matters for memory and mood.',
    },
  }),
];
