// The native implementations, with the Expo modules replaced by recorders.
import { Platform } from 'react-native';

import type * as BiometricsModule from './biometrics';
import type * as SecureStoreModule from './secureStore';

// Jest's Babel transform lifts these mocks above the imports, so the native code gets the
// recorders instead of modules that need a handset. `getItemAsync` has no default answer; a test
// that reads supplies one.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
// The defaults describe a handset with strong biometrics enrolled and a prompt that succeeds; a
// test overrides single calls where it needs something else.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  authenticateAsync: jest.fn(async () => ({ success: true })),
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  getEnrolledLevelAsync: jest.fn(async () => 3),
}));

/**
 * `requireMock` returns the same objects the native code receives, so calls made there can be
 * checked here.
 */
const SecureStore = jest.requireMock<Record<string, jest.Mock>>('expo-secure-store');
const LocalAuthentication = jest.requireMock<Record<string, jest.Mock>>('expo-local-authentication');
/**
 * The usual import paths give tests the fakes, so the native implementations are loaded
 * explicitly. The Expo modules beneath them are still the mocks above.
 */
const { biometrics } = jest.requireActual<typeof BiometricsModule>('./biometrics/index');
const { secureStore } = jest.requireActual<typeof SecureStoreModule>('./secureStore/index');

/**
 * Must equal WHEN_UNLOCKED_THIS_DEVICE_ONLY in the mocked store, which is where the native code
 * reads it from.
 */
const THIS_DEVICE_ONLY = 6;
const prompt = { promptMessage: 'Login with Biometrics', cancelLabel: 'Cancel', disableDeviceFallback: true };

// Clears recorded calls but keeps the default answers. Without it, the call order and "not called"
// checks below would see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());
// Puts back `Platform.OS` and `console.info`, so a test that plays Android does not affect later
// ones.
afterEach(() => jest.restoreAllMocks());

describe('secure store', () => {
  test('every item is readable only while unlocked, on this handset only', async () => {
    // The answer 't' differs from the written 'text', which shows that the read returns what the
    // store says.
    SecureStore.getItemAsync.mockResolvedValueOnce('t');
    await secureStore.setItem('token', 'text');
    await expect(secureStore.getItem('token')).resolves.toBe('t');
    await secureStore.deleteItem('token');
    const options = { keychainAccessible: THIS_DEVICE_ONLY };
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'text', options);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('token', options);
    // Checks the last call because `setItem` deletes the old item too, so the mock has been called
    // more than once.
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith('token', options);
  });

  test('a write replaces the old item, so it cannot keep an older accessibility', async () => {
    // Deleting may fail when there is no old item; the write must go ahead all the same.
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('nothing there'));
    await secureStore.setItem('token', 'text');
    // Jest numbers the calls of all mocks from one counter, so a lower number here means the
    // deletion started before the write.
    const deleted = SecureStore.deleteItemAsync.mock.invocationCallOrder[0];
    expect(deleted).toBeLessThan(SecureStore.setItemAsync.mock.invocationCallOrder[0]);
  });
});

describe('biometrics', () => {
  test('the prompt accepts strong biometrics only and no passcode', async () => {
    await biometrics.authenticate(prompt);
    // `objectContaining` checks just these options and leaves room for others, such as the
    // prompt's texts.
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        biometricsSecurityLevel: 'strong',
        disableDeviceFallback: true,
        fallbackLabel: '',
      }),
    );
  });

  // The hardware and enrolment mocks answer true in both rows, so the level alone makes the
  // difference: 3 (BIOMETRIC_STRONG) counts as able, 2 (BIOMETRIC_WEAK) does not.
  test.each([
    ['strong biometrics enrolled', 3, true],
    ['only weak face unlock enrolled', 2, false],
  ])('on Android with %s the handset counts as able: %p', async (_case, level, available) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    LocalAuthentication.getEnrolledLevelAsync.mockResolvedValueOnce(level);
    await expect(biometrics.isAvailable()).resolves.toBe(available);
  });

  test('a kept text is written behind the prompt, on this handset only, in a service of its own', async () => {
    await biometrics.protectItem('username', 'ann@example.com', 'Enable Biometric Login');
    // An exact match: a missing `requireAuthentication` would fail the test, as would another
    // service name. The unlock test expects the same service, since an item is found only under
    // the one it was written to.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('username', 'ann@example.com', {
      keychainService: 'biometricLogin',
      keychainAccessible: THIS_DEVICE_ONLY,
      requireAuthentication: true,
      authenticationPrompt: 'Enable Biometric Login',
    });
  });

  // Each row gives the store's answer and the result expected from it. 'gone' means the kept text
  // can no longer be had, whether the store answers null or reports that no biometrics are
  // enrolled; 'failed' covers a cancel or another error. The rejections differ only in their
  // message, so the result depends on that wording.
  test.each([
    ['the text', async () => 'ann@example.com', { status: 'unlocked', value: 'ann@example.com' }],
    ['nothing (absent, or invalidated by a new enrolment)', async () => null, { status: 'gone' }],
    [
      'a cancelled prompt',
      async () =>
        Promise.reject(new Error('Could not Authenticate the user: User canceled the authentication')),
      { status: 'failed', error: 'user_cancel' },
    ],
    [
      'an iOS cancel',
      async () => Promise.reject(new Error('User canceled the operation.')),
      { status: 'failed', error: 'user_cancel' },
    ],
    [
      'no biometrics enrolled any more',
      async () =>
        Promise.reject(new Error('Could not Authenticate the user: No biometrics are currently enrolled')),
      { status: 'gone' },
    ],
    [
      'any other failure',
      async () => Promise.reject(new Error('Authentication is already in progress')),
      { status: 'failed', error: 'authentication_failed' },
    ],
  ])('unlocking reads through the prompt: the store answering %s', async (_case, answer, result) => {
    // Keeps messages logged through `console.info` out of the test output.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The answer is a function, so a rejected promise comes into being only when the store is
    // read, not while the table is built.
    SecureStore.getItemAsync.mockImplementationOnce(answer);
    await expect(biometrics.unlockItem('username', prompt)).resolves.toEqual(result);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('username', {
      keychainService: 'biometricLogin',
      keychainAccessible: THIS_DEVICE_ONLY,
      requireAuthentication: true,
      authenticationPrompt: 'Login with Biometrics',
    });
    // The protected read raises the prompt itself; a separate `authenticateAsync` would ask the
    // user twice.
    expect(LocalAuthentication.authenticateAsync).not.toHaveBeenCalled();
  });
});
