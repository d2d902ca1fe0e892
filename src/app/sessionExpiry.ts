import { createContext, useContext } from 'react';

import { alert as platformAlert } from '../platform/alert';
import type { AlertService } from '../platform/alert/types';

export const SESSION_EXPIRED_TITLE = 'Session Expired';
export const SESSION_EXPIRED_MESSAGE = 'Your session has now ended, please login again.';

/** Tells the user that the session has ended. */
export type SessionExpiredNotice = () => void;

function showExpired(alert: AlertService): void {
  alert.show(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_MESSAGE, [{ text: 'OK' }]);
}

/**
 * The notice of one signed-in period. The main stack's guard and a screen's own token check can find the same
 * lost token at the same moment; the user is told once.
 */
export function createSessionExpiredNotice(alert: AlertService = platformAlert): SessionExpiredNotice {
  let told = false;
  const notice = () => {
    if (told) return;
    told = true;
    showExpired(alert);
  };
  current = notice;
  return notice;
}

// The notice of the signed-in period under way: the latest one created since the last sign-in.
let current: SessionExpiredNotice | null = null;

/** A new sign-in: its period gets a notice of its own. */
export function startSessionExpiredPeriod(): void {
  current = null;
}

/**
 * Tells the expiry through the current period's notice, for a session ended from outside the signed-in screens
 * (a refused token heard by the session provider), so the user is still told once.
 */
export function tellSessionExpired(alert: AlertService = platformAlert): void {
  (current ?? createSessionExpiredNotice(alert))();
}

/** Provided by the signed-in shell; a screen drawn outside it tells every expiry. */
export const SessionExpiredContext = createContext<SessionExpiredNotice>(() => showExpired(platformAlert));

/** The notice every token check of the signed-in screens ends the session with. */
export function useSessionExpiredNotice(): SessionExpiredNotice {
  return useContext(SessionExpiredContext);
}
