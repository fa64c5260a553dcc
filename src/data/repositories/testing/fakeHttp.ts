/**
 * An in-process stand-in for the backend behind the app's real `ApiClient`: requests are
 * recorded and answered by a route function, without sockets, so fake timers drive every pause.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { InMemorySecureStorage } from '../../../platform/secureStorageCore';
import { ApiClient } from '../../api/apiClient';
import { SessionStore } from '../../api/sessionStore';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as it went out (a text for JSON). */
  readonly body: unknown;
  /** The query parameters given to the client. */
  readonly params?: unknown;
}

/**
 * A status outside 200–299 reaches the client as an error, just as `offline` does, but with a
 * response attached.
 */
export type FakeAnswer =
  | {
      readonly status: number;
      readonly body?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
    }
  /** No connection. */
  | { readonly offline: true };

export type FakeRoute = (request: SeenRequest) => FakeAnswer;

/**
 * The adapter replaces axios's own transport, and with it the status check that transport would
 * make, so refusals have to be turned into errors here. Undefined means the answer counts as a
 * success.
 */
function failure(config: InternalAxiosRequestConfig, answer: FakeAnswer): AxiosError | undefined {
  if ('offline' in answer) {
    // No response is attached, so callers find no status to read, as with a connection that was
    // never made.
    return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  }
  if (answer.status >= 200 && answer.status < 300) return undefined;
  const response = responseOf(config, answer.status, answer.body, answer.headers);
  return new AxiosError(
    `Request failed with status code ${answer.status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    undefined,
    response,
  );
}

function responseOf(
  config: InternalAxiosRequestConfig,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): AxiosResponse {
  // An absent or null body becomes an empty object, so a route cannot deliver null as data.
  return { data: body ?? {}, status, statusText: '', headers: { ...headers }, config };
}

export function fakeBackend(route: FakeRoute) {
  const requests: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    // `url` is kept apart from the base URL in the config, so the path is the one the caller
    // passed, cut at "?".
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: (config.url ?? '').split('?')[0],
      headers,
      body: config.data,
      params: config.params,
    };
    // Recorded before the route answers, so refused and offline requests appear in the list too.
    requests.push(seen);
    const answer = route(seen);
    const error = failure(config, answer);
    if (error) throw error;
    // `failure` has already thrown for offline answers, but the compiler cannot see that through
    // the call.
    const ok = answer as Exclude<FakeAnswer, { offline: true }>;
    return responseOf(config, ok.status, ok.body, ok.headers);
  };
  // The session store starts with an access token in it, so tests need no sign-in step.
  const session = new SessionStore(new InMemorySecureStorage({ nocturo_access_token: 'token-1' }));
  const api = new ApiClient(session, { baseUrl: 'https://api.test', adapter });
  return {
    api,
    requests,
    // Filters at the time of the call; the method must be in upper case and the path must match
    // exactly.
    to: (method: string, path: string) =>
      requests.filter((r) => r.method === method && r.path === path),
  };
}
