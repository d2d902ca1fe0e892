/*
 * Checks the biometric user store against in-memory fakes of the handset and stubbed back office
 * calls. The first groups use the document mode, where the name alone is kept behind the prompt;
 * the last group uses the device mode, where a key is registered at enrolment and answers a
 * challenge at sign-in. The stores under test read and write the same fakes, so one can enrol and
 * another can unlock, and the fakes are reset before each test. Several tests also search the
 * ordinary stores and the log for the name or the secret, which must not turn up there.
 */
import { fakeBiometrics } from '../platform/biometrics/fake';
import { fakeCrypto } from '../platform/crypto/fake';
import { fakeKeyValueStore } from '../platform/keyValueStore/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { hmacDeviceKeyProof } from '../platform/biometrics/hmacDeviceKey';
import { decodeBase64Url } from '../platform/base64';
import {
  BIOMETRIC_DEVICE_KEY,
  BIOMETRIC_USER_MARK_KEY,
  biometricUserMark,
  createBiometricUserStore,
  matchesBiometricUserMark,
  type BiometricUserDeps,
} from './biometricUser';
import { resetLocalStoreCacheForTests } from '../core/localStore';
import { setLogSinkForTests } from '../core/log';

const NAME = 'ann@example.com';

/** The back office's side: a registration challenge, a device id, a sign-in challenge. */
function backOffice(mode: 'document' | 'device', overrides: Partial<BiometricUserDeps> = {}) {
  // By default each back office step succeeds. The overrides are spread last, so a test replaces
  // just the step it wants to fail, and `satisfies` keeps the mock types, so calls can still be
  // inspected.
  return {
    biometricProof: () => mode,
    getBiometricRegistrationChallenge: jest.fn(async () => ({ challenge: 'reg1' })),
    registerBiometricDevice: jest.fn(async () => ({ device_id: 'd1' })),
    requestBiometricChallenge: jest.fn(async () => ({ challenge: 'sign1' })),
    ...overrides,
  } satisfies BiometricUserDeps;
}

// The user name alone behind the prompt, as the document describes it.
const store = createBiometricUserStore(backOffice('document'));
const prompt = { promptMessage: 'Login with Biometrics', cancelLabel: 'Cancel', disableDeviceFallback: true };
/**
 * Collects message and details together, so a name that leaks through either one is found by the
 * searches below.
 */
const logged: string[] = [];

beforeEach(() => {
  fakeBiometrics.reset();
  fakeCrypto.reset();
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  resetLocalStoreCacheForTests();
  logged.length = 0;
  setLogSinkForTests((_level, message, details) => logged.push(message + JSON.stringify(details)));
});
afterAll(() => setLogSinkForTests(undefined));

/**
 * Covers the ordinary and the secure store, but leaves out the items behind the prompt, since the
 * name is meant to be there.
 */
function plainStores(): string {
  return JSON.stringify([...fakeKeyValueStore.items, ...fakeSecureStore.items]);
}

describe('enrolling', () => {
  test('keeps the name behind the prompt and only a hash of it in the ordinary store', async () => {
    fakeKeyValueStore.items.set('username', NAME); // an earlier build's plain copy
    await expect(store.enrolBiometricUser(NAME)).resolves.toBe(true);
    expect(fakeBiometrics.items.get('username')).toBe(NAME);
    // The parts are the version, the 16 salt bytes as 32 hex digits, and the SHA-256 digest as 64
    // hex digits.
    expect(fakeKeyValueStore.items.get(BIOMETRIC_USER_MARK_KEY)).toMatch(/^v1\.[0-9a-f]{32}\.[0-9a-f]{64}$/);
    expect(plainStores()).not.toContain('ann');
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  test.each([
    [
      'the handset cannot keep it',
      () => (fakeBiometrics.protectError = new Error('No biometrics enrolled')),
      NAME,
    ],
    ['there is no name', () => undefined, ''],
  ])('reports failure and writes nothing when %s', async (_case, arrange, name) => {
    arrange();
    await expect(store.enrolBiometricUser(name)).resolves.toBe(false);
    expect(fakeBiometrics.items.size).toBe(0);
    // The mark is written only after the name has been kept, so a failed enrolment cannot leave a
    // mark that points to nobody.
    expect(fakeKeyValueStore.items.has(BIOMETRIC_USER_MARK_KEY)).toBe(false);
    expect(logged.join('\n')).not.toContain('ann');
  });
});

describe('telling the biometric user from another, without a prompt', () => {
  // The name is hashed exactly as given, without trimming or folding case, so one changed
  // character gives another digest.
  test.each([
    ['the same name', NAME, true],
    ['another name', 'bob@example.com', false],
    ['the name in other case', 'Ann@example.com', false],
    ['the name with a trailing space', `${NAME} `, false],
  ])('%s', async (_case, name, same) => {
    await store.enrolBiometricUser(NAME);
    await expect(store.isBiometricUser(name)).resolves.toBe(same);
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  test('nobody matches when no user is enrolled, or an earlier build left a plain name', async () => {
    await expect(store.isBiometricUser(NAME)).resolves.toBe(false);
    fakeKeyValueStore.items.set(BIOMETRIC_USER_MARK_KEY, NAME);
    await expect(store.isBiometricUser(NAME)).resolves.toBe(false);
  });
});

describe('unlocking', () => {
  test('one prompt gives the enrolled name', async () => {
    await store.enrolBiometricUser(NAME);
    await expect(store.unlockBiometricUser(prompt)).resolves.toEqual({ status: 'unlocked', username: NAME });
    // Exactly one prompt is shown, with the caller's own options.
    expect(fakeBiometrics.prompts).toEqual([prompt]);
  });

  test.each([
    [
      'a cancelled prompt fails and keeps the user',
      () => (fakeBiometrics.nextResult = { success: false, error: 'user_cancel' }),
      { status: 'failed' },
      NAME,
    ],
    [
      'a new enrolment on the handset leaves it gone',
      () => fakeBiometrics.enrolNewBiometric(),
      { status: 'gone' },
      undefined,
    ],
  ])('%s', async (_case, arrange, result, kept) => {
    // Enrolment comes first, because each `arrange` changes what the handset does with an item it
    // already keeps. In the last column, undefined means that the item has been dropped.
    await store.enrolBiometricUser(NAME);
    arrange();
    await expect(store.unlockBiometricUser(prompt)).resolves.toEqual(result);
    expect(fakeBiometrics.items.get('username')).toBe(kept);
  });
});

test('forgetting removes the name, its mark and any plain copy', async () => {
  await store.enrolBiometricUser(NAME);
  // Put in after enrolling, because a successful enrolment clears this key itself and the test
  // would otherwise not show that forgetting does so too.
  fakeKeyValueStore.items.set('username', NAME);
  await store.forgetBiometricUser();
  expect(fakeBiometrics.items.size).toBe(0);
  expect(fakeKeyValueStore.items.has(BIOMETRIC_USER_MARK_KEY)).toBe(false);
  expect(fakeKeyValueStore.items.has('username')).toBe(false);
  await expect(store.isBiometricUser(NAME)).resolves.toBe(false);
});

describe('marks', () => {
  // A fixed, well-formed salt of 32 hex digits, so the cases below can find it in the mark and
  // replace it.
  const salt = '0123456789abcdef0123456789abcdef';
  // The cases fail at different points. A plain name, another version and a short salt are turned
  // down by their form, before anything is hashed. A changed hash or salt still looks like a mark,
  // so only the recomputed digest gives it away. The last digit is swapped for one sure to differ:
  // a 0 becomes 1, anything else becomes 0.
  test.each([
    ['its own mark', (mark: string) => mark, true],
    ['none', () => null, false],
    ['a plain name', () => NAME, false],
    ['another version', (mark: string) => mark.replace(/^v1/, 'v2'), false],
    ['a changed hash', (mark: string) => mark.slice(0, -1) + (mark.endsWith('0') ? '1' : '0'), false],
    ['a changed salt', (mark: string) => mark.replace(salt, 'f'.repeat(32)), false],
    ['a short salt', (mark: string) => `v1.abc.${mark.split('.')[2]}`, false],
  ])('%s matches: %p', async (_case, candidate, matches) => {
    const mark = await biometricUserMark(NAME, salt);
    await expect(matchesBiometricUserMark(candidate(mark), NAME)).resolves.toBe(matches);
  });

  test('two enrolments of one name leave different marks', async () => {
    // No salt is passed, so each call draws a new one and the same name gives two different marks.
    expect(await biometricUserMark(NAME)).not.toBe(await biometricUserMark(NAME));
  });

  // Written by an earlier build, which hashed with a digest of its own and drew the salt itself.
  test.each([
    [
      NAME,
      'v1.5f2c8e0a9b7d4c1e3a6f8b2d0c4e6a81.6742b2d55a39630851c565f28650b4929381e2f7639d919fc41614a496e752ab',
    ],
    [
      'Zoë 名前',
      'v1.5f2c8e0a9b7d4c1e3a6f8b2d0c4e6a81.2ba19884e38ef4829240ba74fd59b4216ef370626e1c80d5fd69f5899c8ef062',
    ],
  ])('a stored mark of %s from an earlier build still tells that user from another', async (name, stored) => {
    // The check takes the salt out of the stored mark and hashes salt, dot and name again. A
    // change to that joined text, to the version or to the text encoding would stop handsets
    // already enrolled from recognising their user; the name with non-ASCII letters covers the
    // encoding.
    fakeKeyValueStore.items.set(BIOMETRIC_USER_MARK_KEY, stored);
    await expect(store.isBiometricUser(name)).resolves.toBe(true);
    await expect(store.isBiometricUser('bob@example.com')).resolves.toBe(false);
  });

  test('a digest that fails matches nobody and enrols nobody, and says so without the name', async () => {
    // Made before the digest is set to fail, since making a mark needs the digest too.
    const mark = await biometricUserMark(NAME);
    fakeKeyValueStore.items.set(BIOMETRIC_USER_MARK_KEY, mark);
    fakeCrypto.digestError = new Error('digest unavailable');
    await expect(store.isBiometricUser(NAME)).resolves.toBe(false);
    // The mark is made as the first step of enrolling, so this failure comes before anything is
    // kept behind the prompt.
    await expect(store.enrolBiometricUser('bob@example.com')).resolves.toBe(false);
    expect(fakeBiometrics.items.size).toBe(0);
    expect(logged.join('\n')).not.toMatch(/ann|bob/);
  });
});

describe('with device proof', () => {
  test('enrolling registers a new key made behind the prompt and keeps only its id in the ordinary store', async () => {
    const deps = backOffice('device');
    const device = createBiometricUserStore(deps);
    await expect(device.enrolBiometricUser(NAME)).resolves.toBe(true);
    // With a device key, the fake keeps the name and the secret together as JSON under the one
    // item.
    const kept = JSON.parse(fakeBiometrics.items.get('username') ?? '{}') as {
      value: string;
      secret: string;
    };
    expect(kept.value).toBe(NAME);
    expect(decodeBase64Url(kept.secret)).toHaveLength(32);
    // The key is registered over the registration challenge 'reg1', and the secret sent is the
    // same one that stays behind the prompt.
    expect(deps.registerBiometricDevice).toHaveBeenCalledWith('reg1', {
      method: 'hmac-sha256',
      secret: kept.secret,
    });
    expect(fakeKeyValueStore.items.get(BIOMETRIC_DEVICE_KEY)).toBe('d1');
    expect(plainStores()).not.toContain(kept.secret);
    expect(plainStores()).not.toContain('ann');
    expect(logged.join('\n')).not.toContain(kept.secret);
  });

  test('two enrolments make two different keys', async () => {
    const device = createBiometricUserStore(backOffice('device'));
    await device.enrolBiometricUser(NAME);
    const first = fakeBiometrics.items.get('username');
    await device.enrolBiometricUser(NAME);
    // The second enrolment replaces the item under the same key. The name is unchanged, so the
    // difference comes from the secret.
    expect(fakeBiometrics.items.get('username')).not.toBe(first);
  });

  test('one prompt, after the challenge, gives the name and the proof over that challenge', async () => {
    const deps = backOffice('device');
    const device = createBiometricUserStore(deps);
    await device.enrolBiometricUser(NAME);
    // The secret is read from the fake so the test can work out the expected signature over
    // 'sign1' itself.
    const { secret } = JSON.parse(fakeBiometrics.items.get('username') ?? '{}') as { secret: string };
    await expect(device.unlockBiometricUser(prompt)).resolves.toEqual({
      status: 'unlocked',
      username: NAME,
      proof: {
        deviceId: 'd1',
        challenge: 'sign1',
        proof: { method: 'hmac-sha256', signature: hmacDeviceKeyProof(decodeBase64Url(secret), 'sign1') },
      },
    });
    expect(deps.requestBiometricChallenge).toHaveBeenCalledWith('d1');
    expect(fakeBiometrics.prompts).toEqual([prompt]);
  });

  // Each row gives the back office override, the change made after enrolling, and the expected
  // result. An answer without a `challenge` counts as refused, and its message is passed on only
  // when it is a non-empty string, so 'noAnswer' gives the bare status. In the last row the device
  // id is still stored, so a challenge is fetched and it is the missing key that makes the user
  // gone.
  test.each<[string, Partial<BiometricUserDeps>, () => void, object]>([
    [
      'a challenge the back office refused gives its explanation, without a prompt',
      { requestBiometricChallenge: async () => ({ status: 'error', message: 'Not registered.' }) },
      () => undefined,
      { status: 'refused', message: 'Not registered.' },
    ],
    [
      'no answer to the challenge is refused without a message',
      { requestBiometricChallenge: async () => ({ status: 'error', reason: 'noAnswer' }) },
      () => undefined,
      { status: 'refused' },
    ],
    [
      'a cancelled prompt fails',
      {},
      () => (fakeBiometrics.nextResult = { success: false, error: 'user_cancel' }),
      { status: 'failed' },
    ],
    [
      'a new enrolment on the handset leaves it gone',
      {},
      () => fakeBiometrics.enrolNewBiometric(),
      { status: 'gone' },
    ],
    [
      'a name kept without a key (an earlier build) is gone',
      {},
      () => fakeBiometrics.items.set('username', NAME),
      { status: 'gone' },
    ],
  ])('%s', async (_case, overrides, arrange, result) => {
    const device = createBiometricUserStore(backOffice('device', overrides));
    // The overrides in the table touch only the sign-in challenge, so this enrolment goes through
    // in each case.
    await device.enrolBiometricUser(NAME);
    arrange();
    await expect(device.unlockBiometricUser(prompt)).resolves.toEqual(result);
  });

  test('enrolled without device proof, there is no device to prove: gone, without a prompt', async () => {
    // The document-mode store clears the device id when it enrols. The device-mode store then
    // finds no id and stops before it asks for a challenge or shows a prompt.
    await store.enrolBiometricUser(NAME);
    const device = createBiometricUserStore(backOffice('device'));
    await expect(device.unlockBiometricUser(prompt)).resolves.toEqual({ status: 'gone' });
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  test.each<[string, Partial<BiometricUserDeps>]>([
    ['no registration challenge', { getBiometricRegistrationChallenge: async () => ({ err: 'down' }) }],
    ['a refused registration', { registerBiometricDevice: async () => ({ err: 'refused' }) }],
  ])('%s enrols nothing and keeps no key', async (_case, overrides) => {
    const device = createBiometricUserStore(backOffice('device', overrides));
    await expect(device.enrolBiometricUser(NAME)).resolves.toBe(false);
    // The two cases get here differently: without a challenge no key is ever made, while a refused
    // registration comes after the key was made, so enrolling has to remove it again.
    expect(fakeBiometrics.items.size).toBe(0);
    expect(fakeKeyValueStore.items.has(BIOMETRIC_USER_MARK_KEY)).toBe(false);
    expect(fakeKeyValueStore.items.has(BIOMETRIC_DEVICE_KEY)).toBe(false);
  });

  test('forgetting removes the key and its id', async () => {
    const device = createBiometricUserStore(backOffice('device'));
    await device.enrolBiometricUser(NAME);
    await device.forgetBiometricUser();
    // Name and key share one item, so removing it drops both; the id lies in the ordinary store
    // and has to be cleared separately.
    expect(fakeBiometrics.items.size).toBe(0);
    expect(fakeKeyValueStore.items.has(BIOMETRIC_DEVICE_KEY)).toBe(false);
  });
});
