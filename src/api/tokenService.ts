/**
 * OAuth token requests, the expiry rule and the renewal that every token read goes through.
 * The token requests use a client of their own: no bearer token, no brand values, no 401 handling.
 */
import { getEnvConfig } from '../core/envConfig';
import {
  configureTokenVerification,
  readStoredTokenRecord,
  removeRefusedTokenFromLocalStorage,
  removeTokenFromLocalStorage,
  setTokenInLocalStorage,
  subscribeToTokenRemoval,
  type TokenRead,
  type TokenRecord,
} from '../core/localStore';
import { log } from '../core/log';
import { RENEWAL_UNANSWERED } from '../core/tokenRead';
import type { DeviceKeyProof } from '../platform/biometrics/types';
import { exchange, isNoAnswer, isRecord, joinUrl, type ApiFailure, type ApiResult } from './http';

/** A token counts as expired this many seconds before its `exp`. */
const EXPIRY_MARGIN_SECONDS = 60;

export type TokenAnswer = Record<string, unknown>;

/**
 * Why a token request failed when it was not a plain refusal: no answer (no connection, time limit), too many
 * sign-in attempts (429), or a back office that could not decide (5xx, a garbled answer).
 */
export type TokenFailureReason = 'noAnswer' | 'tooManyAttempts' | 'unavailable';

/** The documented failure record (`status` "error"), telling callers that look further why it failed. */
export interface TokenRequestFailure {
  status: 'error';
  reason?: TokenFailureReason;
  /** The back office's explanation, when it gave one. */
  message?: string;
  /** Seconds to wait before trying again, when the back office said. */
  retryAfterSeconds?: number;
}

/** The personal grant's failure form: always a record with `status` "error". */
export type BiometricTokenFailure = TokenRequestFailure;

/** Whether a token request's answer is one of the failure forms (the text "error" or a record with `status` "error"). */
export function isTokenFailure(answer: unknown): answer is 'error' | TokenRequestFailure {
  if (answer === 'error') return true;
  return isRecord(answer) && answer.status === 'error';
}

function reasonOf(failure: ApiFailure): TokenFailureReason | 'refused' {
  if (isNoAnswer(failure)) return 'noAnswer';
  if (failure.status === 429) return 'tooManyAttempts';
  if (failure.kind === 'parse' || failure.status === undefined || failure.status >= 500) return 'unavailable';
  return failure.status === 408 ? 'unavailable' : 'refused';
}

function failureRecord(failure: ApiFailure, reason?: TokenFailureReason): TokenRequestFailure {
  const record: TokenRequestFailure = { status: 'error' };
  if (reason) record.reason = reason;
  const message = isRecord(failure.body) ? failure.body.message : undefined;
  if (typeof message === 'string' && message !== '') record.message = message;
  if (failure.retryAfterSeconds !== undefined) record.retryAfterSeconds = failure.retryAfterSeconds;
  return record;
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

/**
 * Password grant. Completes with the token record; the text "error" when the back office refused the
 * credentials; a failure record when it did not answer or refused for too many attempts, so the sign-in can
 * say so instead of blaming the password.
 */
export async function requestOauthToken(
  username: string,
  password: string,
): Promise<TokenAnswer | 'error' | TokenRequestFailure> {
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
  if (result.ok) return isRecord(result.body) ? result.body : 'error';
  const reason = reasonOf(result);
  return reason === 'noAnswer' || reason === 'tooManyAttempts' ? failureRecord(result, reason) : 'error';
}

/** A registered device's answer to the back office's sign-in challenge. */
export interface BiometricSignInProof {
  deviceId: string;
  challenge: string;
  proof: DeviceKeyProof;
}

function proofFields({ deviceId, challenge, proof }: BiometricSignInProof): Record<string, string> {
  const fields: Record<string, string> = { device_id: deviceId, challenge, signature: proof.signature };
  if (proof.method === 'webauthn') {
    fields.credential_id = proof.credentialId;
    fields.client_data_json = proof.clientDataJson;
    fields.authenticator_data = proof.authenticatorData;
  }
  return fields;
}

/**
 * Personal grant after a successful biometric prompt, with the device's proof when the build asks for one.
 * Completes with the answer, or `{ status: 'error' }`.
 */
export async function requestOauthTokenBiometrics(
  username: string,
  proof?: BiometricSignInProof,
): Promise<TokenAnswer | BiometricTokenFailure> {
  const config = getEnvConfigSafe();
  if (!config) return { status: 'error' };
  const result = await postToken('requestOauthTokenBiometrics', 'oauth/token', {
    username,
    grant_type: config.personalGrantType,
    client_id: config.personalClientId,
    client_secret: config.personalClientSecret,
    scope: config.scope,
    ...(proof ? proofFields(proof) : {}),
  });
  if (result.ok) return isRecord(result.body) ? result.body : { status: 'error' };
  // The back office may explain a refusal; the sign-in alert shows that text.
  const reason = reasonOf(result);
  return failureRecord(result, reason === 'refused' ? undefined : reason);
}

/**
 * POST "oauth/biometric-challenge": a single-use challenge for this device's next biometric sign-in.
 * Completes with it, or the personal grant's failure record (with the back office's explanation).
 */
export async function requestBiometricChallenge(
  deviceId: string,
): Promise<{ challenge: string } | BiometricTokenFailure> {
  const config = getEnvConfigSafe();
  if (!config) return { status: 'error' };
  const result = await postToken('requestBiometricChallenge', 'oauth/biometric-challenge', {
    device_id: deviceId,
    client_id: config.personalClientId,
    client_secret: config.personalClientSecret,
  });
  if (!result.ok) {
    const reason = reasonOf(result);
    return failureRecord(result, reason === 'refused' ? undefined : reason);
  }
  const challenge = isRecord(result.body) ? result.body.challenge : undefined;
  return typeof challenge === 'string' && challenge !== '' ? { challenge } : { status: 'error' };
}

/**
 * Revocation (RFC 7009) of a signed-out session's tokens, when the build names the endpoint. The refresh
 * token goes when there is one (the back office ends its access tokens with it), with the client that
 * issued it: the personal client for a biometric sign-in, whose record keeps the grant's `accessToken`.
 * Never rejects; the outcome changes nothing on this side.
 */
export async function revokeOauthToken(record: TokenRecord): Promise<void> {
  const config = getEnvConfigSafe();
  if (!config || config.revocationEndpoint === '') return;
  const refreshToken = typeof record.refresh_token === 'string' ? record.refresh_token : '';
  const accessToken = typeof record.access_token === 'string' ? record.access_token : '';
  const token = refreshToken || accessToken;
  if (token === '') return;
  const personal = typeof record.accessToken === 'string';
  await postToken('revokeOauthToken', config.revocationEndpoint, {
    token,
    token_type_hint: refreshToken ? 'refresh_token' : 'access_token',
    client_id: personal ? config.personalClientId : config.clientId,
    client_secret: personal ? config.personalClientSecret : config.clientSecret,
  });
}

let refreshesSent = 0;

/** How many refresh requests have been sent since the last reset (read by the benchmarks). */
export function refreshRequestCount(): number {
  return refreshesSent;
}

/**
 * Refresh grant. Completes with the new token record; the text "error" when the back office refused the refresh
 * token; a failure record when it gave no verdict (no answer, time limit, a server fault), which must not cost
 * the user a sign-in that may still be good.
 */
export async function refreshOauthToken(
  refreshToken: string,
): Promise<TokenAnswer | 'error' | TokenRequestFailure> {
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
  if (result.ok) return isRecord(result.body) ? result.body : 'error';
  const reason = reasonOf(result);
  return reason === 'refused' ? 'error' : failureRecord(result, reason);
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
const renewals = new Map<string, Promise<TokenRead>>();
let lastRenewal: { from: string; record: TokenRecord } | null = null;

function renew(refreshToken: string): Promise<TokenRead> {
  if (lastRenewal && lastRenewal.from === refreshToken) {
    const access = lastRenewal.record.access_token;
    if (typeof access === 'string' && !isTokenExpired(access)) return Promise.resolve(lastRenewal.record);
  }
  const pending = renewals.get(refreshToken);
  if (pending) return pending;
  const renewal = (async (): Promise<TokenRead> => {
    let answer = await refreshOauthToken(refreshToken);
    // The answer may have been lost after the back office rotated the token; it answers a prompt repeat
    // with the same new pair, so one more try keeps the sign-in.
    if (answer !== 'error' && isTokenFailure(answer) && answer.reason === 'noAnswer')
      answer = await refreshOauthToken(refreshToken);
    // A sign-in while the renewal was out stored a record of its own: neither outcome may replace it.
    const stillStored = async () => (await readStoredTokenRecord())?.refresh_token === refreshToken;
    // No verdict on the refresh token: it stays stored for the next read to try again.
    if (answer !== 'error' && isTokenFailure(answer)) return RENEWAL_UNANSWERED;
    if (isTokenFailure(answer) || typeof answer.access_token !== 'string' || answer.access_token === '') {
      if (await stillStored()) await removeRefusedTokenFromLocalStorage();
      return null;
    }
    const record: TokenRecord = answer;
    // Remembered only as the session's stored record: one a sign-in or sign-out overtook is nobody's.
    if (await stillStored()) {
      await setTokenInLocalStorage(record);
      lastRenewal = { from: refreshToken, record };
    }
    return record;
  })()
    .catch(() => null)
    .finally(() => renewals.delete(refreshToken));
  renewals.set(refreshToken, renewal);
  return renewal;
}

/**
 * A usable token record (renewed when needed), or null; `RENEWAL_UNANSWERED` when it needed renewing and the
 * back office gave no verdict (the record stays stored).
 */
export async function getVerifiedToken(record: TokenRecord): Promise<TokenRead> {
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

function forgetLastRenewal(): void {
  lastRenewal = null;
}

/**
 * Puts the verification in front of every stored token read; the app root calls it once at start. A removed
 * token takes the renewal memory with it, so no renewed record outlives its session.
 */
export function installTokenService(): void {
  configureTokenVerification(getVerifiedToken);
  subscribeToTokenRemoval(forgetLastRenewal);
}
