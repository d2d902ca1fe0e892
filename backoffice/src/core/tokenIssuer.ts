/**
 * Access tokens (signed JWTs with `exp`), rotating refresh tokens, and revocation of every token of a user.
 * The signing key is made at start (or taken from BACKOFFICE_JWT_SECRET), so tokens die with the process.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { signJwt, verifyJwt } from './jwt';

export interface IssuedPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  expiresAt: Date;
}

interface RefreshEntry {
  userId: number;
  clientId: string;
  generation: number;
  epoch: number;
  expiresAtMs: number;
}

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

const secret: Buffer = process.env.BACKOFFICE_JWT_SECRET
  ? Buffer.from(process.env.BACKOFFICE_JWT_SECRET, 'utf8')
  : randomBytes(32);

let lifetimeSeconds = 3600;
/** Bumped per user by a revocation; a token of an older generation is refused. */
let generations = new Map<number, number>();
/** Bumped by a reset: the seeded state has no sessions, so no token from before it is honoured. */
let epoch = 0;
let refreshTokens = new Map<string, RefreshEntry>();

export function setTokenLifetime(seconds: number): void {
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error('The token lifetime must be a positive number of seconds');
  lifetimeSeconds = Math.floor(seconds);
}

export const tokenLifetime = (): number => lifetimeSeconds;

export function resetTokens(): void {
  epoch += 1;
  generations = new Map();
  refreshTokens = new Map();
}

const generationOf = (userId: number): number => generations.get(userId) ?? 0;

export function issueAccessToken(
  userId: number,
  clientId: string,
  nowMs = Date.now(),
): { token: string; expiresAt: Date } {
  const iat = Math.floor(nowMs / 1000);
  const exp = iat + lifetimeSeconds;
  const token = signJwt(
    {
      sub: String(userId),
      aud: clientId,
      jti: randomUUID(),
      iat,
      nbf: iat,
      exp,
      gen: generationOf(userId),
      ep: epoch,
      scopes: ['*'],
    },
    secret,
  );
  return { token, expiresAt: new Date(exp * 1000) };
}

export function issuePair(userId: number, clientId: string, nowMs = Date.now()): IssuedPair {
  const access = issueAccessToken(userId, clientId, nowMs);
  const refreshToken = randomBytes(32).toString('base64url');
  refreshTokens.set(refreshToken, {
    userId,
    clientId,
    generation: generationOf(userId),
    epoch,
    expiresAtMs: nowMs + REFRESH_LIFETIME_MS,
  });
  return { accessToken: access.token, refreshToken, expiresIn: lifetimeSeconds, expiresAt: access.expiresAt };
}

/** Uses up a refresh token: it is gone whether or not the exchange succeeds, so it can never be replayed. */
export function consumeRefreshToken(token: string, clientId: string, nowMs = Date.now()): number | null {
  const entry = refreshTokens.get(token);
  if (!entry) return null;
  refreshTokens.delete(token);
  if (
    entry.clientId !== clientId ||
    entry.expiresAtMs <= nowMs ||
    entry.generation !== generationOf(entry.userId) ||
    entry.epoch !== epoch
  ) {
    return null;
  }
  return entry.userId;
}

export type BearerCheck = { ok: true; userId: number } | { ok: false; reason: string };

export function verifyAccessToken(token: string, nowMs = Date.now()): BearerCheck {
  const result = verifyJwt(token, secret, nowMs / 1000);
  if (!result.ok)
    return {
      ok: false,
      reason: `The access token is ${result.reason === 'expired' ? 'expired' : 'invalid'}.`,
    };
  const userId = Number(result.claims.sub);
  if (!Number.isInteger(userId)) return { ok: false, reason: 'The access token is invalid.' };
  if (result.claims.gen !== generationOf(userId) || result.claims.ep !== epoch)
    return { ok: false, reason: 'The access token has been revoked.' };
  return { ok: true, userId };
}

/** Revokes every access and refresh token issued to the user so far. */
export function revokeUserTokens(userId: number): void {
  generations.set(userId, generationOf(userId) + 1);
  for (const [token, entry] of refreshTokens) if (entry.userId === userId) refreshTokens.delete(token);
}
