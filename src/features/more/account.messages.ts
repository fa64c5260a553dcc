/*
 * Holds the Russian and English wording for signing out and deleting the account, in two tables
 * that accountActions reads by name. 'account' has the dialogs and buttons; 'deleteFailed' has one
 * message for each reason a deletion was refused.
 */
import { defineMessages } from '../../core/i18n/define';

/**
 * The keys of 'deleteFailed' are looked up by the refusal's `reason`, so they must match
 * `AccountDeletionRefusal`; `failed` also serves auth failures that carry no such reason.
 * `undelivered` is chosen by plural rules, where `#` prints the count. Russian takes `one` for 1
 * and 21, `few` for 3 and `many` for 5, while English takes `other` for 21. The verb changes with
 * the number too, so it sits inside the branches.
 */
export default [
  defineMessages(
    'account',
    {
      signOut: { ru: 'Выйти', en: 'Sign out' },
      deleteAccount: { ru: 'Удалить аккаунт', en: 'Delete account' },
      cancel: { ru: 'Отмена', en: 'Cancel' },
      deleteTitle: { ru: 'Удалить аккаунт?', en: 'Delete the account?' },
      deleteMessage: {
        ru: 'Все ваши данные (сон, стресс, активность) будут удалены необратимо. Это действие нельзя отменить.',
        en: 'All your data (sleep, stress, activity) will be deleted for good. This cannot be undone.',
      },
      deleteConfirm: { ru: 'Удалить', en: 'Delete' },
      passwordTitle: { ru: 'Подтвердите пароль', en: 'Confirm your password' },
      passwordMessage: {
        ru: 'Для удаления аккаунта введите пароль Kestrune.',
        en: 'To delete the account, enter your Kestrune password.',
      },
      passwordLabel: { ru: 'Пароль', en: 'Password' },
      passwordConfirm: { ru: 'Подтвердить', en: 'Confirm' },
      retry: { ru: 'Повторить', en: 'Retry' },
      signOutTitle: { ru: 'Выйти из аккаунта?', en: 'Sign out of the account?' },
      undelivered: {
        ru: '{count, plural, one {# изменение ещё не отправлено} few {# изменения ещё не отправлены} many {# изменений ещё не отправлено} other {# изменения ещё не отправлено}} на сервер. Перед выходом мы попробуем их отправить, но без связи они могут не попасть в аккаунт.',
        en: '{count, plural, one {# change has not been sent} other {# changes have not been sent}} to the server yet. We will try to send them before signing out, but without a connection they may not reach your account.',
      },
      signOutFailed: {
        ru: 'Не удалось выйти. Попробуйте ещё раз.',
        en: 'Could not sign out. Please try again.',
      },
    },
    { later: true },
  ),
  defineMessages(
    'deleteFailed',
    {
      failed: {
        ru: 'Не удалось удалить аккаунт. Попробуйте ещё раз.',
        en: 'Could not delete the account. Please try again.',
      },
      wrongPassword: {
        ru: 'Неверный пароль. Аккаунт не удалён.',
        en: 'Wrong password. The account was not deleted.',
      },
      offline: {
        ru: 'Нет подключения к интернету. Аккаунт не удалён.',
        en: 'No internet connection. The account was not deleted.',
      },
      tooManyAttempts: {
        ru: 'Слишком много попыток. Аккаунт не удалён, попробуйте позже.',
        en: 'Too many attempts. The account was not deleted; try again later.',
      },
    },
    { later: true },
  ),
];
