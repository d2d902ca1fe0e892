import type { TokenRecord } from '../app/localStore';
import type { SessionExpiredNotice } from '../app/sessionExpiry';

export interface SessionGuardDeps {
  getTokenFromLocalStorage(): Promise<TokenRecord | null>;
  getVerifiedToken(record: TokenRecord): Promise<TokenRecord | null>;
  setUserToken(token: string | null): void;
  /** Shared with the screens' own token checks, so one lost token is told once. */
  sessionExpired: SessionExpiredNotice;
  /** False once the main stack is gone (signed out meanwhile): a late check then changes nothing. */
  isActive(): boolean;
}

/**
 * The main stack's token check. It ends the session with "Session Expired" when no usable token is left;
 * overlapping checks that all find none end it once.
 */
export function createSessionGuard(deps: SessionGuardDeps): () => Promise<void> {
  let ended = false;
  const end = () => {
    if (ended || !deps.isActive()) return;
    ended = true;
    deps.setUserToken(null);
    deps.sessionExpired();
  };
  return async () => {
    if (ended) return;
    const stored = await deps.getTokenFromLocalStorage();
    if (!stored) return end();
    const verified = await deps.getVerifiedToken(stored);
    if (!verified || typeof verified.access_token !== 'string' || verified.access_token === '') return end();
    if (!ended && deps.isActive()) deps.setUserToken(verified.access_token);
  };
}
