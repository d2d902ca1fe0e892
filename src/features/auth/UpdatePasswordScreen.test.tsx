/*
 * Drives the update password screen through its inputs and buttons and checks the rule marks, the
 * alerts, the arguments sent and the route taken afterwards. The API calls, navigation and alerts
 * are replaced, so a test sets the answers, calls open to render and wait for the token read,
 * fills the fields with type, then presses submit. The later tests look at the fourth argument of
 * updatePassword, the key that ties a repeated request to the first one. Session, alerts and mocks
 * are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getUser } from '../../api/account';
import { updatePassword } from '../../api/auth';
import { navigateByName } from '../../navigation/routes';
import { fakeAlert } from '../../platform/alert/fake';
import { createTestSession, withSession } from '../../testing/testSession';
import { UpdatePasswordScreen } from './UpdatePasswordScreen';

/**
 * Jest hoists jest.mock above the declarations and lets its factories refer only to outer
 * variables whose names begin with mock. The object is read when useRoute runs, so open can change
 * params for each test.
 */
const mockRoute: { params?: { loggedIn?: boolean } } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/account', () => ({ getUser: jest.fn() }));
jest.mock('../../api/auth', () => ({ updatePassword: jest.fn() }));

let session = createTestSession();

beforeEach(() => {
  session = createTestSession();
  fakeAlert.reset();
  jest.mocked(navigateByName).mockReset();
  jest.mocked(updatePassword).mockReset();
  // mockReset also drops answers set by an earlier test, such as a failed read; the default user
  // then carries the token 'reset-1'.
  jest.mocked(getUser).mockReset().mockResolvedValue({ id: 1, password_reset_token: 'reset-1' });
});

/**
 * Pass null for a signed-out session: undefined would take the default 'token'. An undefined
 * loggedIn leaves the route without params at all.
 */
async function open(loggedIn?: boolean, userToken: string | null = 'token') {
  mockRoute.params = loggedIn === undefined ? undefined : { loggedIn };
  await render(withSession(<UpdatePasswordScreen />, session, { userToken }));
  await waitFor(() => expect(getUser).toHaveBeenCalled());
}

async function type(temporary: string, next: string, confirm: string) {
  await fireEvent.changeText(screen.getByTestId('updatePassword.temporary'), temporary);
  await fireEvent.changeText(screen.getByTestId('updatePassword.new'), next);
  await fireEvent.changeText(screen.getByTestId('updatePassword.confirm'), confirm);
}

test('the rule rows follow every keystroke', async () => {
  await open();
  const marks = () =>
    ['length', 'pattern', 'match'].map((id) =>
      screen.getByTestId(`updatePassword.rule.${id}`).props['aria-checked'] ? 'tick' : 'cross',
    );
  expect(marks()).toEqual(['cross', 'cross', 'cross']);
  // Twelve characters satisfy the length row and both entries match, but with no special character
  // the pattern row stays a cross.
  await type('temp', 'abcdefgh1234', 'abcdefgh1234');
  expect(marks()).toEqual(['tick', 'cross', 'tick']);
  // Nine characters are too few for the length row, the pattern now holds, and the confirmation
  // still has the old text.
  await fireEvent.changeText(screen.getByTestId('updatePassword.new'), 'abcdefg1!');
  expect(marks()).toEqual(['cross', 'tick', 'cross']);
});

// The second case passes the length and match rows, so the refusal comes from the pattern alone.
test.each([
  ['different passwords', 'abcdefg1!', 'abcdefg1?', "Passwords don't match"],
  ['no special character', 'abcdefgh1234', 'abcdefgh1234', 'Invalid password'],
])('%s are refused before anything is sent', async (_name, next, confirm, title) => {
  await open();
  await type('temp', next, confirm);
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  expect(fakeAlert.last()?.title).toBe(title);
  expect(updatePassword).not.toHaveBeenCalled();
});

// Account settings opens the screen without `loggedIn`, so the session decides where OK leads.
test.each([
  [undefined, 'token', 'accountSettingsScreen'],
  [true, 'token', 'accountSettingsScreen'],
  [undefined, null, 'login'],
  [false, null, 'login'],
])(
  'a reset with loggedIn=%p and session token %p sends the held token; its OK leads to %s',
  async (loggedIn, userToken, route) => {
    jest.mocked(updatePassword).mockResolvedValue({ success: true });
    await open(loggedIn, userToken);
    await type('Temp123', 'abcdefg1!', 'abcdefg1!');
    await fireEvent.press(screen.getByTestId('updatePassword.submit'));
    // A new key is made for each new change, so only its type is checked here.
    expect(updatePassword).toHaveBeenCalledWith('reset-1', 'Temp123', 'abcdefg1!', expect.any(String));
    // The press also refreshes the user record for a later attempt.
    expect(getUser).toHaveBeenCalledTimes(2);
    // Navigation hangs on the OK button, so the alert has to be pressed before the route can be
    // checked.
    await act(() => fakeAlert.press('Password reset', 'OK'));
    expect(navigateByName).toHaveBeenCalledWith(expect.anything(), route);
  },
);

test('a refused temporary password titles the alert with the back office text', async () => {
  jest.mocked(updatePassword).mockResolvedValue({ error: 'Invalid token' });
  await open(true);
  await type('wrong', 'abcdefg1!', 'abcdefg1!');
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  // The leading space in the title and the trailing one in the message are part of the expected
  // text.
  expect(fakeAlert.last()).toMatchObject({
    title: ' Invalid token',
    message: 'Invalid temporary password entered. Please try again ',
  });
});

test('without an answer the user is asked to try later and nothing navigates', async () => {
  jest.mocked(updatePassword).mockResolvedValue({ err: new Error('timeout') });
  await open(true);
  await type('Temp123', 'abcdefg1!', 'abcdefg1!');
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  expect(fakeAlert.last()?.title).toBe('Error');
  await act(() => fakeAlert.press('Error', 'OK'));
  expect(navigateByName).not.toHaveBeenCalled();
});

test('a failed user read keeps no token and the request sends none', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(getUser).mockResolvedValue({ err: new Error('401') });
  jest.mocked(updatePassword).mockResolvedValue({ success: true });
  await open(true);
  await type('Temp123', 'abcdefg1!', 'abcdefg1!');
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  expect(updatePassword).toHaveBeenCalledWith(null, 'Temp123', 'abcdefg1!', expect.any(String));
  // The screen's read throws before it reaches setUserData, so the session's user stays null.
  expect(session.current.userData).toBeNull();
});

// The back office may have made a change whose answer was lost: sent again it must be a repeat of that one.
test('a change without an answer goes again with its key and token; an answered one ends the key', async () => {
  const timedOut = { err: { ok: false, kind: 'timeout' } } as const;
  jest.mocked(updatePassword).mockResolvedValueOnce(timedOut).mockResolvedValue({ success: true });
  await open(true);
  await type('Temp123', 'abcdefg1!', 'abcdefg1!');
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  await act(() => fakeAlert.press('Error', 'OK'));
  // Meanwhile the change was made, so the user record holds no reset token any more.
  jest.mocked(getUser).mockResolvedValue({ id: 1, password_reset_token: null });
  await waitFor(() => expect(getUser).toHaveBeenCalledTimes(2));
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  await waitFor(() => expect(fakeAlert.last()?.title).toBe('Password reset'));
  const [first, again] = jest.mocked(updatePassword).mock.calls;
  // All four arguments are compared: the second request still carries the token 'reset-1' although
  // getUser now answers with a null one.
  expect(again).toEqual(first);
  expect(first[3]).toMatch(/^[a-z0-9]{32}$/);

  await act(() => fakeAlert.press('Password reset', 'OK'));
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  await waitFor(() => expect(updatePassword).toHaveBeenCalledTimes(3));
  // The same passwords are submitted once more, but the earlier success closed that change, so
  // this press has to make a new key.
  expect(jest.mocked(updatePassword).mock.calls[2][3]).not.toBe(first[3]);
});

test('other passwords typed after a change without an answer go as a new change', async () => {
  jest.mocked(updatePassword).mockResolvedValue({ err: { ok: false, kind: 'network' } });
  await open(true);
  await type('Temp123', 'abcdefg1!', 'abcdefg1!');
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  await act(() => fakeAlert.press('Error', 'OK'));
  await type('Temp123', 'hijklmn2!', 'hijklmn2!');
  await fireEvent.press(screen.getByTestId('updatePassword.submit'));
  await waitFor(() => expect(updatePassword).toHaveBeenCalledTimes(2));
  const [first, second] = jest.mocked(updatePassword).mock.calls;
  expect(second[2]).toBe('hijklmn2!');
  // Only the new password and its confirmation differ from the first attempt, and that is enough
  // to need another key; reusing the old one would mark this as a repeat.
  expect(second[3]).not.toBe(first[3]);
});
