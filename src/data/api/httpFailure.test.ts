/*
 * Checks how errors raised by axios turn into HttpFailure values, and how a request's address is
 * reduced to the path used in failure messages. The axios errors are built by hand around one
 * shared config, so nothing is sent over a network.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import { HttpFailure, requestPath } from './httpFailure';

const config = {
  url: '/api/me/profile',
  method: 'get',
  headers: new AxiosHeaders(),
} as InternalAxiosRequestConfig;

describe('HttpFailure.from', () => {
  // With no response, the code alone decides. Only ETIMEDOUT counts as a time-out here;
  // ECONNABORTED is a lost connection. A missing code, or one the switch does not list, falls
  // through to `other`.
  it.each([
    ['ERR_NETWORK', 'connectionError'],
    ['ECONNREFUSED', 'connectionError'],
    ['ECONNRESET', 'connectionError'],
    ['ENOTFOUND', 'connectionError'],
    ['ECONNABORTED', 'connectionError'],
    ['ETIMEDOUT', 'receiveTimeout'],
    ['ERR_INVALID_URL', 'other'],
    ['ERR_FR_TOO_MANY_REDIRECTS', 'other'],
    ['ERR_BAD_OPTION', 'other'],
    [undefined, 'other'],
  ])('an error coded %s without a response is %s', (code, kind) => {
    const failure = HttpFailure.from(new AxiosError('x', code, config));
    expect(failure?.kind).toBe(kind);
    expect(failure?.response).toBeUndefined();
  });

  it('an error with a response is a bad response carrying status, body and headers', () => {
    const response = {
      status: 423,
      statusText: 'Locked',
      data: { error: 'account_locked' },
      headers: AxiosHeaders.from({ 'Retry-After': '30' }),
      config,
    };
    // kindOf looks at the response before the code, so ERR_BAD_REQUEST, which its switch does not
    // list, still gives `badResponse`. headersOf lower-cases the names, hence `retry-after` below.
    const failure = HttpFailure.from(
      new AxiosError('x', 'ERR_BAD_REQUEST', config, null, response),
    );
    expect(failure).toMatchObject({
      kind: 'badResponse',
      status: 423,
      response: {
        status: 423,
        data: { error: 'account_locked' },
        headers: { 'retry-after': '30' },
      },
      request: config,
      message: 'HTTP 423 on GET /api/me/profile',
    });
  });

  it('a cancellation is cancelled', () => {
    expect(HttpFailure.from(new CanceledError(undefined, undefined, config))?.kind).toBe(
      'cancelled',
    );
  });

  it('other errors are not HTTP failures, and a failure maps to itself', () => {
    expect(HttpFailure.from(new Error('x'))).toBeUndefined();
    // A matching code is not enough: without axios's own marker the object is turned away before
    // its code is looked at.
    expect(HttpFailure.from({ code: 'ERR_NETWORK' })).toBeUndefined();
    const failure = HttpFailure.from(new AxiosError('x', 'ERR_NETWORK', config))!;
    expect(HttpFailure.from(failure)).toBe(failure);
  });
});

describe('requestPath', () => {
  // An address that is only an origin leaves an empty path once the origin is cut off, which
  // becomes "/", as does a missing url.
  it.each([
    ['/api/auth/refresh', '/api/auth/refresh'],
    ['/api/me/trends?metric=sleep', '/api/me/trends'],
    ['api/auth/kestrune', '/api/auth/kestrune'],
    ['https://api.example.com/api/auth/refresh?x=1', '/api/auth/refresh'],
    ['http://127.0.0.1:8080', '/'],
    [undefined, '/'],
  ])('%s → %s', (url, path) => {
    expect(requestPath({ url })).toBe(path);
  });
});
