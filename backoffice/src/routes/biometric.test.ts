/*
 * Runs biometric sign-in end to end against a started test office. A simulated device registers a
 * key over a registration challenge, then asks for a sign-in challenge and trades its proof for a
 * token through the personal grant. Handsets prove themselves with an HMAC over the challenge,
 * browsers with a WebAuthn assertion, and both end at the same token route. The tests share one
 * office that is reset before each of them, so every test enrols the devices it needs. The final
 * test skips HTTP and drives the challenge store with explicit times.
 */
import assert from 'node:assert/strict';
import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';
import { hmacProof } from '../core/deviceProof';
import { consumeChallenge, issueChallenge } from '../state/biometricDevices';
import { PERSONAL_CLIENT, startTestOffice, type TestOffice } from '../testSupport';

let t: TestOffice;
before(async () => {
  t = await startTestOffice();
});
after(() => t.close());
// Returns the promise, so the runner waits for the reset to finish before a test signs in.
beforeEach(() => t.control('POST', 'reset'));

const APP_ORIGIN = 'http://localhost:8080';
/**
 * WebAuthn carries binary values as base64url, without padding, so all keys, signatures and ids
 * are encoded this way.
 */
const b64 = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

const registrationChallenge = async (token: string): Promise<string> =>
  (await t.call('POST', 'biometric/registration-challenge', { client: 'body', token })).body.challenge;

const register = (token: string, body: Record<string, unknown>) =>
  t.call('POST', 'biometric/devices', { client: 'body', token, body });

/**
 * The client is a parameter so that a test can send a wrong secret; by default it is the valid
 * personal client.
 */
const signInChallenge = (deviceId: string, client = PERSONAL_CLIENT) =>
  t.call('POST', 'oauth/biometric-challenge', { client: 'token', body: { device_id: deviceId, ...client } });

/**
 * `body` is spread last, so a test can override the grant type or client fields as well as add the
 * proof.
 */
const personalGrant = (body: Record<string, unknown>) =>
  t.call('POST', 'oauth/token', {
    client: 'token',
    body: { grant_type: 'personal', ...PERSONAL_CLIENT, ...body },
  });

/** A handset's key behind its biometric prompt, registered for `username`. */
async function enrolHandset(username: string, password: string) {
  const token = await t.signIn(username, password);
  const secret = randomBytes(32);
  const answer = await register(token, {
    method: 'hmac-sha256',
    secret: b64(secret),
    challenge: await registrationChallenge(token),
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  const deviceId = answer.body.device_id as string;
  // Each call fetches a new challenge, because a challenge can be used once. A test that wants a
  // replay must keep the returned proof and send it twice.
  const prove = async () => {
    const challenge = (await signInChallenge(deviceId)).body.challenge as string;
    return { username, device_id: deviceId, challenge, signature: b64(hmacProof(secret, challenge)) };
  };
  return { deviceId, secret, prove };
}

/** A browser's platform authenticator: an ES256 key, authenticator data for the app's site. */
function authenticator(rpId = 'localhost') {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const credentialId = randomBytes(16);
  let counter = 0;
  // The fixed head is 37 bytes: the SHA-256 of the site id in bytes 0 to 31, the flags in byte 32
  // and the big-endian counter in bytes 33 to 36. `extra` follows it and is used only at
  // registration.
  const authData = (flags: number, extra: Buffer = Buffer.alloc(0)) => {
    const head = Buffer.alloc(37);
    createHash('sha256').update(rpId).digest().copy(head, 0);
    head[32] = flags;
    head.writeUInt32BE(counter, 33);
    return Buffer.concat([head, extra]);
  };
  // Returned as bytes, not as an object, because the signature covers a hash of these exact bytes;
  // serialising again could change them.
  const clientData = (type: string, challenge: string, origin = APP_ORIGIN) =>
    Buffer.from(JSON.stringify({ type, challenge, origin, crossOrigin: false }));
  return {
    credentialId,
    create(challenge: string, origin?: string) {
      const idLength = Buffer.alloc(2);
      idLength.writeUInt16BE(credentialId.length);
      // Attested data is 16 zero bytes, a two-byte length, the credential id and an empty CBOR map
      // where the standard has the public key. The usable key goes separately in `public_key`.
      // With a 16-byte id this adds 35 bytes to the head, 72 in all.
      const attested = Buffer.concat([Buffer.alloc(16), idLength, credentialId, Buffer.from([0xa0])]);
      return {
        method: 'webauthn',
        challenge,
        credential_id: b64(credentialId),
        client_data_json: b64(clientData('webauthn.create', challenge, origin)),
        authenticator_data: b64(authData(0x45, attested)),
        public_key: b64((publicKey as KeyObject).export({ format: 'der', type: 'spki' })),
        public_key_algorithm: -7,
      };
    },
    // The default flags 0x05 combine user present (0x01) and user verified (0x04). The counter
    // rises before the data is built, so the first assertion carries 1 where the registration
    // carried 0.
    get(challenge: string, flags = 0x05) {
      counter += 1;
      const data = authData(flags);
      const client = clientData('webauthn.get', challenge);
      // As WebAuthn prescribes, the signature covers the authenticator data followed by the
      // SHA-256 of the client data. A change to either one invalidates it.
      const signed = Buffer.concat([data, createHash('sha256').update(client).digest()]);
      return {
        credential_id: b64(credentialId),
        client_data_json: b64(client),
        authenticator_data: b64(data),
        signature: b64(sign('sha256', signed, privateKey)),
      };
    },
  };
}

describe('a handset key (HMAC)', () => {
  test('a proof over a fresh challenge gets a token for the registered user', async () => {
    const handset = await enrolHandset('resident', 'Resident#2026');
    const answer = await personalGrant(await handset.prove());
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // Uses the token on a real route, which shows both that it works and whose it is.
    const user = await t.call('GET', 'user', { token: answer.body.accessToken });
    assert.equal(user.body.user.username, 'resident');
  });

  test('a replayed challenge is refused, even with its good proof', async () => {
    const handset = await enrolHandset('resident', 'Resident#2026');
    // The same proof is sent twice unchanged, so the spent challenge is the only difference
    // between the two attempts.
    const proof = await handset.prove();
    assert.equal((await personalGrant(proof)).status, 200);
    const replay = await personalGrant(proof);
    assert.equal(replay.status, 401);
    assert.equal(replay.body.error, 'invalid_grant');
    assert.equal(replay.body.accessToken, undefined);
  });

  test('a challenge is spent by a failed attempt too', async () => {
    const handset = await enrolHandset('resident', 'Resident#2026');
    const proof = await handset.prove();
    // The forged signature has the 32 bytes of a real one, so it fails on its value and not its
    // length. The genuine proof then fails as well, because the first try used up the challenge.
    assert.equal((await personalGrant({ ...proof, signature: b64(randomBytes(32)) })).status, 401);
    assert.equal((await personalGrant(proof)).status, 401);
  });

  test('refused: no proof, a wrong key, another user, another device, a made-up challenge', async () => {
    const handset = await enrolHandset('resident', 'Resident#2026');
    const other = await enrolHandset('masters', 'Masters#2026');
    // Each case changes one aspect of a proof that would otherwise work, so the refusal can be put
    // down to that change.
    const cases: Array<[string, (p: Awaited<ReturnType<typeof handset.prove>>) => Record<string, unknown>]> =
      [
        ['the user name alone', (p) => ({ username: p.username })],
        ['no signature', (p) => ({ ...p, signature: undefined })],
        ['a proof from another key', (p) => ({ ...p, signature: b64(hmacProof(other.secret, p.challenge)) })],
        ['the name of another user', (p) => ({ ...p, username: 'masters' })],
        ['the challenge of another device', (p) => ({ ...p, device_id: other.deviceId })],
        ['a made-up challenge', (p) => ({ ...p, challenge: b64(randomBytes(32)) })],
      ];
    for (const [name, change] of cases) {
      // A new proof for every case; reusing one would have the later cases refused for a spent
      // challenge, whatever they changed.
      const answer = await personalGrant(change(await handset.prove()));
      assert.equal(answer.status, 401, name);
      assert.equal(answer.body.accessToken, undefined, name);
      assert.match(answer.body.message, /Biometric login could not be verified/, name);
    }
  });

  test('the challenge asks for the personal client and a registered device', async () => {
    const handset = await enrolHandset('resident', 'Resident#2026');
    // Only the secret is replaced, and the device is a registered one, so the refusal concerns the
    // client.
    const wrongClient = await signInChallenge(handset.deviceId, { ...PERSONAL_CLIENT, client_secret: 'x' });
    assert.equal(wrongClient.status, 401);
    assert.equal(wrongClient.body.error, 'invalid_client');
    assert.equal((await signInChallenge('no-such-device')).status, 401);
  });

  test('registering needs a sign-in, a fresh registration challenge and a long enough key', async () => {
    const token = await t.signIn('resident', 'Resident#2026');
    const challenge = await registrationChallenge(token);
    const key = { method: 'hmac-sha256', secret: b64(randomBytes(32)) };
    // A missing sign-in is answered 401, while a signed-in user with a bad challenge or key gets
    // 400.
    assert.equal((await register('', { ...key, challenge })).status, 401, 'signed out');
    assert.equal((await register(token, { ...key, challenge: 'made-up' })).status, 400, 'made-up challenge');
    const otherUser = await t.signIn('masters', 'Masters#2026');
    assert.equal((await register(otherUser, { ...key, challenge })).status, 400, "another user's challenge");
    // The earlier challenge has already been offered by the other user. A new one leaves the
    // 8-byte key as the only thing wrong.
    const fresh = await registrationChallenge(token);
    const short = await register(token, { ...key, secret: b64(randomBytes(8)), challenge: fresh });
    assert.equal(short.status, 400, 'an 8-byte key');
  });
});

describe('a browser credential (WebAuthn)', () => {
  async function enrolBrowser(device = authenticator()) {
    const token = await t.signIn('resident', 'Resident#2026');
    const answer = await register(token, device.create(await registrationChallenge(token)));
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const deviceId = answer.body.device_id as string;
    const prove = async (flags?: number) => {
      const challenge = (await signInChallenge(deviceId)).body.challenge as string;
      // The device's fields are spread over the common ones; the outer `challenge` is the same one
      // its client data was built from.
      return { username: 'resident', device_id: deviceId, challenge, ...device.get(challenge, flags) };
    };
    return { deviceId, prove };
  }

  test('an assertion over a fresh challenge gets a token; its replay does not', async () => {
    const browser = await enrolBrowser();
    const proof = await browser.prove();
    const answer = await personalGrant(proof);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal((await personalGrant(proof)).status, 401, 'the same assertion again');
  });

  test('an assertion without user verification is refused', async () => {
    const browser = await enrolBrowser();
    // 0x01 says the user was present but leaves out the verified bit, and the signature is
    // otherwise good.
    assert.equal((await personalGrant(await browser.prove(0x01))).status, 401);
  });

  test('a credential made on another site or over another challenge is not registered', async () => {
    const token = await t.signIn('resident', 'Resident#2026');
    const device = authenticator();
    // Only the origin in the client data is foreign here; the site hash is still that of
    // localhost.
    const elsewhere = await register(
      token,
      device.create(await registrationChallenge(token), 'https://evil.example'),
    );
    assert.equal(elsewhere.status, 400);
    const challenge = await registrationChallenge(token);
    // The outer challenge is the issued one, but the client data was made over random bytes, so
    // the two disagree.
    const otherChallenge = { ...device.create(b64(randomBytes(32))), challenge };
    assert.equal((await register(token, otherChallenge)).status, 400);
    // The reverse of the first case: the origin is the app's own, while the site hash belongs to
    // another site.
    const otherSite = authenticator('evil.example');
    assert.equal((await register(token, otherSite.create(await registrationChallenge(token)))).status, 400);
  });
});

test('a challenge lives two minutes and only for what it was issued for', () => {
  // A fixed clock is passed in, so expiry is tested without waiting. 120,001 ms is just past two
  // minutes and 119,000 ms is one second short of it.
  const now = Date.parse('2030-01-01T00:00:00Z');
  const purpose = { kind: 'signIn', deviceId: 'd1' } as const;
  const late = issueChallenge(purpose, now);
  assert.equal(consumeChallenge(late, purpose, now + 120_001), false, 'expired');
  const inTime = issueChallenge(purpose, now);
  assert.equal(consumeChallenge(inTime, purpose, now + 119_000), true, 'in time');
  const other = issueChallenge(purpose, now);
  // Trying the challenge for device d2 fails and also spends it, so the correct purpose fails
  // straight afterwards at the same time.
  assert.equal(consumeChallenge(other, { kind: 'signIn', deviceId: 'd2' }, now), false, 'another device');
  assert.equal(consumeChallenge(other, purpose, now), false, 'spent by the wrong try');
});
