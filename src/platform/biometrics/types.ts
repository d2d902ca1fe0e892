export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  disableDeviceFallback: boolean;
}

export type BiometricResult = { success: true } | { success: false; error: string };

export interface Biometrics {
  /** True when the handset has biometric hardware and at least one enrolled biometric. */
  isAvailable(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  /** Never rejects: an unavailable or failed prompt is `{ success: false }`. */
  authenticate(options: BiometricPromptOptions): Promise<BiometricResult>;
}
