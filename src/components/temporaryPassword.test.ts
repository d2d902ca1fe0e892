/*
 * Pins when a user record calls for the temporary-password notice and on which arrival it opens.
 * The marks live in the module, not in a test, so a token marked by one test is still held when
 * the next begins.
 */
import { hasTemporaryPassword, markShown, temporaryPasswordNoticeDue, wasShown } from './temporaryPassword';

const withToken = { id: 1, password_reset_token: 'reset-1' };

describe('the temporary-password notice', () => {
  // The failed fetch carries a token as well, so its `err` key alone turns it down; the blank
  // token is trimmed to nothing.
  test.each([
    ['a reset token', withToken, true],
    ['no reset token', { id: 1, password_reset_token: null }, false],
    ['an empty reset token', { id: 1, password_reset_token: ' ' }, false],
    ['a token that is not text', { id: 1, password_reset_token: 5 }, false],
    ['a failed user fetch', { err: 'down', password_reset_token: 'x' }, false],
    ['no user', null, false],
  ])('%s: due = %s', (_name, userData, due) => {
    expect(hasTemporaryPassword(userData)).toBe(due);
  });

  // The record holds a token throughout, so only timing decides. The first two rows differ in
  // `firstFocus` alone: the open offer holds the notice back once.
  test.each([
    ['first arrival with the biometric choice open waits for the offer', true, 'check', false, false],
    ['the next arrival after the offer', false, 'check', false, true],
    ['first arrival with the choice made', true, 'no', false, true],
    ['already shown in this sign-in', false, 'yes', true, false],
  ])('%s', (_name, firstFocus, biometricFlag, shownThisSignIn, due) => {
    expect(
      temporaryPasswordNoticeDue({ userData: withToken, firstFocus, biometricFlag, shownThisSignIn }),
    ).toBe(due);
  });

  test('a sign-in is marked by its own residents list, so the next sign-in is told again', () => {
    // Equal in content but separate objects: the mark goes by identity, not by value.
    const first: object[] = [];
    const second: object[] = [];
    markShown(first);
    expect([wasShown(first), wasShown(second), wasShown(null)]).toEqual([true, false, false]);
    markShown('token-a');
    expect([wasShown('token-a'), wasShown('token-b')]).toEqual([true, false]);
  });

  test("a later sign-in's token replaces the earlier one, which is not kept", () => {
    markShown('token-a');
    markShown('token-b');
    expect([wasShown('token-a'), wasShown('token-b')]).toEqual([false, true]);
  });
});
