/*
 * Pins down the forgotten password rules: when the button is enabled, what a press leads to, how
 * the confirmation is wired and which alert an answer gives. Each function is called directly with
 * plain values.
 */
import {
  canRequestReset,
  resetAnswerAlert,
  resetConfirmAlert,
  resetPressOutcome,
} from './forgotPasswordRules';

test.each([
  [{ emailValid: false, busy: false }, false],
  [{ emailValid: true, busy: false }, true],
  [{ emailValid: true, busy: true }, false],
])('Reset Password enabled for %p: %p', (input, enabled) => {
  expect(canRequestReset(input)).toBe(enabled);
});

// Only the row that meets all three conditions reaches the confirmation; an empty address is
// refused even when it is flagged valid.
test.each([
  [{ userEmail: 'a@b.co', emailValid: true, touched: true }, 'confirm'],
  [{ userEmail: '', emailValid: true, touched: true }, 'invalidEmail'],
  [{ userEmail: 'a@b.co', emailValid: false, touched: true }, 'invalidEmail'],
  [{ userEmail: 'a@b.co', emailValid: true, touched: false }, 'invalidEmail'],
])('press with %p gives %s', (input, outcome) => {
  expect(resetPressOutcome(input)).toBe(outcome);
});

test('the confirmation offers Reset and a destructive Cancel wired to the given handlers', () => {
  const onReset = jest.fn();
  const onCancel = jest.fn();
  const spec = resetConfirmAlert(onReset, onCancel);
  expect(spec.title).toBe('Reset Password?');
  expect(spec.buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Reset', 'default'],
    ['Cancel', 'destructive'],
  ]);
  // Index 0 is Reset by the order checked above; pressing it must leave the cancel handler alone.
  spec.buttons?.[0].onPress?.();
  expect(onReset).toHaveBeenCalled();
  expect(onCancel).not.toHaveBeenCalled();
});

// Only success: true counts. A reply without the field, a failure record and undefined all give
// the error title.
describe('answer of the reset request', () => {
  test.each([
    ['success', { success: true }, 'Reset link sent'],
    ['no success field', { message: 'Unknown user' }, 'Error'],
    ['success false', { success: false }, 'Error'],
    ['failure record', { err: new Error('offline') }, 'Error'],
    ['no answer', undefined, 'Error'],
  ])('%s -> %s', (_name, answer, title) => {
    expect(resetAnswerAlert(answer, 'Demo Estates').title).toBe(title);
  });

  test.each(['Tenvora', 'Demo Estates'])(
    "a refusal points to the web portal of the build's site %p and never echoes the back office message",
    (site) => {
      // The exact match on the whole message proves that the reply's own text does not get
      // through.
      const spec = resetAnswerAlert({ message: 'secret detail' }, site);
      expect(spec.message).toBe(
        `An unexpected error has occurred. Please try resetting your password via the ${site} web portal.`,
      );
      expect(spec.buttons).toEqual([{ text: 'OK', style: 'destructive' }]);
    },
  );
});
