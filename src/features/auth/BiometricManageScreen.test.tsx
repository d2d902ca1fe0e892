/*
 * Opens the biometric management screen with a chosen stored flag, presses its buttons and checks
 * what is drawn, what each store holds and what the back office was sent. The fakes for the
 * ordinary store and the biometric store are shared by all the tests, so they are emptied before
 * each one. A scripted fetch answers the two registration requests. Flags, planted items and
 * failures have to be in place before the screen opens, because it reads its flag on opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setFetchForTests } from '../../api/http';
import { setEnvConfigForTests } from '../../core/envConfig';
import { scriptedFetch, type ScriptedFetch } from '../../testing/scriptedFetch';
import { setLogSinkForTests } from '../../core/log';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { navigateByName } from '../../navigation/routes';
import { fakeBiometrics } from '../../platform/biometrics/fake';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { BiometricManageScreen } from './BiometricManageScreen';
import { createTestSession, withSession } from '../../testing/testSession';

// Only useNavigation is replaced; spreading the real module keeps its other exports for whatever
// else imports them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call builds a new navigation object, so it can't be compared by identity, and the test
  // below matches it with expect.anything().
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));

const user = { id: 1, username: 'jo@example.com' };
// The back office's side of registering a device key.
let backOffice: ScriptedFetch;

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeBiometrics.reset();
  // The mock is shared by the whole file, so without the reset a call made in one test would still
  // count in the next.
  jest.mocked(navigateByName).mockReset();
  setEnvConfigForTests(testEnvConfig);
  backOffice = scriptedFetch((request) =>
    request.url.endsWith('biometric/registration-challenge')
      ? { status: 200, json: { challenge: 'ch1', expires_in: 120 } }
      : { status: 200, json: { device_id: 'd1' } },
  );
  setFetchForTests(backOffice.fetch);
});
afterEach(() => setFetchForTests(null));

/**
 * Leaving the flag out keeps the key absent from the store, which is a case of its own beside the
 * stored values.
 */
async function open(flag?: string) {
  if (flag !== undefined) fakeKeyValueStore.items.set('biometricsEnabled', flag);
  await render(withSession(<BiometricManageScreen />, createTestSession(), { userData: user }));
  await waitFor(() => expect(fakeKeyValueStore.calls.some((c) => c.key === 'biometricsEnabled')).toBe(true));
  // The wait above proves only that the read has begun. This empty act lets pending promises
  // settle and their state be drawn before a test looks at the blocks.
  await act(async () => undefined);
}

// With no stored flag the screen falls back to 'check', so the introduction and both buttons
// appear. With 'yes' only the opt out is left of the three, and with 'no' only the enabling
// button.
test.each([
  [undefined, true, true, true],
  ['yes', false, false, true],
  ['no', false, true, false],
])('flag %p: introduction %p, enable %p, opt out %p', async (flag, intro, enable, optOut) => {
  await open(flag);
  expect(screen.queryByTestId('biometricManage.introduction') !== null).toBe(intro);
  expect(screen.queryByTestId('biometricManage.enable') !== null).toBe(enable);
  expect(screen.queryByTestId('biometricManage.optOut') !== null).toBe(optOut);
});

test('the introduction names the site', async () => {
  await open();
  expect(screen.getByTestId('biometricManage.introduction')).toHaveTextContent(
    `${testEnvConfig.name} allows you to sign in using Biometrics.`,
  );
});

test('enabling stores the flag and the user name behind the prompt; OK on the notice returns to the dashboard', async () => {
  // Under this proof setting enabling sends nothing to the back office, as the empty request list
  // further down checks.
  setEnvConfigForTests({ ...testEnvConfig, biometricProof: 'document' });
  await open('check');
  await fireEvent.press(screen.getByTestId('biometricManage.enable'));
  expect(fakeKeyValueStore.items.get('biometricsEnabled')).toBe('yes');
  expect(fakeBiometrics.items.get('username')).toBe('jo@example.com');
  expect(JSON.stringify([...fakeKeyValueStore.items])).not.toContain('jo@');
  expect(backOffice.requests).toEqual([]);
  expect(screen.getByText('Biometric Login Enabled')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('biometricManage.notice.button'));
  expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'dashboardScreen');
  expect(screen.queryByText('Biometric Login Enabled')).toBeNull();
});

test('with device proof, enabling registers a key kept with the name behind the prompt; the notices are the same', async () => {
  await open('check');
  await fireEvent.press(screen.getByTestId('biometricManage.enable'));
  expect(screen.getByText('Biometric Login Enabled')).toBeTruthy();
  expect(fakeKeyValueStore.items.get('biometricsEnabled')).toBe('yes');
  expect(fakeKeyValueStore.items.get('biometricDeviceId')).toBe('d1');
  // With device proof the protected item is JSON text holding the name and the secret together,
  // not the bare name. The '{}' fallback makes a missing item fail the comparison below instead of
  // failing in the parser.
  const kept = JSON.parse(fakeBiometrics.items.get('username') ?? '{}') as { value: string; secret: string };
  expect(kept.value).toBe('jo@example.com');
  const registration = backOffice.last().body as Record<string, unknown>;
  expect(backOffice.last().url).toMatch(/\/biometric\/devices$/);
  expect(registration).toMatchObject({ challenge: 'ch1', method: 'hmac-sha256', secret: kept.secret });
  expect(JSON.stringify([...fakeKeyValueStore.items])).not.toContain(kept.secret);
});

// Each row breaks one of the two steps: a 503 for the challenge, or a good challenge followed by a
// 400 for the device.
test.each([
  ['no registration challenge', { status: 503, json: {} }, { status: 200, json: { device_id: 'd1' } }],
  ['a refused registration', { status: 200, json: { challenge: 'ch1' } }, { status: 400, json: {} }],
])('with device proof, %s shows the error notice and keeps no key', async (_case, challenge, device) => {
  setLogSinkForTests(() => undefined);
  setFetchForTests(
    scriptedFetch((request) => (request.url.endsWith('registration-challenge') ? challenge : device)).fetch,
  );
  await open('check');
  await fireEvent.press(screen.getByTestId('biometricManage.enable'));
  expect(screen.getByText('Error')).toBeTruthy();
  expect(fakeKeyValueStore.items.get('biometricsEnabled')).toBe('check');
  expect(fakeBiometrics.items.size).toBe(0);
  setLogSinkForTests(undefined);
});

test('a user name the handset cannot keep shows the error notice and leaves biometric login off', async () => {
  // Stands for the user dismissing the prompt while the name is being stored; the flag must then
  // keep its old value, 'check'.
  fakeBiometrics.protectError = new Error(
    'Could not Authenticate the user: User canceled the authentication',
  );
  await open('check');
  await fireEvent.press(screen.getByTestId('biometricManage.enable'));
  expect(screen.getByText('Error')).toBeTruthy();
  expect(fakeKeyValueStore.items.get('biometricsEnabled')).toBe('check');
  setLogSinkForTests(undefined);
});

test('opting out stores "no" and removes the user name', async () => {
  // The name is planted in both stores, so the checks below show that opting out clears the
  // ordinary store as well as the protected one.
  fakeBiometrics.items.set('username', 'jo@example.com');
  fakeKeyValueStore.items.set('username', 'jo@example.com');
  await open('yes');
  await fireEvent.press(screen.getByTestId('biometricManage.optOut'));
  expect(fakeKeyValueStore.items.get('biometricsEnabled')).toBe('no');
  expect(fakeKeyValueStore.items.has('username')).toBe(false);
  expect(fakeBiometrics.items.has('username')).toBe(false);
  expect(screen.getByText('Biometric Login Disabled')).toBeTruthy();
});
