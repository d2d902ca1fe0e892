import type { getRolesAndPermissions } from '../api/account';
import type { registerForPushNotificationsAsync, unregisterForPushNotificationsAsync } from '../api/push';
import type {
  requestOauthToken,
  requestOauthTokenBiometrics,
  revokeOauthToken,
  TokenAnswer,
  TokenRequestFailure,
} from '../api/tokenService';
import type { AlertButton, AlertService } from '../platform/alert/types';
import type {
  getBiometricsEnabledFromLocalStorage,
  getLocalStorageItem,
  getTokenFromLocalStorage,
  removeTokenFromLocalStorage,
  setLocalStorageItem,
  setTokenInLocalStorage,
} from '../core/localStore';
import type { forgetPaymentReceipts } from '../core/receiptStore';
import { biometricTokenRecord, type UsableTokenRecord } from './biometricTokenRecord';
import { biometricUserStore, type BiometricUserStore } from './biometricUser';
import { readSessionAccessToken, type SessionTokenDeps } from './sessionToken';

export { biometricTokenRecord, type UsableTokenRecord };

/** The session's collaborators, typed from the operations the app root wires in. */
export interface SessionDeps extends SessionTokenDeps {
  requestOauthToken: typeof requestOauthToken;
  requestOauthTokenBiometrics: typeof requestOauthTokenBiometrics;
  getTokenFromLocalStorage: typeof getTokenFromLocalStorage;
  setTokenInLocalStorage: typeof setTokenInLocalStorage;
  removeTokenFromLocalStorage: typeof removeTokenFromLocalStorage;
  getBiometricsEnabledFromLocalStorage: typeof getBiometricsEnabledFromLocalStorage;
  getLocalStorageItem: typeof getLocalStorageItem;
  setLocalStorageItem: typeof setLocalStorageItem;
  getRolesAndPermissions: typeof getRolesAndPermissions;
  registerForPushNotificationsAsync: typeof registerForPushNotificationsAsync;
  unregisterForPushNotificationsAsync: typeof unregisterForPushNotificationsAsync;
  revokeOauthToken: typeof revokeOauthToken;
  /** Sign-out leaves no receipts of any user on the device. */
  forgetPaymentReceipts: typeof forgetPaymentReceipts;
  alert: AlertService;
  /**
   * Milliseconds since the epoch, passed in so that expiry can be computed against a fixed clock.
   */
  now(): number;
  warn(message: string, details?: unknown): void;
  /** The biometric user, kept behind the prompt; the device's own unless a test passes one. */
  biometricUser?: BiometricUserStore;
}

/** The parts of the session context that session operations change. */
export interface SessionSetters {
  /**
   * A string means signed in, null means signed out.
   */
  setUserToken(token: string | null): void;
  setShowButtonLoaderGlobal(busy: boolean): void;
}

export interface Session {
  signIn(username: string, password: string): Promise<void>;
  /** Signs in as the biometric user, whose name only a successful biometric prompt gives. */
  signInWithBiometrics(): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Ends the session locally, without unregistering from push; signOut does that first.
   */
  logoutUser(): void;
  checkToken(): Promise<void>;
  loginSuccess(username: string, record: UsableTokenRecord): Promise<void>;
}

/**
 * True for the text "error", for anything that is not an object, and for a record with status
 * "error". False does not promise a token: a record may still lack one, which callers check
 * separately.
 */
export function isFailedTokenAnswer(answer: unknown): boolean {
  if (answer === 'error') return true;
  if (typeof answer !== 'object' || answer === null) return true;
  return (answer as { status?: unknown }).status === 'error';
}

export interface AlertSpec {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/**
 * Rounds up and never goes below one minute, so nobody is told to come back too early: 61 seconds
 * gives "2 minutes", 20 or 0 gives "1 minute".
 */
function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * The alert of a failed password sign-in: no answer and too many attempts are told as such, so neither reads
 * as a wrong password.
 */
export function signInFailureAlert(answer: 'error' | TokenRequestFailure | TokenAnswer): AlertSpec {
  // The bare text "error" has no reason to read, so it becomes an empty record and falls through
  // to the last alert.
  const failure = typeof answer === 'object' ? (answer as Partial<TokenRequestFailure>) : {};
  if (failure.reason === 'noAnswer') {
    return {
      title: 'No Connection',
      message: 'Please check your internet connection and try again.',
      buttons: [{ text: 'OK' }],
    };
  }
  if (failure.reason === 'tooManyAttempts') {
    const wait = failure.retryAfterSeconds;
    let message = 'Please wait a few minutes and try again.';
    // A finite wait wins over the answer's own message, which is used only when no such number is
    // given; NaN and infinity count as not given.
    if (typeof wait === 'number' && Number.isFinite(wait))
      message = `Please wait ${minutesText(wait)} and try again.`;
    else if (typeof failure.message === 'string' && failure.message !== '') message = failure.message;
    return { title: 'Too Many Attempts', message, buttons: [{ text: 'OK' }] };
  }
  // Everything without one of the two reasons above ends here, including a record that merely
  // lacks an access token.
  return {
    title: 'Login Credentials Not Recognised',
    message: 'Please Try Again',
    buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
  };
}

/**
 * Looks only at `access_token`, which must be a non-empty string; the other fields of the record
 * are not checked.
 */
function hasAccessToken(record: unknown): record is UsableTokenRecord {
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof (record as { access_token?: unknown }).access_token === 'string' &&
    (record as { access_token: string }).access_token.length > 0
  );
}

export function createSession(deps: SessionDeps, setters: SessionSetters): Session {
  const biometricUser = deps.biometricUser ?? biometricUserStore;

  const logoutUser = (): void => {
    setters.setUserToken(null);
    setters.setShowButtonLoaderGlobal(false);
    void deps.removeTokenFromLocalStorage();
  };

  const loginSuccess = async (username: string, record: UsableTokenRecord): Promise<void> => {
    setters.setUserToken(record.access_token);
    // The store completes operations in issue order, so the shell's first token read sees this record.
    const written = deps
      .setTokenInLocalStorage(record)
      .catch((e: unknown) => deps.warn('token write failed', e));
    void deps.getRolesAndPermissions();
    void written.then(() => deps.registerForPushNotificationsAsync(record.access_token));
    const [flag, sameUser] = await Promise.all([
      deps.getBiometricsEnabledFromLocalStorage(),
      biometricUser.isBiometricUser(username),
    ]);
    if (flag === 'yes' && !sameUser) {
      void deps.setLocalStorageItem('biometricsEnabled', 'check');
      void biometricUser.forgetBiometricUser();
    }
    setters.setShowButtonLoaderGlobal(false);
  };

  const signIn = async (username: string, password: string): Promise<void> => {
    const answer = await deps.requestOauthToken(username, password);
    if (isFailedTokenAnswer(answer) || !hasAccessToken(answer)) {
      setters.setShowButtonLoaderGlobal(false);
      const failure = signInFailureAlert(answer);
      deps.alert.show(failure.title, failure.message, failure.buttons);
      return;
    }
    await loginSuccess(username, answer);
  };

  const signInWithBiometrics = async (): Promise<void> => {
    try {
      // Reading the kept name is the biometric prompt: one prompt, and no name without it.
      const unlocked = await biometricUser.unlockBiometricUser({
        promptMessage: 'Login with Biometrics',
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
      });
      if (unlocked.status === 'gone') {
        // The handset dropped the name (new biometrics enrolled): the choice is open again, as after
        // another user's sign-in, and the password form takes over without an alarm.
        await Promise.all([
          deps.setLocalStorageItem('biometricsEnabled', 'check'),
          biometricUser.forgetBiometricUser(),
        ]);
      }
      const failed = (message: unknown): void => {
        setters.setShowButtonLoaderGlobal(false);
        deps.alert.show(
          'Biometric Login Failed',
          typeof message === 'string' && message ? message : 'Please Try Again',
          [{ text: 'OK' }],
        );
      };
      // No challenge for this device: the back office's explanation, as for a refused token.
      if (unlocked.status === 'refused') return failed(unlocked.message);
      if (unlocked.status !== 'unlocked') {
        setters.setShowButtonLoaderGlobal(false);
        return;
      }
      const username = unlocked.username;
      const answer = await deps.requestOauthTokenBiometrics(username, unlocked.proof);
      if (isFailedTokenAnswer(answer)) return failed((answer as { message?: unknown } | null)?.message);
      const record = biometricTokenRecord(answer as Record<string, unknown>, deps.now());
      if (!record) throw new Error('personal grant answer without a usable token');
      await loginSuccess(username, record);
    } catch (e) {
      deps.warn('biometric sign-in failed', e);
      setters.setShowButtonLoaderGlobal(false);
    }
  };

  const signOut = async (): Promise<void> => {
    const record = await deps.getTokenFromLocalStorage();
    if (record && hasAccessToken(record)) {
      // The unregistration needs the token, so the revocation waits for it; the sign-out waits for neither.
      void deps
        .unregisterForPushNotificationsAsync(record.access_token)
        .catch(() => undefined)
        .then(() => deps.revokeOauthToken(record))
        .catch(() => undefined);
    }
    void deps.forgetPaymentReceipts();
    logoutUser();
  };

  // The root's check shows no notice; a renewal without an answer leaves the session as it is.
  const checkToken = async (): Promise<void> => {
    const state = await readSessionAccessToken(deps);
    if (state.status === 'active') setters.setUserToken(state.accessToken);
    else if (state.status === 'ended') setters.setUserToken(null);
  };

  return { signIn, signInWithBiometrics, signOut, logoutUser, checkToken, loginSuccess };
}
