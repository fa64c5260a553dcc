import type { BandSignal } from '../../data/models/device';

/** The texts of the pairing pages and the band settings, as the screens show them. */
export const VALUE_TEXTS = {
  title: 'Понятно о вашем здоровье',
  text: 'Сон, стресс и восстановление — понятным языком, а не голыми цифрами.',
  next: 'Далее',
} as const;

export const PERMISSIONS_TEXTS = {
  title: 'Доступы',
  text: 'Чтобы показывать сон, пульс и стресс, нужны несколько разрешений.',
  allow: 'Разрешить',
  allowed: 'Разрешено',
  next: 'Продолжить',
  bluetooth: { title: 'Bluetooth', subtitle: 'Связь с браслетом' },
  health: { title: 'Apple Health', subtitle: 'Импорт метрик здоровья' },
  notifications: { title: 'Уведомления', subtitle: 'Отчёты и напоминания' },
} as const;

export const SCAN_TEXTS = {
  searchingTitle: 'Ищем устройства поблизости…',
  searchingText: 'Держите браслет рядом с телефоном',
  failedTitle: 'Браслет не найден',
  failedText: 'Проверьте, что браслет включён и рядом, и попробуйте ещё раз',
  retry: 'Повторить',
  cancel: 'Отмена',
} as const;

export const FOUND_TEXTS = {
  appBar: 'Устройства',
  title: 'Найдено устройство',
  connect: 'Подключить',
  connectFailed: 'Не удалось подключиться. Попробуйте ещё раз.',
} as const;

const SIGNAL_TEXTS = {
  found: 'Сигнал найден',
  connected: 'Сигнал отличный',
  connecting: 'Подключение…',
  none: 'Нет сигнала',
} as const;

/** The line about the band's link on the found-band card. */
export function signalText(signal: BandSignal): string {
  return signal.kind === 'rssi' ? `RSSI ${signal.dbm}` : SIGNAL_TEXTS[signal.kind];
}

export const CONNECTED_TEXTS = {
  title: 'Браслет подключён',
  text: 'Теперь данные сна, пульса и стресса будут синхронизироваться автоматически.',
  done: 'Готово',
  start: 'Начать',
} as const;

/** The pairing pages serve re-pairing from the band settings when the route says so. */
export function isRepairMode(mode: string | string[] | undefined): boolean {
  return mode === 'repair';
}

export const DEVICE_TEXTS = {
  appBar: 'Браслет',
  unboundTitle: 'Браслет не привязан',
  unboundText:
    'Привяжите браслет, чтобы видеть сон, пульс и стресс. Ранее накопленные данные сохранены и вернутся после привязки.',
  pair: 'Привязать браслет',
  battery: 'Заряд',
  firmware: 'Прошивка',
  syncNow: 'Синхронизировать сейчас',
  syncing: 'Синхронизация…',
  syncDone: 'Синхронизация завершена',
  // A sync that did not happen says so (never "завершена").
  syncNoBand: 'Браслет не на связи — синхронизация не выполнена.',
  syncFailed: 'Не удалось синхронизировать. Попробуйте ещё раз.',
  autoSync: 'Автосинхронизация',
  autoSyncNote: 'Фоновый автосинк пока не подключён — выбор сохраняется',
  unbind: 'Отвязать браслет',
  unbinding: 'Отвязываем…',
  unbindTitle: 'Отвязать браслет?',
  unbindText:
    'Браслет перестанет подключаться к телефону. Накопленные данные сохранятся — после повторной привязки история снова будет доступна.',
  unbindCancel: 'Отмена',
  unbindConfirm: 'Отвязать',
  unbound: 'Браслет отвязан',
  unbindFailed: 'Не удалось отвязать браслет.',
  retry: 'Повторить',
} as const;
