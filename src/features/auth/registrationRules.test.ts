/*
 * Checks the registration form's rules: comparing the two addresses, enabling the button, building
 * the request and turning the answer into an alert. The button and the press are tested separately
 * because an empty reference or postcode leaves the button enabled and is refused only on the
 * press.
 */
import { canRegister, emailsMatch, registrationAnswerAlert, registrationPress } from './registrationRules';

/**
 * The two addresses differ in capitals only, so each test using them as they are also relies on
 * the comparison ignoring case.
 */
const filled = { customerRef: 'R1', propertyPostcode: 'EC1A 1AA', email: 'A@B.co', confirmEmail: 'a@b.CO' };

test.each([
  ['', '', true],
  ['A@b.co', 'a@B.CO', true],
  ['a@b.co', 'a@b.com', false],
  ['a@b.co', '', false],
])('emails %p and %p match: %p', (email, confirm, match) => {
  expect(emailsMatch(email, confirm)).toBe(match);
});

test.each([
  [{ ...filled, email: '', confirmEmail: '' }, false, false],
  [{ ...filled, confirmEmail: 'other@b.co' }, false, false],
  [filled, true, false],
  [filled, false, true],
  // Reference and postcode are checked on the press, not by the button.
  [{ ...filled, customerRef: '', propertyPostcode: '' }, false, true],
])('Register enabled for %p while busy=%p: %p', (values, busy, enabled) => {
  expect(canRegister(values, busy)).toBe(enabled);
});

describe('Register press', () => {
  test('sends the address in lower case with the reference and postcode as typed', () => {
    expect(registrationPress(filled)).toEqual({
      kind: 'register',
      request: { username: 'a@b.co', ref: 'R1', postcode: 'EC1A 1AA' },
    });
  });

  // The email case empties the confirmation too, so the boxes still match and the emptiness check
  // alone has to refuse.
  test.each(['customerRef', 'propertyPostcode', 'email'] as const)('an empty %s sends nothing', (field) => {
    expect(
      registrationPress({
        ...filled,
        [field]: '',
        confirmEmail: field === 'email' ? '' : filled.confirmEmail,
      }),
    ).toEqual({ kind: 'missingDetails' });
  });
});

describe('answer of the registration', () => {
  // The first row sets both flags to fix their order: `button` wins over `success`.
  test.each([
    ['both button and success', { button: true, success: true }, 'Email already in use', undefined],
    ['success', { success: true }, 'Registration successful', undefined],
    [
      'a refusal with a reason',
      { success: false, message: 'Reference not found' },
      'Error',
      'Reference not found',
    ],
    ['a failed request', null, 'Error', undefined],
  ])('%s', (_name, body, title, message) => {
    const spec = registrationAnswerAlert(body);
    expect(spec.title).toBe(title);
    // Success texts are not compared, so undefined in those rows means "unchecked", while in the
    // failed request it means no message.
    if (title === 'Error') expect(spec.message).toBe(message);
  });
});
