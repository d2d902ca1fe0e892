import { createHmacDeviceKey, proveWithHmacDeviceKey } from './hmacDeviceKey';
import type { BiometricKind, BiometricPromptOptions, BiometricResult, Biometrics } from './types';

export const fakeBiometrics = {
  available: true,
  kinds: ['fingerprint'] as BiometricKind[],
  /** What every prompt answers until a test changes it. */
  nextResult: { success: true } as BiometricResult,
  prompts: [] as BiometricPromptOptions[],
  /** Texts kept behind the prompt. */
  items: new Map<string, string>(),
  /** When set, keeping a text rejects with this error. */
  protectError: null as Error | null,
  reset(): void {
    fakeBiometrics.available = true;
    fakeBiometrics.kinds = ['fingerprint'];
    fakeBiometrics.nextResult = { success: true };
    fakeBiometrics.prompts = [];
    fakeBiometrics.items.clear();
    fakeBiometrics.protectError = null;
  },
  /** What a new enrolment does on a handset: every kept text becomes unreadable. */
  enrolNewBiometric(): void {
    fakeBiometrics.items.clear();
  },
};

export const biometrics: Biometrics = {
  isAvailable: () => Promise.resolve(fakeBiometrics.available),
  supportedKinds: () => Promise.resolve([...fakeBiometrics.kinds]),
  authenticate(options) {
    fakeBiometrics.prompts.push({ ...options });
    return Promise.resolve(fakeBiometrics.nextResult);
  },
  async protectItem(key, value) {
    if (fakeBiometrics.protectError) throw fakeBiometrics.protectError;
    fakeBiometrics.items.set(key, value);
  },
  async unlockItem(key, options) {
    const result = await biometrics.authenticate(options);
    if (!result.success) return { status: 'failed', error: result.error };
    const value = fakeBiometrics.items.get(key);
    return value === undefined ? { status: 'gone' } : { status: 'unlocked', value };
  },
  async removeItem(key) {
    fakeBiometrics.items.delete(key);
  },
  // The handsets' own scheme over the fake's kept items.
  createDeviceKey: (key, value, _challenge, promptMessage) =>
    createHmacDeviceKey(
      biometrics,
      (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
      key,
      value,
      promptMessage,
    ),
  proveWithDeviceKey: (key, challenge, options) =>
    proveWithHmacDeviceKey(biometrics, key, challenge, options),
};
