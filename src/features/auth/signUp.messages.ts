import { defineMessages } from '../../core/i18n/define';

export default defineMessages(
  'signUp',
  {
    appBar: { ru: 'Регистрация', en: 'Sign-up' },
    title: { ru: 'Создать аккаунт', en: 'Create an account' },
    lead: {
      ru: 'Email и пароль — этого достаточно.',
      en: 'An email and a password are all it takes.',
    },
    email: { ru: 'Email', en: 'Email' },
    password: { ru: 'Пароль (минимум 6 символов)', en: 'Password (at least 6 characters)' },
    repeat: { ru: 'Повторите пароль', en: 'Repeat the password' },
    submit: { ru: 'Зарегистрироваться', en: 'Sign up' },
    submitting: { ru: 'Создаём…', en: 'Creating…' },
    haveAccount: { ru: 'Уже есть аккаунт? Войти', en: 'Already have an account? Sign in' },
    tooShort: { ru: 'Пароль — минимум 6 символов', en: 'The password needs at least 6 characters' },
    mismatch: { ru: 'Пароли не совпадают', en: 'The passwords do not match' },
  },
  { later: true },
);
