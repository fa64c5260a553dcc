import { defineMessages } from '../../core/i18n/define';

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
  emailForReset: {
    ru: 'Введите email, чтобы сбросить пароль',
    en: 'Enter your email to reset the password',
  },
  resetSentTo: {
    ru: 'Письмо для сброса пароля отправлено на {address}',
    en: 'A password reset email was sent to {address}',
  },
  offline: {
    ru: 'Нет связи с сервером. Войти можно будет, когда связь появится.',
    en: 'No connection to the server. You can sign in once the connection is back.',
  },
});
