import { errorText, platformLog } from '../platformLog';
import type { BiometricResult, Biometrics } from './types';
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

export const biometrics: Biometrics = {
  isAvailable: platformAuthenticatorAvailable,
  // The browser does not say whether its authenticator reads fingerprints or faces.
  async supportedKinds() {
    return [];
  },
  async authenticate() {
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
  },
};
