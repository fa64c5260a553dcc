/*
 * Holds the Russian and English wording of the profile page: field labels, placeholders for
 * missing values, and the results of saving or changing the avatar.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * genderHint and noBirthDate read the same in English but must stay separate, because the Russian
 * forms agree with nouns of different grammatical gender.
 */
export default defineMessages(
  'profile',
  {
    appBar: { ru: 'Профиль', en: 'Profile' },
    noData: { ru: 'Нет данных', en: 'No data' },
    name: { ru: 'Имя', en: 'Name' },
    email: { ru: 'Email', en: 'Email' },
    gender: { ru: 'Пол', en: 'Gender' },
    genderHint: { ru: 'Не указан', en: 'Not given' },
    birthDate: { ru: 'Дата рождения', en: 'Date of birth' },
    noBirthDate: { ru: 'Не указана', en: 'Not given' },
    phone: { ru: 'Телефон', en: 'Phone' },
    city: { ru: 'Город', en: 'City' },
    save: { ru: 'Сохранить', en: 'Save' },
    saving: { ru: 'Сохранение…', en: 'Saving…' },
    saved: { ru: 'Сохранено', en: 'Saved' },
    saveFailed: { ru: 'Не удалось сохранить', en: 'Could not save' },
    avatarUpdated: { ru: 'Аватар обновлён', en: 'Avatar updated' },
    avatarFailed: { ru: 'Не удалось загрузить аватар', en: 'Could not upload the avatar' },
    changeAvatar: { ru: 'Сменить аватар', en: 'Change avatar' },
  },
  { later: true },
);
