import type { AlertService } from '../platform/alert/types';
import type { BiometricPromptOptions, BiometricResult } from '../platform/biometrics/types';
import { biometricTokenRecord, type UsableTokenRecord } from './biometricTokenRecord';
import { biometricUserStore, type BiometricUserStore } from './biometricUser';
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
  /** The biometric user, kept behind the prompt; the device's own unless a test passes one. */
  biometricUser?: BiometricUserStore;
}

/** The parts of the session context that session operations change. */
export interface SessionSetters {
  setUserToken(token: string | null): void;
  setShowButtonLoaderGlobal(busy: boolean): void;
}

export interface Session {
  signIn(username: string, password: string): Promise<void>;
  /** Signs in as the biometric user, whose name only a successful biometric prompt gives. */
  signInWithBiometrics(): Promise<void>;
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
      deps.alert.show('Login Credentials Not Recognised', 'Please Try Again', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]);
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
      if (unlocked.status !== 'unlocked') {
        setters.setShowButtonLoaderGlobal(false);
        return;
      }
      const username = unlocked.username;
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
