/*
 * Checks the password rules from the single pattern up to the alert that reports the update's
 * answer. The pattern, the rows shown to the user and the submit decision are tested apart because
 * they differ on purpose: a 9-character password can be submitted although its length row is
 * unmet. The last group makes sure that only a recognisable success leads the user on.
 */
import {
  passesPasswordPattern,
  passwordRuleRows,
  passwordSubmission,
  updateAnswerAlert,
} from './passwordRules';

describe('password pattern', () => {
  // The failing rows each miss one condition: 'abcde1!' has 7 characters, while '.', space and '?'
  // are not on the special list. The line-break row has 9 characters with a letter, a digit and
  // '!', so only the break fails it.
  test.each([
    ['abcdef1!', true],
    ['ABCDEF1!', true],
    ['abcdefg1,', true],
    ['abcdefg1£', true],
    ['ab"de\\g1', true],
    ['abcdefg1.', false],
    ['abcdefg1 ', false],
    ['abcdefg1?', false],
    ['abcde1!', false],
    ['abcdefgh!', false],
    ['12345678!', false],
    ['abcd\nef1!', false],
  ])('%p passes: %p', (password, passes) => {
    expect(passesPasswordPattern(password)).toBe(passes);
  });

  test('every listed special character counts', () => {
    // 'abcdef1' has 7 characters, so each listed character supplies both the missing eighth and
    // the special one.
    for (const c of `!,$#@"'\\/*()|><%+=_-£^:;`) expect(passesPasswordPattern(`abcdef1${c}`)).toBe(true);
  });
});

describe('rule rows', () => {
  const holds = (pw: string, confirm: string) => passwordRuleRows(pw, confirm).map((r) => r.holds);

  // The expected booleans follow the row order: length, pattern, match. Two empty boxes are equal,
  // yet the match row stays false for them.
  test.each([
    ['both empty', '', '', [false, false, false]],
    ['9 characters with a letter, digit and "!"', 'abcdefg1!', 'abcdefg1!', [false, true, true]],
    ['12 letters and digits, no special', 'abcdefgh1234', 'abcdefgh1234', [true, false, true]],
    ['different confirmation', 'abcdefgh1234!', 'x', [true, true, false]],
  ])('%s', (_name, pw, confirm, expected) => {
    expect(holds(pw, confirm)).toEqual(expected);
  });
});

describe('submission', () => {
  // Equality is tested before the pattern, which is why 'a' and 'b' give 'mismatch' although
  // neither is valid. Two empty boxes pass the equality test and then fail the pattern.
  test.each([
    ['9 characters passing the pattern', 'abcdefg1!', 'abcdefg1!', 'update'],
    ['12 characters without a special one', 'abcdefgh1234', 'abcdefgh1234', 'invalidPassword'],
    ['both empty', '', '', 'invalidPassword'],
    ['different passwords, both valid', 'abcdefg1!', 'abcdefg1!x', 'mismatch'],
    ['different passwords, both invalid', 'a', 'b', 'mismatch'],
  ])('%s -> %s', (_name, pw, confirm, outcome) => {
    expect(passwordSubmission(pw, confirm)).toBe(outcome);
  });
});

describe('answer of the update', () => {
  test('a refusal titles the alert with a space and the back office text, and OK only closes it', () => {
    const done = jest.fn();
    const spec = updateAnswerAlert({ error: 'Token mismatch' }, done);
    expect(spec).toEqual({
      title: ' Token mismatch',
      message: 'Invalid temporary password entered. Please try again ',
      buttons: [{ text: 'OK', style: 'default' }],
    });
  });

  test.each([
    [{ success: true }],
    [{ success: true, message: 'Your password has been reset.' }],
    [{ message: 'Done' }],
  ])('a success (%p) is reported as a reset', (answer) =>
    expect(updateAnswerAlert(answer, jest.fn()).title).toBe('Password reset'),
  );

  test('success leads on through OK', () => {
    const done = jest.fn();
    const spec = updateAnswerAlert({ success: true }, done);
    expect(spec.title).toBe('Password reset');
    expect(spec.message).toBe('Your password has been reset');
    spec.buttons?.[0].onPress?.();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The outer brackets are the table row, so the last case passes an array holding a success
  // record, which must not be read as a record itself.
  test.each([
    [{ err: new Error('timeout') }],
    [undefined],
    [null],
    // Answers that say nothing of a reset: of another shape, or with fields of the wrong types.
    [{ unexpected: 'shape' }],
    [{ success: 'yes', message: 12345 }],
    [[{ success: true }]],
  ])('no answer (%p) is not reported as a reset', (answer) => {
    const done = jest.fn();
    const spec = updateAnswerAlert(answer, done);
    expect(spec.title).toBe('Error');
    expect(spec.message).toMatch(/try again later/);
    spec.buttons?.forEach((b) => b.onPress?.());
    expect(done).not.toHaveBeenCalled();
  });
});
