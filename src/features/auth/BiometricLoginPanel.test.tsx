/*
 * Drives the biometric panel through the whole LoginScreen, with a fake session and store. The
 * enrolment flag links the two: the mocked sign-in writes it, and the panel reads it back once
 * sign-in resolves to decide whether to stay or show the password form.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setEnvConfigForTests } from '../../core/envConfig';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSplash } from '../../platform/splash/fake';
import { LoginScreen } from './LoginScreen';
import { createTestSession, withSession } from '../../testing/testSession';

let session = createTestSession();

beforeEach(() => {
  session = createTestSession();
  fakeKeyValueStore.reset();
  fakeSplash.reset();
  setEnvConfigForTests(testEnvConfig);
  // Set after the store's reset, so each test starts out enrolled.
  fakeKeyValueStore.items.set('biometricsEnabled', 'yes');
});

async function pressBiometricLogIn(flagAfterwards: string) {
  session.signInWithBiometrics.mockImplementation(async () => {
    // Written inside the mock because the panel must find "yes" when drawn and the new value only
    // after the sign-in.
    fakeKeyValueStore.items.set('biometricsEnabled', flagAfterwards);
  });
  await render(withSession(<LoginScreen />, session));
  await waitFor(() => expect(fakeSplash.hidden).toBe(true));
  await fireEvent.press(screen.getByTestId('login.biometric'));
}

test('signs in as the biometric user without handing over a stored name', async () => {
  fakeKeyValueStore.items.set('username', 'jo@example.com');
  await pressBiometricLogIn('yes');
  // An empty argument list matches only a call without arguments, so passing the stored name would
  // fail here.
  expect(session.signInWithBiometrics).toHaveBeenCalledWith();
});

test.each([
  ['a cancelled prompt keeps the biometric panel', 'yes', 'login.withPassword'],
  ['biometric login switched back to "check" shows the password form', 'check', 'login.submit'],
])('%s', async (_case, flag, shown) => {
  await pressBiometricLogIn(flag);
  expect(screen.getByTestId(shown)).toBeTruthy();
});
