/** Registering this device for biometric sign-in with the back office (signed in, through the body client). */
import type { DeviceKeyRegistration } from '../platform/biometrics/types';
import { checkedOrErr } from './answers';
import { bodyClient } from './transport';
import type { ErrRecord } from './types';

const isChallenge = (body: unknown): body is { challenge: string } =>
  typeof body === 'object' &&
  body !== null &&
  typeof (body as { challenge?: unknown }).challenge === 'string' &&
  (body as { challenge: string }).challenge !== '';

const isDevice = (body: unknown): body is { device_id: string } =>
  typeof body === 'object' &&
  body !== null &&
  typeof (body as { device_id?: unknown }).device_id === 'string' &&
  (body as { device_id: string }).device_id !== '';

/** POST "biometric/registration-challenge": the single-use challenge a new device key is made over. */
export async function getBiometricRegistrationChallenge(): Promise<{ challenge: string } | ErrRecord> {
  const result = await bodyClient.post('biometric/registration-challenge', {
    operation: 'getBiometricRegistrationChallenge',
    body: {},
  });
  return checkedOrErr('getBiometricRegistrationChallenge', result, isChallenge);
}

/** The registration's fields as the back office names them. */
export function deviceRegistrationBody(
  challenge: string,
  registration: DeviceKeyRegistration,
): Record<string, string | number> {
  if (registration.method === 'hmac-sha256')
    return { challenge, method: registration.method, secret: registration.secret };
  return {
    challenge,
    method: registration.method,
    credential_id: registration.credentialId,
    client_data_json: registration.clientDataJson,
    authenticator_data: registration.authenticatorData,
    public_key: registration.publicKey,
    public_key_algorithm: registration.publicKeyAlgorithm,
  };
}

/** POST "biometric/devices": registers the new key; completes with the device's id. */
export async function registerBiometricDevice(
  challenge: string,
  registration: DeviceKeyRegistration,
): Promise<{ device_id: string } | ErrRecord> {
  const result = await bodyClient.post('biometric/devices', {
    operation: 'registerBiometricDevice',
    body: deviceRegistrationBody(challenge, registration),
  });
  return checkedOrErr('registerBiometricDevice', result, isDevice);
}
