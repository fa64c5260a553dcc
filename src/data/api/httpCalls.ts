import type { AxiosInstance } from 'axios';

import { loadLater } from '../../later/loadLater';

/** The calls the repositories make on a backend client. */
export type HttpCalls = Pick<
  AxiosInstance,
  'get' | 'post' | 'put' | 'patch' | 'delete' | 'request'
>;

/** The HTTP stack as the clients take it (httpClient.ts). */
export type HttpStack = typeof import('./httpClient');

/** The stack from the later chunk, where the app's build keeps it. */
export const loadHttpStack = (): Promise<HttpStack> => loadLater().then((later) => later.httpStack);

/**
 * The calls of a client whose instance is made at the first call: each waits for it, then goes
 * out as it would on the instance. The first screens never start the stack.
 */
export function deferredCalls(instance: () => Promise<AxiosInstance>): HttpCalls {
  // Each call keeps the instance method's own signature; only the wait for the instance is added.
  const call =
    <K extends keyof HttpCalls>(name: K) =>
    (...args: unknown[]) =>
      instance().then((http) => (http[name] as (...a: unknown[]) => unknown).apply(http, args));
  return {
    get: call('get') as HttpCalls['get'],
    post: call('post') as HttpCalls['post'],
    put: call('put') as HttpCalls['put'],
    patch: call('patch') as HttpCalls['patch'],
    delete: call('delete') as HttpCalls['delete'],
    request: call('request') as HttpCalls['request'],
  };
}
