/*
 * Holds the Russian and English wording for taking a data archive out of the account and moving
 * one in: headings, buttons, progress, outcomes and failures. Some entries are whole sentences;
 * others, such as the sizes and the counted items, are pieces to be put into a sentence or a list.
 * Names in braces are filled in by the caller and are the same in both languages, so one set of
 * values fits either. A placeholder renamed in one language only would stay unfilled there.
 */
import { defineMessages } from '../../../core/i18n/define';

export default defineMessages(
  'myData',
  {
    menuTitle: { ru: 'Мои данные', en: 'My data' },
    title: { ru: 'Мои данные', en: 'My data' },
    intro: {
      ru: 'Все ваши данные в одном архиве: показатели браслета по дням, ночи, внесённые вручную, дневник, места с карты активности, профиль и фото.',
      en: "All your data in one archive: the band's readings by day, nights entered by hand, the journal, places from the activity map, your profile and photo.",
    },
    exportHeading: { ru: 'Архив данных', en: 'Data archive' },
    exportNote: {
      ru: 'Файл ZIP. Таблица daily.csv в нём открывается в Excel и Google Таблицах — по строке на день.',
      en: 'A ZIP file. Its daily.csv table opens in Excel and Google Sheets — one row per day.',
    },
    exportButton: { ru: 'Скачать архив', en: 'Download the archive' },
    importHeading: { ru: 'Перенос из архива', en: 'Move from an archive' },
    importNote: {
      ru: 'Добавит в этот аккаунт данные из архива Nocturo. То, что в аккаунте уже есть, останется как было.',
      en: 'Adds the data of a Nocturo archive to this account. What the account already has stays as it was.',
    },
    importButton: { ru: 'Загрузить архив', en: 'Upload an archive' },
    preparing: { ru: 'Готовим архив…', en: 'Preparing the archive…' },
    importing: {
      ru: 'Проверяем архив и переносим данные…',
      en: 'Checking the archive and moving the data…',
    },
    importedHeading: { ru: 'Перенесено', en: 'Moved' },
    nothingNew: {
      ru: 'Нового нет: всё из архива уже есть в аккаунте.',
      en: 'Nothing new: everything in the archive is already in the account.',
    },
    skippedHeading: {
      ru: 'Уже были в аккаунте, оставлены как есть',
      en: 'Already in the account, left as they were',
    },
    consent: { ru: 'согласие на геолокацию', en: 'location consent' },
    avatar: { ru: 'фото профиля', en: 'profile photo' },
    offline: {
      ru: 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.',
      en: 'No connection to the server. Check the internet and try again.',
    },
    exportTooManyUndated: {
      ru: 'Архив можно скачивать раз в минуту. Попробуйте чуть позже.',
      en: 'The archive can be downloaded once a minute. Try again a little later.',
    },
    importTooMany: {
      ru: 'Слишком много запросов. Попробуйте чуть позже.',
      en: 'Too many requests. Try again a little later.',
    },
    notOurArchive: {
      ru: 'Это не архив Nocturo, или он повреждён. Выберите файл, скачанный кнопкой «Скачать архив».',
      en: 'This is not a Nocturo archive, or it is damaged. Choose a file downloaded with "Download the archive".',
    },
    cannotShare: {
      ru: 'На этом устройстве нельзя поделиться файлом.',
      en: 'Files cannot be shared on this device.',
    },
    exportFailed: {
      ru: 'Не удалось скачать архив. Попробуйте ещё раз.',
      en: 'Could not download the archive. Please try again.',
    },
    importFailed: {
      ru: 'Не удалось загрузить архив. Попробуйте ещё раз.',
      en: 'Could not upload the archive. Please try again.',
    },
    exportTooMany: {
      ru: 'Архив можно скачивать раз в минуту. Попробуйте через {seconds} с.',
      en: 'The archive can be downloaded once a minute. Try again in {seconds} s.',
    },
    tooLarge: {
      ru: 'Архив слишком большой: загрузить можно файл до {megabytes} МБ.',
      en: 'The archive is too large: a file of up to {megabytes} MB can be uploaded.',
    },
    bytes: { ru: '{n}\u00a0Б', en: '{n}\u00a0B' },
    kilobytes: { ru: '{n}\u00a0КБ', en: '{n}\u00a0KB' },
    megabytes: { ru: '{n}\u00a0МБ', en: '{n}\u00a0MB' },
    decimalSeparator: { ru: ',', en: '.' },
    downloading: { ru: 'Скачиваем архив… {size}', en: 'Downloading the archive… {size}' },
    downloaded: {
      ru: 'Архив {file} скачан: {size}.',
      en: 'The archive {file} is downloaded: {size}.',
    },
    ready: { ru: 'Архив {file} готов: {size}.', en: 'The archive {file} is ready: {size}.' },
    sendingShare: {
      ru: 'Отправляем {file}… {percent}\u00a0%',
      en: 'Sending {file}… {percent}\u00a0%',
    },
    sending: { ru: 'Отправляем {file}…', en: 'Sending {file}…' },
    days: {
      ru: '{count, plural, one {# день} few {# дня} many {# дней} other {# дня}}',
      en: '{count, plural, one {# day} other {# days}}',
    },
    manualNights: {
      ru: '{count, plural, one {# ночь, внесённая вручную} few {# ночи, внесённые вручную} many {# ночей, внесённых вручную} other {# ночи, внесённой вручную}}',
      en: '{count, plural, one {# night entered by hand} other {# nights entered by hand}}',
    },
    journalEntries: {
      ru: '{count, plural, one {# запись дневника} few {# записи дневника} many {# записей дневника} other {# записи дневника}}',
      en: '{count, plural, one {# journal entry} other {# journal entries}}',
    },
    places: {
      ru: '{count, plural, one {# место} few {# места} many {# мест} other {# места}}',
      en: '{count, plural, one {# place} other {# places}}',
    },
    profileFields: {
      ru: '{count, plural, one {# поле профиля} few {# поля профиля} many {# полей профиля} other {# поля профиля}}',
      en: '{count, plural, one {# profile field} other {# profile fields}}',
    },
  },
  { later: true },
);
