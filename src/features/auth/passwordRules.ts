import { newIdempotencyKey } from '../../utils/idempotency';
import type { AlertSpec } from './forgotPasswordRules';

// The characters that count as "special" for the password pattern.
const SPECIAL_CHARACTERS = `!,$#@"'\\/*()|><%+=_-£^:;`;
const LINE_BREAKS = /[\n\r\u2028\u2029]/;

export function passesPasswordPattern(password: string): boolean {
  return (
    password.length >= 8 &&
    !LINE_BREAKS.test(password) &&
    /[0-9]/.test(password) &&
    /[A-Za-z]/.test(password) &&
    [...password].some((c) => SPECIAL_CHARACTERS.includes(c))
  );
}

export interface PasswordRuleRow {
  text: string;
  holds: boolean;
}

export function passwordRuleRows(newPassword: string, confirmation: string): PasswordRuleRow[] {
  return [
    { text: 'Be at least 12 characters long', holds: newPassword.length >= 12 },
    {
      text: 'Contain a combination of uppercase and lowercase letters, and at least one number and one special character (!$@*)',
      holds: passesPasswordPattern(newPassword),
    },
    { text: 'Both entered passwords must match', holds: newPassword !== '' && newPassword === confirmation },
  ];
}

export type PasswordSubmission = 'update' | 'invalidPassword' | 'mismatch';

/** Only the pattern and equality decide; the length rule is shown but does not block. */
export function passwordSubmission(newPassword: string, confirmation: string): PasswordSubmission {
  if (newPassword !== confirmation) return 'mismatch';
  return passesPasswordPattern(newPassword) ? 'update' : 'invalidPassword';
}

export const INVALID_PASSWORD_ALERT: AlertSpec = {
  title: 'Invalid password',
  message: 'Please check that your password meets the requirements',
  buttons: [{ text: 'OK' }],
};

export const PASSWORDS_MISMATCH_ALERT: AlertSpec = {
  title: "Passwords don't match",
  message: 'Please check that both entered passwords match',
  buttons: [{ text: 'OK' }],
};

/**
 * `answer` is what the update operation completed with. A failure record (no answer from the back office)
 * is told apart from a refusal so the user is not told the password was reset.
 */
export function updateAnswerAlert(answer: unknown, onResetDone: () => void): AlertSpec {
  const record =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : null;
  if (record && record.error) {
    return {
      // A blank error text would leave the alert without a title.
      title: ` ${typeof record.error === 'string' && record.error.trim() !== '' ? record.error : 'Error'}`,
      message: 'Invalid temporary password entered. Please try again ',
      buttons: [{ text: 'OK', style: 'default' }],
    };
  }
  // A reset says so: `success` true, or a message text and no `success` of another kind.
  const reset =
    record !== null &&
    (record.success === true || (record.success === undefined && typeof record.message === 'string'));
  if (record === null || 'err' in record || !reset) {
    return {
      title: 'Error',
      message: 'Your password could not be updated at this time. Please try again later.',
      buttons: [{ text: 'OK', style: 'default' }],
    };
  }
  return {
    title: 'Password reset',
    message: 'Your password has been reset',
    buttons: [{ text: 'OK', style: 'default', onPress: onResetDone }],
  };
}

/** A change sent without an answer yet: its key, what was typed and the reset token it went with. */
export interface UnansweredChange {
  key: string;
  typed: string;
  token: string | null;
}

export interface PasswordChange {
  token: string | null;
  idempotencyKey: string;
}

/**
 * The reset token and key a change goes with: those of the unanswered change when the same passwords are sent
 * again (its answer was lost: the back office may have made it, and then reads no token afresh), otherwise the
 * token read now and a new key.
 */
export function passwordChange(
  token: string | null,
  temporaryPassword: string,
  newPassword: string,
  unanswered: UnansweredChange | null,
  makeKey: () => string = newIdempotencyKey,
): { change: PasswordChange; pending: UnansweredChange } {
  const typed = JSON.stringify([temporaryPassword, newPassword]);
  const change =
    unanswered !== null && unanswered.typed === typed
      ? { token: unanswered.token, idempotencyKey: unanswered.key }
      : { token, idempotencyKey: makeKey() };
  return { change, pending: { key: change.idempotencyKey, typed, token: change.token } };
}
