/**
 * Every call to the account backend goes through `ApiClient.http`: the request hook attaches the
 * stored bearer token; the error hook answers a 401 by renewing the token pair — one renewal at
 * a time for the whole process, and in the browser across its tabs — and repeating the failed
 * request once.
 *
 * A 401 for a request that went out with an older access token than the one stored now is not a
 * reason to renew: a renewal finished after it was sent (in this process or another tab), so it
 * is repeated with the current token. A renewal the backend refuses (the sign-in was revoked or
 * expired, the account is gone) cannot be mended by trying again: it is announced on
 * `sessionRefused`, and the account layer signs out.
 */
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { BroadcastSource, type EventStream } from '../../core/utils/eventStream';
import { log } from '../../platform/log';
import { renewalLock as platformRenewalLock, type RenewalLock } from '../../platform/renewalLock';
import { AuthApi } from './authApi';
import { onceAtFirstUse } from '../../core/utils/onceAtFirstUse';
import { deferredCalls, loadHttpStack, type HttpCalls, type HttpStack } from './httpCalls';
import type { HttpClientOptions } from './httpClient';
import { HttpFailure, requestPath } from './httpFailure';
import type { SessionStore } from './sessionStore';
import type { RequestBody } from './wire';

/** The extra that marks a request already repeated after a renewal. */
export const RETRIED_EXTRA = '__retried';
const AUTH_PATH_PREFIX = '/api/auth/';

export interface ApiClientOptions extends HttpClientOptions {
  /** Keeps renewals of the shared session apart; the platform's own when not given. */
  readonly renewalLock?: RenewalLock;
}

export class ApiClient {
  readonly authApi: AuthApi;
  /**
   * The main client's calls, for the repositories: relative paths, JSON bodies, query
   * parameters, each through the hooks below. The HTTP stack starts at the first call (see
   * `instance`).
   */
  readonly http: HttpCalls;
  /** The stack the instance was made with; its hooks run only once it is there. */
  private stack: HttpStack | undefined;
  private pendingReauth: Promise<boolean> | null = null;
  private readonly refused = new BroadcastSource<void>();
  private readonly renewalLock: RenewalLock;

  constructor(
    private readonly session: SessionStore,
    private readonly options: ApiClientOptions,
    authApi: AuthApi = new AuthApi(options),
  ) {
    this.authApi = authApi;
    this.renewalLock = options.renewalLock ?? platformRenewalLock;
    this.http = deferredCalls(this.instance);
  }

  /**
   * The main client's axios instance with its hooks, made at the first request: the app builds
   * this client at start, but its first request goes out only after the first frame, which then
   * neither loads nor starts the HTTP stack.
   */
  readonly instance: () => Promise<AxiosInstance> = onceAtFirstUse(async () => {
    const stack = await loadHttpStack();
    const http = stack.createHttpClient(this.options);
    http.interceptors.request.use((config) => this._onRequest(config));
    http.interceptors.response.use(undefined, (error: unknown) => this._onError(error));
    this.stack = stack;
    return http;
  });

  /** An event each time the backend refuses a renewal: the session is over. */
  get sessionRefused(): EventStream<void> {
    return this.refused;
  }

  /** Deletes the account; every failure goes to the caller. */
  async deleteAccount(password: string): Promise<void> {
    const data: RequestBody<'/api/me/account', 'delete'> = { password };
    await this.http.delete('/api/me/account', { data });
  }

  async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A sign-in needs no bearer, and a token left over from an earlier session must not travel
    // with another account's password.
    if (requestPath(config).startsWith(AUTH_PATH_PREFIX)) return config;
    const token = await this.session.readAccess();
    if (token) this.stack?.withBearer(config, token);
    return config;
  }

  /**
   * Every failure of the main client passes here and leaves as an `HttpFailure`; errors that are
   * not the HTTP stack's (a failing secure storage in the request hook) pass on unchanged.
   */
  async _onError(error: unknown): Promise<unknown> {
    const failure = HttpFailure.from(error);
    if (!failure) throw error;
    const config = failure.request;
    const retried = config.extras?.[RETRIED_EXTRA] === true;
    const isAuthCall = requestPath(config).startsWith(AUTH_PATH_PREFIX);
    if (failure.status !== 401 || retried || isAuthCall) throw failure;

    if (!(await this._ensureReauth(this.stack?.sentToken(config) ?? null))) throw failure;
    config.extras = { ...config.extras, [RETRIED_EXTRA]: true };
    const token = await this.session.readAccess();
    if (token) this.stack?.withBearer(config, token);
    // The repeat passes both hooks again; its failure (marked retried) replaces the first.
    return this.http.request(config);
  }

  /**
   * Joins the renewal in flight, or starts one; the slot empties when it completes. `staleToken`
   * is the access token the failed request carried.
   */
  _ensureReauth(staleToken: string | null = null): Promise<boolean> {
    if (this.pendingReauth) return this.pendingReauth;
    const pending = this._doReauth(staleToken).finally(() => {
      this.pendingReauth = null;
    });
    this.pendingReauth = pending;
    return pending;
  }

  /**
   * True when a pair newer than `staleToken` is stored: one found already there (another tab, or
   * a renewal that finished while the request was out), or one renewed here. A failed renewal
   * call gives false and leaves the stored tokens alone; a refusal (401) also announces that the
   * session is over. Other errors (a malformed answer) propagate to every request waiting on
   * this renewal.
   */
  _doReauth(staleToken: string | null = null): Promise<boolean> {
    return this.renewalLock(async () => {
      const current = await this.session.readAccess();
      if (current && current !== staleToken) return true;
      const refresh = await this.session.readRefresh();
      if (!refresh) return false;
      let pair;
      try {
        pair = await this.authApi.refresh(refresh, await this.session.readDeviceId());
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        log('nocturo.api', `token renewal failed: ${error.message}`);
        if (error.status !== 401) return false;
        // A sign-in elsewhere (another tab) may have stored a new pair meanwhile.
        if ((await this.session.readRefresh()) !== refresh) return true;
        this.refused.emit();
        return false;
      }
      await this.session.saveTokens(pair.access, pair.refresh);
      return true;
    });
  }
}
