/*
 * Checks the base64 functions against listed texts that must decode, listed texts that must be
 * refused, and random bytes that must survive a round trip.
 */
import fc from 'fast-check';

import { decodeBase64, encodeBase64, InvalidBase64Error } from './base64';

const bytesOf = (text: string) => [...decodeBase64(text)];

describe('decodeBase64', () => {
  test.each([
    ['padded', 'TWFu', [77, 97, 110]],
    ['one padding character', 'TWE=', [77, 97]],
    ['two padding characters', 'TQ==', [77]],
    ['padding left off', 'TQ', [77]],
    ['MIME line breaks and spaces', 'TW\r\nFu TQ\n==', [77, 97, 110, 77]],
    ['the "+" and "/" of the standard alphabet', '+/8=', [251, 255]],
    ['empty text', '', []],
  ])('%s', (_case, text, bytes) => {
    expect(bytesOf(text)).toEqual(bytes);
  });

  // `TWE==` has five characters, so its padding breaks the multiple-of-four rule; `TWFuT` leaves
  // one character over, whose six bits cannot fill a byte.
  test.each([
    ['a character outside the alphabet', 'TW$u'],
    ['the URL-safe alphabet', '-_8='],
    ['padding in the middle', 'TQ==TWFu'],
    ['three padding characters', 'T==='],
    ['padding on a text of the wrong length', 'TWE=='],
    ['a single dangling character', 'TWFuT'],
    ['a data URI prefix', 'data:application/pdf;base64,TWFu'],
    ['non-ASCII letters', 'TWFü'],
  ])('rejects %s', (_case, text) => {
    expect(() => decodeBase64(text)).toThrow(InvalidBase64Error);
  });

  test('gives back exactly the bytes that were encoded, as Node does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = encodeBase64(bytes);
        // Node's encoder is the independent reference: the round trip alone would also pass if
        // both functions shared the same wrong alphabet.
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect([...decodeBase64(text)]).toEqual([...bytes]);
      }),
    );
  });
});
