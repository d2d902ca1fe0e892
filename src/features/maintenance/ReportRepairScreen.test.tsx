/*
 * Runs the repair form from filling in to the answer, with the requests mocked and fakes in place
 * of the alert and the image picker. Most checks look at the report handed to postRepairForm, the
 * view shown afterwards, or the session's busy flag. The shared helpers mount the screen, press by
 * testID and fill in what the presets leave empty. Answers queued for one call come first and then
 * give way to the success default, which is how the tests for resending and retrying get their
 * later answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getRepairForm, postRepairForm } from '../../api/maintenance';
import { LOAD_FAILED_MESSAGE } from '../../components/ScreenFailed';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { createTestSession, withSession, type SessionOverrides } from '../../testing/testSession';
import { ReportRepairScreen } from './ReportRepairScreen';
import { ACCESS_TITLE, NOT_A_PHOTO_TITLE } from './useRepairPhotos';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  // Without route parameters no unit is handed over, so the preset unit has to come from the
  // session's user.
  useRoute: () => ({ params: undefined }),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/maintenance', () => ({ getRepairForm: jest.fn(), postRepairForm: jest.fn() }));

/**
 * Supplies the unit ref, email and phone the form starts with, which is why fillForm leaves those
 * three alone.
 */
const resident = {
  parent_table: 'resident',
  mob_phone: '07700900123',
  resident: { ref: 'PH-0005', email: 'r@example.com' },
};

beforeEach(() => {
  jest.clearAllMocks();
  fakeAlert.reset();
  fakeImagePicker.reset();
  // The keys 5 and 9 differ from the positions on purpose to the checks: choosing Electrical is
  // expected to send 2, its place in the list, and not 9.
  jest.mocked(getRepairForm).mockResolvedValue({ repairTypes: { 5: 'Plumbing', 9: 'Electrical' } });
  jest.mocked(postRepairForm).mockResolvedValue({ status: 'success' });
});

/**
 * Overrides are spread last, so a test can replace the resident user or add unit names. The
 * session is returned for tests that watch the busy flag, and the empty act lets the form's load
 * finish first.
 */
async function show(overrides: SessionOverrides = {}) {
  const session = createTestSession();
  await render(
    withSession(<ReportRepairScreen />, session, { userData: resident, userResidents: [], ...overrides }),
  );
  await act(async () => undefined);
  return session;
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function fillForm() {
  // Entry 0 is "Select a Repair Type", so entry 2 is the second real type, Electrical.
  await press('reportRepair.repairType.2');
  await fireEvent.changeText(screen.getByTestId('reportRepair.description'), 'Leaking tap');
  await fireEvent.changeText(screen.getByTestId('reportRepair.accessDetails'), 'Side gate');
}

function sentReport() {
  // Takes the first argument of the latest call, or undefined when nothing has been sent.
  return jest.mocked(postRepairForm).mock.calls.at(-1)?.[0];
}

describe('sending', () => {
  test('the report carries the presets, the chosen type and the picked photo', async () => {
    await show();
    await fillForm();
    await press('reportRepair.imageUpload');
    await press('reportRepair.submit');
    // files is one JSON text holding an array of base64 strings, not an array itself. The test for
    // cancelled is there for the type, since only a picked result has base64.
    expect(sentReport()).toMatchObject({
      unit_ref: 'PH-0005',
      email_address: 'r@example.com',
      phone_num: '07700900123',
      repair_type: 2,
      files: JSON.stringify([fakeImagePicker.nextResult.cancelled ? '' : fakeImagePicker.nextResult.base64]),
    });
    expect(screen.getByTestId('reportRepair.result.success')).toBeTruthy();
  });

  test('presses while the report is out send nothing more, and the busy flag stays up until the answer', async () => {
    // The promise's executor runs at once and fills this in before any press, which the ! tells
    // the type checker. Holding the resolver keeps the report out for as long as the test needs.
    let answer!: (value: unknown) => void;
    jest.mocked(postRepairForm).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const session = await show();
    await fillForm();
    const submit = screen.getByTestId('reportRepair.submit');
    await act(async () => {
      await fireEvent.press(submit);
      await fireEvent.press(submit);
    });
    // Checked on both sides of the answer: the flag must still be up here, after two presses, and
    // down only once the answer is in.
    expect(session.current.showButtonLoaderGlobal).toBe(true);
    await act(async () => answer({ status: 'success' }));
    expect(postRepairForm).toHaveBeenCalledTimes(1);
    expect(session.current.showButtonLoaderGlobal).toBe(false);
  });

  test('an incomplete form is refused with the alert, sends nothing and frees the button', async () => {
    const session = await show();
    await press('reportRepair.submit');
    expect(fakeAlert.last()?.title).toBe('Please ensure all fields have been completed');
    expect(postRepairForm).not.toHaveBeenCalled();
    // The button is disabled while the flag is up, so a refusal that left it raised would block
    // the corrected form as well.
    expect(session.current.showButtonLoaderGlobal).toBe(false);
  });
});

describe('a refused report keeps the form', () => {
  test.each<[string, unknown, string]>([
    ['an error answer', { status: 'error' }, 'reportRepair.result.error'],
    ['a refusal for size', { err: { ok: false, status: 413, kind: 'http' } }, 'reportRepair.result.tooLarge'],
  ])('%s', async (_case, answer, shown) => {
    // Applies to the first send alone; the second gets the success default, so the test can
    // compare both reports.
    jest.mocked(postRepairForm).mockResolvedValueOnce(answer as never);
    await show();
    await fillForm();
    await press('reportRepair.imageUpload');
    await press('reportRepair.submit');
    expect(screen.getByTestId(shown)).toBeTruthy();

    await press('reportRepair.edit');
    expect(screen.getByTestId('reportRepair.description').props.value).toBe('Leaking tap');
    expect(screen.getByTestId('reportRepair.accessDetails').props.value).toBe('Side gate');
    expect(screen.getByTestId('reportRepair.photo.0')).toBeTruthy();
    await press('reportRepair.submit');
    const [first, second] = jest.mocked(postRepairForm).mock.calls.map(([sent]) => sent);
    // The keys are set to null on both sides so that everything else, photos included, can be
    // compared as a whole.
    expect({ ...second, idempotency_key: null }).toEqual({ ...first, idempotency_key: null });
    // The first was answered, so the second is a report of its own.
    expect(second.idempotency_key).not.toBe(first.idempotency_key);
  });
});

describe('a report whose answer is lost', () => {
  // An error without a status: nothing shows whether the report arrived, unlike the 413 refusal
  // above, which is an answer.
  const lost = { err: { ok: false, kind: 'network' } };

  // Three sends: the first two are lost and the third succeeds. The second repeats the first
  // unchanged and must carry its key; the third has a new description and so counts as a different
  // report.
  test('is sent again with the same idempotency key, a changed one with a new key', async () => {
    jest
      .mocked(postRepairForm)
      .mockResolvedValueOnce(lost as never)
      .mockResolvedValueOnce(lost as never);
    await show();
    await fillForm();
    await press('reportRepair.submit');
    await press('reportRepair.edit');
    await press('reportRepair.submit');
    await press('reportRepair.edit');
    await fireEvent.changeText(screen.getByTestId('reportRepair.description'), 'Leaking tap, now worse');
    await press('reportRepair.submit');
    const keys = jest.mocked(postRepairForm).mock.calls.map(([sent]) => sent.idempotency_key);
    expect(keys[0]).toMatch(/^[a-z0-9]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(screen.getByTestId('reportRepair.result.success')).toBeTruthy();
  });
});

describe('photos', () => {
  test('a video is refused with a message and not attached', async () => {
    // The picker itself succeeds here, so it is the video/mp4 type that has to lead to the
    // refusal.
    fakeImagePicker.queue({
      cancelled: false,
      base64: 'AAAA',
      uri: 'file:///clip.mp4',
      mimeType: 'video/mp4',
      fileName: null,
    });
    await show();
    await press('reportRepair.imageUpload');
    expect(fakeAlert.last()?.title).toBe(NOT_A_PHOTO_TITLE);
    expect(screen.queryByTestId('reportRepair.photo.0')).toBeNull();
  });

  test('refused access says so and offers the settings; a plain cancel says nothing', async () => {
    // The results are used in order, one for each press: first a plain cancel, then a denial. The
    // empty alert list in between proves the first stayed silent.
    fakeImagePicker.queue({ cancelled: true }, { cancelled: true, denied: true });
    await show();
    await press('reportRepair.imageUpload');
    expect(fakeAlert.shown).toEqual([]);
    await press('reportRepair.imageUpload');
    expect(fakeAlert.last()?.title).toBe(ACCESS_TITLE);
    fakeAlert.press(ACCESS_TITLE, 'Open Settings');
    expect(fakeImagePicker.settingsOpened).toBe(1);
  });

  test('the upload stops at the limit', async () => {
    await show();
    // Seven presses against a limit of six: photo.5 is the sixth thumbnail and photo.6 must not
    // exist.
    for (let pick = 0; pick < 7; pick++) await press('reportRepair.imageUpload');
    expect(screen.getByTestId('reportRepair.photo.5')).toBeTruthy();
    expect(screen.queryByTestId('reportRepair.photo.6')).toBeNull();
    expect(screen.getByTestId('reportRepair.photoLimit')).toBeTruthy();
  });
});

describe('the form', () => {
  // A text under repairTypes comes from a request that succeeded, yet it must end in the same
  // failed view as an error. The bad answer is queued once, so "Try Again" receives the good one.
  test.each<[string, unknown]>([
    ['a failure', { err: { status: 500 } }],
    ['types as a text', { repairTypes: 'Plumbing' }],
  ])('%s shows the failed view, and "Try Again" loads the form', async (_case, answer) => {
    jest.mocked(getRepairForm).mockResolvedValueOnce(answer as never);
    await show();
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Loading Report a Repair Form')).toBeNull();
    await press('reportRepair.failed.retry');
    expect(screen.getByTestId('reportRepair.screen')).toBeTruthy();
  });

  // Two refs are in play: RC-0001 finds the name to show, while RC-F001, the ref inside unit, is
  // what gets sent. Entry 0 is "Select a Unit", so unit.1 is the flat.
  test('a "masters" user chooses the unit by its name and sends its unit ref', async () => {
    await show({
      userData: {
        parent_table: 'masters',
        mob_phone: '07700900999',
        master: { residents: [{ email: 'm@example.com' }] },
      },
      userResidents: [{ ref: 'RC-0001', unit: { ref: 'RC-F001', name: 'Flat 1' } }],
      unitRef: { unitNameByRef: { 'RC-0001': 'Flat 1, Riverside' }, unitRefByName: {}, unitDropDownList: [] },
    });
    expect(screen.getByText('Flat 1, Riverside')).toBeTruthy();
    await press('reportRepair.unit.1');
    await fillForm();
    await press('reportRepair.submit');
    expect(sentReport()).toMatchObject({ unit_ref: 'RC-F001', email_address: 'm@example.com' });
  });

  // The record holds both a resident and a subtenant, and the subtenant's ref and email must win.
  // The unit choice belongs to "masters" users and so stays hidden.
  test('a subtenant sends its own ref', async () => {
    await show({ userData: { ...resident, subtenant: { ref: 'ST-1', email: 's@example.com' } } });
    expect(screen.queryByTestId('reportRepair.unit')).toBeNull();
    await fillForm();
    await press('reportRepair.submit');
    expect(sentReport()).toMatchObject({ unit_ref: 'ST-1', email_address: 's@example.com' });
  });
});
