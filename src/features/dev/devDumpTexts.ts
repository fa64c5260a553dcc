/** The diagnostics screen's texts (developer-facing) and the tables its flows run on. */
import type { QcBandChannel } from '../../data/bridge/qcBandChannel';
import type { DebugAction } from '../../data/repositories/debugRepository';

/**
 * Typing the ids as a union makes a misspelt id in SECTIONS a compile error.
 */
export type SectionId = 'connection' | 'binding' | 'dump' | 'probes' | 'transfer';

/**
 * The array fixes an order as well as the titles. Its type checks each id but doesn't demand that
 * every id appears, so a new SectionId has to be added here by hand.
 */
export const SECTIONS: readonly { readonly id: SectionId; readonly title: string }[] = [
  { id: 'connection', title: 'Подключение' },
  { id: 'binding', title: 'Привязка' },
  { id: 'dump', title: 'Дамп' },
  { id: 'probes', title: 'Гранулярные пробы' },
  { id: 'transfer', title: 'Передача / статус' },
];

/**
 * Entries that need a value are functions, so word order, quotes and punctuation stay here and
 * callers pass bare values. The const assertion makes the entries readonly and keeps the literal
 * type of the plain ones.
 */
export const DEV_TEXTS = {
  title: 'Дебаг браслета',
  refresh: 'Обновить состояние',
  cancel: 'Отмена',
  continue: 'Продолжить',
  send: 'Отправить',
  yes: 'Да',
  no: 'Нет',

  // Connection
  bluetooth: 'Bluetooth',
  sdkReady: 'SDK готов',
  linking: 'Привязывается…',
  scan: 'Сканировать',
  remembered: 'Запомненный',
  foundDevices: 'Найденные устройства:',
  unknownName: '(неизвестно)',
  scanning: 'Сканирую…',
  // The state is inserted as received, without translation: "off" gives "Bluetooth: off — включи и
  // повтори."
  bluetoothOff: (state: string) => `Bluetooth: ${state} — включи и повтори.`,
  noneFound: 'Устройств не найдено (14 с). Браслет рядом и не привязан к другому телефону?',
  // The number follows a colon, so the noun needs no Russian plural agreement: 1, 3 and 5 all read
  // correctly with the same wording.
  found: (count: number) => `Найдено устройств: ${count}`,
  connectingRemembered: 'Подключаю запомненный…',
  rememberedOk: '✓ Подключён',
  rememberedFailed: '✗ Не удалось (нет запомненного или недоступен)',
  // The name goes between the quotes unchanged, and an empty one would leave a bare «». Choosing
  // unknownName for a nameless device is therefore up to the caller.
  connectingTo: (name: string) => `Подключаюсь к «${name}»…`,
  connectedTo: (name: string) => `✓ Подключено: «${name}»`,
  connectFailed: '✗ Не удалось подключиться — повтори.',
  error: (what: string) => `Ошибка: ${what}`,
  // For failures that carry a code and a message apart: "E1" and "timeout" give "Ошибка: E1 —
  // timeout". An empty message would leave the dash hanging, so error, with its single part, fits
  // that case.
  errorWithMessage: (code: string, message: string) => `Ошибка: ${code} — ${message}`,

  // Binding
  bound: 'Привязано',
  boundYes: 'Да (SDK готов)',
  unbind: 'Отвязать (безопасно)',
  unbinding: 'Отвязываю…',
  reboot: 'Перезагрузить браслет',
  rebooting: 'Ребут…',
  bindingNote:
    'Отвязка безопасна: забывает устройство на стороне приложения, данные не удаляются. Ребут — аппаратный (данные не стираются).',
  unbound: 'Браслет отвязан.',
  unbindFailed: 'Не удалось отвязать (уже отвязан?).',
  rebootSent: 'Команда ребута отправлена.',
  rebootFailed: 'SDK не вернул успех.',

  // Dump
  saveToFile: 'Сохранить в файл',
  saveToFileNote: 'app-private, нестабильное имя, exclude-from-backup',
  autoSend: 'Авто-отправка на бэкенд',
  autoSendNote: 'OFF по умолчанию. Consent запрашивается при включении.',
  readRaw: 'runHealthSync (raw)',
  logs: 'logs()',
  sendDump: 'Отправить дамп',
  copy: 'Копировать',
  reading: 'Читаю данные с браслета…',
  // Expects an error already turned into text; a raw object passed through a cast would print its
  // default string form.
  writeFailed: (error: string) => `ошибка записи: ${error}`,
  logsEmpty: '(логи пусты)',
  logsFailed: (error: string) => `Ошибка logs(): ${error}`,
  consentTitle: 'Отправить дамп?',
  consentMessage: [
    'Дамп содержит данные здоровья с браслета (сон, ЧСС, стресс, SpO₂).',
    'Он будет отправлен на сервер Nocturo и сохранён 14 дней для диагностики. Доступ — только тебе.',
    'Удалить можно через этот экран (секция «Передача/статус»).',
  ].join('\n\n'),
  noCapability: 'Нет capability. Получи токен сначала.',
  // Shows the numeric id, the same kind of value dumpTitle and deleteDump print, so a sent dump
  // can be matched to a row by its number.
  sent: (id: number) => `Отправлено. ID: ${id}`,
  sendFailed: 'Ошибка отправки (backend недоступен?).',
  copied: 'Скопировано в буфер обмена.',
  copyFailed: (error: string) => `Не удалось скопировать: ${error}`,

  // Probes
  probeReading: (method: string) => `Читаю ${method}…`,

  // Transfer
  capability: 'Capability',
  capabilityYes: '✓ Получен (in-memory)',
  capabilityNo: '✗ Нет',
  lastSend: 'Последняя отправка',
  getCapability: 'Получить capability',
  loadDumps: 'Загрузить мои дампы',
  capabilityOk: 'Capability получен.',
  capabilityFailed: 'Не удалось получить capability.',
  needCapability: 'Сначала получи capability-токен.',
  // The count is passed separately from the list, so the caller must take both from the same data.
  // An empty list has its own sentence in noDumps.
  dumpsHeading: (count: number) => `Дампы на сервере (${count}):`,
  noDumps: 'Дампов на сервере нет.',
  dumpTitle: (id: number, kind: string) => `ID ${id} · ${kind}`,
  // Carries the id so that the delete labels of several dumps can be told apart: dump 7 gives
  // "Удалить дамп 7".
  deleteDump: (id: number) => `Удалить дамп ${id}`,
  dumpDeleted: (id: number) => `Дамп ${id} удалён.`,
} as const;

/**
 * Mixes two kinds of strings: sentences for the user and fixed identifiers. Translating or
 * rewording is fine for the first kind; the identifiers are plain values that differ per action.
 */
export interface GuardedTexts {
  readonly title: string;
  readonly message: string;
  /**
   * A constant for each action, not computed from the connected band.
   */
  readonly bandIdHash: string;
  /**
   * An identifier in Latin letters, unlike the Russian sentences around it, and it names the
   * action it belongs to.
   */
  readonly reason: string;
  /**
   * Both entries say the action is forbidden offline, so this text fits only a flow that stops
   * when no ticket is obtained.
   */
  readonly noTicket: string;
  /**
   * A function because the error is known only once the action has run; it takes finished text,
   * not an error object.
   */
  readonly failed: (error: string) => string;
}

/**
 * Keyed by DebugAction, so a new action doesn't compile until it has a full set of texts, and code
 * can look them up by action without a fallback.
 */
export const GUARDED: Readonly<Record<DebugAction, GuardedTexts>> = {
  unbind: {
    title: 'Отвязать браслет?',
    message:
      'Приложение забудет устройство. Данные на браслете не удаляются. Для повторной работы нужно заново пройти скан и подключение.',
    bandIdHash: 'debug_unbind',
    reason: 'manual_unbind_from_debug_screen',
    noTicket: 'Не удалось получить тикет от бэкенда. Offline-отвязка запрещена.',
    failed: (error) => `Ошибка отвязки: ${error}`,
  },
  reboot: {
    title: 'Перезагрузить браслет?',
    message: 'Аппаратная перезагрузка (данные не удаляются). Браслет перезапустится.',
    bandIdHash: 'debug_reboot',
    reason: 'manual_reboot_from_debug_screen',
    noTicket: 'Не удалось получить тикет. Offline-ребут запрещён.',
    failed: (error) => `Ошибка: ${error}`,
  },
};

/** The probes in the order of their buttons: label and the channel call. */
export const PROBES = {
  // The channel comes in as an argument, so the table holds no instance and can be built at import
  // time. Each entry calls the method on the channel itself, which keeps its this binding; storing
  // a bare method reference would lose it.
  fetchSleep: (channel: QcBandChannel) => channel.fetchSleep(),
  fetchHeartRate: (channel: QcBandChannel) => channel.fetchHeartRate(),
  fetchHrv: (channel: QcBandChannel) => channel.fetchHrv(),
  fetchStress: (channel: QcBandChannel) => channel.fetchStress(),
  fetchSpo2: (channel: QcBandChannel) => channel.fetchSpo2(),
  fetchActivity: (channel: QcBandChannel) => channel.fetchActivity(),
} as const;
/**
 * Derived from the table, so a probe removed from PROBES makes its leftover button a compile
 * error.
 */
export type ProbeMethod = keyof typeof PROBES;

/**
 * Pairs each probe with a short label. The compiler rejects an unknown method but not a forgotten
 * one: a probe added to PROBES gets no entry until one is written here.
 */
export const PROBE_BUTTONS: readonly { readonly method: ProbeMethod; readonly label: string }[] = [
  { method: 'fetchSleep', label: 'Сон' },
  { method: 'fetchHeartRate', label: 'ЧСС' },
  { method: 'fetchHrv', label: 'HRV' },
  { method: 'fetchStress', label: 'Стресс' },
  { method: 'fetchSpo2', label: 'SpO₂' },
  { method: 'fetchActivity', label: 'Активность' },
];
