/**
 * The one failure type of the backend clients, and the single place where axios's error codes
 * become failure kinds. axios itself is part of the later chunk (see later/laterModules.ts), so
 * this module, which the first screens need, reads its errors by the marks axios puts on them
 * rather than through its functions.
 */
import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import { retryAfterSeconds } from './retryAfter';

/** axios's own `isAxiosError`: every error it makes carries this mark. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

/** axios's own `isCancel`: a cancellation carries this mark. */
function isCancel(error: unknown): boolean {
  return !!(error && (error as { __CANCEL__?: unknown }).__CANCEL__);
}

export const HTTP_FAILURE_KINDS = [
  'connectionError',
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badResponse',
  'cancelled',
  'other',
] as const;
export type HttpFailureKind = (typeof HTTP_FAILURE_KINDS)[number];

export interface HttpFailureResponse {
  readonly status: number;
  /** The decoded body (an object for JSON, a text otherwise; an empty body is `{}`). */
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * What the platform's HTTP stack can and cannot tell us, and how each case is named:
 *
 * - A status outside 200–299 arrives with its response: `badResponse`.
 * - A cancellation through an abort signal: `cancelled`.
 * - No connection (the phone's "Network Error", a refused or reset connection, a name that does
 *   not resolve): `connectionError`. An exchange aborted with no response and no time-out (the
 *   browser dropping the request) is named the same way.
 * - Time-outs: the stack has one deadline for the whole exchange and reports only that it ran
 *   out, never in which phase. A connect time-out, a send time-out and a receive time-out cannot
 *   be told apart, so every time-out is reported as `receiveTimeout` — waiting for the answer
 *   is where a request spends almost all of its time. `connectTimeout` and `sendTimeout` are
 *   kept as kinds so that callers can be written against the full set, but nothing here
 *   produces them.
 * - Anything else (a bad option, an invalid address, too many redirects, an unsupported
 *   environment): `other`.
 */
function kindOf(error: AxiosError): HttpFailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancelled';
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ETIMEDOUT':
      return 'receiveTimeout';
    case 'ERR_NETWORK':
    case 'ECONNABORTED':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'EPIPE':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'ENETDOWN':
      return 'connectionError';
    default:
      return 'other';
  }
}

function headersOf(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw && typeof raw === 'object') {
    const plain =
      typeof (raw as { toJSON?: unknown }).toJSON === 'function'
        ? (raw as { toJSON(): Record<string, unknown> }).toJSON()
        : (raw as Record<string, unknown>);
    for (const [name, value] of Object.entries(plain)) {
      if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
    }
  }
  return out;
}

/** The path of a request, without query, whether its address was given relative or absolute. */
export function requestPath(config: Pick<InternalAxiosRequestConfig, 'url'>): string {
  const url = config.url ?? '';
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutOrigin.split(/[?#]/, 1)[0];
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * A failed call of a backend client: its kind, the response when one arrived, and the options
 * of the request (with its per-request extras). The message names the method, the path and the
 * status or kind; it never carries headers, bodies or query parameters.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: InternalAxiosRequestConfig,
    readonly response?: HttpFailureResponse,
    options?: { cause?: unknown },
  ) {
    super(HttpFailure.describe(kind, request, response), options);
  }

  /** The status of the response; undefined when no response arrived. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /**
   * How many seconds the backend asked to wait before trying again (its `Retry-After`), counted
   * from `now`; undefined without a response or without a readable header.
   */
  retryAfterSeconds(now: Date = new Date()): number | undefined {
    return retryAfterSeconds(this.response?.headers['retry-after'], now);
  }

  /** The failure behind an error of the HTTP stack; undefined for any other error. */
  static from(error: unknown): HttpFailure | undefined {
    if (error instanceof HttpFailure) return error;
    // Not `instanceof AxiosError`: errors made by another copy of the library (a test's node
    // adapter, say) carry the same marker.
    if (!isAxiosError(error) && !isCancel(error)) return undefined;
    const axiosError = error as AxiosError;
    const config = (axiosError.config ?? {}) as InternalAxiosRequestConfig;
    const response = axiosError.response
      ? {
          status: axiosError.response.status,
          data: axiosError.response.data,
          headers: headersOf(axiosError.response.headers),
        }
      : undefined;
    return new HttpFailure(kindOf(axiosError), config, response, { cause: error });
  }

  private static describe(
    kind: HttpFailureKind,
    request: InternalAxiosRequestConfig,
    response: HttpFailureResponse | undefined,
  ): string {
    const target = `${(request.method ?? 'get').toUpperCase()} ${requestPath(request)}`;
    return response ? `HTTP ${response.status} on ${target}` : `${kind} on ${target}`;
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}
