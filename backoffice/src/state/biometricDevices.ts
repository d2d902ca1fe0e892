/**
 * Devices registered for biometric sign-in, and the single-use challenges the back office hands out for
 * registering one and for signing in with one. Cleared by a reset.
 */
import { createPublicKey, randomBytes } from 'node:crypto';
import type { DeviceKey } from '../core/deviceProof';
import { keepAcrossRestarts } from './durableStores';

export interface BiometricDevice {
  id: string;
  userId: number;
  key: DeviceKey;
}

export type ChallengePurpose = { kind: 'register'; userId: number } | { kind: 'signIn'; deviceId: string };

interface Challenge {
  purpose: ChallengePurpose;
  expiresAtMs: number;
}

/** Long enough for a biometric prompt, short enough that a copied challenge is soon worthless. */
export const CHALLENGE_LIFETIME_SECONDS = 120;
// Challenges of one purpose waiting at once; asking for more drops the oldest.
const OUTSTANDING_PER_PURPOSE = 5;
// Devices one account may register; a new one past this replaces the oldest.
const DEVICES_PER_ACCOUNT = 10;

let devices = new Map<string, BiometricDevice>();
let challenges = new Map<string, Challenge>();

const purposeKey = (purpose: ChallengePurpose): string =>
  purpose.kind === 'register' ? `register:${purpose.userId}` : `signIn:${purpose.deviceId}`;

function dropExpired(nowMs: number): void {
  for (const [value, challenge] of challenges) if (challenge.expiresAtMs <= nowMs) challenges.delete(value);
}

export function issueChallenge(purpose: ChallengePurpose, nowMs = Date.now()): string {
  dropExpired(nowMs);
  const key = purposeKey(purpose);
  const waiting = [...challenges].filter(([, c]) => purposeKey(c.purpose) === key);
  for (const [value] of waiting.slice(0, Math.max(0, waiting.length - OUTSTANDING_PER_PURPOSE + 1)))
    challenges.delete(value);
  const value = randomBytes(32).toString('base64url');
  challenges.set(value, { purpose, expiresAtMs: nowMs + CHALLENGE_LIFETIME_SECONDS * 1000 });
  return value;
}

/**
 * Uses a challenge up: true only when it was issued for exactly this purpose and has not expired. It is
 * gone after the first attempt whatever the outcome, so no proof over it can be replayed.
 */
export function consumeChallenge(value: string, purpose: ChallengePurpose, nowMs = Date.now()): boolean {
  const challenge = challenges.get(value);
  if (!challenge) return false;
  challenges.delete(value);
  return challenge.expiresAtMs > nowMs && purposeKey(challenge.purpose) === purposeKey(purpose);
}

export function registerDevice(userId: number, key: DeviceKey): BiometricDevice {
  const own = [...devices.values()].filter((d) => d.userId === userId);
  for (const old of own.slice(0, Math.max(0, own.length - DEVICES_PER_ACCOUNT + 1))) devices.delete(old.id);
  const device = { id: randomBytes(16).toString('base64url'), userId, key };
  devices.set(device.id, device);
  return device;
}

export const findDevice = (id: string): BiometricDevice | undefined => devices.get(id);

/** A device as the state database keeps it: key bytes, never key objects. */
type SavedDevice = Omit<BiometricDevice, 'key'> & {
  key:
    | { method: 'hmac-sha256'; secret: Uint8Array }
    | (Omit<WebAuthnKey, 'publicKey'> & { publicKey: Uint8Array });
};
type WebAuthnKey = Extract<DeviceKey, { method: 'webauthn' }>;

const savedDevice = ({ key, ...device }: BiometricDevice): SavedDevice => ({
  ...device,
  key:
    key.method === 'hmac-sha256'
      ? key
      : { ...key, publicKey: key.publicKey.export({ format: 'der', type: 'spki' }) },
});

const loadedDevice = ({ key, ...device }: SavedDevice): BiometricDevice => ({
  ...device,
  key:
    key.method === 'hmac-sha256'
      ? { method: key.method, secret: Buffer.from(key.secret) }
      : {
          ...key,
          publicKey: createPublicKey({ key: Buffer.from(key.publicKey), format: 'der', type: 'spki' }),
        },
});

keepAcrossRestarts({
  name: 'biometricDevices',
  save: () => ({ devices: [...devices.values()].map(savedDevice), challenges }),
  load: (saved) => {
    if (Array.isArray(saved.devices))
      devices = new Map((saved.devices as SavedDevice[]).map((d) => [d.id, loadedDevice(d)]));
    challenges = (saved.challenges as typeof challenges | undefined) ?? challenges;
  },
});

export function resetBiometricDevices(): void {
  devices = new Map();
  challenges = new Map();
}
