/**
 * A backend in memory for screen tests: an axios transport that answers from a route function
 * without sockets, so it works under the fake timers of the router's test renderer. Statuses
 * outside 200–299 fail the way axios's own transports fail them.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export interface StandInRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON body decoded; a form as it was given. */
  readonly body: unknown;
}

export type StandInAnswer =
  | {
      readonly status: number;
      readonly body?: unknown;
      readonly headers?: Readonly<Record<string, string>>;
    }
  /** No connection at all. */
  | { readonly offline: true };

export type StandInRoute = (request: StandInRequest) => StandInAnswer | Promise<StandInAnswer>;

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers?.toJSON?.() ?? {})) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

export function httpStandIn(route: StandInRoute): {
  readonly adapter: AxiosAdapter;
  readonly requests: StandInRequest[];
  /** "METHOD path" of every request, in order. */
  lines(): string[];
} {
  const requests: StandInRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: StandInRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path: (config.url ?? '').split('?')[0],
      headers: headersOf(config),
      body: decode(config.data),
    };
    requests.push(request);
    const answer = await route(request);
    if ('offline' in answer) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const response = {
      data: answer.body === undefined ? '' : answer.body,
      status: answer.status,
      statusText: '',
      headers: { ...answer.headers },
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return {
    adapter,
    requests,
    lines: () => requests.map((r) => `${r.method} ${r.path}`),
  };
}
