/**
 * Every call to the account backend goes through `ApiClient.http`: the request hook attaches the
 * stored bearer token; the error hook answers a 401 by renewing the token pair — one renewal at
 * a time for the whole process — and repeating the failed request once.
 */
import { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { log } from '../../platform/log';
import { AuthApi } from './authApi';
import { createHttpClient, type HttpClientOptions } from './httpClient';
import { HttpFailure, requestPath } from './httpFailure';
import type { SessionStore } from './sessionStore';

/** The extra that marks a request already repeated after a renewal. */
export const RETRIED_EXTRA = '__retried';
const AUTH_PATH_PREFIX = '/api/auth/';

function withBearer(config: InternalAxiosRequestConfig, token: string): void {
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${token}`);
  config.headers = headers;
}

export class ApiClient {
  /** The main client, for the repositories: relative paths, JSON bodies, query parameters. */
  readonly http: AxiosInstance;
  readonly authApi: AuthApi;
  private pendingReauth: Promise<boolean> | null = null;

  constructor(
    private readonly session: SessionStore,
    options: HttpClientOptions,
    authApi: AuthApi = new AuthApi(options),
  ) {
    this.authApi = authApi;
    this.http = createHttpClient(options);
    this.http.interceptors.request.use((config) => this._onRequest(config));
    this.http.interceptors.response.use(undefined, (error: unknown) => this._onError(error));
  }

  /** Deletes the account; every failure goes to the caller. */
  async deleteAccount(password: string): Promise<void> {
    await this.http.delete('/api/me/account', { data: { password } });
  }

  async _onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A sign-in needs no bearer, and a token left over from an earlier session must not travel
    // with another account's password.
    if (requestPath(config).startsWith(AUTH_PATH_PREFIX)) return config;
    const token = await this.session.readAccess();
    if (token) withBearer(config, token);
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

    if (!(await this._ensureReauth())) throw failure;
    config.extras = { ...config.extras, [RETRIED_EXTRA]: true };
    const token = await this.session.readAccess();
    if (token) withBearer(config, token);
    // The repeat passes both hooks again; its failure (marked retried) replaces the first.
    return this.http.request(config);
  }

  /** Joins the renewal in flight, or starts one; the slot empties when it completes. */
  _ensureReauth(): Promise<boolean> {
    if (this.pendingReauth) return this.pendingReauth;
    const pending = this._doReauth().finally(() => {
      this.pendingReauth = null;
    });
    this.pendingReauth = pending;
    return pending;
  }

  /**
   * True when a new pair is stored. A failed renewal call of any kind gives false and leaves the
   * stored tokens alone — nothing here signs the user out. Other errors (a malformed answer)
   * propagate to every request waiting on this renewal.
   */
  async _doReauth(): Promise<boolean> {
    const refresh = await this.session.readRefresh();
    if (!refresh) return false;
    let pair;
    try {
      pair = await this.authApi.refresh(refresh);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      log('nocturo.api', `token renewal failed: ${error.message}`);
      return false;
    }
    await this.session.saveTokens(pair.access, pair.refresh);
    return true;
  }
}
