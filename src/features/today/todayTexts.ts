import { Fmt } from '../../core/time/fmt';
import type { HeroKind, SyncNote } from '../../data/models/dayMetrics';

export const TODAY_TEXTS = {
  wordmark: 'NOCTURO',
  refresh: 'Обновить',
  refreshing: 'Обновляем данные',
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

/** The hero card of each kind: the small line, the headline and the sentence under it. */
export const HERO_TEXTS: Readonly<
  Record<
    HeroKind,
    { readonly eyebrow: string; readonly title: string; readonly description: string }
  >
> = {
  noPermissions: {
    eyebrow: 'Сегодня',
    title: 'Нет доступа к браслету',
    description: 'Разрешите Bluetooth, чтобы видеть сон и стресс.',
  },
  noSleepData: {
    eyebrow: 'Сегодня',
    title: 'Нет данных о сне',
    description: 'Наденьте браслет на ночь — утром увидите разбор ночи.',
  },
  recovered: {
    eyebrow: 'Сегодня',
    title: 'Вы хорошо восстановились',
    description: 'Сон этой ночью был полноценным.',
  },
  canImprove: {
    eyebrow: 'Сегодня',
    title: 'Сон можно улучшить',
    description: 'Обратите внимание на режим и отбой.',
  },
  shortSleep: {
    eyebrow: 'Сегодня',
    title: 'Сон был коротким',
    description: 'Постарайтесь добрать отдых сегодня.',
  },
  emptyToday: {
    eyebrow: 'Сегодня',
    title: 'Нет данных',
    description: 'Наденьте браслет и обновите.',
  },
  emptyDay: { eyebrow: 'День', title: 'Нет данных', description: 'За этот день данных нет.' },
};

const SYNC_NOTE_TEXTS = {
  none: '',
  bandOffline: 'браслет не на связи',
  notUploaded: 'не синхронизировано',
  storedDay: 'сохранённые данные',
  refreshing: 'обновляется…',
  unreachable: 'не на связи',
  noData: 'Нет данных',
} as const satisfies Record<Exclude<SyncNote['kind'], 'synced' | 'copyAge'>, string>;

/** The line about the day's data: "Синхронизация 08:15", "обновлено 5 мин назад", … */
export function syncNoteText(note: SyncNote): string {
  switch (note.kind) {
    case 'synced':
      return `Синхронизация ${Fmt.hhmm(note.at)}`;
    case 'copyAge':
      return Fmt.ago(note.asOf, note.readAt);
    default:
      return SYNC_NOTE_TEXTS[note.kind];
  }
}
