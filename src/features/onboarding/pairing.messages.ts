/*
 * Holds the Russian and English texts of the pairing pages and the band settings page, grouped
 * into named tables: one for each step from the value page to the connected page, one for signal
 * wording and one for the settings page. Screens do not contain these texts; they read them by
 * key, so a renamed key has to be renamed where it is read too. Failure and progress texts sit
 * beside the normal ones, because the screens switch between them in place, as the sync button
 * does with syncNow and syncing.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * Each text has both languages, so a new key needs both as well. Equal wording is kept under
 * separate keys where the meaning differs: connected and strong read the same today but can change
 * apart. Some texts state facts that must stay in step with each other and with the behaviour:
 * spo2Note says a measurement is taken every half hour and spo2On promises first values within
 * half an hour, so a new interval changes both. Likewise unboundText and unbindText both promise
 * that gathered data is kept and returns after pairing.
 */
export default [
  defineMessages(
    'pairingValue',
    {
      title: { ru: 'Понятно о вашем здоровье', en: 'Your health, made clear' },
      text: {
        ru: 'Сон, стресс и восстановление — понятным языком, а не голыми цифрами.',
        en: 'Sleep, stress and recovery — in plain words, not bare numbers.',
      },
      next: { ru: 'Далее', en: 'Next' },
    },
    { later: true },
  ),
  defineMessages(
    'pairingPermissions',
    {
      title: { ru: 'Доступы', en: 'Permissions' },
      text: {
        ru: 'Чтобы показывать сон, пульс и стресс, нужны несколько разрешений.',
        en: 'To show sleep, pulse and stress, the app needs a few permissions.',
      },
      allow: { ru: 'Разрешить', en: 'Allow' },
      allowed: { ru: 'Разрешено', en: 'Allowed' },
      next: { ru: 'Продолжить', en: 'Continue' },
      bluetoothTitle: { ru: 'Bluetooth', en: 'Bluetooth' },
      bluetoothSubtitle: { ru: 'Связь с браслетом', en: 'Connection to the band' },
      healthTitle: { ru: 'Apple Health', en: 'Apple Health' },
      healthSubtitle: { ru: 'Импорт метрик здоровья', en: 'Import of health metrics' },
      notificationsTitle: { ru: 'Уведомления', en: 'Notifications' },
      notificationsSubtitle: { ru: 'Отчёты и напоминания', en: 'Reports and reminders' },
    },
    { later: true },
  ),
  defineMessages(
    'pairingScan',
    {
      searchingTitle: { ru: 'Ищем устройства поблизости…', en: 'Looking for devices nearby…' },
      searchingText: {
        ru: 'Держите браслет рядом с телефоном',
        en: 'Keep the band close to your phone',
      },
      failedTitle: { ru: 'Браслет не найден', en: 'Band not found' },
      failedText: {
        ru: 'Проверьте, что браслет включён и рядом, и попробуйте ещё раз',
        en: 'Check that the band is on and nearby, and try again',
      },
      retry: { ru: 'Повторить', en: 'Retry' },
      cancel: { ru: 'Отмена', en: 'Cancel' },
    },
    { later: true },
  ),
  defineMessages(
    'pairingFound',
    {
      appBar: { ru: 'Устройства', en: 'Devices' },
      title: { ru: 'Найдено устройство', en: 'Device found' },
      connect: { ru: 'Подключить', en: 'Connect' },
      connectFailed: {
        ru: 'Не удалось подключиться. Попробуйте ещё раз.',
        en: 'Could not connect. Please try again.',
      },
    },
    { later: true },
  ),
  defineMessages(
    'pairingSignal',
    {
      found: { ru: 'Сигнал найден', en: 'Signal found' },
      connected: { ru: 'Сигнал отличный', en: 'Excellent signal' },
      connecting: { ru: 'Подключение…', en: 'Connecting…' },
      none: { ru: 'Нет сигнала', en: 'No signal' },
      // A found band's radio strength in words (the dBm of a scan means nothing to a user).
      strong: { ru: 'Сигнал отличный', en: 'Excellent signal' },
      good: { ru: 'Сигнал хороший', en: 'Good signal' },
      fair: { ru: 'Сигнал средний', en: 'Fair signal' },
      weak: {
        ru: 'Сигнал слабый — поднесите браслет ближе',
        en: 'Weak signal — bring the band closer',
      },
    },
    { later: true },
  ),
  defineMessages(
    'pairingConnected',
    {
      title: { ru: 'Браслет подключён', en: 'Band connected' },
      text: {
        ru: 'Теперь данные сна, пульса и стресса будут синхронизироваться автоматически.',
        en: 'Your sleep, pulse and stress data will now sync automatically.',
      },
      done: { ru: 'Готово', en: 'Done' },
      start: { ru: 'Начать', en: 'Start' },
    },
    { later: true },
  ),
  defineMessages(
    'device',
    {
      appBar: { ru: 'Браслет', en: 'Band' },
      unboundTitle: { ru: 'Браслет не привязан', en: 'Band not paired' },
      unboundText: {
        ru: 'Привяжите браслет, чтобы видеть сон, пульс и стресс. Ранее накопленные данные сохранены и вернутся после привязки.',
        en: 'Pair the band to see your sleep, pulse and stress. Data gathered earlier is kept and will come back after pairing.',
      },
      pair: { ru: 'Привязать браслет', en: 'Pair the band' },
      battery: { ru: 'Заряд', en: 'Battery' },
      firmware: { ru: 'Прошивка', en: 'Firmware' },
      syncNow: { ru: 'Синхронизировать сейчас', en: 'Sync now' },
      syncing: { ru: 'Синхронизация…', en: 'Syncing…' },
      syncDone: { ru: 'Синхронизация завершена', en: 'Sync complete' },
      syncNoBand: {
        ru: 'Браслет не на связи — синхронизация не выполнена.',
        en: 'The band is offline — the sync did not run.',
      },
      syncFailed: {
        ru: 'Не удалось синхронизировать. Попробуйте ещё раз.',
        en: 'Could not sync. Please try again.',
      },
      autoSync: { ru: 'Автосинхронизация', en: 'Auto-sync' },
      autoSyncNote: {
        ru: 'В фоне браслет пока не синхронизируется: данные обновляются, когда приложение открыто. Выбор сохранится.',
        en: 'The band does not sync in the background yet: data update while the app is open. Your choice is kept.',
      },
      unbind: { ru: 'Отвязать браслет', en: 'Unpair the band' },
      unbinding: { ru: 'Отвязываем…', en: 'Unpairing…' },
      unbindTitle: { ru: 'Отвязать браслет?', en: 'Unpair the band?' },
      unbindText: {
        ru: 'Браслет перестанет подключаться к телефону. Накопленные данные сохранятся — после повторной привязки история снова будет доступна.',
        en: 'The band will stop connecting to the phone. Your data is kept — after pairing again, the history will be available again.',
      },
      unbindCancel: { ru: 'Отмена', en: 'Cancel' },
      unbindConfirm: { ru: 'Отвязать', en: 'Unpair' },
      unbound: { ru: 'Браслет отвязан', en: 'Band unpaired' },
      unbindFailed: { ru: 'Не удалось отвязать браслет.', en: 'Could not unpair the band.' },
      retry: { ru: 'Повторить', en: 'Retry' },
      spo2: { ru: 'Замер кислорода в крови', en: 'Blood oxygen measurement' },
      spo2Note: {
        ru: 'Раз в полчаса. Браслет будет разряжаться быстрее.',
        en: 'Every half hour. The band will run down faster.',
      },
      spo2NotConnected: {
        ru: 'Браслет не на связи — замер не изменён.',
        en: 'The band is offline — the measurement was not changed.',
      },
      spo2Failed: {
        ru: 'Браслет не принял настройку. Попробуйте ещё раз.',
        en: 'The band did not take the setting. Please try again.',
      },
      spo2On: {
        ru: 'Замер кислорода включён: первые значения появятся в течение получаса.',
        en: 'Blood oxygen measurement is on: the first values will appear within half an hour.',
      },
      spo2Off: { ru: 'Замер кислорода выключен.', en: 'Blood oxygen measurement is off.' },
    },
    { later: true },
  ),
];
