/** The texts of the health integrations screen. */
import type { HealthAuthResult } from '../../../data/models/healthExport';

/**
 * The first four texts belong to the screen and the rest to the card, where cardTitle also serves
 * as the switch's accessibility label. The card's tests look texts up through these keys, so
 * wording can change here without touching them. With "as const" the entries are read-only and
 * keep their literal types, and a misspelt key fails type checking.
 */
export const HEALTH_TEXTS = {
  title: 'Интеграции здоровья',
  intro:
    'Делитесь данными браслета с Health Connect, чтобы видеть их в системном приложении «Здоровье» вместе с другими источниками.',
  readingLater:
    'Чтение данных из Health Connect и выбор приоритетного источника появятся в следующем обновлении.',
  mapHeading: 'Карта активности',
  cardTitle: 'Делиться данными браслета',
  cardSubtitle: 'Запись фаз сна в системное «Здоровье»',
  cardNote:
    'Когда включено, приложение записывает фазы сна в «Здоровье». Данные передаются только в системное хранилище на вашем устройстве и не используются для рекламы. Можно отключить в любой момент.',
  revoked: 'Доступ к записи в «Здоровье», похоже, отозван — данные не сохраняются.',
  reauthorize: 'Переавторизовать',
  disabled: 'Экспорт в «Здоровье» отключён.',
  reauthFailed: 'Не удалось переавторизовать. Проверьте доступ в настройках «Здоровья».',
} as const;

/** The message after switching sharing on, by the store's answer. */
export const ENABLE_MESSAGES: Readonly<Record<HealthAuthResult, string>> = {
  granted: 'Готово. Фазы сна будут появляться в «Здоровье».',
  denied: 'Без разрешения на запись поделиться данными нельзя.',
  unavailable: 'Сервис «Здоровье» недоступен на этом устройстве.',
};
