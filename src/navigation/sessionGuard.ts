import type { SessionExpiredNotice } from '../app/sessionExpiry';
import { readSessionAccessToken, type SessionTokenDeps } from '../app/sessionToken';

export interface SessionGuardDeps extends SessionTokenDeps {
  setUserToken(token: string | null): void;
  /** Shared with the screens' own token checks, so one lost token is told once. */
  sessionExpired: SessionExpiredNotice;
  /** False once the main stack is gone (signed out meanwhile): a late check then changes nothing. */
  isActive(): boolean;
}

/**
 * The main stack's token check. It ends the session with "Session Expired" when no usable token is left;
 * overlapping checks that all find none end it once. A renewal that got no answer leaves the session as it is.
 */
export function createSessionGuard(deps: SessionGuardDeps): () => Promise<void> {
  let ended = false;
  return async () => {
    if (ended) return;
    const state = await readSessionAccessToken(deps);
    if (ended || !deps.isActive()) return;
    if (state.status === 'ended') {
      ended = true;
      deps.setUserToken(null);
      deps.sessionExpired();
    } else if (state.status === 'active') {
      deps.setUserToken(state.accessToken);
    }
  };
}
