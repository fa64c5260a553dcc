/*
 * Holds the Russian and English wording of the health export screen in three tables: the screen's
 * own texts, the answers to switching the export on, and the names of the data kinds. The
 * functions in healthTexts join the kind names into one phrase and put it in place of {kinds}.
 * Keys of the last two tables are built at run time from a result or a kind, so renaming a key
 * means changing those values too. For the kind names a cast hides a missing key from the type
 * checker.
 */
import { defineMessages } from '../../../core/i18n/define';

/**
 * A new kind needs both an "Of" and a "Written" entry: the card's subtitle uses the first, the
 * note and the granted message the second. Keep the names in lower case, since they stand
 * mid-sentence; the granted message capitalises the first letter of the joined phrase itself. The
 * list pattern joins only the last name: with sleep, pulse and steps, {head} is "sleep phases,
 * pulse" and {last} is "steps", giving "sleep phases, pulse and steps". A single name skips the
 * pattern.
 */
export default [
  defineMessages(
    'health',
    {
      title: { ru: 'Интеграции здоровья', en: 'Health integrations' },
      intro: {
        ru: 'Делитесь данными браслета с Health Connect, чтобы видеть их в системном приложении «Здоровье» вместе с другими источниками.',
        en: "Share your band's data with Health Connect to see it in the system Health app together with other sources.",
      },
      readingLater: {
        ru: 'Чтение данных из Health Connect и выбор приоритетного источника появятся в следующем обновлении.',
        en: 'Reading data from Health Connect and choosing a preferred source will come in the next update.',
      },
      mapHeading: { ru: 'Карта активности', en: 'Activity map' },
      cardTitle: { ru: 'Делиться данными браслета', en: 'Share band data' },
      // {kinds}: every kind of data the export writes (healthKinds).
      cardSubtitle: {
        ru: 'Запись {kinds} в системное «Здоровье»',
        en: 'Writes {kinds} to the system Health app',
      },
      cardNote: {
        ru: 'Когда включено, приложение записывает в «Здоровье» {kinds}. Данные передаются только в системное хранилище на вашем устройстве и не используются для рекламы. Можно отключить в любой момент.',
        en: 'When on, the app writes {kinds} to Health. The data goes only to the system store on your device and is never used for advertising. You can turn it off at any time.',
      },
      revoked: {
        ru: 'Доступ к записи в «Здоровье», похоже, отозван — данные не сохраняются.',
        en: 'Write access to Health seems to have been revoked — data is not being saved.',
      },
      reauthorize: { ru: 'Переавторизовать', en: 'Authorise again' },
      disabled: { ru: 'Экспорт в «Здоровье» отключён.', en: 'Export to Health is off.' },
      reauthFailed: {
        ru: 'Не удалось переавторизовать. Проверьте доступ в настройках «Здоровья».',
        en: "Could not authorise again. Check the access in Health's settings.",
      },
    },
    { later: true },
  ),
  defineMessages(
    'healthEnable',
    {
      granted: {
        ru: 'Готово. {kinds} будут появляться в «Здоровье».',
        en: 'Done. {kinds} will appear in Health.',
      },
      denied: {
        ru: 'Без разрешения на запись поделиться данными нельзя.',
        en: 'Without permission to write, the data cannot be shared.',
      },
      unavailable: {
        ru: 'Сервис «Здоровье» недоступен на этом устройстве.',
        en: 'The Health service is not available on this device.',
      },
    },
    { later: true },
  ),
  // Each kind of data the export writes: after "Запись" (the genitive, "of") and as what is
  // written (the accusative, which is also the nominative of these nouns).
  defineMessages(
    'healthKinds',
    {
      sleepOf: { ru: 'фаз сна', en: 'sleep phases' },
      sleepWritten: { ru: 'фазы сна', en: 'sleep phases' },
      heartRateOf: { ru: 'пульса', en: 'pulse' },
      heartRateWritten: { ru: 'пульс', en: 'pulse' },
      hrvOf: { ru: 'вариабельности пульса', en: 'heart-rate variability' },
      hrvWritten: { ru: 'вариабельность пульса', en: 'heart-rate variability' },
      spo2Of: { ru: 'кислорода в крови', en: 'blood oxygen' },
      spo2Written: { ru: 'кислород в крови', en: 'blood oxygen' },
      stepsOf: { ru: 'шагов', en: 'steps' },
      stepsWritten: { ru: 'шаги', en: 'steps' },
      list: { ru: '{head} и {last}', en: '{head} and {last}' },
    },
    { later: true },
  ),
];
