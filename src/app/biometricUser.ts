/*
 * The user that biometric login signs in as. The name itself is kept behind the biometric prompt (the
 * prompt that reads it is the sign-in's biometric check, and a new enrolment on the handset drops it). The
 * ordinary store keeps only a salted hash of it, so that a password sign-in can tell, without a prompt,
 * whether the biometric user or somebody else signed in.
 */
import { biometrics } from '../platform/biometrics';
import type { BiometricPromptOptions } from '../platform/biometrics/types';
import { platformCrypto } from '../platform/crypto';
import { getLocalStorageItem, setLocalStorageItem } from './localStore';
import { log } from './log';

/** Ordinary-store key of the hash mark of the biometric user's name. */
export const BIOMETRIC_USER_MARK_KEY = 'biometricUserMark';
// Key of the name behind the prompt; earlier builds kept the name under it in the ordinary store.
const USERNAME_KEY = 'username';
const ENROL_PROMPT = 'Enable Biometric Login';
const MARK_VERSION = 'v1';

export type BiometricUserUnlock =
  | { status: 'unlocked'; username: string }
  /** Cancelled or failed: biometric login stays as it is. */
  | { status: 'failed' }
  /** No name can be read any more (none kept, or dropped after a new enrolment). */
  | { status: 'gone' };

export interface BiometricUserStore {
  /** Keeps `username` as the biometric user; false when the handset could not keep it. */
  enrolBiometricUser(username: string): Promise<boolean>;
  /** Whether `username` is the biometric user, exactly, case included. Shows no prompt. */
  isBiometricUser(username: string): Promise<boolean>;
  /** Shows the biometric prompt and gives the biometric user's name. Never rejects. */
  unlockBiometricUser(options: BiometricPromptOptions): Promise<BiometricUserUnlock>;
  /** Forgets the biometric user. Never rejects. */
  forgetBiometricUser(): Promise<void>;
}

function randomSalt(): string {
  return Array.from(platformCrypto.randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export async function biometricUserMark(username: string, salt: string = randomSalt()): Promise<string> {
  return `${MARK_VERSION}.${salt}.${await platformCrypto.sha256Hex(`${salt}.${username}`)}`;
}

/** True when `mark` was made from exactly `username`. Anything that is not a mark matches nobody. */
export async function matchesBiometricUserMark(
  mark: string | null | undefined,
  username: string,
): Promise<boolean> {
  const parts = typeof mark === 'string' ? mark.split('.') : [];
  if (parts.length !== 3 || parts[0] !== MARK_VERSION || !/^[0-9a-f]{32}$/.test(parts[1])) return false;
  try {
    return (await biometricUserMark(username, parts[1])) === mark;
  } catch (error) {
    log.warn('Biometric login: the user mark could not be checked', { reason: reason(error) });
    return false;
  }
}

function reason(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

export const biometricUserStore: BiometricUserStore = {
  async enrolBiometricUser(username) {
    if (username === '') return false;
    let mark: string;
    try {
      mark = await biometricUserMark(username);
    } catch (error) {
      log.warn('Biometric login: the user mark could not be made', { reason: reason(error) });
      return false;
    }
    try {
      await biometrics.protectItem(USERNAME_KEY, username, ENROL_PROMPT);
    } catch (error) {
      log.warn('Biometric login: the user name could not be kept behind the prompt', {
        reason: reason(error),
      });
      return false;
    }
    await setLocalStorageItem(BIOMETRIC_USER_MARK_KEY, mark);
    await setLocalStorageItem(USERNAME_KEY, null);
    return true;
  },

  async isBiometricUser(username) {
    return matchesBiometricUserMark(await getLocalStorageItem(BIOMETRIC_USER_MARK_KEY), username);
  },

  async unlockBiometricUser(options) {
    const result = await biometrics.unlockItem(USERNAME_KEY, options);
    if (result.status === 'unlocked') return { status: 'unlocked', username: result.value };
    return result.status === 'gone' ? { status: 'gone' } : { status: 'failed' };
  },

  async forgetBiometricUser() {
    await Promise.all([
      biometrics.removeItem(USERNAME_KEY).catch((error: unknown) => {
        log.warn('Biometric login: the kept user name could not be removed', { reason: reason(error) });
      }),
      setLocalStorageItem(BIOMETRIC_USER_MARK_KEY, null),
      setLocalStorageItem(USERNAME_KEY, null),
    ]);
  },
};
