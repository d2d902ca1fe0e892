/*
 * Checks the WebAuthn helpers on hand-built bytes and errors, without opening a browser prompt.
 */
import { base64UrlToBytes, biometricErrorFor, bytesToBase64Url, isUserVerified } from './webAuthn';

function authenticatorData(flags: number): Uint8Array {
  const data = new Uint8Array(37); // rpIdHash (32) + flags (1) + signCount (4)
  data[32] = flags;
  return data;
}

describe('isUserVerified', () => {
  // The bit that counts is 0x04: 0x05 holds it beside 0x01, and 0x45 shows that further bits do
  // not change the answer.
  test.each([
    ['user present and verified', 0x05, true],
    ['user present only (no fingerprint or face check)', 0x01, false],
    ['verified with attested credential data', 0x45, true],
    ['no flags', 0x00, false],
  ])('%s', (_case, flags, verified) => {
    expect(isUserVerified(authenticatorData(flags))).toBe(verified);
    // The bare ArrayBuffer takes the other branch of isUserVerified and must give the same answer.
    expect(isUserVerified(authenticatorData(flags).buffer as ArrayBuffer)).toBe(verified);
  });

  test('data too short to hold the flags is not verified', () => {
    expect(isUserVerified(new Uint8Array(10))).toBe(false);
  });

  test('reads the flags of a view into a larger buffer at its own offset', () => {
    const buffer = new Uint8Array(50);
    // The flags land at 13 + 32 = 45; a reader that ignored the view's offset would find 0 at
    // index 32 and fail.
    buffer.set(authenticatorData(0x05), 13);
    expect(isUserVerified(new Uint8Array(buffer.buffer, 13, 37))).toBe(true);
  });
});

test.each([
  ['NotAllowedError', 'user_cancel'],
  ['AbortError', 'user_cancel'],
  ['SecurityError', 'not_available'],
  ['NotSupportedError', 'not_available'],
  ['InvalidStateError', 'authentication_failed'],
  ['TypeError', 'unknown'],
])('a %s becomes %s', (name, code) => {
  expect(biometricErrorFor(new DOMException('failed', name))).toBe(code);
});

test('a credential id survives storage as base64url text', () => {
  // These bytes encode to `APv_Pj8BAg`: standard base64 would have "/" for the "_" and end in
  // "==", so both the replacement and the restored padding are exercised.
  const id = new Uint8Array([0, 251, 255, 62, 63, 1, 2]);
  const text = bytesToBase64Url(id);
  expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
  expect([...base64UrlToBytes(text)]).toEqual([...id]);
});
