// When the temporary-password notice opens: once per sign-in, for a user whose record holds a reset token.
import { isRecord } from '../utils/records';

/** True when the signed-in user record holds a non-empty `password_reset_token`. */
export function hasTemporaryPassword(userData: unknown): boolean {
  if (!isRecord(userData) || 'err' in userData) return false;
  const token = userData.password_reset_token;
  return typeof token === 'string' && token.trim() !== '';
}

export interface NoticeMoment {
  userData: unknown;
  /** The notice has been shown in this sign-in already. */
  shownThisSignIn: boolean;
  /** A focus before any return to the dashboard: its biometric offer may still be on its way. */
  firstFocus: boolean;
  biometricFlag: string;
}

/** Whether to open the notice on this arrival at the dashboard; the biometric offer goes first. */
export function temporaryPasswordNoticeDue(moment: NoticeMoment): boolean {
  if (moment.shownThisSignIn || !hasTemporaryPassword(moment.userData)) return false;
  return !(moment.firstFocus && moment.biometricFlag === 'check');
}

// The residents list is stored once per sign-in by the account bootstrap, so it marks the sign-in; an account
// without one is marked by its token. Only the latest token is kept: earlier sign-ins are over, and their
// tokens should not stay in memory for the life of the app.
const shownFor = new WeakSet<object>();
let shownForToken: string | null = null;

export type SignInMark = object | string | null;

export function wasShown(mark: SignInMark): boolean {
  if (mark === null) return false;
  return typeof mark === 'string' ? shownForToken === mark : shownFor.has(mark);
}

export function markShown(mark: SignInMark): void {
  if (mark === null) return;
  if (typeof mark === 'string') shownForToken = mark;
  else shownFor.add(mark);
}
