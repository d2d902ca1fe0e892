import type { AlertService } from '../platform/alert/types';
import type { BiometricPromptOptions, BiometricResult } from '../platform/biometrics/types';
import { biometricTokenRecord, type UsableTokenRecord } from './biometricTokenRecord';
import type { TokenRecord } from './localStore';

export { biometricTokenRecord, type UsableTokenRecord };

/** The token endpoints answer a record, the text "error", or `{ status: "error", message? }`. */
export type TokenAnswer = TokenRecord | 'error' | { status: 'error'; message?: string };

export interface SessionDeps {
  requestOauthToken(username: string, password: string): Promise<unknown>;
  requestOauthTokenBiometrics(username: string): Promise<unknown>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricResult>;
  getTokenFromLocalStorage(): Promise<TokenRecord | null>;
  getVerifiedToken(record: TokenRecord): Promise<TokenRecord | null>;
  setTokenInLocalStorage(record: TokenRecord): Promise<void>;
  removeTokenFromLocalStorage(): Promise<void>;
  getBiometricsEnabledFromLocalStorage(): Promise<string>;
  getLocalStorageItem(key: string): Promise<string | null>;
  setLocalStorageItem(key: string, value: string | null): Promise<void>;
  getRolesAndPermissions(): Promise<unknown>;
  registerForPushNotificationsAsync(accessToken: string): Promise<void>;
  unregisterForPushNotificationsAsync(accessToken: string): Promise<void>;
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

function hasAccessToken(record: unknown): record is UsableTokenRecord {
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof (record as { access_token?: unknown }).access_token === 'string' &&
    (record as { access_token: string }).access_token.length > 0
  );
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
      deps.alert.show('Login Credentials Not Recognised', 'Please Try Again', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]);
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

  const checkToken = async (): Promise<void> => {
    const stored = await deps.getTokenFromLocalStorage();
    if (!stored) {
      setters.setUserToken(null);
      return;
    }
    const verified = await deps.getVerifiedToken(stored);
    setters.setUserToken(verified && hasAccessToken(verified) ? verified.access_token : null);
  };

  return { signIn, signInWithBiometrics, signOut, logoutUser, checkToken, loginSuccess };
}
