/*
 * Answers the biometric contract in a browser: a WebAuthn prompt does the checking, while
 * localStorage keeps the texts and credential ids. There are two paths. Plain prompts share one
 * browser-wide credential, made on the first prompt and asked for again afterwards, and unlocking
 * an item is such a prompt followed by a read. Device keys have a credential per key, made and
 * later used over the caller's challenge, and hand out signed bytes for the back office to check.
 */
import { errorText, platformLog } from '../platformLog';
import type {
  BiometricResult,
  BiometricUnlock,
  Biometrics,
  DeviceKeyRegistration,
  DeviceKeyUnlock,
} from './types';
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
// The id of the credential registered with the back office for a kept item.
const DEVICE_CREDENTIAL_PREFIX = 'biometrics.deviceCredential.';

async function platformAuthenticatorAvailable(): Promise<boolean> {
  const credentialApi = globalThis.PublicKeyCredential;
  if (!credentialApi || !globalThis.navigator?.credentials) return false;
  try {
    // The await keeps a rejection inside this try; returned bare, the promise would carry it past
    // the catch.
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
  const credential = (await navigator.credentials.create({
    publicKey: creationOptions(rpName()),
  })) as PublicKeyCredential | null;
  if (!credential) return { success: false, error: 'authentication_failed' };
  const response = credential.response as AuthenticatorAttestationResponse;
  // The id is stored only after this check. Flags of 0x45 & 0x04 give 4, so the user was verified;
  // 0x41 & 0x04 gives 0, and the call fails with nothing stored.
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
    // A dismissed prompt arrives as NotAllowedError and becomes 'user_cancel'; a throw from
    // storing the new id lands here as well.
    return { success: false, error: biometricErrorFor(error) };
  }
}

function rpName(): string {
  // || rather than ?? lets an empty title fall through to the host name. The text is only a label:
  // creationOptions sets no rp.id, so the browser binds the credential to the page's own domain.
  return globalThis.document?.title || globalThis.location?.hostname || 'Resident app';
}

/**
 * Unlike authenticate, which answers with an error code, a failure here rejects, so a caller that
 * gets a registration knows both entries were written.
 */
async function createDeviceKey(
  key: string,
  value: string,
  challenge: string,
): Promise<DeviceKeyRegistration> {
  if (!(await platformAuthenticatorAvailable())) throw new Error('no platform authenticator');
  const credential = (await navigator.credentials.create({
    publicKey: creationOptions(rpName(), base64UrlToBytes(challenge)),
  })) as PublicKeyCredential | null;
  if (!credential) throw new Error('no credential was made');
  const response = credential.response as AuthenticatorAttestationResponse;
  const authenticatorData = new Uint8Array(response.getAuthenticatorData());
  if (!isUserVerified(authenticatorData)) throw new Error('the user was not verified');
  const publicKey = response.getPublicKey();
  if (!publicKey) throw new Error("the credential's key cannot be read");
  const credentialId = bytesToBase64Url(new Uint8Array(credential.rawId));
  // Writing waits until the checks above have passed, so a dismissed prompt leaves an earlier item
  // under the same key as it was.
  localStorage.setItem(DEVICE_CREDENTIAL_PREFIX + key, credentialId);
  localStorage.setItem(PROTECTED_PREFIX + key, value);
  return {
    method: 'webauthn',
    credentialId,
    clientDataJson: bytesToBase64Url(new Uint8Array(response.clientDataJSON)),
    authenticatorData: bytesToBase64Url(authenticatorData),
    publicKey: bytesToBase64Url(new Uint8Array(publicKey)),
    publicKeyAlgorithm: response.getPublicKeyAlgorithm(),
  };
}

async function proveWithDeviceKey(key: string, challenge: string): Promise<DeviceKeyUnlock> {
  if (!(await platformAuthenticatorAvailable())) return { status: 'failed', error: 'not_available' };
  let credentialId: string | null;
  let value: string | null;
  try {
    credentialId = localStorage.getItem(DEVICE_CREDENTIAL_PREFIX + key);
    value = localStorage.getItem(PROTECTED_PREFIX + key);
  } catch (error) {
    platformLog.warn('browser storage could not be read', errorText(error));
    return { status: 'failed', error: 'unknown' };
  }
  // Both entries are read before prompting, so a missing item, or an empty text, answers 'gone'
  // without troubling the user.
  if (!credentialId || !value) return { status: 'gone' };
  try {
    // Only the credential registered for this key may answer. Decoding happens inside the try, so
    // an id that is not base64url ends as 'failed' with 'unknown' instead of rejecting.
    const assertion = (await navigator.credentials.get({
      publicKey: requestOptions(base64UrlToBytes(credentialId), base64UrlToBytes(challenge)),
    })) as PublicKeyCredential | null;
    if (!assertion) return { status: 'failed', error: 'authentication_failed' };
    const response = assertion.response as AuthenticatorAssertionResponse;
    if (!isUserVerified(response.authenticatorData))
      return { status: 'failed', error: 'authentication_failed' };
    // The signature covers the authenticator data and a hash of the client data, so those bytes go
    // out exactly as received, merely encoded.
    return {
      status: 'unlocked',
      value,
      proof: {
        method: 'webauthn',
        credentialId: bytesToBase64Url(new Uint8Array(assertion.rawId)),
        clientDataJson: bytesToBase64Url(new Uint8Array(response.clientDataJSON)),
        authenticatorData: bytesToBase64Url(new Uint8Array(response.authenticatorData)),
        signature: bytesToBase64Url(new Uint8Array(response.signature)),
      },
    };
  } catch (error) {
    platformLog.info('browser biometric prompt did not succeed', errorText(error));
    return { status: 'failed', error: biometricErrorFor(error) };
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
    // Storing shows no prompt and replaces an earlier text; a full or blocked store rejects,
    // because the function is async.
    localStorage.setItem(PROTECTED_PREFIX + key, value);
  },
  async unlockItem(key): Promise<BiometricUnlock> {
    // The prompt comes first here, so a missing item is found only after the user has verified.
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
  // The browser-wide credential id stays, since plain prompts for other keys still use it.
  async removeItem(key) {
    localStorage.removeItem(PROTECTED_PREFIX + key);
    localStorage.removeItem(DEVICE_CREDENTIAL_PREFIX + key);
  },
  createDeviceKey: (key, value, challenge) => createDeviceKey(key, value, challenge),
  proveWithDeviceKey: (key, challenge) => proveWithDeviceKey(key, challenge),
};
