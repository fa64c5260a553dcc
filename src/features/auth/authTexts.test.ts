import type { AuthProblem } from '../../data/repositories/authRepository';
import { authProblemText, signOutNoticeText, tooManyAttemptsText } from './authTexts';

describe('authProblemText', () => {
  // The same refusals the repository's tests give for each answer of the backend.
  it.each<[AuthProblem, string]>([
    [{ kind: 'wrongCredentials' }, 'Неверный email или пароль'],
    [{ kind: 'forbidden' }, 'Вход временно недоступен'],
    [{ kind: 'locked' }, 'Аккаунт заблокирован. Обратитесь в поддержку'],
    [{ kind: 'upgradeRequired' }, 'Обновите приложение до последней версии'],
    [
      { kind: 'tooManyAttempts', retryAfterSeconds: undefined },
      'Слишком много попыток, попробуйте позже',
    ],
    [{ kind: 'serverDown' }, 'Сервер недоступен. Попробуйте позже'],
    [{ kind: 'offline' }, 'Нет подключения к интернету'],
    [{ kind: 'failed' }, 'Не удалось войти. Попробуйте ещё раз'],
  ])('%j reads "%s"', (problem, text) => {
    expect(authProblemText(problem)).toBe(text);
  });

  it('the session that ended on its own, or with the account', () => {
    expect(signOutNoticeText('sessionEnded')).toBe('Сеанс завершён. Войдите снова');
    expect(signOutNoticeText('accountDeleted')).toBe('Аккаунт удалён вместе со всеми его данными.');
  });
});

describe('tooManyAttemptsText', () => {
  // Holds the number and its unit on one line.
  const NBSP = '\u00a0';

  it.each([
    [900, `Слишком много попыток. Попробуйте через 15${NBSP}мин.`],
    // Whole minutes, rounded up: a wait is never promised shorter than asked.
    [1, `Слишком много попыток. Попробуйте через 1${NBSP}мин.`],
    [60, `Слишком много попыток. Попробуйте через 1${NBSP}мин.`],
    [61, `Слишком много попыток. Попробуйте через 2${NBSP}мин.`],
    [899, `Слишком много попыток. Попробуйте через 15${NBSP}мин.`],
    [1260, `Слишком много попыток. Попробуйте через 21${NBSP}мин.`],
    [7200, `Слишком много попыток. Попробуйте через 120${NBSP}мин.`],
    // Nothing to wait for, or nothing said: the undated text.
    [0, 'Слишком много попыток, попробуйте позже'],
    [undefined, 'Слишком много попыток, попробуйте позже'],
  ])('%p seconds read "%s"', (seconds, text) => {
    expect(tooManyAttemptsText(seconds)).toBe(text);
  });
});
