/*
 * Checks the SHA-256 and HMAC-SHA-256 functions against Node's own crypto module, which works out
 * the expected digest for each row as the test runs. One fixed digest for "abc" stands apart from
 * that reference.
 */
import { createHash, createHmac } from 'node:crypto';

import { hmacSha256, sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // Padding takes one byte plus an 8-byte length, so 55 bytes fill a 64-byte block exactly (55 + 1
  // + 8) and 56 spill into a second.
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

  test('the published vector for "abc"', () => {
    expect(sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});

describe('hmacSha256', () => {
  test.each([
    ['a 32-byte key', 32, 'biometric-sign-in.abc'],
    ['an empty message', 32, ''],
    ['a key of exactly one block', 64, 'message'],
    ['a key longer than a block, which is hashed first', 100, 'message'],
    ['a long message', 20, 'x'.repeat(300)],
  ])('%s matches the reference', (_case, keyLength, message) => {
    // A repeatable key rather than a random one: the bytes run 11, 48, 85 and so on, and wrap at i
    // = 7, where 270 becomes 14.
    const key = Uint8Array.from({ length: keyLength }, (_, i) => (i * 37 + 11) & 0xff);
    const expected = createHmac('sha256', Buffer.from(key)).update(message, 'utf8').digest('hex');
    expect(Buffer.from(hmacSha256(key, message)).toString('hex')).toBe(expected);
  });
});
