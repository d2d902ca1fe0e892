export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  disableDeviceFallback: boolean;
}

export type BiometricResult = { success: true } | { success: false; error: string };

/** What reading an item kept behind the prompt gives. */
export type BiometricUnlock =
  | { status: 'unlocked'; value: string }
  /** Cancelled, failed or not possible just now; the item is still kept. */
  | { status: 'failed'; error: string }
  /** Nothing is kept, or the handset dropped it because its enrolled biometrics changed. */
  | { status: 'gone' };

export interface Biometrics {
  /** True when the handset has strong biometric hardware and at least one enrolled biometric. */
  isAvailable(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  /** Never rejects: an unavailable or failed prompt is `{ success: false }`. */
  authenticate(options: BiometricPromptOptions): Promise<BiometricResult>;
  /**
   * Keeps a text that only a successful biometric prompt hands back, on this handset only; enrolling a new
   * fingerprint or face drops it. Some handsets prompt here too. Rejects when it cannot be kept.
   */
  protectItem(key: string, value: string, promptMessage: string): Promise<void>;
  /** Shows the biometric prompt and hands the kept text back; the prompt is the whole check. Never rejects. */
  unlockItem(key: string, options: BiometricPromptOptions): Promise<BiometricUnlock>;
  /** Removes a kept text; removing one that is not there succeeds. May reject. */
  removeItem(key: string): Promise<void>;
}
