/*
 * Holds the wording of the activity map and of its consent card, each text in Russian and English
 * side by side. mapTexts.ts makes one table from the 'map' group and one from 'mapConsent', while
 * single keys such as map.north and map.unreadable are asked for with values to fill in. The keys
 * are tied to their callers: coordinate() in mapModel.ts joins 'map.' with the name of a side at
 * run time, so renaming north, south, east or west means changing it there as well. The names in
 * braces must match what is passed, such as value for a coordinate and count for unreadable
 * points.
 */
import { defineMessages } from '../../core/i18n/define';

export default [
  defineMessages(
    'map',
    {
      title: { ru: 'Карта активности', en: 'Activity map' },
      markHere: { ru: 'Отметить здесь', en: 'Mark here' },
      noPermission: {
        ru: 'Нет доступа к геолокации — новая точка не добавлена.',
        en: 'No access to location — no new point was added.',
      },
      noConsent: {
        ru: 'Отметки мест выключены — точка не добавлена. Включите «Отмечать места активности» в «Интеграциях здоровья».',
        en: 'Marking places is off — no point was added. Turn on “Mark places of activity” in Health integrations.',
      },
      marked: { ru: 'Место отмечено.', en: 'Place marked.' },
      markFailed: {
        ru: 'Не удалось отметить место. Попробуйте ещё раз.',
        en: 'Could not mark the place. Please try again.',
      },
      decimalSeparator: { ru: ',', en: '.' },
      // A coordinate and the side of the globe it lies on: "55,7539° с. ш.".
      north: { ru: '{value}°\u00a0с.\u00a0ш.', en: '{value}°\u00a0N' },
      south: { ru: '{value}°\u00a0ю.\u00a0ш.', en: '{value}°\u00a0S' },
      east: { ru: '{value}°\u00a0в.\u00a0д.', en: '{value}°\u00a0E' },
      west: { ru: '{value}°\u00a0з.\u00a0д.', en: '{value}°\u00a0W' },
      emptyTitle: { ru: 'Пока нет отмеченных мест', en: 'No places marked yet' },
      emptyText: {
        ru: 'Откройте этот экран там, где вы активны — приложение отметит точку. Сбор идёт только при открытом приложении.',
        en: 'Open this screen where you are active — the app will mark a point. Points are collected only while the app is open.',
      },
      unreadable: {
        ru: '{count, plural, one {# точку} few {# точки} many {# точек} other {# точки}} не удалось прочитать — показаны остальные.',
        en: '{count, plural, one {# point} other {# points}} could not be read — showing the rest.',
      },
      metres: { ru: '{n}\u00a0м', en: '{n}\u00a0m' },
      kilometres: { ru: '{n}\u00a0км', en: '{n}\u00a0km' },
    },
    { later: true },
  ),
  defineMessages(
    'mapConsent',
    {
      toggleTitle: { ru: 'Отмечать места активности', en: 'Mark places of activity' },
      toggleSubtitle: {
        ru: 'Локация только при открытом приложении · без фона',
        en: 'Location only while the app is open · no background',
      },
      explanation: {
        ru: 'Когда включено, приложение отмечает на карте, где вы были активны и где спали — по одной точке в момент, когда вы открываете карту. Фонового отслеживания нет. Данные видите только вы; их можно удалить в любой момент.',
        en: 'When on, the app marks on the map where you were active and where you slept — one point each time you open the map. There is no background tracking. Only you see the data; you can delete it at any time.',
      },
      openMap: { ru: 'Открыть карту активности', en: 'Open the activity map' },
      delete: { ru: 'Удалить гео-данные', en: 'Delete location data' },
      serviceDisabled: {
        ru: 'Включите геолокацию в настройках устройства.',
        en: 'Turn on location in the device settings.',
      },
      deniedForever: {
        ru: 'Доступ к геолокации запрещён. Разрешите его в настройках приложения.',
        en: 'Access to location is denied. Allow it in the app settings.',
      },
      denied: {
        ru: 'Без доступа к геолокации карту активности включить нельзя.',
        en: 'The activity map cannot be turned on without access to location.',
      },
      enabled: {
        ru: 'Карта активности включена. Локация фиксируется только когда приложение открыто.',
        en: 'The activity map is on. Location is recorded only while the app is open.',
      },
      disabled: { ru: 'Сбор геолокации остановлен.', en: 'Location collection has stopped.' },
      deleteFailed: {
        ru: 'Не удалось удалить гео-данные. Попробуйте ещё раз.',
        en: 'Could not delete the location data. Please try again.',
      },
      deleteTitle: { ru: 'Удалить гео-данные?', en: 'Delete location data?' },
      deleteMessage: {
        ru: 'Все сохранённые точки карты активности будут удалены, а сбор геолокации отключён. Действие необратимо.',
        en: 'All saved points of the activity map will be deleted and location collection turned off. This cannot be undone.',
      },
      cancel: { ru: 'Отмена', en: 'Cancel' },
      confirmDelete: { ru: 'Удалить', en: 'Delete' },
      deleted: { ru: 'Гео-данные удалены.', en: 'Location data deleted.' },
    },
    { later: true },
  ),
];
