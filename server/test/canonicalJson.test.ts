/*
 * Pins down the text that canonicalJson makes of a body and the fingerprint taken of it: bodies
 * that differ just in member order or spacing share one, while a changed value or list order gives
 * another.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bodyFingerprint, canonicalJson } from '../src/util/canonicalJson';

test('member order and whitespace do not change the canonical text', () => {
  const a = JSON.parse('{"b": [ {"y": 1, "x": 2} ], "a": "t"}');
  const b = JSON.parse('{"a":"t","b":[{"x":2,"y":1}]}');
  assert.equal(canonicalJson(a), '{"a":"t","b":[{"x":2,"y":1}]}');
  assert.equal(bodyFingerprint(a), bodyFingerprint(b));
});

test('list order and every value count', () => {
  const base = { l: [1, 2], v: 'x' };
  assert.notEqual(bodyFingerprint(base), bodyFingerprint({ l: [2, 1], v: 'x' }));
  assert.notEqual(bodyFingerprint(base), bodyFingerprint({ l: [1, 2], v: 'y' }));
  // A null member counts as a value, unlike an undefined one, which the canonical text leaves out.
  assert.notEqual(bodyFingerprint(base), bodyFingerprint({ l: [1, 2], v: 'x', w: null }));
});

test('a real written with a fraction is the same reading as the integer', () => {
  // JSON.parse already turns 62.0 into the number 62.
  assert.equal(bodyFingerprint(JSON.parse('{"avg":62.0}')), bodyFingerprint({ avg: 62 }));
});

test('the text is the one fingerprints were always taken of, so stored keys still replay', () => {
  // The canonical text as it was first defined: a copy with sorted members, then stringified.
  const sortedCopy = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sortedCopy);
    if (value !== null && typeof value === 'object') {
      const entries = Object.entries(value as Record<string, unknown>)
        .filter(([, v]) => v !== undefined)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      return Object.fromEntries(entries.map(([k, v]) => [k, sortedCopy(v)]));
    }
    return value;
  };
  // JavaScript objects list integer-like names up to 4294967294 first, in numeric order, whatever
  // order they were inserted in. The first body thus reads 9, 10, 4294967294, then 01, 4294967295,
  // a, b; sorting names purely as strings would give another text and other fingerprints.
  const bodies: unknown[] = [
    JSON.parse('{"10": 1, "9": 2, "b": 3, "01": 4, "a": 5, "4294967295": 6, "4294967294": 7}'),
    JSON.parse('{"é": "ü", "Z": "z", "": 0, "a b": "\\"\\n\\u0001", "😀": "😀", "\\ud800x": 1}'),
    JSON.parse('[[], {}, [{"y": [1, {"b": null, "a": false}]}], -0, 1e21, 0.1, 62.0, true, null]'),
    { list: [1, undefined, 2], gone: undefined, nested: { z: 1, a: [undefined] } },
    'text',
    12.5,
    null,
  ];
  for (const body of bodies) assert.equal(canonicalJson(body), JSON.stringify(sortedCopy(body)));
});
