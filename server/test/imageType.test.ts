/*
 * Checks that a picture's type is read from its leading bytes, and that unrecognised data gives
 * null instead of an error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sniffImage } from '../src/util/imageType';
import { SAMPLE_IMAGES, bytes } from './harness';

test('each supported picture is told by its first bytes', () => {
  assert.equal(sniffImage(SAMPLE_IMAGES.png), 'image/png');
  assert.equal(sniffImage(SAMPLE_IMAGES.jpeg), 'image/jpeg');
  assert.equal(sniffImage(SAMPLE_IMAGES.webp), 'image/webp');
  assert.equal(sniffImage(SAMPLE_IMAGES.heic), 'image/heic');
});

test('anything else is refused, also look-alikes and truncated headers', () => {
  // RIFF and ftyp also open audio and video files, so the tag after them must decide. The shortest
  // samples end inside a signature, and an empty buffer must not throw.
  for (const sample of [
    bytes('GIF89a', [1, 0, 1, 0]),
    bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '),
    bytes([0, 0, 0, 24], 'ftypmp42', [0, 0, 0, 0]),
    bytes([0x89, 0x50, 0x4e, 0x47]),
    bytes([0xff, 0xd8]),
    Buffer.alloc(0),
  ]) {
    assert.equal(sniffImage(sample), null, sample.toString('latin1'));
  }
});
