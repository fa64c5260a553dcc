import type { EventStream } from '../../core/utils/eventStream';
import { BroadcastSource } from '../../core/utils/eventStream';
import { log } from '../../platform/log';
import type { SessionEvent, SessionSignal } from '../../platform/sessionSignal';
import type { ApiClient } from '../api/apiClient';
import { readTokenPair } from '../api/authApi';
import { HttpFailure } from '../api/httpFailure';
import type { SessionStore } from '../api/sessionStore';
import type { SwrCache } from '../cache/swrCache';
import { tokenSubject } from '../api/tokenSubject';
import type { RequestBody } from '../api/wire';

/** The system's view of the signed-in account. */
export interface AuthRepository {
  readonly isAuthenticated: boolean;
  /** Sign-in flags emitted after a listener subscribed; no last value is replayed. */
  readonly authStateChanges: EventStream<boolean>;
  login(email: string, password: string): Promise<void>;
  /** Where accounts are created and passwords recovered: the band maker's site, not the app. */
  readonly accountSite: AccountSite;
  logout(): Promise<void>;
  deleteAccount(password: string): Promise<void>;
  /**
   * Why the session ended, once, when it is news (the backend refused to renew it, the account
   * was deleted): the sign-in page shows it. Null when the user signed out or nothing happened.
   */
  takeSignOutNotice(): SignOutNotice | null;
  /** The same news, left in place: for a page that shows it and takes it once it is shown. */
  signOutNotice(): SignOutNotice | null;
}

/**
 * Why the session ended, when the sign-in page has news to tell: the backend refused to renew it,
 * the account was deleted, or the user signed out in another page of the app (a browser's tab).
 */
export type SignOutNotice = 'sessionEnded' | 'accountDeleted' | 'signedOutElsewhere';

/** The refusals that carry nothing but their kind. */
export type PlainAuthProblem =
  | 'wrongCredentials'
  | 'forbidden'
  | 'locked'
  | 'upgradeRequired'
  | 'serverDown'
  | 'offline'
  | 'failed';

/**
 * Why a sign-in did not happen; the screens word it. `tooManyAttempts` carries the wait the
 * backend asked for, when it said one.
 */
export type AuthProblem =
  | { readonly kind: PlainAuthProblem }
  | { readonly kind: 'tooManyAttempts'; readonly retryAfterSeconds: number | undefined };

/** An account operation that did not happen. */
export class AuthFailure extends Error {
  override readonly name: string = 'AuthFailure';
}

/** A sign-in that did not happen, and why. */
export class SignInFailure extends AuthFailure {
  override readonly name: string = 'SignInFailure';
  constructor(
    readonly problem: AuthProblem,
    options?: { cause?: unknown },
  ) {
    super(`account operation refused: ${problem.kind}`, options);
  }
}

/** Why the backend did not delete the account, for a screen that words each case its own way. */
export type AccountDeletionRefusal = 'wrongPassword' | 'tooManyAttempts' | 'offline' | 'failed';

/** A refused or failed account deletion: an `AuthFailure` that also says why. */
export class AccountDeletionFailure extends AuthFailure {
  override readonly name: string = 'AccountDeletionFailure';
  constructor(
    message: string,
    readonly reason: AccountDeletionRefusal,
  ) {
    super(message);
  }
}

/**
 * The deletion route answers a wrong password with 403, never 401: a 401 would start a token
 * renewal, which cannot fix a password.
 */
export function deletionRefusalOf(
  failure: Pick<HttpFailure, 'status' | 'kind'>,
): AccountDeletionRefusal {
  if (failure.status === 403) return 'wrongPassword';
  if (failure.status === 429) return 'tooManyAttempts';
  if (failure.status === undefined && failure.kind !== 'badResponse' && failure.kind !== 'other') {
    // No answer at all: no connection, a time-out, a cancelled request.
    return 'offline';
  }
  return 'failed';
}

/** The band maker's account site, where accounts are created and passwords recovered. */
export const DEFAULT_ACCOUNT_SITE_URL = 'https://id.kestrune.com';

/** The configured account site without trailing slashes; the default when unset or blank. */
export function accountSiteUrl(configured: string | undefined): string {
  const trimmed = (configured ?? '').trim().replace(/\/+$/, '');
  return trimmed === '' ? DEFAULT_ACCOUNT_SITE_URL : trimmed;
}

/** The pages of the account site the app sends the user to. */
export interface AccountSite {
  /** Where an account is created. */
  readonly home: string;
  readonly passwordRecovery: string;
}

export function accountSiteOf(site: string): AccountSite {
  return { home: site, passwordRecovery: `${site}/password-recovery` };
}

const STATUS_PROBLEMS: Readonly<Record<number, PlainAuthProblem | 'tooManyAttempts'>> = {
  401: 'wrongCredentials',
  403: 'forbidden',
  423: 'locked',
  426: 'upgradeRequired',
  429: 'tooManyAttempts',
  502: 'serverDown',
  503: 'serverDown',
};

/** Why a sign-in failed: by the status first, then by the kind of failure. */
export function _problem(
  failure: Pick<HttpFailure, 'status' | 'kind' | 'retryAfterSeconds'>,
  now: Date = new Date(),
): AuthProblem {
  const byStatus = failure.status === undefined ? undefined : STATUS_PROBLEMS[failure.status];
  if (byStatus === 'tooManyAttempts') {
    return { kind: byStatus, retryAfterSeconds: failure.retryAfterSeconds(now) };
  }
  if (byStatus !== undefined) return { kind: byStatus };
  if (failure.kind === 'connectionError' || failure.kind === 'connectTimeout') {
    return { kind: 'offline' };
  }
  return { kind: 'failed' };
}

export interface KestruneAuthOptions {
  readonly api: Pick<ApiClient, 'http' | 'deleteAccount'> &
    Partial<Pick<ApiClient, 'sessionRefused'>>;
  readonly session: Pick<
    SessionStore,
    'readAccess' | 'saveTokens' | 'clearTokens' | 'getOrCreateDeviceId'
  >;
  readonly cache: Pick<SwrCache, 'clearAll' | 'claimJournalFor'>;
  /**
   * Run before a sign-out forgets anything, while the tokens still work (the registry delivers
   * what the account still owes the backend). It cannot stop or fail the sign-out.
   */
  readonly beforeSignOut?: () => Promise<unknown>;
  /** Run after every sign-out (the registry unbinds the band and drops the account's state). */
  readonly onSignOut?: () => Promise<void>;
  /**
   * The app's other open pages, which share the stored session: told of every sign-in and
   * sign-out here, and followed when they tell of theirs.
   */
  readonly signal?: SessionSignal;
  /** The start-up's answer: was a token stored when the process started. */
  readonly initiallyAuthenticated: boolean;
  /** Where accounts are created and passwords recovered (`accountSiteUrl`). */
  readonly accountSite: string;
}

/**
 * Signs in against the backend with the e-mail and password of an account the band maker's site
 * manages. Accounts are created and passwords recovered on that site, not here: the app only
 * leads there (`accountSite`).
 */
export class KestruneAuthRepository implements AuthRepository {
  private authenticated: boolean;
  private readonly source = new BroadcastSource<boolean>();
  /** Bumped by sign-in and sign-out, so the first reading never overwrites either. */
  private changes = 0;
  private notice: SignOutNotice | null = null;
  /**
   * Set once the backend has deleted the account, until the next sign-in: nothing can be
   * delivered to it any more, and its tokens being refused is no news to tell the user.
   */
  private accountDeleted = false;

  constructor(private readonly options: KestruneAuthOptions) {
    this.authenticated = options.initiallyAuthenticated;
    // A session the backend will not renew is over: every call would fail with 401 from here
    // on, so the app signs out and says why, rather than stay on screens that cannot load.
    options.api.sessionRefused?.subscribe(() => void this._endRefusedSession());
    options.signal?.subscribe((event) => void this._followElsewhere(event));
    void this._seed();
  }

  takeSignOutNotice(): SignOutNotice | null {
    const notice = this.notice;
    this.notice = null;
    return notice;
  }

  signOutNotice(): SignOutNotice | null {
    return this.notice;
  }

  private async _endRefusedSession(): Promise<void> {
    if (!this.authenticated || this.accountDeleted) return;
    this.notice = 'sessionEnded';
    try {
      await this.logout();
    } catch (error) {
      log('nocturo.api', `sign-out after a refused renewal failed: ${String(error)}`);
    }
  }

  /**
   * Another page of the app signed out or in. Its sign-out removed the tokens this page uses too:
   * this page signs out as well, at once, keeping what a sign-out keeps (the journal's changes
   * not yet delivered, for their account's next sign-in); there is nothing left to deliver them
   * with. Its sign-in stored a session this page then shares, unless it holds one already.
   */
  private async _followElsewhere(event: SessionEvent): Promise<void> {
    if (event === 'signedOut') {
      if (!this.authenticated) return;
      this.notice = 'signedOutElsewhere';
      try {
        await this._signOut({ here: false });
      } catch (error) {
        log('nocturo.api', `sign-out after another page's failed: ${String(error)}`);
      }
      return;
    }
    if (this.authenticated) return;
    const before = this.changes;
    let token: string | null;
    try {
      token = await this.options.session.readAccess();
    } catch {
      return;
    }
    if (this.changes !== before || this.authenticated) return;
    if (typeof token !== 'string' || token === '') return;
    this.changes += 1;
    this.notice = null;
    this.accountDeleted = false;
    this._set(true);
  }

  get isAuthenticated(): boolean {
    return this.authenticated;
  }

  get authStateChanges(): EventStream<boolean> {
    return this.source;
  }

  /** The repository's own reading of the stored token, right after construction. */
  private async _seed(): Promise<void> {
    const before = this.changes;
    let token: string | null;
    try {
      token = await this.options.session.readAccess();
    } catch {
      // The start-up's answer stands; a later sign-in or sign-out sets the flag anyway.
      log('nocturo.api', 'stored session could not be read');
      return;
    }
    if (this.changes !== before) return;
    this._set(typeof token === 'string' && token !== '');
  }

  private _set(value: boolean): void {
    this.authenticated = value;
    this._emit(value);
  }

  private _emit(value: boolean): void {
    if (!this.source.isClosed) this.source.emit(value);
  }

  async login(email: string, password: string): Promise<void> {
    let body: unknown;
    try {
      const deviceId = await this.options.session.getOrCreateDeviceId();
      const request: RequestBody<'/api/auth/kestrune', 'post'> = {
        email: email.trim(),
        password,
        device_id: deviceId,
      };
      const response = await this.options.api.http.post('/api/auth/kestrune', request);
      body = response.data;
    } catch (error) {
      if (error instanceof HttpFailure) throw new SignInFailure(_problem(error), { cause: error });
      throw error;
    }
    // A broken answer (no object, a token missing) is not a refusal and passes on as it is.
    const tokens = readTokenPair(body);
    await this.options.session.saveTokens(tokens.access, tokens.refresh);
    // Before anything of the new session reads the journal: another account's undelivered
    // changes left by a sign-out are not this one's.
    const account = tokenSubject(tokens.access);
    if (account !== null) {
      try {
        await this.options.cache.claimJournalFor(account);
      } catch (error) {
        log('nocturo.api', `journal owner check failed: ${String(error)}`);
      }
    }
    this.changes += 1;
    this.notice = null;
    this.accountDeleted = false;
    this._set(true);
    this.options.signal?.announce('signedIn');
  }

  get accountSite(): AccountSite {
    return accountSiteOf(this.options.accountSite);
  }

  /**
   * Lets pending deliveries go out first, then forgets the tokens and every cached record and
   * tells the listeners. A failure to forget
   * propagates and leaves the flag as it was; the sign-out callback can never make this fail.
   */
  async logout(): Promise<void> {
    await this._signOut({ here: true });
  }

  /**
   * A sign-out made here delivers what it can first and tells the other pages; one that follows
   * another page's has neither to do: that page delivered, and the tokens are gone already.
   */
  private async _signOut({ here }: { readonly here: boolean }): Promise<void> {
    const beforeSignOut = this.options.beforeSignOut;
    if (here && beforeSignOut && !this.accountDeleted) {
      try {
        await beforeSignOut();
      } catch (error) {
        log('nocturo.api', `before sign-out step failed: ${String(error)}`);
      }
    }
    await this.options.session.clearTokens();
    await this.options.cache.clearAll();
    this.changes += 1;
    this._set(false);
    if (here) this.options.signal?.announce('signedOut');
    const onSignOut = this.options.onSignOut;
    if (!onSignOut) return;
    try {
      await onSignOut();
    } catch (error) {
      log('nocturo.api', `sign-out callback failed: ${String(error)}`);
    }
  }

  /** Deletes the account on the backend; clearing local state is the caller's part. */
  async deleteAccount(password: string): Promise<void> {
    try {
      await this.options.api.deleteAccount(password);
      this.accountDeleted = true;
      // The sign-out that follows lands on the sign-in page, which says the account is gone.
      this.notice = 'accountDeleted';
    } catch (error) {
      if (error instanceof HttpFailure) {
        throw new AccountDeletionFailure(
          `account deletion failed: ${String(error)}`,
          deletionRefusalOf(error),
        );
      }
      throw error;
    }
  }
}
