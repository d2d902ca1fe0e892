/*
 * Checks how the settings screen opens, depending on what its two loads return. The user's reply
 * is held back so that the loading view can be seen first, while the address reply resolves at
 * once. A failed address still opens the form, but a failed user does not.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getUser } from '../../api/account';
import { getUserUnitAddress, updateUser } from '../../api/profile';
import { setEnvConfigForTests } from '../../core/envConfig';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { createTestSession, withSession } from '../../testing/testSession';
import { AccountSettingsScreen } from './AccountSettingsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // There is no screen to go back to in this setup.
  useNavigation: () => ({ canGoBack: () => false }),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/account', () => ({ getUser: jest.fn() }));
jest.mock('../../api/profile', () => ({ getUserUnitAddress: jest.fn(), updateUser: jest.fn() }));

// The form names the build's company in its announcements consent.
beforeAll(() => setEnvConfigForTests(testEnvConfig));
afterAll(() => setEnvConfigForTests(undefined));

/**
 * A record with an owning `resident`, whose e-mail address is what the opened form is expected to
 * show.
 */
const user = {
  id: 7,
  username: 'ann',
  mob_phone: '07700 900111',
  font_size: 16,
  resident: { email: 'ann@demo.example', paperless: 'n', announcements: 1 },
};

test.each([
  ['the user and the address', { user, answer: { address: { line1: '1 High St' } } }, true],
  ['the user, with the address failing', { user, answer: { err: 'down' } }, true],
  ['no user', { user: { err: 'down' }, answer: {} }, false],
])('opening with %s', async (_name, loads, opens) => {
  // The user is answered only once the loading view has been seen.
  let answerUser: () => void = () => undefined;
  // The promise is created here, before rendering, and its executor runs at once, so `answerUser`
  // is already the real resolver when it is called below.
  (getUser as jest.Mock).mockReturnValue(new Promise((resolve) => (answerUser = () => resolve(loads.user))));
  (getUserUnitAddress as jest.Mock).mockResolvedValue(loads.answer);
  const setUserData = jest.fn();
  await render(withSession(<AccountSettingsScreen />, createTestSession(), { setUserData }));
  expect(screen.getByText('Loading Account Settings')).toBeTruthy();
  await act(async () => answerUser());
  if (opens) {
    expect((await screen.findByTestId('accountSettings.email')).props.value).toBe('ann@demo.example');
    // A user that loads is also handed to the session unchanged.
    expect(setUserData).toHaveBeenCalledWith(user);
  } else {
    // The session's record is left as it was, and the screen says it could not load instead of waiting.
    await screen.findByTestId('accountSettings.failed');
    expect(setUserData).not.toHaveBeenCalled();
  }
  // Opening the screen only reads, so no case may send an update.
  expect(updateUser).not.toHaveBeenCalled();
});
