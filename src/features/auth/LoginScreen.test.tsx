/*
 * Runs the whole login screen, with its panels for password, biometrics, forgotten password and
 * registration, against a test session and fake platform services. The server calls are mocked, so
 * the tests check what would be sent and which alert follows. Most tests go through one helper,
 * which fills the store, renders and waits for the splash screen to go before anything is pressed.
 * A recurring check is the session's busy flag, which must be lowered again whenever an action is
 * refused, cancelled or finished.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setEnvConfigForTests } from '../../core/envConfig';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSplash } from '../../platform/splash/fake';
import { sendPasswordResetEmail, registerNewUser } from '../../api/auth';
import * as localStore from '../../core/localStore';
import { LoginScreen } from './LoginScreen';
import { createTestSession, withSession, type SessionOverrides } from '../../testing/testSession';

// The whole module is replaced, so no test here can reach the network through it. A function the
// screen starts to import from it has to be added to this list, or it will be undefined.
jest.mock('../../api/auth', () => ({
  sendPasswordResetEmail: jest.fn(),
  registerNewUser: jest.fn(),
  updatePassword: jest.fn(),
}));

/**
 * Replaced before each test and read through session.current, which gives the present state, such
 * as the busy flag, after a press.
 */
let session = createTestSession();

/**
 * Stored values go in before the render, because the stored flag decides which panel opens. The
 * hidden splash is the sign that the opening is over; pressing earlier would race with the read of
 * the flag.
 */
async function showLogin(stored: Record<string, string> = {}, overrides: SessionOverrides = {}) {
  for (const [key, value] of Object.entries(stored)) fakeKeyValueStore.items.set(key, value);
  await render(withSession(<LoginScreen />, session, overrides));
  await waitFor(() => expect(fakeSplash.hidden).toBe(true));
}

beforeEach(() => {
  // A new session gives fresh mock functions and a lowered busy flag, so no sign-in call carries
  // over from an earlier test.
  session = createTestSession();
  fakeAlert.reset();
  fakeKeyValueStore.reset();
  fakeSplash.reset();
  setEnvConfigForTests(testEnvConfig);
  jest.mocked(sendPasswordResetEmail).mockReset();
  jest.mocked(registerNewUser).mockReset();
});

describe('opening', () => {
  // Absent, 'no' and 'check' must all behave alike: only 'yes' brings in biometric sign-in.
  test.each([[{}], [{ biometricsEnabled: 'no' }], [{ biometricsEnabled: 'check' }]])(
    'with %p opens on the password form without biometric sign-in',
    async (stored) => {
      await showLogin(stored);
      expect(screen.getByTestId('login.submit')).toBeTruthy();
      expect(screen.queryByTestId('login.biometric')).toBeNull();
    },
  );

  test('with biometric login on, opens on the biometric panel; the password form then offers it too', async () => {
    await showLogin({ biometricsEnabled: 'yes', username: 'jo@example.com' });
    // Without a submit button on screen the password form is not the one shown, so the press below
    // really does change panels.
    expect(screen.queryByTestId('login.submit')).toBeNull();
    await fireEvent.press(screen.getByTestId('login.withPassword'));
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login.biometric'));
    // The name comes from behind the prompt, never from the ordinary store.
    expect(session.current.signInWithBiometrics).toHaveBeenCalledWith();
    // Counts each recorded access to the key, not just its value. The name was planted in this
    // store above, so reading it there would be caught.
    expect(fakeKeyValueStore.calls.filter((c) => c.key === 'username')).toHaveLength(0);
  });

  // A late answer must not override the user. The 'yes' row matters most, since that flag would
  // otherwise switch the screen to the biometric panel.
  test.each([[null], ['no'], ['yes']])(
    'a panel chosen before the stored flag (%p) arrives stays shown',
    async (flag) => {
      // The promise's resolver is kept here so that the test decides when the stored flag arrives.
      // The '!' is needed because it is assigned only once the screen asks for the flag.
      let release!: (value: string | null) => void;
      const read = jest
        .spyOn(localStore, 'getLocalStorageItem')
        .mockImplementation((key) =>
          key === 'biometricsEnabled' ? new Promise((r) => (release = r)) : Promise.resolve(null),
        );
      try {
        // Rendered directly and not through showLogin, which waits for the splash to go and so
        // can't be used while the flag is held back.
        await render(withSession(<LoginScreen />, session));
        await fireEvent.press(screen.getByTestId('login.newUser'));
        await act(async () => release(flag));
        expect(screen.getByTestId('register.submit')).toBeTruthy();
        // The late answer must still end the opening, even though it no longer chooses the panel.
        expect(fakeSplash.hidden).toBe(true);
      } finally {
        // In a finally block because the spy sits on a shared module: if it stayed after a failed
        // check, later tests would read from it instead of the fake store.
        read.mockRestore();
      }
    },
  );
});

describe('leaving the login form', () => {
  // Each row names the button that leads away and the one that leads back, so both exits from the
  // login form are held to the same rule.
  test.each([
    ['the forgotten password form', 'login.forgotPassword', 'forgotPassword.login'],
    ['the registration form', 'login.newUser', 'register.login'],
  ])('a password typed before going to %s is dropped on the way', async (_name, away, back) => {
    await showLogin();
    await fireEvent.changeText(screen.getByTestId('login.username'), 'jo@example.com');
    await fireEvent.changeText(screen.getByTestId('login.password'), 'Secret1!');
    await fireEvent.press(screen.getByTestId(away));
    await fireEvent.press(screen.getByTestId(back));
    await act(async () => undefined);
    // The new form's password box is empty, so the screen must not hold the old password either.
    await fireEvent.changeText(screen.getByTestId('login.username'), 'jo@example.com');
    // A username of valid shape has just been typed, so a button that is still disabled shows that
    // the password is gone.
    expect(screen.getByTestId('login.submit')).toBeDisabled();
  });
});

describe('password sign-in', () => {
  test('Log In is enabled only with a password and a username of the shape of an address', async () => {
    await showLogin();
    // Looked up afresh at each use, so each check sees the button as last drawn.
    const submit = () => screen.getByTestId('login.submit');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('login.password'), 'Secret1!');
    // The username is still untouched here and does not count against the button. Typing 'jo'
    // below makes it invalid and disables the button again.
    expect(submit()).toBeEnabled();
    await fireEvent.changeText(screen.getByTestId('login.username'), 'jo');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('login.username'), 'Jo@Example.com');
    expect(submit()).toBeEnabled();

    await fireEvent.press(submit());
    // The username is sent in lower case, while the password keeps its capital.
    expect(session.current.signIn).toHaveBeenCalledWith('jo@example.com', 'Secret1!');
    // While the sign-in runs the busy flag holds both sign-in buttons; the other two stay usable.
    expect(session.current.showButtonLoaderGlobal).toBe(true);
    // The test session's signIn leaves the flag raised, which gives the test a sign-in that is
    // still running.
    expect(submit()).toBeDisabled();
    expect(screen.getByTestId('login.submit.spinner')).toBeTruthy();
    expect(screen.getByTestId('login.forgotPassword')).toBeEnabled();
  });

  // The address is still held by the screen when the login form comes back. It must not be used
  // silently, because the new form's username box was never typed in.
  test('an address typed in the forgotten password form does not count as a typed username', async () => {
    await showLogin();
    await fireEvent.press(screen.getByTestId('login.forgotPassword'));
    await fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'jo@example.com');
    await fireEvent.press(screen.getByTestId('forgotPassword.login'));
    await fireEvent.changeText(screen.getByTestId('login.password'), 'Secret1!');
    await fireEvent.press(screen.getByTestId('login.submit'));
    // Log In was enabled by the password alone, so the missing username is found only on the
    // press.
    expect(fakeAlert.last()?.title).toBe('Please enter your username');
    expect(session.current.signIn).not.toHaveBeenCalled();
    expect(session.current.showButtonLoaderGlobal).toBe(false);
  });
});

describe('keyboard and autofill', () => {
  test('Enter in the password field presses Log In when it is enabled, and does nothing while it is not', async () => {
    await showLogin();
    // Both fields are empty here, so the button is disabled and Enter must be ignored without
    // raising the busy flag.
    await fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(session.current.signIn).not.toHaveBeenCalled();
    expect(session.current.showButtonLoaderGlobal).toBe(false);

    await fireEvent.changeText(screen.getByTestId('login.username'), 'Jo@Example.com');
    await fireEvent.changeText(screen.getByTestId('login.password'), 'Secret1!');
    await fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(session.current.signIn).toHaveBeenCalledWith('jo@example.com', 'Secret1!');
    // Exactly as a tap: the busy flag is up and the button shows its spinner.
    expect(session.current.showButtonLoaderGlobal).toBe(true);
    expect(screen.getByTestId('login.submit.spinner')).toBeTruthy();
    // A second Enter arrives while the first sign-in is still running. The call count below stays
    // at one because the busy button refuses it.
    await fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(session.current.signIn).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['login.username', 'username'],
    ['login.password', 'current-password'],
  ])('%s offers the autofill of %s and takes text as typed', async (testID, autoComplete) => {
    await showLogin();
    // The four props are checked together: a keyboard that capitalised or corrected the text would
    // change what the user typed, which matters above all for a password.
    expect(screen.getByTestId(testID).props).toMatchObject({
      autoComplete,
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  // The second value brings the line's form on screen: the password line is already there after
  // opening, while the confirmation line needs a press first.
  test.each([
    ['login.password.error', () => undefined],
    ['register.confirmEmail.error', () => fireEvent.press(screen.getByTestId('login.newUser'))],
  ])('the undrawn error line %s is hidden from assistive technology in every build', async (testID, open) => {
    await showLogin();
    await open();
    // Hidden elements have to be asked for here, since the queries in this file otherwise leave
    // them out and the lookup would fail.
    const line = screen.getByTestId(testID, { includeHiddenElements: true });
    expect(line.props['aria-hidden']).toBe(true);
  });
});

describe('forgotten password', () => {
  // Opens the screen as well, so a test using it must not call showLogin itself.
  async function typeAddress(address: string) {
    await showLogin();
    await fireEvent.press(screen.getByTestId('login.forgotPassword'));
    await fireEvent.changeText(screen.getByTestId('forgotPassword.email'), address);
  }

  test('Reset sends the address as typed and frees the button before the answer arrives', async () => {
    let answer!: (value: unknown) => void;
    // Left unresolved until the test calls answer, so the checks in between see the form while the
    // request is still out.
    jest.mocked(sendPasswordResetEmail).mockReturnValue(new Promise((r) => (answer = r)) as never);
    await typeAddress('Jo@Example.com');
    await fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    expect(fakeAlert.last()?.title).toBe('Reset Password?');
    await act(() => fakeAlert.press('Reset Password?', 'Reset'));
    // Unlike the sign-in and registration addresses, this one keeps its capitals.
    expect(sendPasswordResetEmail).toHaveBeenCalledWith('Jo@Example.com');
    expect(session.current.showButtonLoaderGlobal).toBe(false);
    expect(screen.getByTestId('forgotPassword.submit')).toBeEnabled();
    // This answer is reported as an error, in an alert of its own that replaces the confirmation
    // as the last one shown.
    await act(async () => answer({ message: 'no such user' }));
    expect(fakeAlert.last()?.title).toBe('Error');
    // The portal is named as this build's site, not another brand's.
    expect(fakeAlert.last()?.message).toContain(`via the ${testEnvConfig.name} web portal`);
  });

  // The flag has to be lowered by Cancel too, or the reset button would stay disabled after the
  // alert is gone.
  test('Cancel sends nothing and clears the busy flag', async () => {
    await typeAddress('jo@example.com');
    await fireEvent.press(screen.getByTestId('forgotPassword.submit'));
    await act(() => fakeAlert.press('Reset Password?', 'Cancel'));
    expect(sendPasswordResetEmail).not.toHaveBeenCalled();
    expect(session.current.showButtonLoaderGlobal).toBe(false);
  });

  test('the button follows the shape of the address', async () => {
    await typeAddress('jo@example.com');
    expect(screen.getByTestId('forgotPassword.submit')).toBeEnabled();
    // An address without a dot after the '@' does not pass, so the button is disabled again at
    // once, without a press.
    await fireEvent.changeText(screen.getByTestId('forgotPassword.email'), 'jo@example');
    expect(screen.getByTestId('forgotPassword.submit')).toBeDisabled();
  });
});

describe('registration', () => {
  // Starts with nothing stored, so the screen opens on the password form, where the New User
  // button is.
  async function openRegistration() {
    await showLogin();
    await fireEvent.press(screen.getByTestId('login.newUser'));
  }

  test('addresses that differ show the mismatch line and keep Register disabled', async () => {
    await openRegistration();
    await fireEvent.changeText(screen.getByTestId('register.email'), 'jo@example.com');
    // One letter short of the address above, so the two are both well shaped and differ only in
    // their ending.
    await fireEvent.changeText(screen.getByTestId('register.confirmEmail'), 'jo@example.co');
    expect(screen.getByTestId('register.submit')).toBeDisabled();
    expect(screen.getByTestId('register.confirmEmail.error')).toHaveTextContent("Emails don't match");
    await fireEvent.changeText(screen.getByTestId('register.confirmEmail'), 'JO@example.com');
    // The line keeps its space but is no longer drawn.
    expect(screen.queryByTestId('register.confirmEmail.error')).toBeNull();
    expect(screen.getByTestId('register.submit')).toBeEnabled();
  });

  test('a full form registers with the address in lower case, then reports the answer and frees the button', async () => {
    // A 200 with success set to true is the answer that leads to the success alert below.
    jest.mocked(registerNewUser).mockResolvedValue({ status: 200, body: { success: true } });
    await openRegistration();
    await fireEvent.changeText(screen.getByTestId('register.customerRef'), 'REF1');
    await fireEvent.changeText(screen.getByTestId('register.postcode'), 'EC1A 1AA');
    await fireEvent.changeText(screen.getByTestId('register.email'), 'Jo@Example.com');
    await fireEvent.changeText(screen.getByTestId('register.confirmEmail'), 'jo@example.com');
    await fireEvent.press(screen.getByTestId('register.submit'));
    // The answer comes through a promise, so the alert has to be waited for; the busy flag is
    // checked only after that.
    await waitFor(() => expect(fakeAlert.last()?.title).toBe('Registration successful'));
    expect(registerNewUser).toHaveBeenCalledWith({
      username: 'jo@example.com',
      ref: 'REF1',
      postcode: 'EC1A 1AA',
    });
    expect(session.current.showButtonLoaderGlobal).toBe(false);
  });

  // Matching addresses alone enable Register, so blank details are caught on the press. The
  // postcode is left blank here as well as the reference.
  test('a missing reference sends nothing', async () => {
    await openRegistration();
    await fireEvent.changeText(screen.getByTestId('register.email'), 'jo@example.com');
    await fireEvent.changeText(screen.getByTestId('register.confirmEmail'), 'jo@example.com');
    await fireEvent.press(screen.getByTestId('register.submit'));
    expect(fakeAlert.last()?.title).toBe('Please make sure you have entered all details');
    expect(registerNewUser).not.toHaveBeenCalled();
    expect(session.current.showButtonLoaderGlobal).toBe(false);
  });

  test('"Already Got an Account?" returns to an empty login form', async () => {
    await openRegistration();
    await fireEvent.press(screen.getByTestId('register.login'));
    // An empty password keeps the button disabled, so this would fail if the screen brought back a
    // filled one.
    expect(screen.getByTestId('login.submit')).toBeDisabled();
  });
});
