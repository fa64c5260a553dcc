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
