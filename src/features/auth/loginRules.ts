// Decisions of the sign-in screen and its panels, kept free of React so they are tested as tables.

export type LoginMode = 'login' | 'biometricslogin' | 'forgotPassword' | 'newUser';

export type LoginField = 'userEmail' | 'password' | 'customerRef' | 'propertyPostcode' | 'confirmEmail';

/** The raw "biometricsEnabled" value as read: an absent key is null, not "check". */
export type StoredBiometricFlag = string | null | undefined;

export function initialLoginMode(flag: StoredBiometricFlag): LoginMode {
  return flag === 'yes' ? 'biometricslogin' : 'login';
}

/** The login form offers biometric sign-in only when the screen opened with the flag on. */
export function offersBiometricSignIn(flag: StoredBiometricFlag): boolean {
  return flag === 'yes';
}

export function canSubmitLogin(input: { usernameValid: boolean; password: string; busy: boolean }): boolean {
  return input.usernameValid && input.password !== '' && !input.busy;
}

export type LoginSubmission =
  { kind: 'missingUsername' } | { kind: 'signIn'; username: string; password: string };

/**
 * A screen value left over from another panel does not count: the username box must have been typed in
 * since this form was created.
 */
export function loginSubmission(input: {
  touched: boolean;
  userEmail: string;
  password: string;
}): LoginSubmission {
  if (!input.touched || input.userEmail === '') return { kind: 'missingUsername' };
  return { kind: 'signIn', username: input.userEmail.toLowerCase(), password: input.password };
}

export const MISSING_USERNAME_TITLE = 'Please enter your username';
