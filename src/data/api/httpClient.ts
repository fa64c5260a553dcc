/**
 * The HTTP stack of both backend clients: axios with their shared base options, and the bearer
 * header of the main client's hooks. Part of the later chunk (see later/laterModules.ts): the
 * clients load it at their first request.
 */
import axios, {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponseTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';

import { reachedServer } from '../../platform/connectivity';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request extras the hooks read; never sent. */
    extras?: Record<string, unknown>;
  }
}

export const CONNECT_TIMEOUT_MS = 10_000;
export const SEND_TIMEOUT_MS = 20_000;
export const RECEIVE_TIMEOUT_MS = 20_000;
/**
 * The stack has one deadline for a whole exchange, not one per phase. It is the sum of the three,
 * the latest moment at which a request that kept within each phase's own limit could finish:
 * shorter, and a slow upload on a weak network would fail that the phase limits allow.
 */
export const REQUEST_TIMEOUT_MS = CONNECT_TIMEOUT_MS + SEND_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;

export interface HttpClientOptions {
  /** The backend's root address (see `resolveApiBaseUrl`). */
  readonly baseUrl: string;
  /** The transport; the platform's own when not given. Tests pass one. */
  readonly adapter?: AxiosAdapter;
}

/** An empty body reads as an empty object, so callers can always read fields of the result. */
const emptyBodyAsObject: AxiosResponseTransformer = (data) =>
  data === '' || data === undefined ? {} : data;

function defaultResponseTransforms(): AxiosResponseTransformer[] {
  const base = axios.defaults.transformResponse;
  if (base === undefined) return [];
  return Array.isArray(base) ? base : [base];
}

export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const http = create({
    baseURL: options.baseUrl,
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'json',
    transformResponse: [...defaultResponseTransforms(), emptyBodyAsObject],
    validateStatus: (status) => status >= 200 && status < 300,
    // A time-out is then reported as such, and an abort without one as an abort.
    transitional: { clarifyTimeoutError: true },
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  // No default headers: axios's stock Accept header goes; a map body still gets its JSON type.
  delete http.defaults.headers.common.Accept;
  // An answer of any status: the server is there, whatever the page was started from.
  http.interceptors.response.use(
    (response) => {
      reachedServer();
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.response) reachedServer();
      return Promise.reject(error);
    },
  );
  return http;
}

export function withBearer(config: InternalAxiosRequestConfig, token: string): void {
  const headers = AxiosHeaders.from(config.headers);
  headers.set('Authorization', `Bearer ${token}`);
  config.headers = headers;
}

/** The access token a request went out with, or null when it carried none. */
export function sentToken(config: InternalAxiosRequestConfig): string | null {
  const value = AxiosHeaders.from(config.headers).get('Authorization');
  const match = typeof value === 'string' ? /^Bearer (.+)$/.exec(value) : null;
  return match ? match[1] : null;
}
