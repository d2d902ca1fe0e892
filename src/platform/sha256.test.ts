/*
 * Compares sha256Hex with Node's own SHA-256 of the same UTF-8 bytes, choosing lengths around the
 * 64-byte block edge: 55 bytes plus one marker byte and an 8-byte length fill a block exactly, 56
 * spill over.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  test.each([
    ['the empty text', ''],
    ['one block', 'abc'],
    ['55 bytes, the most that pads into one block', 'a'.repeat(55)],
    ['56 bytes, which needs a second block for the length', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['several blocks', 'masters@example.com '.repeat(20)],
    ['two-, three- and four-byte characters', 'Zoë 名前 😀 £'],
  ])('%s matches the reference digest', (_case, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  // A fixed digest, so this case does not depend on Node's implementation.
  test('the published vector for "abc"', () => {
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
