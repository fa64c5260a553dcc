/*
 * Holds the Russian and English wording of the sign-in page, from its labels to the messages for
 * an empty or malformed email, an empty password and a lost connection.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The first argument is the prefix of the lookup key: `signInOfflineText` asks for
 * `signIn.offline`, so renaming the prefix or that entry means changing the lookup too.
 */
export default defineMessages('signIn', {
  wordmark: { ru: 'NOCTURO', en: 'NOCTURO' },
  tagline: {
    ru: 'Сон, стресс и восстановление — понятным языком.',
    en: 'Sleep, stress and recovery — in plain words.',
  },
  title: { ru: 'Вход', en: 'Sign in' },
  lead: { ru: 'Войдите по email и паролю.', en: 'Sign in with your email and password.' },
  email: { ru: 'Email', en: 'Email' },
  password: { ru: 'Пароль', en: 'Password' },
  signIn: { ru: 'Войти', en: 'Sign in' },
  signingIn: { ru: 'Входим…', en: 'Signing in…' },
  forgot: { ru: 'Забыли пароль?', en: 'Forgot your password?' },
  create: { ru: 'Нет аккаунта? Создать', en: 'No account? Create one' },
  noEmail: { ru: 'Введите email', en: 'Enter your email' },
  notAnEmail: {
    ru: 'Проверьте email: адрес пишется как name@example.com',
    en: 'Check the email: an address reads like name@example.com',
  },
  noPassword: { ru: 'Введите пароль', en: 'Enter your password' },
  offline: {
    ru: 'Нет связи с сервером. Войти можно будет, когда связь появится.',
    en: 'No connection to the server. You can sign in once the connection is back.',
  },
});
