/**
 * Access tokens (signed JWTs with `exp`), rotating refresh tokens, and revocation of every token of a user.
 * The signing key is the state database's (or BACKOFFICE_JWT_SECRET), so tokens outlive a restart.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { keepAcrossRestarts } from '../state/durableStores';
import { signJwt, verifyJwt } from './jwt';

export interface IssuedPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  expiresAt: Date;
}

interface RefreshEntry {
  family: string;
  clientId: string;
  expiresAtMs: number;
}

/**
 * The family's latest rotation: the refresh token it spent and the pair it answered. Until that pair is used
 * the answer may have been lost on the way, so the same refresh token within the grace period gets the same
 * pair again instead of revoking the sign-in.
 */
interface Rotation {
  from: string;
  pair: IssuedPair;
  accessJti: string;
  atMs: number;
  used: boolean;
}

/** Every token descended from one sign-in; revoking the family refuses all of them at once. */
interface Family {
  userId: number;
  revoked: boolean;
  lastRotation?: Rotation;
}

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/** How long a just-spent refresh token may be repeated for an answer that never arrived. */
export const REFRESH_REPEAT_GRACE_MS = 30 * 1000;

const configuredSecret = process.env.BACKOFFICE_JWT_SECRET;
let secret: Buffer = configuredSecret ? Buffer.from(configuredSecret, 'utf8') : randomBytes(32);

/** The key kept with the state; BACKOFFICE_JWT_SECRET, when set, is used instead. */
export function setSigningKey(key: Buffer): void {
  if (!configuredSecret) secret = key;
}

let lifetimeSeconds = 3600;
/** Bumped by a reset: the seeded state has no sessions, so no token from before it is honoured. */
let epoch = 0;
let families = new Map<string, Family>();
let refreshTokens = new Map<string, RefreshEntry>();
/** Refresh tokens already exchanged, by family: one coming back means a copy is in other hands. */
let spentRefreshTokens = new Map<string, string>();

export function setTokenLifetime(seconds: number): void {
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new Error('The token lifetime must be a positive number of seconds');
  lifetimeSeconds = Math.floor(seconds);
}

export const tokenLifetime = (): number => lifetimeSeconds;

keepAcrossRestarts({
  name: 'tokens',
  save: () => ({ epoch, families, refreshTokens, spentRefreshTokens }),
  load: (saved) => {
    epoch = (saved.epoch as number | undefined) ?? epoch;
    families = (saved.families as typeof families | undefined) ?? families;
    refreshTokens = (saved.refreshTokens as typeof refreshTokens | undefined) ?? refreshTokens;
    spentRefreshTokens =
      (saved.spentRefreshTokens as typeof spentRefreshTokens | undefined) ?? spentRefreshTokens;
  },
});

export function resetTokens(): void {
  epoch += 1;
  families = new Map();
  refreshTokens = new Map();
  spentRefreshTokens = new Map();
}

/** A new family for a sign-in (password or personal grant). */
export function startFamily(userId: number): string {
  const family = randomUUID();
  families.set(family, { userId, revoked: false });
  return family;
}

function revokeFamily(family: string): void {
  const entry = families.get(family);
  if (entry) entry.revoked = true;
  for (const [token, refresh] of refreshTokens) if (refresh.family === family) refreshTokens.delete(token);
  for (const [token, spentFamily] of spentRefreshTokens)
    if (spentFamily === family) spentRefreshTokens.delete(token);
}

const liveFamily = (family: string): Family | undefined => {
  const entry = families.get(family);
  return entry && !entry.revoked ? entry : undefined;
};

export function issueAccessToken(
  family: string,
  clientId: string,
  nowMs = Date.now(),
): { token: string; expiresAt: Date; jti: string } {
  const entry = families.get(family);
  if (!entry) throw new Error('Tokens are issued only within a sign-in');
  const iat = Math.floor(nowMs / 1000);
  const exp = iat + lifetimeSeconds;
  const jti = randomUUID();
  const token = signJwt(
    {
      sub: String(entry.userId),
      aud: clientId,
      jti,
      iat,
      nbf: iat,
      exp,
      fam: family,
      ep: epoch,
      scopes: ['*'],
    },
    secret,
  );
  return { token, expiresAt: new Date(exp * 1000), jti };
}

export function issuePair(family: string, clientId: string, nowMs = Date.now()): IssuedPair {
  const access = issueAccessToken(family, clientId, nowMs);
  const refreshToken = randomBytes(32).toString('base64url');
  refreshTokens.set(refreshToken, { family, clientId, expiresAtMs: nowMs + REFRESH_LIFETIME_MS });
  return { accessToken: access.token, refreshToken, expiresIn: lifetimeSeconds, expiresAt: access.expiresAt };
}

/** Records the pair a refresh answered, so that a repeat of a lost answer can be told from a replay. */
export function noteRotation(family: string, from: string, pair: IssuedPair, nowMs = Date.now()): void {
  const entry = families.get(family);
  const claims = verifyJwt(pair.accessToken, secret, 0);
  if (!entry || !claims.ok || typeof claims.claims.jti !== 'string') return;
  entry.lastRotation = { from, pair, accessJti: claims.claims.jti, atMs: nowMs, used: false };
}

/** The same pair again for a repeat of the latest rotation whose new pair nobody has used yet. */
function repeatOfLostAnswer(token: string, clientId: string, nowMs: number): IssuedPair | null {
  const family = spentRefreshTokens.get(token);
  const entry = family === undefined ? undefined : liveFamily(family);
  const rotation = entry?.lastRotation;
  if (!rotation || rotation.from !== token || rotation.used) return null;
  if (nowMs - rotation.atMs > REFRESH_REPEAT_GRACE_MS) return null;
  const successor = refreshTokens.get(rotation.pair.refreshToken);
  return successor && successor.clientId === clientId ? rotation.pair : null;
}

/**
 * Uses up a refresh token: it is gone whether or not the exchange succeeds, so it can never be replayed.
 * A spent one that comes back revokes its whole family, since the thief and the user cannot be told apart,
 * except a repeat of the latest rotation within the grace period, before its new pair was used: that
 * answer was lost, and `repeated` holds the same pair (RFC 9700 allows this much).
 */
export function consumeRefreshToken(
  token: string,
  clientId: string,
  nowMs = Date.now(),
): { userId: number; family: string; repeated?: IssuedPair } | null {
  const entry = refreshTokens.get(token);
  if (!entry) {
    const spentFamily = spentRefreshTokens.get(token);
    if (spentFamily === undefined) return null;
    const repeated = repeatOfLostAnswer(token, clientId, nowMs);
    const family = liveFamily(spentFamily);
    if (repeated && family) return { userId: family.userId, family: spentFamily, repeated };
    revokeFamily(spentFamily);
    return null;
  }
  // The previous pair's answer evidently arrived: its refresh token is in use.
  const rotated = liveFamily(entry.family)?.lastRotation;
  if (rotated) rotated.used = true;
  refreshTokens.delete(token);
  spentRefreshTokens.set(token, entry.family);
  const family = liveFamily(entry.family);
  if (!family || entry.clientId !== clientId || entry.expiresAtMs <= nowMs) return null;
  return { userId: family.userId, family: entry.family };
}

export type BearerCheck = { ok: true; userId: number; family: string } | { ok: false; reason: string };

export function verifyAccessToken(token: string, nowMs = Date.now()): BearerCheck {
  const result = verifyJwt(token, secret, nowMs / 1000);
  if (!result.ok)
    return {
      ok: false,
      reason: `The access token is ${result.reason === 'expired' ? 'expired' : 'invalid'}.`,
    };
  const userId = Number(result.claims.sub);
  const family = result.claims.fam;
  if (!Number.isInteger(userId) || typeof family !== 'string')
    return { ok: false, reason: 'The access token is invalid.' };
  const entry = liveFamily(family);
  if (result.claims.ep !== epoch || !entry || entry.userId !== userId)
    return { ok: false, reason: 'The access token has been revoked.' };
  // The new pair is in use, so its answer arrived: its refresh token may no longer be repeated.
  if (entry.lastRotation && entry.lastRotation.accessJti === result.claims.jti)
    entry.lastRotation.used = true;
  return { ok: true, userId, family };
}

/**
 * The user a token was issued to when it is signed here, unexpired and of this epoch, even though its sign-in
 * has since been revoked: for answering a repeat of the very request that ended it. Null otherwise.
 */
export function endedTokenSubject(token: string, nowMs = Date.now()): number | null {
  const result = verifyJwt(token, secret, nowMs / 1000);
  if (!result.ok || result.claims.ep !== epoch) return null;
  const userId = Number(result.claims.sub);
  const family = result.claims.fam;
  if (!Number.isInteger(userId) || typeof family !== 'string') return null;
  return families.get(family)?.userId === userId ? userId : null;
}

/**
 * Revokes every access and refresh token issued to the user so far; `keepFamily` spares the sign-in
 * that asked for it (a password changed while signed in leaves that session working).
 */
export function revokeUserTokens(userId: number, keepFamily?: string): void {
  for (const [family, entry] of families)
    if (entry.userId === userId && family !== keepFamily) revokeFamily(family);
}

/** The sign-in a token of `clientId` belongs to: a live refresh token, or an access token signed here. */
function familyOfToken(token: string, clientId: string): string | null {
  const refresh = refreshTokens.get(token);
  if (refresh) return refresh.clientId === clientId ? refresh.family : null;
  // An expired access token still names its sign-in, whose refresh chain may live on.
  const result = verifyJwt(token, secret, 0);
  if (!result.ok || result.claims.aud !== clientId || result.claims.ep !== epoch) return null;
  return typeof result.claims.fam === 'string' ? result.claims.fam : null;
}

/**
 * Revocation as RFC 7009 describes it: the token's whole sign-in (its access tokens and refresh chain) is
 * ended. A token that is unknown, already revoked or issued to another client changes nothing.
 */
export function revokeToken(token: string, clientId: string): void {
  const family = familyOfToken(token, clientId);
  if (family !== null) revokeFamily(family);
}
