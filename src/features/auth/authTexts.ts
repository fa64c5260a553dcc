/** The words of the account refusals, by their reason: what the sign-in page shows. */
import type {
  AuthProblem,
  PlainAuthProblem,
  SignOutNotice,
} from '../../data/repositories/authRepository';
import { t, textTable } from '../../core/i18n/i18n';

export const AUTH_TEXTS = textTable('auth');

/** Every refusal and notice has its words (the compiler names one that has none). */
const REFUSAL_TEXTS: Readonly<
  Record<PlainAuthProblem | 'tooManyAttempts' | SignOutNotice, string>
> = AUTH_TEXTS;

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
  return t('auth.tooManyAttemptsWait', { minutes });
}

/** What the page says for a refused sign-in. */
export function authProblemText(problem: AuthProblem): string {
  if (problem.kind === 'tooManyAttempts') return tooManyAttemptsText(problem.retryAfterSeconds);
  return REFUSAL_TEXTS[problem.kind];
}

export function signOutNoticeText(notice: SignOutNotice): string {
  return REFUSAL_TEXTS[notice];
}

const GENDER_KEYS: Readonly<Record<string, keyof typeof AUTH_TEXTS>> = {
  Женский: 'genderFemale',
  Мужской: 'genderMale',
  Другой: 'genderOther',
};

/**
 * A gender as the screen shows it. The profile stores the Russian text the app offered
 * (OFFERED_GENDERS); another text the backend holds is shown as it is.
 */
export function genderText(stored: string): string {
  const key = GENDER_KEYS[stored];
  return key === undefined ? stored : AUTH_TEXTS[key];
}
