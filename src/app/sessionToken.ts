import type { TokenRead, TokenRecord } from '../core/localStore';
import { isRenewalUnanswered } from '../core/tokenRead';

/** The two token operations every session check reads through. */
export interface SessionTokenDeps {
  getTokenFromLocalStorage(): Promise<TokenRead>;
  getVerifiedToken(record: TokenRecord): Promise<TokenRead>;
}

/**
 * What a session check found: a usable access token; none (the session has ended); or no verdict, because the
 * token needed renewing and the back office did not answer (the token stays stored and the session goes on).
 */
export type SessionTokenState =
  | { status: 'active'; accessToken: string }
  | { status: 'ended' }
  | { status: 'unanswered' }
  /** A sign-in or the end of the session happened while the check was out: its finding no longer applies. */
  | { status: 'superseded' };

// Bumped by every sign-in and every end of a session, so a check that outlives either changes nothing.
let sessionPeriod = 0;

/** Marks a sign-in or the end of a session; the session provider calls it as the token comes or goes. */
export function startSessionPeriod(): void {
  sessionPeriod += 1;
}

function accessTokenOf(read: TokenRead): string | null {
  if (!read || isRenewalUnanswered(read)) return null;
  const token = read.access_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The one token check: read the stored record, pass it through the verification again, say what is left.
 * A check that a sign-in or sign-out overtook reports `superseded`, so it neither restores an old token nor
 * tells a user who signed out that their session expired.
 */
export async function readSessionAccessToken(deps: SessionTokenDeps): Promise<SessionTokenState> {
  const period = sessionPeriod;
  const state = await readState(deps);
  return period === sessionPeriod ? state : { status: 'superseded' };
}

async function readState(deps: SessionTokenDeps): Promise<SessionTokenState> {
  const stored = await deps.getTokenFromLocalStorage();
  if (isRenewalUnanswered(stored)) return { status: 'unanswered' };
  if (!stored) return { status: 'ended' };
  const verified = await deps.getVerifiedToken(stored);
  if (isRenewalUnanswered(verified)) return { status: 'unanswered' };
  const accessToken = accessTokenOf(verified);
  return accessToken ? { status: 'active', accessToken } : { status: 'ended' };
}
