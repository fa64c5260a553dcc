/*
 * Supplies the Russian and English wording of the form that asks for a person's name, gender,
 * birth date and phone, with its saving and failure messages.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * Both `lead` and `phone` say the number is optional, while `nameRequired` asks for a name;
 * changing what is required touches these texts.
 */
export default defineMessages(
  'signUpProfile',
  {
    appBar: { ru: 'О себе', en: 'About you' },
    title: { ru: 'Расскажите о себе', en: 'Tell us about yourself' },
    lead: {
      ru: 'Это поможет точнее показывать ваши данные. Телефон — по желанию.',
      en: 'This helps us show your data more precisely. The phone number is optional.',
    },
    name: { ru: 'Имя', en: 'Name' },
    gender: { ru: 'Пол', en: 'Gender' },
    birthDate: { ru: 'Дата рождения', en: 'Date of birth' },
    phone: { ru: 'Телефон (необязательно)', en: 'Phone (optional)' },
    done: { ru: 'Готово', en: 'Done' },
    saving: { ru: 'Сохраняем…', en: 'Saving…' },
    nameRequired: { ru: 'Укажите имя', en: 'Enter your name' },
    saveFailed: { ru: 'Не удалось сохранить профиль', en: 'Could not save the profile' },
  },
  { later: true },
);
