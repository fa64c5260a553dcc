/*
 * Supplies the wording of the Today screen in Russian and English, stored under the 'today'
 * namespace. The todayTexts module reads plain sentences through the table it builds for that
 * namespace, and passes values for sentences with a gap by naming the key in full, as in
 * 'today.synced'. Names in braces, such as {minutes}, {time}, {date} and {when}, are the gaps, and
 * they must be spelled the same in both languages and in the call that fills them. Each entry
 * carries both languages, so a new sentence needs its pair.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The key names are part of the contract. Hero entries are looked up by joining a hero kind with
 * 'HeroTitle' or 'HeroText', so 'shortSleep' needs shortSleepHeroTitle and shortSleepHeroText; a
 * search for the full key finds no reader, and the cast in that lookup keeps the compiler from
 * noticing a rename. The lastSync phrases are fragments set inside bandOfflineSince, which is why
 * they start in lower case and have no full stop: a sync 12 minutes ago first becomes '12 min ago'
 * and then 'The band is offline. Last sync: 12 min ago.'
 */
export default defineMessages('today', {
  wordmark: { ru: 'NOCTURO', en: 'NOCTURO' },
  screenName: { ru: 'Сегодня', en: 'Today' },
  refresh: { ru: 'Обновить', en: 'Refresh' },
  refreshing: { ru: 'Обновляем данные', en: 'Updating data' },
  refreshFailed: {
    ru: 'Не удалось обновить: нет связи. На экране — последние сохранённые данные.',
    en: 'Could not update: no connection. The screen shows the last saved data.',
  },
  refreshBandUnreachable: {
    ru: 'Браслет не на связи — данные не обновлены.',
    en: 'The band is offline — the data was not updated.',
  },
  oldCopyExpired: {
    ru: 'Данные устарели — обновите синхронизацию',
    en: 'The data is out of date — sync again',
  },
  oldCopyVeryStale: {
    ru: 'Показана сохранённая копия — обновите синхронизацию',
    en: 'Showing a saved copy — sync again',
  },
  oldCopyAction: { ru: 'Обновить', en: 'Refresh' },
  noNetwork: { ru: 'Нет подключения к интернету', en: 'No internet connection' },
  // The band's banner says what is so: when its data last came, or that it never did.
  bandOfflineUnknown: { ru: 'Браслет не на связи.', en: 'The band is offline.' },
  bandOfflineNever: {
    ru: 'Браслет не на связи. Синхронизаций с ним ещё не было.',
    en: 'The band is offline. It has never synced yet.',
  },
  bandOfflineSince: {
    ru: 'Браслет не на связи. Последняя синхронизация — {when}.',
    en: 'The band is offline. Last sync: {when}.',
  },
  lastSyncJustNow: { ru: 'только что', en: 'just now' },
  lastSyncMinutesAgo: { ru: '{minutes} мин назад', en: '{minutes} min ago' },
  lastSyncToday: { ru: 'сегодня в {time}', en: 'today at {time}' },
  lastSyncYesterday: { ru: 'вчера в {time}', en: 'yesterday at {time}' },
  lastSyncOn: { ru: '{date} в {time}', en: '{date} at {time}' },
  bandOfflineAction: { ru: 'Обновить', en: 'Refresh' },
  bandUnbound: {
    ru: 'Браслет не привязан — данные с него не приходят.',
    en: 'No band is paired — no data comes from it.',
  },
  bandUnboundAction: { ru: 'Привязать', en: 'Pair' },
  noPermissionsTitle: { ru: 'Нет доступа к данным', en: 'No access to data' },
  noPermissionsText: {
    ru: 'Чтобы показывать сон, пульс и стресс, нужны разрешения Bluetooth и приложения здоровья.',
    en: 'To show sleep, pulse and stress, the app needs Bluetooth and health app permissions.',
  },
  openSettings: { ru: 'Открыть настройки', en: 'Open settings' },
  aboutPermissions: { ru: 'Подробнее о разрешениях', en: 'About permissions' },
  noSleepBanner: {
    ru: 'Не надели браслет ночью? Введите сон вручную',
    en: 'Did not wear the band last night? Enter your sleep by hand',
  },
  noSleepTitle: { ru: 'Нет данных о сне', en: 'No sleep data' },
  noSleepText: {
    ru: 'Энергия дня считается по сну прошлой ночи. Наденьте браслет на ночь или добавьте сон вручную.',
    en: "The day's energy is worked out from last night's sleep. Wear the band at night or add your sleep by hand.",
  },
  addSleep: { ru: 'Добавить сон', en: 'Add sleep' },
  addSleepTile: { ru: 'Добавить, сколько я спал', en: 'Add how long I slept' },
  // Once a night was entered by hand: a new entry replaces it.
  reenterSleepTile: { ru: 'Ввести сон заново', en: 'Enter the night again' },
  sleepSheetUnavailable: {
    ru: 'Не удалось открыть ввод сна: нет связи. Попробуйте ещё раз.',
    en: 'Could not open the sleep entry: no connection. Try again.',
  },
  recommendations: { ru: 'РЕКОМЕНДАЦИИ', en: 'RECOMMENDATIONS' },
  heroToday: { ru: 'Сегодня', en: 'Today' },
  heroDay: { ru: 'День', en: 'Day' },
  noPermissionsHeroTitle: { ru: 'Нет доступа к браслету', en: 'No access to the band' },
  noPermissionsHeroText: {
    ru: 'Разрешите Bluetooth, чтобы видеть сон и стресс.',
    en: 'Allow Bluetooth to see your sleep and stress.',
  },
  noSleepDataHeroTitle: { ru: 'Нет данных о сне', en: 'No sleep data' },
  noSleepDataHeroText: {
    ru: 'Наденьте браслет на ночь — утром увидите разбор ночи.',
    en: 'Wear the band tonight — in the morning you will see how you slept.',
  },
  recoveredHeroTitle: { ru: 'Вы хорошо восстановились', en: 'You have recovered well' },
  recoveredHeroText: {
    ru: 'Сон этой ночью был полноценным.',
    en: 'Your sleep last night was full.',
  },
  canImproveHeroTitle: { ru: 'Сон можно улучшить', en: 'Your sleep could be better' },
  canImproveHeroText: {
    ru: 'Обратите внимание на режим и отбой.',
    en: 'Mind your schedule and bedtime.',
  },
  shortSleepHeroTitle: { ru: 'Сон был коротким', en: 'Your sleep was short' },
  shortSleepHeroText: {
    ru: 'Постарайтесь добрать отдых сегодня.',
    en: 'Try to catch up on rest today.',
  },
  nightInProgressHeroTitle: { ru: 'Ночь ещё идёт', en: 'The night is not over yet' },
  nightInProgressHeroText: {
    ru: 'Разбор сна появится, когда вы проснётесь.',
    en: 'Your sleep review will appear when you wake up.',
  },
  emptyTodayHeroTitle: { ru: 'Нет данных', en: 'No data' },
  emptyTodayHeroText: { ru: 'Наденьте браслет и обновите.', en: 'Put on the band and refresh.' },
  emptyDayHeroTitle: { ru: 'Нет данных', en: 'No data' },
  emptyDayHeroText: { ru: 'За этот день данных нет.', en: 'There is no data for this day.' },
  syncBandOffline: { ru: 'браслет не на связи', en: 'band offline' },
  syncNotUploaded: { ru: 'не синхронизировано', en: 'not synced' },
  syncStoredDay: { ru: 'сохранённые данные', en: 'saved data' },
  syncRefreshing: { ru: 'обновляется…', en: 'updating…' },
  syncUnreachable: { ru: 'не на связи', en: 'offline' },
  syncNoData: { ru: 'Нет данных', en: 'No data' },
  synced: { ru: 'Синхронизация {time}', en: 'Synced {time}' },
});
