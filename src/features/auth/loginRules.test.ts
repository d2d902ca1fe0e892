/*
 * Checks the sign-in decisions as tables of input and expected result: which panel opens for a
 * stored flag, when Log In is enabled and what a press submits. The functions depend only on their
 * arguments, so no mocks or setup are needed.
 */
import { canSubmitLogin, initialLoginMode, loginSubmission, offersBiometricSignIn } from './loginRules';

describe('stored biometric flag', () => {
  // Only the exact text 'yes' turns biometrics on; another case, an undecided 'check' and an
  // absent key all open the password form.
  test.each([
    ['yes', 'biometricslogin', true],
    ['no', 'login', false],
    ['check', 'login', false],
    [null, 'login', false],
    [undefined, 'login', false],
    ['YES', 'login', false],
  ])('%p opens on %s, biometric button %p', (flag, mode, offered) => {
    expect(initialLoginMode(flag)).toBe(mode);
    expect(offersBiometricSignIn(flag)).toBe(offered);
  });
});

describe('Log In enabling', () => {
  // Each disabled row breaks just one of the three conditions, so dropping any condition from the
  // rule fails a row.
  test.each([
    [{ usernameValid: true, password: '', busy: false }, false],
    [{ usernameValid: true, password: 'x', busy: false }, true],
    [{ usernameValid: false, password: 'x', busy: false }, false],
    [{ usernameValid: true, password: 'x', busy: true }, false],
  ])('%p -> %p', (input, enabled) => {
    expect(canSubmitLogin(input)).toBe(enabled);
  });
});

describe('Log In press', () => {
  test('a value left by another panel does not count as a typed username', () => {
    expect(loginSubmission({ touched: false, userEmail: 'a@b.co', password: 'pw' })).toEqual({
      kind: 'missingUsername',
    });
  });

  test('a username typed and then erased asks for the username', () => {
    expect(loginSubmission({ touched: true, userEmail: '', password: 'pw' })).toEqual({
      kind: 'missingUsername',
    });
  });

  test('the username is lower-cased and the password sent exactly as typed', () => {
    expect(
      loginSubmission({ touched: true, userEmail: 'Jo.Smith@Example.COM', password: ' PaSs1! ' }),
    ).toEqual({
      kind: 'signIn',
      username: 'jo.smith@example.com',
      password: ' PaSs1! ',
    });
  });
});
