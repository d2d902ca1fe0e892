/*
 * Runs one office on a temporary data folder and checks that its state survives a reload from the
 * database file. Requests first fill the stores, among them a biometric device with an HMAC
 * secret. The test then snapshots every store, opens the same database again and compares. A final
 * sign-in with that device shows that the reloaded state still works, not merely that it looks
 * equal.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { deserialize, serialize } from 'node:v8';
import { hmacProof } from '../core/deviceProof';
import { PERSONAL_CLIENT, startTestOffice, type TestOffice } from '../testSupport';
import { durableStores } from './durableStores';
import { openStateDatabase } from './stateDatabase';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-state-'));
let t: TestOffice;
before(async () => {
  t = await startTestOffice({ dataDir, biometricProof: 'device' });
});
after(async () => {
  await t.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const b64 = (data: Buffer): string => data.toString('base64url');
/** Every store's records, through the same encoding the database uses. */
const everyStore = (): Record<string, unknown> =>
  Object.fromEntries(durableStores().map((store) => [store.name, deserialize(serialize(store.save()))]));

test('every store loads back exactly what it saved, and a biometric device still signs in', async () => {
  const token = await t.signIn('masters', 'Masters#2026');
  await t.call('POST', 'oauth/token', {
    client: 'token',
    body: {
      username: 'resident',
      password: 'wrong',
      grant_type: 'password',
      client_id: '2',
      client_secret: 'x',
    },
  });
  const secret = randomBytes(32);
  const challenge = (await t.call('POST', 'biometric/registration-challenge', { client: 'body', token })).body
    .challenge as string;
  const registered = await t.call('POST', 'biometric/devices', {
    client: 'body',
    token,
    body: { method: 'hmac-sha256', secret: b64(secret), challenge },
  });
  assert.equal(registered.status, 200, JSON.stringify(registered.body));
  // Serializing makes a deep copy, so the reload below cannot alter this snapshot.
  const saved = everyStore();

  // What a restart does: the stores are loaded from the file.
  assert.equal(openStateDatabase(dataDir, { fresh: false }).restored, true);
  // The reload runs in this process over the live stores, so a row that missed a later change
  // would put an older value back and differ here.
  assert.deepEqual(everyStore(), saved);

  const deviceId = String(registered.body.device_id);
  // The registration challenge cannot serve here: a challenge counts for one purpose only and is
  // used up by its first attempt.
  const signIn = (
    await t.call('POST', 'oauth/biometric-challenge', {
      client: 'token',
      body: { device_id: deviceId, ...PERSONAL_CLIENT },
    })
  ).body.challenge as string;
  // The proof uses the test's own copy of the secret, so it ties the reloaded device key to the
  // one registered.
  const granted = await t.call('POST', 'oauth/token', {
    client: 'token',
    body: {
      grant_type: 'personal',
      ...PERSONAL_CLIENT,
      username: 'masters',
      device_id: deviceId,
      challenge: signIn,
      signature: b64(hmacProof(secret, signIn)),
    },
  });
  assert.equal(granted.status, 200, JSON.stringify(granted.body));
});
