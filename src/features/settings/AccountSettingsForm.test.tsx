/*
 * Renders the settings form with a faked back office and checks what is sent, what the user is
 * told and what the form shows afterwards. Each call to the mocked `updateUser` stays pending
 * until a test passes a reply to `answer`, so the state before and after the reply can be checked
 * separately. Alerts are recorded by the fake alert, which also presses their buttons. Session
 * changes are seen through `setUserData`, a mock that records the record it is given without
 * feeding it back into the session.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { updateUser } from '../../api/profile';
import { setEnvConfigForTests } from '../../core/envConfig';
import { fakeAlert } from '../../platform/alert/fake';
import { navigateByName } from '../../navigation/routes';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { createTestSession, withSession, type TestSession } from '../../testing/testSession';
import { AccountSettingsForm } from './AccountSettingsForm';
import { EMPTY_ADDRESS, readSettingsUser } from './settingsRules';

// The rest of the navigation library stays real. Only the hook is replaced, because the form is
// rendered without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/profile', () => ({ updateUser: jest.fn() }));

const update = updateUser as jest.Mock;
/**
 * The values matter to the tests below: `announcements` 1 starts the updates box ticked,
 * `paperless` 'n' makes the button offer opting in, and `font_size` 16 is the medium choice.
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
 * The top-level `resident` is cleared because the spread would otherwise bring it along. For a
 * subtenant, the resident record sits inside the `subtenant` one.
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
 * Resolves the promise of the latest `updateUser` call. A further call replaces it, so an earlier
 * request has to be answered before the next one starts.
 */
let answer: (value: unknown) => void;

beforeEach(() => {
  session = createTestSession();
  fakeAlert.reset();
  update.mockReset();
  // Has to follow the reset, which also removes the implementation. Without it the mock would
  // return undefined instead of a pending promise.
  update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  (navigateByName as jest.Mock).mockReset();
  setUserData.mockReset();
});

/**
 * Declared below the `beforeEach` that resets it, which works because the hook runs only after the
 * whole module has been evaluated.
 */
const setUserData = jest.fn();

/**
 * Derives the starting fields and the problem text from the raw record with the real
 * `readSettingsUser`, so the tests cover that reading too. The same record serves as the session's
 * user data.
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
    // A press that sends nothing must not leave the session-wide loader on, since that flag
    // disables the save button.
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
    // The username goes out in lower case although it was typed with capitals.
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ username: 'taken@demo.example' }));
    await act(async () => answer({ success: false, message: 'That username is already taken.' }));
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: 'That username is already taken.' });
    await fireEvent.press(screen.getByTestId('accountSettings.save'));
    // The second press proves that the edit is still pending. Had the refusal cleared it, the
    // press would have ended in 'No changes to save' and the count would have stayed at 1.
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe('preferences the back office refused go back to what it holds', () => {
  // Covers both ways a save can fail: a reply that says no and gives a reason, and an error object
  // with no message at all.
  const refusals: Array<[string, unknown]> = [
    ['a refusal with its message', { success: false, message: 'Please enter a valid email address.' }],
    ['no answer', { err: { kind: 'network' } }],
  ];
  // Expects the back office's own message where there is one, and otherwise any text containing
  // 'could not be saved'.
  const said = (answer: unknown) =>
    (answer as { message?: string }).message ?? expect.stringMatching(/could not be saved/);

  test.each(refusals)('the updates tick, after %s', async (_name, refusal) => {
    await show();
    await fireEvent.press(screen.getByTestId('accountSettings.additional'));
    // A function, so that the box is looked up again after each update instead of being held from
    // an earlier render.
    const tick = () => screen.getByTestId('accountSettings.updates');
    expect(tick()).toBeChecked();
    await fireEvent.press(tick());
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ updates: 'off' }));
    // The box changes at once, before any reply, which is why a refusal has to put it back.
    expect(tick()).not.toBeChecked();
    await act(async () => answer(refusal));
    expect(tick()).toBeChecked();
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: said(refusal) });
    // Searches every alert shown, because a success message followed by the error would go
    // unnoticed if only the last one were checked.
    expect(fakeAlert.shown.some((shown) => shown.title === 'Success')).toBe(false);
  });

  test.each(refusals)('opting into paperless, after %s', async (_name, refusal) => {
    await show();
    await fireEvent.press(screen.getByTestId('accountSettings.paperless'));
    // The request depends on the confirmation, so the test presses 'Opt In' in the recorded alert
    // before looking at what was sent.
    await act(async () => fakeAlert.press('Opt into Paperless Correspondence?', 'Opt In'));
    expect(update).toHaveBeenLastCalledWith(expect.objectContaining({ paperless: 'on' }));
    await act(async () => answer(refusal));
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: said(refusal) });
    expect(fakeAlert.shown.some((shown) => shown.title === 'Success')).toBe(false);
    expect(screen.getByText('Opt Into Paperless Correspondence')).toBeTruthy();
    // The waiting dialog must close after a refusal as well, or it would stay over the form.
    expect(screen.queryByTestId('accountSettings.wait')).toBeNull();
  });

  test.each(refusals)('the font size, after %s', async (_name, refusal) => {
    await show();
    await fireEvent.press(screen.getByTestId('accountSettings.fontSize'));
    await fireEvent.press(screen.getByTestId('accountSettings.font.large'));
    await fireEvent.press(screen.getByTestId('accountSettings.font.confirm'));
    // The new size reaches the session before the reply. The refusal then causes a second call
    // that carries the old size, so the text goes from 16 to 18 and back to 16.
    expect(setUserData).toHaveBeenLastCalledWith(expect.objectContaining({ font_size: 18 }));
    await act(async () => answer(refusal));
    expect(setUserData).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7, font_size: 16 }));
    expect(fakeAlert.last()).toMatchObject({ title: 'Error', message: said(refusal) });
    await fireEvent.press(screen.getByTestId('accountSettings.fontSize'));
    // Reopening the dialog shows that the form's own choice was restored too, not just the
    // session's record.
    expect(screen.getByTestId('accountSettings.font.medium').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('a saved opt-in says so and offers opting out', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('accountSettings.paperless'));
    await act(async () => fakeAlert.press('Opt into Paperless Correspondence?', 'Opt In'));
    await act(async () => answer({ success: true, message: 'Your changes have been saved.' }));
    // The alert has its own wording for opting in and does not repeat the message in the reply.
    expect(fakeAlert.last()).toMatchObject({
      title: 'Success',
      message: 'You have been opted in for paperless correspondence.',
    });
    expect(screen.getByText('Opt Out of Paperless Correspondence')).toBeTruthy();
  });
});

describe('only the contact details that changed are checked', () => {
  // Stored before today's checks, or by the back office's own forms: neither passes them.
  const stored = { ...resident, day_phone: '020 7946 0101 ext. 2', mob_phone: '(0)7700-900111' };

  test('an unrelated change saves although the stored numbers would not pass the checks', async () => {
    await show(stored);
    await fireEvent.changeText(screen.getByTestId('accountSettings.newUsername'), 'ann2');
    await fireEvent.press(screen.getByTestId('accountSettings.save'));
    expect(screen.queryByTestId('accountSettings.daytime.error')).toBeNull();
    expect(screen.queryByTestId('accountSettings.mobile.error')).toBeNull();
    // The stored daytime number is sent along exactly as it was, extension included, although it
    // was not checked.
    expect(update).toHaveBeenLastCalledWith(
      expect.objectContaining({ username: 'ann2', dPhone: '020 7946 0101 ext. 2' }),
    );
  });

  test('a changed number is checked, with the same message', async () => {
    await show(stored);
    // Two digits are below the minimum of seven. The mobile number would fail as well, but it was
    // not edited and so gets no error.
    await fireEvent.changeText(screen.getByTestId('accountSettings.daytime'), '12');
    await fireEvent.press(screen.getByTestId('accountSettings.save'));
    expect(screen.getByTestId('accountSettings.daytime.error')).toHaveTextContent(
      'Please enter a valid phone number (digits only, 7 to 15 of them)',
    );
    expect(screen.queryByTestId('accountSettings.mobile.error')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });
});

test('a subtenant sees neither "New Username" nor the paperless button', async () => {
  await show(subtenant);
  expect(screen.queryByTestId('accountSettings.newUsername')).toBeNull();
  expect(screen.queryByTestId('accountSettings.paperless')).toBeNull();
  // The nested layout is a complete record, so no problem text may appear.
  expect(screen.queryByTestId('accountSettings.problem')).toBeNull();
});

test('a user record without its owning record opens with empty fields and says so', async () => {
  // There is neither a `resident` nor a `subtenant` record here, and the phone is a number instead
  // of text. It must show as empty, not as '42'.
  await show({ id: 7, username: 'ann', mob_phone: 42 });
  expect(screen.getByTestId('accountSettings.problem')).toBeTruthy();
  expect(screen.getByTestId('accountSettings.email').props.value).toBe('');
  expect(screen.getByTestId('accountSettings.mobile').props.value).toBe('');
});

// No reply is ever given in this test, so whatever it sees happened before one.
test('choosing "Large" and "Confirm" enlarges the session text before the back office answers', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('accountSettings.fontSize'));
  await fireEvent.press(screen.getByTestId('accountSettings.font.large'));
  await fireEvent.press(screen.getByTestId('accountSettings.font.confirm'));
  expect(setUserData).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7, font_size: 18 }));
  expect(update).toHaveBeenCalledWith(expect.objectContaining({ font_size: 18 }));
});

test('opting in with an e-mail field without "@" says so and sends nothing', async () => {
  await show();
  // The check uses the address as typed, not the stored one, which is valid. It comes before the
  // confirmation, so the last alert is the complaint.
  await fireEvent.changeText(screen.getByTestId('accountSettings.email'), 'ann.demo.example');
  await fireEvent.press(screen.getByTestId('accountSettings.paperless'));
  expect(fakeAlert.last()?.title).toBe('Please enter a valid email');
  expect(update).not.toHaveBeenCalled();
});

describe('the announcements consent', () => {
  // One case changes the company for the whole module, so the shared configuration is put back
  // after each.
  afterEach(() => setEnvConfigForTests(testEnvConfig));

  // The second name shows that the sentence follows the configuration and is not fixed text.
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
