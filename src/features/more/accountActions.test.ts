/*
 * Runs the deletion and sign-out flows against fakes, without rendering a screen. Each test gives
 * rig the dialog answers and failures it wants, runs a flow, then compares the questions asked,
 * the retries offered and one shared list of calls. As that list is compared whole and in order,
 * an extra, absent or misplaced step fails the test.
 */
import {
  AccountDeletionFailure,
  type AccountDeletionRefusal,
} from '../../data/repositories/authRepository';
import { setLogSink } from '../../platform/log';
import { _deleteAccount, _signOut, ACCOUNT_TEXTS, undeliveredMessage } from './accountActions';
import type { DialogAnswer, DialogOptions } from '../../core/components/dialog';

const YES: DialogAnswer = { confirmed: true };
const NO: DialogAnswer = { confirmed: false };
/**
 * Contains symbols and a space, so comparing with it shows that the password reaches the call
 * unchanged.
 */
const PASSWORD = 'pa$$ 1';

/** Dialogs answered in turn from `replies`; every question asked is kept. */
function scriptedDialogs(...replies: DialogAnswer[]) {
  const asked: DialogOptions[] = [];
  const ask = jest.fn(async (request: DialogOptions) => {
    // Recorded before the answer is looked up, so even an unexpected question appears in asked.
    asked.push(request);
    const reply = replies.shift();
    // Running out of answers rejects the flow. A test that supplies one answer thereby also proves
    // that no second dialog was opened.
    if (!reply) throw new Error(`unexpected dialog "${request.title}"`);
    return reply;
  });
  return { ask, asked };
}

/**
 * Builds the fakes for both flows: session serves the deletion, undelivered and toast the
 * sign-out. By default nothing fails, the screen counts as shown and no change is undelivered.
 */
function rig(
  replies: DialogAnswer[],
  options: { deleteFails?: unknown[]; shown?: () => boolean } = {},
) {
  // Shared by the auth, session and navigation fakes, so the order between them can be checked.
  const calls: string[] = [];
  // A copy, so shifting entries off leaves the caller's array alone. With one failure listed, the
  // first deletion fails and the second succeeds.
  const failures = [...(options.deleteFails ?? [])];
  const dialogs = scriptedDialogs(...replies);
  // Keeps the action instead of running it, so a test can press the retry itself.
  const retries: { text: string; action: () => void }[] = [];
  const deps = {
    ask: dialogs.ask,
    auth: {
      deleteAccount: jest.fn(async (password: string) => {
        // Noted before the failure is thrown, so a refused deletion still leaves its entry.
        calls.push(`delete:${password}`);
        const failure = failures.shift();
        if (failure) throw failure;
      }),
      logout: jest.fn(async () => {
        calls.push('logout');
      }),
    },
    session: {
      resetIdentity: jest.fn(async () => {
        calls.push('resetIdentity');
      }),
    },
    isShown: options.shown ?? (() => true),
    goToSignIn: jest.fn(() => calls.push('goToSignIn')),
    showRetry: jest.fn((text: string, action: () => void) => retries.push({ text, action })),
    undelivered: jest.fn(async () => 0),
    toast: jest.fn(),
  };
  return { deps, calls, asked: dialogs.asked, retries };
}

/**
 * The retry starts its flow without returning a promise to await. A zero timer fires only after
 * the pending promise steps, and the fakes need nothing slower, so the second round is over by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deleting the account', () => {
  it('asks twice, the second time for the password, then deletes, signs out, forgets the identity and shows the sign-in page', async () => {
    const { deps, calls, asked } = rig([YES, { confirmed: true, password: PASSWORD }]);
    await _deleteAccount(deps);

    // The texts are spelled out instead of taken from ACCOUNT_TEXTS, so a change of wording shows
    // up here.
    expect(asked.map((q) => [q.title, q.message, q.cancelLabel, q.confirmLabel])).toEqual([
      [
        'Удалить аккаунт?',
        'Все ваши данные (сон, стресс, активность) будут удалены необратимо. Это действие нельзя отменить.',
        'Отмена',
        'Удалить',
      ],
      [
        'Подтвердите пароль',
        'Для удаления аккаунта введите пароль Kestrune.',
        'Отмена',
        'Подтвердить',
      ],
    ]);
    expect(asked[1].passwordField).toEqual({ label: 'Пароль' });
    expect(calls).toEqual([`delete:${PASSWORD}`, 'logout', 'resetIdentity', 'goToSignIn']);
  });

  // The last row gives a single answer: the flow has to stop at isShown, before the password
  // dialog. In the row before it, the empty password is confirmed, yet _askPassword turns it into
  // undefined. An undefined third column leaves rig's default, a screen that is shown.
  it.each<[string, DialogAnswer[], (() => boolean) | undefined]>([
    ['the first question is declined', [NO], undefined],
    ['the password dialog is cancelled', [YES, NO], undefined],
    ['an empty password is confirmed', [YES, { confirmed: true, password: '' }], undefined],
    ['the menu is gone after the first answer', [YES], () => false],
  ])('sends and forgets nothing when %s', async (_label, replies, shown) => {
    const { deps, calls } = rig(replies, { shown });
    await _deleteAccount(deps);
    expect(calls).toEqual([]);
  });

  it.each<[AccountDeletionRefusal, string]>([
    ['wrongPassword', 'Неверный пароль. Аккаунт не удалён.'],
    ['offline', 'Нет подключения к интернету. Аккаунт не удалён.'],
    ['tooManyAttempts', 'Слишком много попыток. Аккаунт не удалён, попробуйте позже.'],
    ['failed', 'Не удалось удалить аккаунт. Попробуйте ещё раз.'],
  ])(
    'a refusal (%s) keeps everything on the phone, says so, and its retry starts again from the first question',
    async (reason, text) => {
      // The error's own message differs from the expected texts, so the message shown must come
      // from the reason.
      const failure = new AccountDeletionFailure('Не удалось удалить аккаунт: 403', reason);
      // Four answers for two rounds: the wrong password meets the one listed failure, the second
      // password finds none left and goes through.
      const { deps, calls, asked, retries } = rig(
        [YES, { confirmed: true, password: 'wrong' }, YES, { confirmed: true, password: PASSWORD }],
        { deleteFails: [failure] },
      );
      await _deleteAccount(deps);
      // No logout and no identity reset may follow a refusal.
      expect(calls).toEqual(['delete:wrong']);
      expect(retries.map((r) => r.text)).toEqual([text]);

      retries[0].action();
      await settle();
      expect(asked.map((q) => q.title)).toEqual([
        'Удалить аккаунт?',
        'Подтвердите пароль',
        'Удалить аккаунт?',
        'Подтвердите пароль',
      ]);
      expect(calls).toEqual([
        'delete:wrong',
        `delete:${PASSWORD}`,
        'logout',
        'resetIdentity',
        'goToSignIn',
      ]);
    },
  );

  // A TypeError is no AuthFailure, so _deleteAccount logs it and returns before any retry is
  // offered.
  it('an error that is not an account failure ends the flow without a message', async () => {
    const { deps, calls, retries } = rig([YES, { confirmed: true, password: PASSWORD }], {
      deleteFails: [new TypeError('bug')],
    });
    await _deleteAccount(deps);
    expect(calls).toEqual([`delete:${PASSWORD}`]);
    expect(retries).toEqual([]);
  });

  it('after the backend deleted the account, failing sign-out and identity reset are logged and the sign-in page still follows', async () => {
    const lines: string[] = [];
    // Collects log lines for this test; the returned function puts the former sink back, in the
    // finally block so that a failed expectation cannot leave this one in place for later tests.
    const restore = setLogSink((_channel, message) => lines.push(message));
    try {
      const { deps, calls } = rig([YES, { confirmed: true, password: PASSWORD }]);
      // The one-time rejection replaces the fake's body, so neither this call nor the identity
      // reset adds an entry to calls.
      deps.auth.logout.mockRejectedValueOnce(new Error('storage locked'));
      deps.session.resetIdentity.mockRejectedValueOnce(new Error('storage gone'));
      await _deleteAccount(deps);
      // Checked on the mock itself, because the rejected call leaves no trace in calls.
      expect(deps.session.resetIdentity).toHaveBeenCalled();
      expect(calls).toEqual([`delete:${PASSWORD}`, 'goToSignIn']);
      expect(lines).toEqual([
        'delete_account: logout() failed (non-blocking): Error: storage locked',
        'delete_account: resetIdentity() failed (non-blocking): Error: storage gone',
      ]);
      // Guards the rule that the password goes to the deletion call and not into the log.
      expect(lines.join('\n')).not.toContain(PASSWORD);
    } finally {
      restore();
    }
  });
});

describe('signing out', () => {
  it('with nothing undelivered, signs out at once and shows the sign-in page', async () => {
    const { deps, calls, asked } = rig([]);
    await _signOut(deps);
    expect(asked).toEqual([]);
    expect(calls).toEqual(['logout', 'goToSignIn']);
  });

  // Both rows have 3 changes waiting and differ only in the answer: declining must end the flow
  // before logout.
  it.each([
    ['stays signed in when the user declines', NO, []],
    ['signs out when the user goes on', YES, ['logout', 'goToSignIn']],
  ])('warns about undelivered changes first and %s', async (_label, reply, expected) => {
    const { deps, calls, asked } = rig([reply]);
    deps.undelivered.mockResolvedValue(3);
    await _signOut(deps);
    expect(asked.map((q) => [q.title, q.message, q.cancelLabel, q.confirmLabel])).toEqual([
      [ACCOUNT_TEXTS.signOutTitle, undeliveredMessage(3), 'Отмена', 'Выйти'],
    ]);
    expect(calls).toEqual(expected);
  });

  it('a sign-out that fails leaves the user on the menu, told so', async () => {
    const { deps, calls } = rig([]);
    deps.auth.logout.mockRejectedValueOnce(new Error('storage locked'));
    await _signOut(deps);
    // An empty list also shows that the sign-in page was not opened after the failed logout.
    expect(calls).toEqual([]);
    expect(deps.toast).toHaveBeenCalledWith('Не удалось выйти. Попробуйте ещё раз.');
  });

  // The participle changes along with the noun, and 11 takes the form for many although it ends in
  // 1.
  it.each([
    [1, '1 изменение ещё не отправлено на сервер.'],
    [3, '3 изменения ещё не отправлены на сервер.'],
    [11, '11 изменений ещё не отправлено на сервер.'],
  ])('counts %i undelivered changes in words', (count, start) => {
    expect(undeliveredMessage(count).startsWith(start)).toBe(true);
  });
});
