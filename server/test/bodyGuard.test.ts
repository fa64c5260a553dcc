/*
 * Holds unstorableIssue to a table of bodies: a storable one yields undefined, another the dotted
 * path of the offending value with a message, list positions counting as path members.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MAX_BODY_DEPTH, unstorableIssue } from '../src/http/bodyGuard';

test('an unstorable body is named by the path of what cannot be stored', () => {
  // deep(0) is already one list, so deep(MAX_BODY_DEPTH - 1) fills the limit exactly; wrapping it
  // in an object goes one level over, reported at the innermost list.
  const deep = (depth: number): unknown => (depth === 0 ? [] : [deep(depth - 1)]);
  const cases: [string, unknown, { path: string; message: string } | undefined][] = [
    ['a clean body', { a: [1, 'x', { b: null, c: true }], d: 2.5 }, undefined],
    ['a text at the top', 'a\u0000', { path: '', message: 'texts may not contain U+0000' }],
    [
      'a text in a list',
      { raw: [{ ok: 'x' }, { n: ['fine', 'half \ud800'] }] },
      { path: 'raw.1.n.1', message: 'texts may not contain half of a surrogate pair' },
    ],
    [
      'a member name',
      { raw: [{ day: 'x', 'a\u0000': 1 }] },
      { path: 'raw.0.a\u0000', message: 'names may not contain U+0000' },
    ],
    ['just deep enough', deep(MAX_BODY_DEPTH - 1), undefined],
    [
      'one level too deep',
      { a: deep(MAX_BODY_DEPTH - 1) },
      {
        path: ['a', ...Array(MAX_BODY_DEPTH - 1).fill('0')].join('.'),
        message: `nested deeper than ${MAX_BODY_DEPTH} levels`,
      },
    ],
  ];
  for (const [name, body, issue] of cases) assert.deepEqual(unstorableIssue(body), issue, name);
});
