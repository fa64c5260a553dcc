/**
 * The words of the account refusals, by their reason: what the sign-in and sign-up pages show
 * when the backend or the account site said no.
 */
import { pluralForm, type NounForms } from '../../core/utils/plural';
import type {
  AuthProblem,
  PlainAuthProblem,
  SignOutNotice,
} from '../../data/repositories/authRepository';

export const AUTH_TEXTS = {
  wrongCredentials: 'Неверный email или пароль',
  forbidden: 'Вход временно недоступен',
  locked: 'Аккаунт заблокирован. Обратитесь в поддержку',
  upgradeRequired: 'Обновите приложение до последней версии',
  tooManyAttempts: 'Слишком много попыток, попробуйте позже',
  serverDown: 'Сервер недоступен. Попробуйте позже',
  offline: 'Нет подключения к интернету',
  failed: 'Не удалось войти. Попробуйте ещё раз',
  sessionEnded: 'Сеанс завершён. Войдите снова',
} as const satisfies Record<PlainAuthProblem | 'tooManyAttempts' | SignOutNotice, string>;

/**
 * "мин." reads the same after every number; it stays a table of forms so that a language
 * whose word changes with the count (1 minute, 2 minutes) replaces only this.
 */
const MINUTES_SHORT: NounForms = { one: 'мин.', few: 'мин.', many: 'мин.' };

/** Whole minutes of a wait, rounded up: 61 seconds are 2 minutes. Nothing for no wait. */
export function waitMinutes(seconds: number | undefined): number | undefined {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds <= 0) return undefined;
  return Math.ceil(seconds / 60);
}

/**
 * "Слишком много попыток. Попробуйте через 15 мин.", or the undated text without a wait. The
 * number and its unit are held together by a no-break space, so a line never ends between them.
 */
export function tooManyAttemptsText(retryAfterSeconds: number | undefined): string {
  const minutes = waitMinutes(retryAfterSeconds);
  if (minutes === undefined) return AUTH_TEXTS.tooManyAttempts;
  return `Слишком много попыток. Попробуйте через ${minutes}\u00a0${pluralForm(minutes, MINUTES_SHORT)}`;
}

export function registerOnSiteText(site: string): string {
  return `Регистрация — на сайте Kestrune (${site})`;
}

export function resetPasswordOnSiteText(site: string): string {
  return `Восстановление пароля — на сайте ${site}/password-recovery`;
}

/** What the page says for a refused sign-in, sign-up or password reset. */
export function authProblemText(problem: AuthProblem): string {
  switch (problem.kind) {
    case 'tooManyAttempts':
      return tooManyAttemptsText(problem.retryAfterSeconds);
    case 'registerOnSite':
      return registerOnSiteText(problem.site);
    case 'resetPasswordOnSite':
      return resetPasswordOnSiteText(problem.site);
    default:
      return AUTH_TEXTS[problem.kind];
  }
}

export function signOutNoticeText(notice: SignOutNotice): string {
  return AUTH_TEXTS[notice];
}
