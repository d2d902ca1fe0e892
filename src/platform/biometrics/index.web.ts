import { errorText, platformLog } from '../platformLog';
import type { BiometricResult, BiometricUnlock, Biometrics } from './types';
import {
  base64UrlToBytes,
  biometricErrorFor,
  bytesToBase64Url,
  creationOptions,
  isUserVerified,
  requestOptions,
} from './webAuthn';

// The id of this browser's credential (not a secret; the authenticator keeps the key).
const CREDENTIAL_KEY = 'biometrics.webauthnCredentialId';
// A browser has no store that only a biometric check opens. Kept items wait in localStorage (the
// session-only store would lose them with the tab while the biometric flag still offered the login) and
// are handed out only after the WebAuthn prompt.
const PROTECTED_PREFIX = 'biometrics.protected.';

async function platformAuthenticatorAvailable(): Promise<boolean> {
  const credentialApi = globalThis.PublicKeyCredential;
  if (!credentialApi || !globalThis.navigator?.credentials) return false;
  try {
    return await credentialApi.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

function storedCredentialId(): string | null {
  try {
    return globalThis.localStorage?.getItem(CREDENTIAL_KEY) ?? null;
  } catch {
    return null;
  }
}

async function createCredential(): Promise<BiometricResult> {
  const rpName = globalThis.document?.title || globalThis.location?.hostname || 'Resident app';
  const credential = (await navigator.credentials.create({
    publicKey: creationOptions(rpName),
  })) as PublicKeyCredential | null;
  if (!credential) return { success: false, error: 'authentication_failed' };
  const response = credential.response as AuthenticatorAttestationResponse;
  if (!isUserVerified(response.getAuthenticatorData()))
    return { success: false, error: 'authentication_failed' };
  localStorage.setItem(CREDENTIAL_KEY, bytesToBase64Url(new Uint8Array(credential.rawId)));
  return { success: true };
}

async function verifyWithCredential(credentialId: string): Promise<BiometricResult> {
  const assertion = (await navigator.credentials.get({
    publicKey: requestOptions(base64UrlToBytes(credentialId)),
  })) as PublicKeyCredential | null;
  if (!assertion) return { success: false, error: 'authentication_failed' };
  const response = assertion.response as AuthenticatorAssertionResponse;
  return isUserVerified(response.authenticatorData)
    ? { success: true }
    : { success: false, error: 'authentication_failed' };
}

async function authenticate(): Promise<BiometricResult> {
  // WebAuthn shows the browser's own prompt; it takes no message or cancel label.
  if (!(await platformAuthenticatorAvailable())) return { success: false, error: 'not_available' };
  try {
    const credentialId = storedCredentialId();
    // Making the credential already requires the user to verify, so the first prompt counts.
    return credentialId ? await verifyWithCredential(credentialId) : await createCredential();
  } catch (error) {
    platformLog.info('browser biometric prompt did not succeed', errorText(error));
    return { success: false, error: biometricErrorFor(error) };
  }
}

export const biometrics: Biometrics = {
  isAvailable: platformAuthenticatorAvailable,
  // The browser does not say whether its authenticator reads fingerprints or faces.
  async supportedKinds() {
    return [];
  },
  authenticate,
  async protectItem(key, value) {
    localStorage.setItem(PROTECTED_PREFIX + key, value);
  },
  async unlockItem(key): Promise<BiometricUnlock> {
    const prompt = await authenticate();
    if (!prompt.success) return { status: 'failed', error: prompt.error };
    try {
      const value = localStorage.getItem(PROTECTED_PREFIX + key);
      return value ? { status: 'unlocked', value } : { status: 'gone' };
    } catch (error) {
      platformLog.warn('browser storage could not be read', errorText(error));
      return { status: 'failed', error: 'unknown' };
    }
  },
  async removeItem(key) {
    localStorage.removeItem(PROTECTED_PREFIX + key);
  },
};
