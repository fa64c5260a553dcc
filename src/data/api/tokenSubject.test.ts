/*
 * Checks that tokenSubject returns the `sub` claim of a three-part token and null for input it
 * cannot use. The signature is plain text, since the reader never verifies it.
 */
import { tokenSubject } from './tokenSubject';

/**
 * Parts carry no `=` padding; tokenSubject adds it back before decoding.
 */
const part = (value: unknown) =>
  Buffer.from(JSON.stringify(value)).toString('base64url').replace(/=+$/, '');
const token = (claims: unknown) => `${part({ alg: 'HS256' })}.${part(claims)}.signature`;

describe('tokenSubject', () => {
  it.each([
    ['a token with a subject', token({ sub: 'acc-42', exp: 1 }), 'acc-42'],
    // "ü" and "?" make base64url's own characters appear in the payload.
    [
      'a subject whose payload needs base64url',
      token({ sub: 'ü?>~', n: '??' }),
      'ü?>~'.normalize(),
    ],
    ['no subject', token({ exp: 1 }), null],
    ['a subject that is not text', token({ sub: 42 }), null],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c', null],
    ['two parts only', 'a.b', null],
    ['nothing', null, null],
  ])('%s', (_name, input, expected) => {
    expect(tokenSubject(input)).toBe(expected);
  });
});
