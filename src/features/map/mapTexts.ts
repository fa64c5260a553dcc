/*
 * Holds the Russian wording of the activity map and of its location consent card, with one display
 * time and one function that builds a counted sentence. The consent actions take their toasts and
 * the labels of the delete dialog from CONSENT_TEXTS, so a wording changed here changes what those
 * flows say.
 */
import { pluralForm } from '../../core/utils/plural';

export const MAP_TEXTS = {
  title: 'Карта активности',
  markHere: 'Отметить здесь',
  noPermission: 'Нет доступа к геолокации — новая точка не добавлена.',
  emptyTitle: 'Пока нет отмеченных мест',
  emptyText:
    'Откройте этот экран там, где вы активны — приложение отметит точку. Сбор идёт только при открытом приложении.',
} as const;

/** How long the missing-permission message stays. */
export const NO_PERMISSION_MS = 4000;

/** The line shown when some points from the backend could not be read. */
export function unreadableText(count: number): string {
  // Russian picks the noun by the number: 1 gives "точку", 3 gives "точки", 5 and 11 give "точек".
  const noun = pluralForm(count, { one: 'точку', few: 'точки', many: 'точек' });
  return `${count} ${noun} не удалось прочитать — показаны остальные.`;
}

/**
 * The delete message promises that the points go and that collection stops; _deleteGeoData does
 * both, so wording and action have to change together.
 */
export const CONSENT_TEXTS = {
  toggleTitle: 'Отмечать места активности',
  toggleSubtitle: 'Локация только при открытом приложении · без фона',
  explanation:
    'Когда включено, приложение отмечает на карте, где вы были активны и где спали — по одной точке в момент, когда вы открываете карту. Фонового отслеживания нет. Данные видите только вы; их можно удалить в любой момент.',
  openMap: 'Открыть карту активности',
  delete: 'Удалить гео-данные',
  serviceDisabled: 'Включите геолокацию в настройках устройства.',
  deniedForever: 'Доступ к геолокации запрещён. Разрешите его в настройках приложения.',
  denied: 'Без доступа к геолокации карту активности включить нельзя.',
  enabled: 'Карта активности включена. Локация фиксируется только когда приложение открыто.',
  disabled: 'Сбор геолокации остановлен.',
  deleteTitle: 'Удалить гео-данные?',
  deleteMessage:
    'Все сохранённые точки карты активности будут удалены, а сбор геолокации отключён. Действие необратимо.',
  cancel: 'Отмена',
  confirmDelete: 'Удалить',
  deleted: 'Гео-данные удалены.',
} as const;
