import type { BiometricKind, BiometricPromptOptions, BiometricResult, Biometrics } from './types';

export const fakeBiometrics = {
  available: true,
  kinds: ['fingerprint'] as BiometricKind[],
  /** What every prompt answers until a test changes it. */
  nextResult: { success: true } as BiometricResult,
  prompts: [] as BiometricPromptOptions[],
  reset(): void {
    fakeBiometrics.available = true;
    fakeBiometrics.kinds = ['fingerprint'];
    fakeBiometrics.nextResult = { success: true };
    fakeBiometrics.prompts = [];
  },
};

export const biometrics: Biometrics = {
  isAvailable: () => Promise.resolve(fakeBiometrics.available),
  supportedKinds: () => Promise.resolve([...fakeBiometrics.kinds]),
  authenticate(options) {
    fakeBiometrics.prompts.push({ ...options });
    return Promise.resolve(fakeBiometrics.nextResult);
  },
};
