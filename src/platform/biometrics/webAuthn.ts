// Pure pieces of the browser's biometric prompt, which is a WebAuthn platform authenticator
// (fingerprint reader, face camera or system PIN behind user verification).

/** Flags byte of WebAuthn authenticator data (after the 32-byte RP id hash); bit 2 is "user verified". */
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

export function isUserVerified(authenticatorData: ArrayBuffer | ArrayBufferView): boolean {
  const bytes =
    authenticatorData instanceof ArrayBuffer
      ? new Uint8Array(authenticatorData)
      : new Uint8Array(authenticatorData.buffer, authenticatorData.byteOffset, authenticatorData.byteLength);
  return bytes.length > FLAGS_OFFSET && (bytes[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

/** The error code of a failed prompt, in the handset's vocabulary where one fits. */
export function biometricErrorFor(error: unknown): string {
  const name = typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
  switch (name) {
    case 'NotAllowedError': // dismissed, timed out, or refused by the user
    case 'AbortError':
      return 'user_cancel';
    case 'NotSupportedError':
    case 'SecurityError': // insecure origin
      return 'not_available';
    case 'InvalidStateError':
      return 'authentication_failed';
    default:
      return 'unknown';
  }
}

export function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(standard + '='.repeat((4 - (standard.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

const TIMEOUT_MS = 60_000;

/**
 * A credential on this browser's own authenticator; it holds no account data. Without a challenge of the
 * back office's, the prompt is only a local check.
 */
export function creationOptions(
  rpName: string,
  challenge: Uint8Array<ArrayBuffer> = randomBytes(32),
): PublicKeyCredentialCreationOptions {
  return {
    challenge,
    rp: { name: rpName },
    user: { id: randomBytes(16), name: 'biometric-login', displayName: 'Biometric login' },
    pubKeyCredParams: [
      { type: 'public-key', alg: -7 }, // ES256
      { type: 'public-key', alg: -257 }, // RS256
    ],
    authenticatorSelection: {
      authenticatorAttachment: 'platform',
      userVerification: 'required',
      residentKey: 'discouraged',
    },
    attestation: 'none',
    timeout: TIMEOUT_MS,
  };
}

export function requestOptions(
  credentialId: Uint8Array<ArrayBuffer>,
  challenge: Uint8Array<ArrayBuffer> = randomBytes(32),
): PublicKeyCredentialRequestOptions {
  return {
    challenge,
    allowCredentials: [{ type: 'public-key', id: credentialId }],
    userVerification: 'required',
    timeout: TIMEOUT_MS,
  };
}
