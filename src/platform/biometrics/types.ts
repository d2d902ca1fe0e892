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

/** What the back office keeps of a new device key, to check the key's later proofs (texts in base64url). */
export type DeviceKeyRegistration =
  | { method: 'hmac-sha256'; secret: string }
  | {
      method: 'webauthn';
      credentialId: string;
      clientDataJson: string;
      authenticatorData: string;
      /** The credential's public key as SubjectPublicKeyInfo. */
      publicKey: string;
      /** Its COSE algorithm: -7 (ES256) or -257 (RS256). */
      publicKeyAlgorithm: number;
    };

/** A device key's answer to one back-office challenge (texts in base64url). */
export type DeviceKeyProof =
  | { method: 'hmac-sha256'; signature: string }
  | {
      method: 'webauthn';
      credentialId: string;
      clientDataJson: string;
      authenticatorData: string;
      signature: string;
    };

/** What proving with a device key gives: the text kept with the key and the proof, after one prompt. */
export type DeviceKeyUnlock =
  | { status: 'unlocked'; value: string; proof: DeviceKeyProof }
  | { status: 'failed'; error: string }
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
  /** Removes a kept text, and a device key kept under `key`; removing one that is not there succeeds. May reject. */
  removeItem(key: string): Promise<void>;
  /**
   * Makes a new key bound to this device that only a successful biometric prompt unlocks (phones: a random
   * HMAC key in the secure store; browsers: a WebAuthn platform credential made over `challenge`, the back
   * office's, in base64url), keeping `value` with it under `key`. Rejects when it cannot.
   */
  createDeviceKey(
    key: string,
    value: string,
    challenge: string,
    promptMessage: string,
  ): Promise<DeviceKeyRegistration>;
  /** Shows the biometric prompt once; gives the kept text and the key's proof over `challenge`. Never rejects. */
  proveWithDeviceKey(
    key: string,
    challenge: string,
    options: BiometricPromptOptions,
  ): Promise<DeviceKeyUnlock>;
}
