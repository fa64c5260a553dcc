/*
 * Holds the Russian and English wording for refused sign-ins, ended sessions, the health data note
 * and the gender labels. The texts are reached through textTable('auth') or by a key such as
 * 'auth.tooManyAttemptsWait', so the namespace and the keys have to stay in step with authTexts.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The refusal and notice keys equal the problem kinds and notices that authTexts looks up, so
 * renaming one breaks that lookup. Both languages need the {minutes} placeholder: a wait of 61
 * seconds is rounded up to 2 and reads "Try again in 2 min.", while tooManyAttempts serves when no
 * wait is known.
 */
export default defineMessages('auth', {
  wrongCredentials: { ru: 'Неверный email или пароль', en: 'Wrong email or password' },
  forbidden: { ru: 'Вход временно недоступен', en: 'Sign-in is unavailable for now' },
  locked: {
    ru: 'Аккаунт заблокирован. Обратитесь в поддержку',
    en: 'The account is locked. Please contact support',
  },
  upgradeRequired: {
    ru: 'Обновите приложение до последней версии',
    en: 'Update the app to the latest version',
  },
  tooManyAttempts: {
    ru: 'Слишком много попыток, попробуйте позже',
    en: 'Too many attempts, try again later',
  },
  serverDown: {
    ru: 'Сервер недоступен. Попробуйте позже',
    en: 'The server is unavailable. Try again later',
  },
  offline: { ru: 'Нет подключения к интернету', en: 'No internet connection' },
  failed: { ru: 'Не удалось войти. Попробуйте ещё раз', en: 'Could not sign in. Please try again' },
  sessionEnded: {
    ru: 'Сеанс завершён. Войдите снова',
    en: 'The session has ended. Please sign in again',
  },
  accountDeleted: {
    ru: 'Аккаунт удалён вместе со всеми его данными.',
    en: 'The account has been deleted with all its data.',
  },
  signedOutElsewhere: {
    ru: 'Вы вышли из аккаунта в другой вкладке.',
    en: 'You signed out in another tab.',
  },
  tooManyAttemptsWait: {
    ru: 'Слишком много попыток. Попробуйте через {minutes}\u00a0мин.',
    en: 'Too many attempts. Try again in {minutes}\u00a0min.',
  },
  healthDataNote: {
    ru: 'Данные о здоровье хранятся в вашем аккаунте и нужны только для интерпретации показателей. Мы не ставим диагнозы.',
    en: 'Health data is kept in your account and is used only to interpret your readings. We do not make diagnoses.',
  },
  genderFemale: { ru: 'Женский', en: 'Female' },
  genderMale: { ru: 'Мужской', en: 'Male' },
  genderOther: { ru: 'Другой', en: 'Other' },
});
