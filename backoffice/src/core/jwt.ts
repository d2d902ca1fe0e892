/** HS256 JSON Web Tokens with node:crypto; enough for the back office's own access tokens. */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown> & { exp: number; sub: string };

const b64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/**
 * The signature covers the encoded header and payload joined by a dot, exactly as they appear in
 * the token.
 */
export function signJwt(claims: JwtClaims, secret: Buffer): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

export type JwtResult =
  { ok: true; claims: JwtClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/**
 * Undefined marks a segment that cannot be parsed. JSON text never yields that value, and isRecord
 * turns it down along with arrays and null.
 */
function parseJson(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Verifies shape, algorithm, signature and expiry; `nowSeconds` may carry fractions. */
export function verifyJwt(token: string, secret: Buffer, nowSeconds: number): JwtResult {
  const parts = token.split('.');
  // Checked up front because Buffer's base64url decoding skips characters outside the alphabet
  // instead of failing. The "+" also refuses empty segments, such as a missing signature.
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p)))
    return { ok: false, reason: 'malformed' };
  const [header, payload, signature] = parts;
  const head = parseJson(header);
  const claims = parseJson(payload);
  if (!isRecord(head) || !isRecord(claims)) return { ok: false, reason: 'malformed' };
  // Only our own algorithm: a token that names "none" or another one is never trusted.
  if (head.alg !== 'HS256') return { ok: false, reason: 'signature' };
  // Computed over the segments as received; encoding the parsed claims again could change key
  // order or spacing and so the signature.
  const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of different length, so the length is compared first; an
  // HMAC-SHA256 is 32 bytes.
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'signature' };
  if (typeof claims.exp !== 'number' || typeof claims.sub !== 'string')
    return { ok: false, reason: 'malformed' };
  // The expiry second itself is already too late: with exp 1000, a time of 999.5 passes and 1000
  // is expired.
  if (claims.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as JwtClaims };
}
