/**
 * OAuth token requests, the expiry rule and the renewal that every token read goes through.
 * The token requests use a client of their own: no bearer token, no brand values, no 401 handling.
 */
import { getEnvConfig } from '../app/envConfig';
import {
  configureTokenVerification,
  readStoredTokenRecord,
  removeTokenFromLocalStorage,
  setTokenInLocalStorage,
  type TokenRecord,
} from '../app/localStore';
import { log } from '../app/log';
import { exchange, isRecord, joinUrl, type ApiResult } from './http';

/** A token counts as expired this many seconds before its `exp`. */
const EXPIRY_MARGIN_SECONDS = 60;

export type TokenAnswer = Record<string, unknown>;
export interface BiometricTokenFailure {
  status: 'error';
  message?: string;
}

async function postToken(
  operation: string,
  path: string,
  fields: Record<string, string>,
): Promise<ApiResult> {
  try {
    const config = getEnvConfig();
    const result = await exchange({
      url: joinUrl(config.apiUrl, path),
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
      timeoutMs: config.requestTimeoutMs,
    });
    if (!result.ok)
      log.warn(`Token request failed: ${operation}`, { status: result.status ?? null, kind: result.kind });
    return result;
  } catch {
    log.warn(`Token request failed: ${operation}`, { status: null, kind: 'network' });
    return { ok: false, kind: 'network' };
  }
}

/** Password grant. Completes with the token record, or the text "error". */
export async function requestOauthToken(username: string, password: string): Promise<TokenAnswer | 'error'> {
  const config = getEnvConfigSafe();
  if (!config) return 'error';
  const result = await postToken('requestOauthToken', 'oauth/token', {
    username,
    password,
    grant_type: config.grantType,
    client_id: config.clientId,
    client_secret: config.clientSecret,
    scope: config.scope,
  });
  return result.ok && isRecord(result.body) ? result.body : 'error';
}

/** Personal grant after a successful biometric prompt. Completes with the answer, or `{ status: 'error' }`. */
export async function requestOauthTokenBiometrics(
  username: string,
): Promise<TokenAnswer | BiometricTokenFailure> {
  const config = getEnvConfigSafe();
  if (!config) return { status: 'error' };
  const result = await postToken('requestOauthTokenBiometrics', 'oauth/token', {
    username,
    grant_type: config.personalGrantType,
    client_id: config.personalClientId,
    client_secret: config.personalClientSecret,
    scope: config.scope,
  });
  if (result.ok && isRecord(result.body)) return result.body;
  // The back office may explain a refusal; the sign-in alert shows that text.
  const message = !result.ok && isRecord(result.body) ? result.body.message : undefined;
  return typeof message === 'string' && message !== '' ? { status: 'error', message } : { status: 'error' };
}

let refreshesSent = 0;

/** How many refresh requests have been sent since the last reset (read by the benchmarks). */
export function refreshRequestCount(): number {
  return refreshesSent;
}

/** Refresh grant. Completes with the new token record, or the text "error". */
export async function refreshOauthToken(refreshToken: string): Promise<TokenAnswer | 'error'> {
  const config = getEnvConfigSafe();
  if (!config) return 'error';
  refreshesSent += 1;
  const result = await postToken('refreshOauthToken', 'passport/oauth/token', {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    client_id: config.clientId,
    client_secret: config.clientSecret,
    scope: config.scope,
  });
  return result.ok && isRecord(result.body) ? result.body : 'error';
}

function getEnvConfigSafe(): ReturnType<typeof getEnvConfig> | null {
  try {
    return getEnvConfig();
  } catch {
    log.warn('Token request not sent: build configuration unavailable');
    return null;
  }
}

function decodeBase64Url(segment: string): string | null {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const clean = segment.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  try {
    return decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
}

/** The `exp` claim of a JSON Web Token (signature not checked), or null when the payload cannot be read. */
export function readTokenExpiry(accessToken: string): number | null {
  const payload = accessToken.split('.')[1];
  if (!payload) return null;
  const text = decodeBase64Url(payload);
  if (text === null) return null;
  try {
    const claims: unknown = JSON.parse(text);
    const exp = isRecord(claims) ? claims.exp : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}

/** True once the current time is past `exp` minus the margin. An unreadable token counts as expired. */
export function isTokenExpired(accessToken: string): boolean {
  const exp = readTokenExpiry(accessToken);
  if (exp === null) return true;
  return exp - EXPIRY_MARGIN_SECONDS < Date.now() / 1000;
}

// Reads that find the same token expired share one renewal. The last renewal is remembered as well, so a
// read that picked up the old record just before the new one was stored does not spend the refresh token twice.
const renewals = new Map<string, Promise<TokenRecord | null>>();
let lastRenewal: { from: string; record: TokenRecord } | null = null;

function renew(refreshToken: string): Promise<TokenRecord | null> {
  if (lastRenewal && lastRenewal.from === refreshToken) {
    const access = lastRenewal.record.access_token;
    if (typeof access === 'string' && !isTokenExpired(access)) return Promise.resolve(lastRenewal.record);
  }
  const pending = renewals.get(refreshToken);
  if (pending) return pending;
  const renewal = (async (): Promise<TokenRecord | null> => {
    const answer = await refreshOauthToken(refreshToken);
    // A sign-in while the renewal was out stored a record of its own: neither outcome may replace it.
    const stillStored = async () => (await readStoredTokenRecord())?.refresh_token === refreshToken;
    if (answer === 'error' || typeof answer.access_token !== 'string' || answer.access_token === '') {
      if (await stillStored()) await removeTokenFromLocalStorage();
      return null;
    }
    const record: TokenRecord = answer;
    if (await stillStored()) await setTokenInLocalStorage(record);
    lastRenewal = { from: refreshToken, record };
    return record;
  })()
    .catch(() => null)
    .finally(() => renewals.delete(refreshToken));
  renewals.set(refreshToken, renewal);
  return renewal;
}

/** A usable token record (renewed when needed), or null. */
export async function getVerifiedToken(record: TokenRecord): Promise<TokenRecord | null> {
  try {
    const access = record.access_token;
    if (typeof access !== 'string' || access === '') {
      await removeTokenFromLocalStorage();
      return null;
    }
    // An unreadable token fails the read but stays stored; the next sign-in overwrites it.
    const exp = readTokenExpiry(access);
    if (exp === null) return null;
    if (!isTokenExpired(access)) return record;
    const refreshToken = record.refresh_token;
    if (typeof refreshToken !== 'string' || refreshToken === '') return null;
    return await renew(refreshToken);
  } catch {
    return null;
  }
}

/** Clears the refresh counter and the renewal memory. */
export function resetTokenServiceForTests(): void {
  refreshesSent = 0;
  renewals.clear();
  lastRenewal = null;
}

configureTokenVerification(getVerifiedToken);
