/*
 * The user that biometric login signs in as. The name itself is kept behind the biometric prompt (the
 * prompt that reads it is the sign-in's biometric check, and a new enrolment on the handset drops it). The
 * ordinary store keeps only a salted hash of it, so that a password sign-in can tell, without a prompt,
 * whether the biometric user or somebody else signed in.
 *
 * With device proof (the build's `biometricProof` "device"), the name is kept with a key of this device
 * that the back office registers at enrolment; a sign-in fetches the back office's challenge first, and the
 * one prompt both gives the name and proves the device over that challenge.
 */
import { getBiometricRegistrationChallenge, registerBiometricDevice } from '../api/biometric';
import { requestBiometricChallenge, type BiometricSignInProof } from '../api/tokenService';
import { isErr } from '../api/types';
import { biometrics } from '../platform/biometrics';
import type { BiometricPromptOptions } from '../platform/biometrics/types';
import { platformCrypto } from '../platform/crypto';
import type { BiometricProof } from '../core/envConfig.types';
import { getEnvConfig } from '../core/envConfig';
import { getLocalStorageItem, setLocalStorageItem } from '../core/localStore';
import { log } from '../core/log';

/** Ordinary-store key of the hash mark of the biometric user's name. */
export const BIOMETRIC_USER_MARK_KEY = 'biometricUserMark';
/** Ordinary-store key of the id the back office gave this device's key (no secret: the key stays here). */
export const BIOMETRIC_DEVICE_KEY = 'biometricDeviceId';
// Key of the name behind the prompt; earlier builds kept the name under it in the ordinary store.
const USERNAME_KEY = 'username';
const ENROL_PROMPT = 'Enable Biometric Login';
const MARK_VERSION = 'v1';

export type BiometricUserUnlock =
  /** `proof` is there with device proof: the back office's challenge answered by this device's key. */
  | { status: 'unlocked'; username: string; proof?: BiometricSignInProof }
  /** The back office gave no challenge (device not known, no answer); `message` is its explanation. */
  | { status: 'refused'; message?: string }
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

/** What the store asks of the back office and the build; the real ones unless a test passes others. */
export interface BiometricUserDeps {
  biometricProof(): BiometricProof;
  getBiometricRegistrationChallenge: typeof getBiometricRegistrationChallenge;
  registerBiometricDevice: typeof registerBiometricDevice;
  requestBiometricChallenge: typeof requestBiometricChallenge;
}

const defaultDeps: BiometricUserDeps = {
  biometricProof: () => {
    try {
      return getEnvConfig().biometricProof;
    } catch {
      // Without a configuration nothing reaches a back office; the safe form fails there, quietly.
      return 'device';
    }
  },
  getBiometricRegistrationChallenge,
  registerBiometricDevice,
  requestBiometricChallenge,
};

/** Makes the key, has the back office register it and keeps its id; the id, or null when any step failed. */
async function enrolDevice(deps: BiometricUserDeps, username: string): Promise<string | null> {
  const challenge = await deps.getBiometricRegistrationChallenge();
  if (isErr(challenge)) {
    log.warn('Biometric login: no registration challenge from the back office');
    return null;
  }
  let registration;
  try {
    registration = await biometrics.createDeviceKey(
      USERNAME_KEY,
      username,
      challenge.challenge,
      ENROL_PROMPT,
    );
  } catch (error) {
    log.warn('Biometric login: the device key could not be made', { reason: reason(error) });
    return null;
  }
  const device = await deps.registerBiometricDevice(challenge.challenge, registration);
  if (isErr(device)) {
    log.warn('Biometric login: the back office did not register the device key');
    await biometrics.removeItem(USERNAME_KEY).catch(() => undefined);
    return null;
  }
  return device.device_id;
}

export function createBiometricUserStore(deps: BiometricUserDeps = defaultDeps): BiometricUserStore {
  const store: BiometricUserStore = {
    async enrolBiometricUser(username) {
      if (username === '') return false;
      let mark: string;
      try {
        mark = await biometricUserMark(username);
      } catch (error) {
        log.warn('Biometric login: the user mark could not be made', { reason: reason(error) });
        return false;
      }
      if (deps.biometricProof() === 'device') {
        const deviceId = await enrolDevice(deps, username);
        if (deviceId === null) return false;
        await setLocalStorageItem(BIOMETRIC_DEVICE_KEY, deviceId);
      } else {
        try {
          await biometrics.protectItem(USERNAME_KEY, username, ENROL_PROMPT);
        } catch (error) {
          log.warn('Biometric login: the user name could not be kept behind the prompt', {
            reason: reason(error),
          });
          return false;
        }
        await setLocalStorageItem(BIOMETRIC_DEVICE_KEY, null);
      }
      await setLocalStorageItem(BIOMETRIC_USER_MARK_KEY, mark);
      await setLocalStorageItem(USERNAME_KEY, null);
      return true;
    },

    async isBiometricUser(username) {
      return matchesBiometricUserMark(await getLocalStorageItem(BIOMETRIC_USER_MARK_KEY), username);
    },

    async unlockBiometricUser(options) {
      if (deps.biometricProof() === 'device') {
        // Enrolled without device proof (an earlier build): the choice is to be made again.
        const deviceId = await getLocalStorageItem(BIOMETRIC_DEVICE_KEY);
        if (!deviceId) return { status: 'gone' };
        const challenge = await deps.requestBiometricChallenge(deviceId);
        if (!('challenge' in challenge)) {
          return typeof challenge.message === 'string' && challenge.message !== ''
            ? { status: 'refused', message: challenge.message }
            : { status: 'refused' };
        }
        const proved = await biometrics.proveWithDeviceKey(USERNAME_KEY, challenge.challenge, options);
        if (proved.status === 'unlocked')
          return {
            status: 'unlocked',
            username: proved.value,
            proof: { deviceId, challenge: challenge.challenge, proof: proved.proof },
          };
        return proved.status === 'gone' ? { status: 'gone' } : { status: 'failed' };
      }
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
        setLocalStorageItem(BIOMETRIC_DEVICE_KEY, null),
      ]);
    },
  };
  return store;
}

export const biometricUserStore: BiometricUserStore = createBiometricUserStore();
