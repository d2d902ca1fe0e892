/*
 * Tests the account settings form against a mocked profile API, a fake alert and a test session.
 * `show` renders the form for a given user record, and each call to `updateUser` stays pending
 * until the test resolves it through `answer`. This lets the tests check what happens before the
 * back office replies as well as after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { updateUser } from '../../api/profile';
import { setEnvConfigForTests } from '../../app/envConfig';
import { fakeAlert } from '../../platform/alert/fake';
import { navigateByName } from '../../navigation/routes';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { createTestSession, withSession, type TestSession } from '../../testing/testSession';
import { AccountSettingsForm } from './AccountSettingsForm';
import { EMPTY_ADDRESS, readSettingsUser } from './settingsRules';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
// Replaces the whole routes module, so `navigateByName` is the only export the code under test can
// get from it.
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/profile', () => ({ updateUser: jest.fn() }));

const update = updateUser as jest.Mock;
/**
 * The contact e-mail and the consent flags sit in the nested record named by `parent_table`, not
 * on the user itself.
 */
const resident = {
  id: 7,
  username: 'ann',
  first_name: 'Ann',
  last_name: 'Lee',
  mob_phone: '07700 900111',
  day_phone: '',
  font_size: 16,
  parent_table: 'resident',
  resident: { email: 'ann@demo.example', paperless: 'n', announcements: 1, mobility: 0 },
};
/**
 * The spread copies the resident's fields, so `resident` has to be blanked to leave `subtenant` as
 * the only owning record. Here `mobility` lies one level deeper, under the subtenant's own
 * `resident`.
 */
const subtenant = {
  ...resident,
  resident: undefined,
  subtenant: { email: 'ann@demo.example', announcements: 0, resident: { mobility: 0 } },
};

beforeAll(() => setEnvConfigForTests(testEnvConfig));
afterAll(() => setEnvConfigForTests(undefined));

let session: TestSession;
/**
 * Resolves the latest `updateUser` call; it is assigned when the form makes that call, so a test
 * must trigger a save before using it.
 */
let answer: (value: unknown) => void;

// Clears what the tests share, so that call counts and the last alert belong to the current test
// alone. `setUserData` is declared further down, which works because this callback runs after the
// module has been evaluated.
beforeEach(() => {
  session = createTestSession();
  fakeAlert.reset();
  update.mockReset();
  update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  (navigateByName as jest.Mock).mockReset();
  setUserData.mockReset();
});

const setUserData = jest.fn();

/**
 * Derives the starting fields and the problem from the record with `readSettingsUser`, so the
 * tests cover that reading together with the form. The same record also becomes the session's
 * `userData`.
 */
async function show(user: Record<string, unknown> = resident) {
  const { fields, problem } = readSettingsUser(user);
  await render(
    withSession(
      <AccountSettingsForm user={user} address={EMPTY_ADDRESS} initial={fields} problem={problem} />,
      session,
      { userData: user, setUserData },
    ),
  );
}

describe('saving contact details', () => {
  test('with no edits, "Save Changes" says there is nothing to save and sends nothing', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('accountSettings.save'));
    expect(fakeAlert.last()?.title).toBe('No changes to save');
    expect(update).not.toHaveBeenCalled();
    // The button loader must be off again, or never turned on, when the save ends without a
    // request.
    expect(session.current.showButtonLoaderGlobal).toBe(false);
  });

  test('a bad e-mail address is named beside the field and nothing is sent', async () => {
    await show();
    await fireEvent.changeText(screen.getByTestId('accountSettings.email'), 'ann@');
    await fireEvent.press(screen.getByTestId('accountSettings.save'));
    expect(screen.getByTestId('accountSettings.email.error')).toHaveTextContent(
      'Please enter a valid email address',
    );
    expect(update).not.toHaveBeenCalled();
    expect(session.current.showButtonLoaderGlobal).toBe(false);
  });

  test('a refused save shows the refusal and keeps the edits unsaved, so the next press sends them again', async () => {
    await show();
    await fireEvent.changeText(screen.getByTestId('accountSettings.newUsername'), 'Taken@Demo.example');
    await fireEvent.press(screen.getByTestId('accountSettings.save'));
    // The name was typed with capitals, so this also pins that it is sent in lower case.
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ username: 'taken@demo.example' }));
    await act(async () => answer({ success: false, message: 'That username is already taken.' }));
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: 'That username is already taken.' });
    await fireEvent.press(screen.getByTestId('accountSettings.save'));
    // A second request shows that the refused edit still counts as a change; had the form taken it
    // as saved, this press would have sent nothing.
    expect(update).toHaveBeenCalledTimes(2);
  });
});

test('a subtenant sees neither "New Username" nor the paperless button', async () => {
  await show(subtenant);
  expect(screen.queryByTestId('accountSettings.newUsername')).toBeNull();
  expect(screen.queryByTestId('accountSettings.paperless')).toBeNull();
  expect(screen.queryByTestId('accountSettings.problem')).toBeNull();
});

// The record has neither `resident` nor `subtenant`, and its mobile number is the number 42
// instead of text, so both fields must fall back to empty.
test('a user record without its owning record opens with empty fields and says so', async () => {
  await show({ id: 7, username: 'ann', mob_phone: 42 });
  expect(screen.getByTestId('accountSettings.problem')).toBeTruthy();
  expect(screen.getByTestId('accountSettings.email').props.value).toBe('');
  expect(screen.getByTestId('accountSettings.mobile').props.value).toBe('');
});

// `answer` is never called here, so the update is still pending when the session is checked. The
// size goes from the resident's 16 to 18 in both the session and the request.
test('choosing "Large" and "Confirm" enlarges the session text before the back office answers', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('accountSettings.fontSize'));
  await fireEvent.press(screen.getByTestId('accountSettings.font.large'));
  await fireEvent.press(screen.getByTestId('accountSettings.font.confirm'));
  expect(setUserData).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7, font_size: 18 }));
  expect(update).toHaveBeenCalledWith(expect.objectContaining({ font_size: 18 }));
});

// The address is typed but not saved, so the check has to use the field's current text and not the
// valid address in the user record.
test('opting in with an e-mail field without "@" says so and sends nothing', async () => {
  await show();
  await fireEvent.changeText(screen.getByTestId('accountSettings.email'), 'ann.demo.example');
  await fireEvent.press(screen.getByTestId('accountSettings.paperless'));
  expect(fakeAlert.last()?.title).toBe('Please enter a valid email');
  expect(update).not.toHaveBeenCalled();
});

describe('the announcements consent', () => {
  // Puts the shared config back after each case, so a changed company name does not reach later
  // tests.
  afterEach(() => setEnvConfigForTests(testEnvConfig));

  // Runs once with the test config's company and once with another name, so the consent text has
  // to follow the config.
  test.each([testEnvConfig.announcementsCompany, 'Other Homes'])(
    'names the company of the build: %s',
    async (company) => {
      setEnvConfigForTests({ ...testEnvConfig, announcementsCompany: company });
      await show();
      await fireEvent.press(screen.getByTestId('accountSettings.additional'));
      expect(
        screen.getByText(
          `By ticking Enable Updates you are agreeing to receive announcements from ${company} regarding your property.`,
        ),
      ).toBeTruthy();
    },
  );
});
