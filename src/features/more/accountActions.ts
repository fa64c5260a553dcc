/**
 * Signing out and deleting the account from the More menu, apart from the screen so each step
 * can be followed with fakes: the dialogs, the repository, the session store, the navigation.
 */
import type { DialogAnswer, DialogOptions } from '../../core/components/dialog';
import type { SessionStore } from '../../data/api/sessionStore';
import {
  AccountDeletionFailure,
  AuthFailure,
  type AccountDeletionRefusal,
  type AuthRepository,
} from '../../data/repositories/authRepository';
import { log } from '../../platform/log';
import { t, textTable } from '../../core/i18n/i18n';

export const ACCOUNT_TEXTS = textTable('account');

/** The message of a deletion that did not happen, by why; each is followed by the retry. */
export const DELETE_FAILED_TEXTS: Readonly<Record<AccountDeletionRefusal, string>> =
  textTable('deleteFailed');

/** The warning before a sign-out that would leave `count` changes undelivered. */
export function undeliveredMessage(count: number): string {
  return t('account.undelivered', { count });
}

export interface AccountActionDeps {
  readonly ask: (request: DialogOptions) => Promise<DialogAnswer>;
  readonly auth: Pick<AuthRepository, 'logout' | 'deleteAccount'>;
  /** Whether the screen that started the action is still shown. */
  readonly isShown: () => boolean;
  /** Replaces the whole location with the sign-in page. */
  readonly goToSignIn: () => void;
  /** A message that stays until dismissed, with a button that runs `action`. */
  readonly showRetry: (text: string, action: () => void) => void;
}

export interface SignOutDeps extends AccountActionDeps {
  /** How many changes a sign-out now could leave undelivered. */
  readonly undelivered: () => Promise<number>;
  /** A short message. */
  readonly toast: (text: string) => void;
}

/**
 * Signs out, after a warning when changes are still undelivered (the user may stay). A sign-out
 * that fails leaves the user where they are, told so.
 */
export async function _signOut(deps: SignOutDeps): Promise<void> {
  const count = await deps.undelivered().catch(() => 0);
  if (count > 0) {
    const reply = await deps.ask({
      title: ACCOUNT_TEXTS.signOutTitle,
      message: undeliveredMessage(count),
      confirmLabel: ACCOUNT_TEXTS.signOut,
      cancelLabel: ACCOUNT_TEXTS.cancel,
    });
    if (!reply.confirmed) return;
  }
  try {
    await deps.auth.logout();
  } catch (error) {
    log('nocturo.api', `sign-out failed: ${String(error)}`);
    if (deps.isShown()) deps.toast(ACCOUNT_TEXTS.signOutFailed);
    return;
  }
  if (deps.isShown()) deps.goToSignIn();
}

export interface DeleteAccountDeps extends AccountActionDeps {
  readonly session: Pick<SessionStore, 'resetIdentity'>;
}

/**
 * Deletes the account after two confirmations. Nothing is forgotten on the phone before the
 * backend has said the account is gone; then the sign-out and the new identity follow, and the
 * sign-in page is shown even if they failed. The password goes to the one call and nowhere else.
 */
export async function _deleteAccount(deps: DeleteAccountDeps): Promise<void> {
  const sure = await deps.ask({
    title: ACCOUNT_TEXTS.deleteTitle,
    message: ACCOUNT_TEXTS.deleteMessage,
    confirmLabel: ACCOUNT_TEXTS.deleteConfirm,
    cancelLabel: ACCOUNT_TEXTS.cancel,
    destructive: true,
  });
  if (!sure.confirmed || !deps.isShown()) return;
  const password = await _askPassword(deps);
  if (!password) return;

  try {
    await deps.auth.deleteAccount(password);
  } catch (error) {
    if (!(error instanceof AuthFailure)) {
      log('nocturo.api', `delete_account failed: ${String(error)}`);
      return;
    }
    const reason = error instanceof AccountDeletionFailure ? error.reason : 'failed';
    if (deps.isShown()) {
      deps.showRetry(DELETE_FAILED_TEXTS[reason], () => void _deleteAccount(deps));
    }
    return;
  }

  try {
    await deps.auth.logout();
  } catch (error) {
    log('nocturo.api', `delete_account: logout() failed (non-blocking): ${String(error)}`);
  }
  try {
    await deps.session.resetIdentity();
  } catch (error) {
    log('nocturo.api', `delete_account: resetIdentity() failed (non-blocking): ${String(error)}`);
  }
  if (deps.isShown()) deps.goToSignIn();
}

/** The password dialog: the typed text, or nothing when cancelled. */
async function _askPassword(deps: Pick<AccountActionDeps, 'ask'>): Promise<string | undefined> {
  const reply = await deps.ask({
    title: ACCOUNT_TEXTS.passwordTitle,
    message: ACCOUNT_TEXTS.passwordMessage,
    confirmLabel: ACCOUNT_TEXTS.passwordConfirm,
    cancelLabel: ACCOUNT_TEXTS.cancel,
    destructive: true,
    passwordField: { label: ACCOUNT_TEXTS.passwordLabel },
  });
  return reply.confirmed && reply.password ? reply.password : undefined;
}
