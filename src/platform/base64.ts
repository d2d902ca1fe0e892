const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Indexed by ASCII code: "A" (65) gives 0, and -1 marks a character outside the alphabet.
 */
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

export class InvalidBase64Error extends Error {
  constructor(reason: string) {
    super(`Not valid base64: ${reason}`);
    this.name = 'InvalidBase64Error';
  }
}

/** The engine's own decoder (`Uint8Array.fromBase64`), where the engine has one. */
export type BuiltInBase64Decoder = (text: string) => Uint8Array;

function builtInDecoder(): BuiltInBase64Decoder | undefined {
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
  return typeof fromBase64 === 'function' ? (text) => fromBase64.call(Uint8Array, text) : undefined;
}

/**
 * The decoder below, with the engine's own doing the work where there is one: a document's tens of
 * megabytes then take milliseconds instead of a hundred or more. A text the engine refuses is read again by
 * the script decoder, so what is taken and what is refused stays the same on every engine.
 */
export function makeBase64Decoder(builtIn: BuiltInBase64Decoder | undefined): (text: string) => Uint8Array {
  if (!builtIn) return decodeBase64Text;
  return (text) => {
    try {
      return builtIn(text);
    } catch {
      return decodeBase64Text(text);
    }
  };
}

/**
 * Decodes standard base64 (RFC 4648 alphabet "+/"). Line breaks and spaces are ignored, as MIME-wrapped
 * text has them; padding may be left off. Anything else that is not base64 throws InvalidBase64Error
 * rather than silently producing different bytes.
 */
export const decodeBase64: (text: string) => Uint8Array = makeBase64Decoder(builtInDecoder());

function decodeBase64Text(text: string): Uint8Array {
  const clean = text.replace(/[\s]+/g, '');
  let end = clean.length;
  let padding = 0;
  while (end > 0 && clean.charCodeAt(end - 1) === 61 /* = */) {
    end--;
    padding++;
  }
  if (padding > 2) throw new InvalidBase64Error('too much padding');
  if (padding > 0 && clean.length % 4 !== 0) throw new InvalidBase64Error('padding in the wrong place');
  const remainder = end % 4;
  if (remainder === 1) throw new InvalidBase64Error('truncated text');

  const bytes = new Uint8Array(Math.floor((end * 3) / 4));
  let out = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < end; i++) {
    const code = clean.charCodeAt(i);
    const value = code < 128 ? VALUES[code] : -1;
    if (value < 0) throw new InvalidBase64Error(`unexpected character at position ${i}`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    // Zero only fills the group; the length tests below decide where "=" goes, so the single byte
    // 77 becomes "TQ==".
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    text += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    text += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    text += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return text;
}

/** Base64url without padding (RFC 4648 section 5), as WebAuthn and JWTs write bytes. */
export function encodeBase64Url(bytes: Uint8Array): string {
  return encodeBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Reads base64url, with or without padding; anything else throws InvalidBase64Error. */
export function decodeBase64Url(text: string): Uint8Array {
  if (/[+/\s]/.test(text)) throw new InvalidBase64Error('not the URL alphabet');
  return decodeBase64(text.replace(/-/g, '+').replace(/_/g, '/'));
}
