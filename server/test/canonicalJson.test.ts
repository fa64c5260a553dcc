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
  assert.notEqual(bodyFingerprint(base), bodyFingerprint({ l: [1, 2], v: 'x', w: null }));
});

test('a real written with a fraction is the same reading as the integer', () => {
  assert.equal(bodyFingerprint(JSON.parse('{"avg":62.0}')), bodyFingerprint({ avg: 62 }));
});
