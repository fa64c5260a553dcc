/**
 * Holds Russian interface strings in one flat object, so that code refers to a text by key and the
 * wording lives in a single place. `as const` makes the properties readonly and keeps their
 * literal types, so a mistyped key or an assignment fails at compile time. The capitals of the
 * last heading belong to the string itself.
 */
export const TODAY_TEXTS = {
  wordmark: 'NOCTURO',
  refresh: 'Обновить',
  refreshFailed: 'Не удалось обновить: нет связи. На экране — последние сохранённые данные.',
  refreshBandUnreachable: 'Браслет не на связи — данные не обновлены.',
  oldCopyExpired: 'Данные устарели — обновите синхронизацию',
  oldCopyVeryStale: 'Показана сохранённая копия — обновите синхронизацию',
  oldCopyAction: 'Обновить',
  noNetwork: 'Нет подключения к интернету',
  bandOffline: 'Браслет не на связи. Последняя синхронизация 5 ч назад.',
  bandOfflineAction: 'Синхр.',
  noPermissionsTitle: 'Нет доступа к данным',
  noPermissionsText:
    'Чтобы показывать сон, пульс и стресс, нужны разрешения Bluetooth и приложения здоровья.',
  openSettings: 'Открыть настройки',
  aboutPermissions: 'Подробнее о разрешениях',
  noSleepBanner: 'Не надели браслет ночью? Введите сон вручную',
  noSleepTitle: 'Нет данных о сне',
  noSleepText:
    'Энергия дня считается по сну прошлой ночи. Наденьте браслет на ночь или добавьте сон вручную.',
  addSleep: 'Добавить сон',
  addSleepTile: 'Добавить, сколько я спал',
  recommendations: 'РЕКОМЕНДАЦИИ',
} as const;
