/**
 * The two ways a device proves it is the one registered for biometric sign-in:
 * - "hmac-sha256" (phones): a random key kept behind the handset's biometric prompt, registered once; a
 *   sign-in sends HMAC-SHA256(key, "biometric-sign-in." + challenge).
 * - "webauthn" (browsers): a platform credential made over a registration challenge; a sign-in sends an
 *   assertion over the sign-in challenge, with user verification.
 */
import {
  createHash,
  createHmac,
  createPublicKey,
  timingSafeEqual,
  verify,
  type KeyObject,
} from 'node:crypto';

/**
 * A registration yields this value and each sign-in is checked against it, with `method` choosing
 * the branch. For webauthn, `signCount` must be replaced by the counter that checkSignInProof
 * returns, or later sign-ins are compared with an outdated value.
 */
export type DeviceKey =
  | { method: 'hmac-sha256'; secret: Buffer }
  | {
      method: 'webauthn';
      credentialId: string;
      publicKey: KeyObject;
      algorithm: number;
      rpId: string;
      signCount: number;
    };

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

/**
 * Mixed into every MAC, so a MAC made with the same key over a bare challenge does not match.
 * Changing this text makes the proofs of phones already registered fail.
 */
const HMAC_CONTEXT = 'biometric-sign-in.';
const MIN_SECRET_BYTES = 32;
// ES256 and RS256, the two the app offers.
const ALGORITHMS: Record<number, 'ec' | 'rsa'> = { [-7]: 'ec', [-257]: 'rsa' };
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;
const FLAG_ATTESTED_DATA = 0x40;

/**
 * Accepts unpadded base64url characters alone. A missing, non-string or empty value gives null,
 * and so does one holding "=", "+" or "/".
 */
const text = (body: Record<string, unknown>, name: string): string | null =>
  typeof body[name] === 'string' && /^[A-Za-z0-9_-]+$/.test(body[name] as string)
    ? (body[name] as string)
    : null;

/**
 * Buffer.from does not throw on bad base64url, so the pattern in `text` is what rejects it. A
 * non-null result can still be empty: the single character "A" decodes to zero bytes, so callers
 * check lengths themselves.
 */
const bytes = (body: Record<string, unknown>, name: string): Buffer | null => {
  const value = text(body, name);
  return value === null ? null : Buffer.from(value, 'base64url');
};

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first and a mismatch
 * becomes a plain false.
 */
function sameBytes(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

export function hmacProof(secret: Buffer, challenge: string): Buffer {
  return createHmac('sha256', secret).update(`${HMAC_CONTEXT}${challenge}`).digest();
}

interface ClientData {
  type: string;
  challenge: string;
  origin: string;
}

/**
 * Turns bad JSON, a non-object or a missing field into null. Callers keep the raw bytes as well,
 * because the signature covers those and not this parsed copy.
 */
function readClientData(raw: Buffer): ClientData | null {
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { type, challenge, origin } = parsed as Record<string, unknown>;
    if (typeof type !== 'string' || typeof challenge !== 'string' || typeof origin !== 'string') return null;
    return { type, challenge, origin };
  } catch {
    return null;
  }
}

/**
 * Scheme and port are dropped: an origin on localhost port 8080 gives "localhost". Text that is no
 * absolute URL gives null.
 */
function hostnameOf(origin: string): string | null {
  try {
    return new URL(origin).hostname;
  } catch {
    return null;
  }
}

const rpIdHash = (rpId: string): Buffer => createHash('sha256').update(rpId).digest();

/** Flags and counter of authenticator data made for `rpId` with the user verified, or a problem. */
function readAuthenticatorData(data: Buffer, rpId: string): Checked<{ flags: number; signCount: number }> {
  // The fixed part is 32 bytes of rpId hash, 1 of flags and 4 of counter, 37 in all; the reads
  // below rely on this length.
  if (data.length < 37) return { ok: false, problem: 'The authenticator data is too short.' };
  if (!sameBytes(data.subarray(0, 32), rpIdHash(rpId)))
    return { ok: false, problem: 'The credential belongs to another site.' };
  const flags = data[32];
  // Both bits are needed: 0x05 passes, while 0x01 (present but not verified) is refused.
  if ((flags & FLAG_USER_PRESENT) === 0 || (flags & FLAG_USER_VERIFIED) === 0)
    return { ok: false, problem: 'The user was not verified.' };
  return { ok: true, value: { flags, signCount: data.readUInt32BE(33) } };
}

/**
 * What a registration body holds, checked against the challenge it was made over. `originAllowed` says
 * whether a page of that origin is the app.
 */
export function readRegistration(
  body: Record<string, unknown>,
  challenge: string,
  originAllowed: (origin: string) => boolean,
): Checked<DeviceKey> {
  if (body.method === 'hmac-sha256') {
    const secret = bytes(body, 'secret');
    // 43 base64url characters decode to 32 bytes and pass; 42 decode to 31 and are refused.
    if (!secret || secret.length < MIN_SECRET_BYTES)
      return { ok: false, problem: `The device key must be at least ${MIN_SECRET_BYTES} random bytes.` };
    return { ok: true, value: { method: 'hmac-sha256', secret } };
  }
  if (body.method !== 'webauthn') return { ok: false, problem: 'The proof method is not supported.' };
  const credentialId = text(body, 'credential_id');
  const clientDataRaw = bytes(body, 'client_data_json');
  const authData = bytes(body, 'authenticator_data');
  const publicKeyDer = bytes(body, 'public_key');
  const algorithm = body.public_key_algorithm;
  if (!credentialId || !clientDataRaw || !authData || !publicKeyDer || typeof algorithm !== 'number')
    return { ok: false, problem: 'The credential is incomplete.' };
  const clientData = readClientData(clientDataRaw);
  // The type keeps a sign-in assertion from being registered as a new credential. The challenge is
  // compared as text, so callers must pass the base64url form that the browser writes into the
  // client data.
  if (!clientData || clientData.type !== 'webauthn.create' || clientData.challenge !== challenge)
    return { ok: false, problem: 'The credential was not made for this registration.' };
  // The rpId is the page's full host name, taken from the origin, so `originAllowed` has to vet
  // that origin before anything is built on it. A credential made for a parent domain fails the
  // hash comparison that follows.
  const rpId = hostnameOf(clientData.origin);
  if (!rpId || !originAllowed(clientData.origin))
    return { ok: false, problem: 'The credential was made on another site.' };
  const flags = readAuthenticatorData(authData, rpId);
  if (!flags.ok) return flags;
  // Attested data follows the 37 fixed bytes: a 16-byte authenticator id, then the credential id's
  // length at offset 53, so the id itself starts at 55.
  if ((flags.value.flags & FLAG_ATTESTED_DATA) === 0 || authData.length < 55)
    return { ok: false, problem: 'The credential is incomplete.' };
  const idLength = authData.readUInt16BE(53);
  // subarray stops at the end of the buffer, so a declared length beyond the data gives a shorter
  // slice, which the comparison refuses. A 32-byte id fills bytes 55 to 86.
  const attestedId = authData.subarray(55, 55 + idLength);
  if (!sameBytes(attestedId, Buffer.from(credentialId, 'base64url')))
    return { ok: false, problem: 'The credential id does not match the authenticator data.' };
  const kind = ALGORITHMS[algorithm];
  let publicKey: KeyObject;
  try {
    publicKey = createPublicKey({ key: publicKeyDer, format: 'der', type: 'spki' });
  } catch {
    return { ok: false, problem: 'The public key cannot be read.' };
  }
  // The declared algorithm and the parsed key must agree: -7 with an RSA key is refused, as is a
  // number not in ALGORITHMS, whose `kind` is undefined.
  if (!kind || publicKey.asymmetricKeyType !== kind)
    return { ok: false, problem: 'The key algorithm is not supported.' };
  return {
    ok: true,
    value: { method: 'webauthn', credentialId, publicKey, algorithm, rpId, signCount: flags.value.signCount },
  };
}

/** Checks a sign-in proof over `challenge`; a good WebAuthn proof gives the authenticator's new counter. */
export function checkSignInProof(
  key: DeviceKey,
  body: Record<string, unknown>,
  challenge: string,
): Checked<{ signCount?: number }> {
  // Both methods send their proof in this field: the MAC from a phone, the authenticator's
  // signature from a browser.
  const signature = bytes(body, 'signature');
  if (!signature) return { ok: false, problem: 'No proof was given.' };
  if (key.method === 'hmac-sha256') {
    return sameBytes(signature, hmacProof(key.secret, challenge))
      ? { ok: true, value: {} }
      : { ok: false, problem: 'The proof is not valid.' };
  }
  const clientDataRaw = bytes(body, 'client_data_json');
  const authData = bytes(body, 'authenticator_data');
  if (!clientDataRaw || !authData || text(body, 'credential_id') !== key.credentialId)
    return { ok: false, problem: 'The proof is not valid.' };
  const clientData = readClientData(clientDataRaw);
  // "webauthn.get" keeps data made during a registration from serving as a sign-in, and the
  // challenge ties the proof to this one attempt.
  if (
    !clientData ||
    clientData.type !== 'webauthn.get' ||
    clientData.challenge !== challenge ||
    hostnameOf(clientData.origin) !== key.rpId
  )
    return { ok: false, problem: 'The proof was not made for this sign-in.' };
  const flags = readAuthenticatorData(authData, key.rpId);
  if (!flags.ok) return flags;
  // The authenticator signs its data followed by the SHA-256 of the client data exactly as
  // received; hashing re-serialised JSON could give other bytes and fail good proofs.
  const signed = Buffer.concat([authData, createHash('sha256').update(clientDataRaw).digest()]);
  let valid = false;
  try {
    // Node's defaults fit both algorithms: DER signatures for EC keys and PKCS#1 v1.5 padding for
    // RSA. An exception counts as an invalid proof.
    valid = verify('sha256', signed, key.publicKey, signature);
  } catch {
    valid = false;
  }
  if (!valid) return { ok: false, problem: 'The proof is not valid.' };
  // A counter that does not move on means a cloned authenticator (counters of 0 are not kept).
  const { signCount } = flags.value;
  // With 5 stored, 6 passes while 5, 4 and 0 fail; 0 against a stored 0 passes. The check follows
  // the signature check because the counter is part of the signed data.
  if ((signCount !== 0 || key.signCount !== 0) && signCount <= key.signCount)
    return { ok: false, problem: 'The authenticator counter went backwards.' };
  return { ok: true, value: { signCount } };
}
