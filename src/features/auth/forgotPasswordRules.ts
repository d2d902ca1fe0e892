/*
 * Holds the decisions of the password reset flow: when a request may go out, what a press on reset
 * leads to and which alert to show. The functions work from their arguments alone and return plain
 * values or an `AlertSpec`. Callbacks handed in for the confirmation are only attached to its
 * buttons, so nothing is sent until one is pressed.
 */
import type { AlertButton } from '../../platform/alert/types';

export interface AlertSpec {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export function canRequestReset(input: { emailValid: boolean; busy: boolean }): boolean {
  return input.emailValid && !input.busy;
}

export type ResetPress = 'confirm' | 'invalidEmail';

export function resetPressOutcome(input: {
  userEmail: string;
  emailValid: boolean;
  touched: boolean;
}): ResetPress {
  return input.userEmail !== '' && input.emailValid && input.touched ? 'confirm' : 'invalidEmail';
}

export function resetConfirmAlert(onReset: () => void, onCancel: () => void): AlertSpec {
  return {
    title: 'Reset Password?',
    message: 'A temporary password will be emailed to you and you will be able to reset your password',
    buttons: [
      { text: 'Reset', style: 'default', onPress: onReset },
      { text: 'Cancel', style: 'destructive', onPress: onCancel },
    ],
  };
}

export const INVALID_EMAIL_ALERT: AlertSpec = {
  title: 'Error',
  message: 'Please enter a valid email address',
};

/**
 * Only a body carrying `success` counts; anything else (a failure record included) sends the user to the
 * portal, named as this build's site (`siteName`), so no brand shows another's name.
 */
export function resetAnswerAlert(answer: unknown, siteName: string): AlertSpec {
  if (hasTruthyField(answer, 'success')) {
    return {
      title: 'Reset link sent',
      message:
        'If there is an account linked to your email address, you will receive a password reset email. Please follow the instructions in the email to reset your password.',
    };
  }
  return {
    title: 'Error',
    message: `An unexpected error has occurred. Please try resetting your password via the ${siteName} web portal.`,
    buttons: [{ text: 'OK', style: 'destructive' }],
  };
}

export function hasTruthyField(value: unknown, field: string): boolean {
  // `typeof null` is 'object', so null must be ruled out before the field is read. Truthiness
  // decides, so even the text 'false' counts as set.
  return typeof value === 'object' && value !== null && Boolean((value as Record<string, unknown>)[field]);
}
