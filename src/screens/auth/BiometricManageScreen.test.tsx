/*
 * Renders the biometric settings screen against in-memory stores and checks what it shows and
 * saves. Each test seeds the fakes, opens the screen through one helper, presses a button by its
 * test id, then reads the fakes back. The fakes are module-wide and shared by the tests, so they
 * are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setEnvConfigForTests } from '../../app/envConfig';
import { setLogSinkForTests } from '../../app/log';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { navigateByName } from '../../navigation/routes';
import { fakeBiometrics } from '../../platform/biometrics/fake';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { BiometricManageScreen } from './BiometricManageScreen';
import { createTestSession, withSession } from '../../testing/testSession';

// Only useNavigation is replaced; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));

const user = { id: 1, username: 'jo@example.com' };

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeBiometrics.reset();
  jest.mocked(navigateByName).mockReset();
  setEnvConfigForTests(testEnvConfig);
});

/**
 * Without an argument the key stays unset, which stands for a user who has never chosen. The flag
 * has to be in the store before the render, because the screen looks it up when it opens.
 */
async function open(flag?: string) {
  if (flag !== undefined) fakeKeyValueStore.items.set('biometricsEnabled', flag);
  await render(withSession(<BiometricManageScreen />, createTestSession(), { userData: user }));
  // Waits until the screen has touched the flag's key, then lets the pending promise and its state
  // updates settle. Checking sooner would look at the screen before the flag had taken effect.
  await waitFor(() => expect(fakeKeyValueStore.calls.some((c) => c.key === 'biometricsEnabled')).toBe(true));
  await act(async () => undefined);
}

// Both buttons show until a choice is made; after that the one for the current state is hidden, so
// 'yes' leaves only opt out and 'no' leaves only enable.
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
  await open('check');
  await fireEvent.press(screen.getByTestId('biometricManage.enable'));
  expect(fakeKeyValueStore.items.get('biometricsEnabled')).toBe('yes');
  expect(fakeBiometrics.items.get('username')).toBe('jo@example.com');
  // Searches the whole serialised store, so the name turning up under any key would fail the test,
  // not just under 'username'.
  expect(JSON.stringify([...fakeKeyValueStore.items])).not.toContain('jo@');
  expect(screen.getByText('Biometric Login Enabled')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('biometricManage.notice.button'));
  expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'dashboardScreen');
  expect(screen.queryByText('Biometric Login Enabled')).toBeNull();
});

test('a user name the handset cannot keep shows the error notice and leaves biometric login off', async () => {
  // Makes the protected write of the user name fail, as a cancelled prompt does. The flag must
  // still read 'check' afterwards.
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
  // The name is planted in both stores, so the two removals checked below have something to
  // remove.
  fakeBiometrics.items.set('username', 'jo@example.com');
  fakeKeyValueStore.items.set('username', 'jo@example.com');
  await open('yes');
  await fireEvent.press(screen.getByTestId('biometricManage.optOut'));
  expect(fakeKeyValueStore.items.get('biometricsEnabled')).toBe('no');
  expect(fakeKeyValueStore.items.has('username')).toBe(false);
  expect(fakeBiometrics.items.has('username')).toBe(false);
  expect(screen.getByText('Biometric Login Disabled')).toBeTruthy();
});
