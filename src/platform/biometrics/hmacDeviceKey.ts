/*
 * The phones' device key: 32 random bytes kept behind the biometric prompt together with the text they
 * belong to, so one prompt gives both. A proof is HMAC-SHA256(key, "biometric-sign-in." + challenge).
 */
import { decodeBase64Url, encodeBase64Url } from '../base64';
import { hmacSha256 } from '../sha256';
import type { Biometrics, DeviceKeyRegistration, DeviceKeyUnlock } from './types';

const KEY_BYTES = 32;
const PROOF_CONTEXT = 'biometric-sign-in.';

type ProtectedItems = Pick<Biometrics, 'protectItem' | 'unlockItem'>;

export function hmacDeviceKeyProof(secret: Uint8Array, challenge: string): string {
  return encodeBase64Url(hmacSha256(secret, `${PROOF_CONTEXT}${challenge}`));
}

export async function createHmacDeviceKey(
  items: ProtectedItems,
  randomBytes: (count: number) => Uint8Array,
  key: string,
  value: string,
  promptMessage: string,
): Promise<DeviceKeyRegistration> {
  const secret = randomBytes(KEY_BYTES);
  if (secret.length !== KEY_BYTES) throw new Error('the platform gave too few random bytes');
  const encoded = encodeBase64Url(secret);
  await items.protectItem(key, JSON.stringify({ value, secret: encoded }), promptMessage);
  return { method: 'hmac-sha256', secret: encoded };
}

function readKept(text: string): { value: string; secret: Uint8Array } | null {
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return null;
    const { value, secret } = kept as Record<string, unknown>;
    if (typeof value !== 'string' || typeof secret !== 'string') return null;
    const bytes = decodeBase64Url(secret);
    return bytes.length === KEY_BYTES ? { value, secret: bytes } : null;
  } catch {
    return null;
  }
}

export async function proveWithHmacDeviceKey(
  items: ProtectedItems,
  key: string,
  challenge: string,
  options: Parameters<Biometrics['unlockItem']>[1],
): Promise<DeviceKeyUnlock> {
  const unlocked = await items.unlockItem(key, options);
  if (unlocked.status !== 'unlocked') return unlocked;
  // An item kept before device keys (the name alone) holds no key: it counts as gone.
  const kept = readKept(unlocked.value);
  if (!kept) return { status: 'gone' };
  return {
    status: 'unlocked',
    value: kept.value,
    proof: { method: 'hmac-sha256', signature: hmacDeviceKeyProof(kept.secret, challenge) },
  };
}
