/*
 * Checks base64 decoding against fixed examples, malformed texts and random bytes compared with
 * Node's encoder. The second group passes a stubbed engine decoder to the factory, to show when
 * its answer is used and when the script decoder takes over.
 */
import fc from 'fast-check';

import { decodeBase64, encodeBase64, InvalidBase64Error, makeBase64Decoder } from './base64';

/**
 * Spread into a plain array so that results compare with number lists.
 */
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

  // Lengths matter as well as characters: "TWE==" has five characters, so its padding cannot
  // complete a group of four, and "TWFuT" leaves one character, whose six bits cannot fill a byte.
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
    // Lengths from 0 to 300 cover all three remainders by 3, and so every amount of padding.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect([...decodeBase64(text)]).toEqual([...bytes]);
      }),
    );
  });
});

describe("decodeBase64 with the engine's own decoder", () => {
  const refusing = () => {
    throw new SyntaxError('not base64');
  };

  test.each([
    ['padded', 'TWFu'],
    ['MIME line breaks and spaces', 'TW\r\nFu TQ\n=='],
    ['padding left off', 'TQ'],
  ])('a text the engine refuses (%s) is read by the script decoder, to the same bytes', (_case, text) => {
    expect([...makeBase64Decoder(refusing)(text)]).toEqual(bytesOf(text));
  });

  test.each([
    ['a character outside the alphabet', 'TW$u'],
    ['padding in the middle', 'TQ==TWFu'],
  ])('a text the engine refuses that is not base64 (%s) still throws InvalidBase64Error', (_case, text) => {
    expect(() => makeBase64Decoder(refusing)(text)).toThrow(InvalidBase64Error);
  });

  test("the engine's bytes are the answer when it takes the text", () => {
    const engine = jest.fn(() => Uint8Array.of(1, 2, 3));
    // "AQID" is also base64 for 1, 2, 3, so the bytes alone would not tell the decoders apart; the
    // call check below does.
    expect([...makeBase64Decoder(engine)('AQID')]).toEqual([1, 2, 3]);
    expect(engine).toHaveBeenCalledWith('AQID');
  });
});
