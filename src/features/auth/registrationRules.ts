/*
 * Decides what the registration form may do and what the user is told afterwards. The form's
 * values first pass `canRegister`, which enables the button, then `registrationPress`, which
 * either refuses or builds the request, and the answer's body finally becomes an `AlertSpec`.
 * Nothing is sent or shown from here.
 */
import type { AlertSpec } from './forgotPasswordRules';
import { hasTruthyField } from './forgotPasswordRules';

export interface RegistrationValues {
  customerRef: string;
  propertyPostcode: string;
  email: string;
  confirmEmail: string;
}

export const EMPTY_REGISTRATION: RegistrationValues = {
  customerRef: '',
  propertyPostcode: '',
  email: '',
  confirmEmail: '',
};

/** Capitals do not matter; two empty boxes match. */
export function emailsMatch(email: string, confirmEmail: string): boolean {
  return email.toLowerCase() === confirmEmail.toLowerCase();
}

export function canRegister(values: RegistrationValues, busy: boolean): boolean {
  // The explicit empty check is needed because two empty boxes count as matching.
  return values.email !== '' && emailsMatch(values.email, values.confirmEmail) && !busy;
}

export type RegistrationPress =
  | { kind: 'missingDetails' }
  | { kind: 'register'; request: { username: string; ref: string; postcode: string } };

export function registrationPress(values: RegistrationValues): RegistrationPress {
  // Stricter than `canRegister`, as it also wants the reference and postcode. Addresses that
  // differ end in 'missingDetails' as well.
  const complete =
    emailsMatch(values.email, values.confirmEmail) &&
    values.email !== '' &&
    values.propertyPostcode !== '' &&
    values.customerRef !== '';
  if (!complete) return { kind: 'missingDetails' };
  return {
    kind: 'register',
    request: {
      username: values.email.toLowerCase(),
      ref: values.customerRef,
      postcode: values.propertyPostcode,
    },
  };
}

export const MISSING_DETAILS_TITLE = 'Please make sure you have entered all details';

/** `body` is the answer's JSON body, or null when the request failed. */
export function registrationAnswerAlert(body: unknown): AlertSpec {
  // Must come before the `success` test: a body with both fields set is reported as an address
  // already in use.
  if (hasTruthyField(body, 'button')) {
    return {
      title: 'Email already in use',
      message: 'There is already an account linked to this email address.',
    };
  }
  if (hasTruthyField(body, 'success')) {
    return {
      title: 'Registration successful',
      message:
        'You have been emailed a temporary password - please follow the instructions in the email to complete your registration.',
    };
  }
  const message =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
  // Only a non-empty string is shown as the reason; a number, '' or a null body leaves the alert
  // with its title alone.
  return { title: 'Error', message: typeof message === 'string' && message !== '' ? message : undefined };
}
