import type { getRolesAndPermissions } from '../api/account';
import type { registerForPushNotificationsAsync, unregisterForPushNotificationsAsync } from '../api/push';
import type {
  requestOauthToken,
  requestOauthTokenBiometrics,
  TokenAnswer,
  TokenRequestFailure,
} from '../api/tokenService';
import type { AlertButton, AlertService } from '../platform/alert/types';
import type { BiometricPromptOptions, BiometricResult } from '../platform/biometrics/types';
import type {
  getBiometricsEnabledFromLocalStorage,
  getLocalStorageItem,
  getTokenFromLocalStorage,
  removeTokenFromLocalStorage,
  setLocalStorageItem,
  setTokenInLocalStorage,
  TokenRecord,
} from './localStore';
import { readSessionAccessToken, type SessionTokenDeps } from './sessionToken';

/** The session's collaborators, typed from the operations the app root wires in. */
export interface SessionDeps extends SessionTokenDeps {
  requestOauthToken: typeof requestOauthToken;
  requestOauthTokenBiometrics: typeof requestOauthTokenBiometrics;
  authenticate(options: BiometricPromptOptions): Promise<BiometricResult>;
  getTokenFromLocalStorage: typeof getTokenFromLocalStorage;
  setTokenInLocalStorage: typeof setTokenInLocalStorage;
  removeTokenFromLocalStorage: typeof removeTokenFromLocalStorage;
  getBiometricsEnabledFromLocalStorage: typeof getBiometricsEnabledFromLocalStorage;
  getLocalStorageItem: typeof getLocalStorageItem;
  setLocalStorageItem: typeof setLocalStorageItem;
  getRolesAndPermissions: typeof getRolesAndPermissions;
  registerForPushNotificationsAsync: typeof registerForPushNotificationsAsync;
  unregisterForPushNotificationsAsync: typeof unregisterForPushNotificationsAsync;
  alert: AlertService;
  now(): number;
  warn(message: string, details?: unknown): void;
}

/** The parts of the session context that session operations change. */
export interface SessionSetters {
  setUserToken(token: string | null): void;
  setShowButtonLoaderGlobal(busy: boolean): void;
}

export interface Session {
  signIn(username: string, password: string): Promise<void>;
  signInWithBiometrics(username: string): Promise<void>;
  signOut(): Promise<void>;
  logoutUser(): void;
  checkToken(): Promise<void>;
  loginSuccess(username: string, record: UsableTokenRecord): Promise<void>;
}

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

function minutesText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * The alert of a failed password sign-in: no answer and too many attempts are told as such, so neither reads
 * as a wrong password.
 */
export function signInFailureAlert(answer: 'error' | TokenRequestFailure | TokenAnswer): AlertSpec {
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
    if (typeof wait === 'number' && Number.isFinite(wait))
      message = `Please wait ${minutesText(wait)} and try again.`;
    else if (typeof failure.message === 'string' && failure.message !== '') message = failure.message;
    return { title: 'Too Many Attempts', message, buttons: [{ text: 'OK' }] };
  }
  return {
    title: 'Login Credentials Not Recognised',
    message: 'Please Try Again',
    buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
  };
}

/** A token record that carries an access token. */
export type UsableTokenRecord = TokenRecord & { access_token: string };

function hasAccessToken(record: unknown): record is UsableTokenRecord {
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof (record as { access_token?: unknown }).access_token === 'string' &&
    (record as { access_token: string }).access_token.length > 0
  );
}

/**
 * Turns the personal grant's answer into a storable token record: `accessToken` becomes `access_token`
 * and `expires_in` counts whole seconds from now to `token.expires_at`. Null when the answer lacks either.
 */
export function biometricTokenRecord(
  answer: Record<string, unknown>,
  nowMs: number,
): UsableTokenRecord | null {
  const accessToken = answer.accessToken;
  const details = answer.token as { expires_at?: unknown } | undefined;
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  const expiresAt = typeof details?.expires_at === 'string' ? Date.parse(details.expires_at) : NaN;
  if (!Number.isFinite(expiresAt)) return null;
  return {
    ...answer,
    access_token: accessToken,
    expires_in: Math.floor((expiresAt - nowMs) / 1000),
  };
}

export function createSession(deps: SessionDeps, setters: SessionSetters): Session {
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
    const [flag, storedUser] = await Promise.all([
      deps.getBiometricsEnabledFromLocalStorage(),
      deps.getLocalStorageItem('username'),
    ]);
    if (flag === 'yes' && storedUser !== username) {
      void deps.setLocalStorageItem('biometricsEnabled', 'check');
      void deps.setLocalStorageItem('username', null);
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

  const signInWithBiometrics = async (username: string): Promise<void> => {
    try {
      const prompt = await deps.authenticate({
        promptMessage: 'Login with Biometrics',
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
      });
      if (!prompt.success) {
        setters.setShowButtonLoaderGlobal(false);
        return;
      }
      const answer = await deps.requestOauthTokenBiometrics(username);
      if (isFailedTokenAnswer(answer)) {
        setters.setShowButtonLoaderGlobal(false);
        const message = (answer as { message?: unknown } | null)?.message;
        deps.alert.show(
          'Biometric Login Failed',
          typeof message === 'string' && message ? message : 'Please Try Again',
          [{ text: 'OK' }],
        );
        return;
      }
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
      void deps.unregisterForPushNotificationsAsync(record.access_token);
    }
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
