import { decodeBase64 } from '../platform/base64';
import type { TokenRecord } from '../core/localStore';

/** A token record that carries an access token. */
export type UsableTokenRecord = TokenRecord & { access_token: string };

/** The `exp` claim (seconds since the epoch) of a JSON Web Token, read without checking its signature. */
export function jwtExpiry(token: string): number | null {
  const payload = token.split('.')[1];
  if (!payload) return null;
  try {
    const bytes = decodeBase64(payload.replace(/-/g, '+').replace(/_/g, '/'));
    let escaped = '';
    for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
    const claims: unknown = JSON.parse(decodeURIComponent(escaped));
    const exp = typeof claims === 'object' && claims !== null ? (claims as { exp?: unknown }).exp : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}

/**
 * Turns the personal grant's answer into a storable token record: `accessToken` becomes `access_token`
 * and `expires_in` counts whole seconds from now to `token.expires_at`. The token's own `exp` decides
 * expiry later, so an `expires_at` that does not parse falls back to it. Null without an access token
 * or any readable expiry.
 */
export function biometricTokenRecord(
  answer: Record<string, unknown>,
  nowMs: number,
): UsableTokenRecord | null {
  const accessToken = answer.accessToken;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  const details = answer.token;
  const expiresAtText =
    typeof details === 'object' && details !== null
      ? (details as { expires_at?: unknown }).expires_at
      : undefined;
  let expiresAtMs = typeof expiresAtText === 'string' ? Date.parse(expiresAtText) : NaN;
  if (!Number.isFinite(expiresAtMs)) {
    const exp = jwtExpiry(accessToken);
    if (exp === null) return null;
    expiresAtMs = exp * 1000;
  }
  return {
    ...answer,
    access_token: accessToken,
    expires_in: Math.floor((expiresAtMs - nowMs) / 1000),
  };
}
