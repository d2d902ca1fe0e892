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
  return () => {
    if (told) return;
    told = true;
    showExpired(alert);
  };
}

/** Provided by the signed-in shell; a screen drawn outside it tells every expiry. */
export const SessionExpiredContext = createContext<SessionExpiredNotice>(() => showExpired(platformAlert));

/** The notice every token check of the signed-in screens ends the session with. */
export function useSessionExpiredNotice(): SessionExpiredNotice {
  return useContext(SessionExpiredContext);
}
