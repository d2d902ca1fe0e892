/*
 * Drives the bank details form from an opened route to the confirmation screen, with the requests
 * and navigation mocked. `show` opens the screen and fills the session, `fillAll` types the
 * details, and `proceed` presses the button and waits for the checks that follow. The tests cover
 * where the amount comes from for the two kinds of brand, which alert belongs to which failure,
 * when the shared busy flag goes down, and the exact mandate handed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { checkDDDate, getDDData, validateBankDetails } from '../../api/directDebit';
import { getAllStatements } from '../../api/statements';
import { setEnvConfigForTests } from '../../core/envConfig';
import { LOAD_FAILED_MESSAGE } from '../../components/ScreenFailed';
import { navigateByName } from '../../navigation/routes';
import { fakeAlert } from '../../platform/alert/fake';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { renderWithUser, testUser } from '../../testing/testUser';
import { DirectDebitSubmissionScreen } from './DirectDebitSubmissionScreen';

/**
 * One object is shared by all renders; `show` swaps its `params` before rendering, so the
 * component sees the unit and frequency of the current test.
 */
const mockRoute: { params: Record<string, unknown> } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/statements', () => ({ getAllStatements: jest.fn() }));
jest.mock('../../api/directDebit', () => ({
  ...jest.requireActual('../../api/directDebit'),
  checkDDDate: jest.fn(),
  getDDData: jest.fn(),
  validateBankDetails: jest.fn(),
}));

/**
 * The total of 250.5 differs from both figures in the statement summary (900 and 75), so the
 * amount seen in a test tells which source it came from.
 */
const ddData = {
  dddata: {
    'plans-allowed': true,
    'max-months-from-today': 12,
    'number-of-active-plans': 0,
    'total-to-collect': 250.5,
    'earliest-possible-collection': '2026-03-10',
    'fee-gross': 15,
  },
};
const residents = [
  { ref: 'PH-1', id: 3, brand_code: 'dem' },
  { ref: 'RC-1', id: 4, brand_code: 'kvb' },
];
/**
 * The keys are integer-like, so JavaScript enumerates them as 1, 15, 28 however they are written
 * here. The key '1' has the value '01', and the two-digit text is what the option test IDs use.
 */
const dateAnswer = { days: { '28': '28', '1': '01', '15': '15' }, date: '2026-03-15', no_of_instalments: 11 };
const bankOk = { success: true, details: { bank_name: 'Demo Bank plc', sort_code: '200000' } };

/**
 * The session is filled after the first render, inside act, so the form mounts at that point and
 * its loads are awaited there. Passing null as `info` leaves the screen without plan data.
 */
async function show(ref: string, paymentFrequency: string, info: unknown = { ddData }) {
  mockRoute.params = { resident_ref: ref, paymentFrequency, maxPayments: 12 };
  await renderWithUser(<DirectDebitSubmissionScreen />, { userResidents: residents });
  await act(async () => testUser.current?.setUserPaymentInfo(info as never));
}

/**
 * An empty `name` skips typing altogether, so the field is left untouched. The payment day is not
 * set here either and keeps the form's initial '01'.
 */
async function fillAll({ tick = true, name = 'M Masters' } = {}) {
  if (name) await fireEvent.changeText(screen.getByTestId('directDebitSubmission.accountName'), name);
  await fireEvent.changeText(screen.getByTestId('directDebitSubmission.sortCode'), '200000');
  await fireEvent.changeText(screen.getByTestId('directDebitSubmission.accountNumber'), '55779913');
  if (tick) await fireEvent.press(screen.getByTestId('directDebitSubmission.tick'));
}

/**
 * The press handler starts the bank and date checks without returning their promise, so the async
 * act is what gives them time to settle before the assertions.
 */
const proceed = () => act(async () => fireEvent.press(screen.getByTestId('directDebitSubmission.proceed')));

beforeEach(() => {
  jest.clearAllMocks();
  fakeAlert.reset();
  // The mandate includes the name of the environment, so a configuration has to be in place before
  // the form is submitted.
  setEnvConfigForTests(testEnvConfig);
  jest.mocked(checkDDDate).mockResolvedValue(dateAnswer);
  jest.mocked(getDDData).mockResolvedValue(ddData);
  jest.mocked(validateBankDetails).mockResolvedValue(bankOk);
  jest.mocked(getAllStatements).mockResolvedValue({ total: 900, eae: 75 });
});
// Takes the test configuration away again, so it does not outlast the test that needed it.
afterEach(() => setEnvConfigForTests(undefined));

test('the allowed days are offered in key order', async () => {
  await show('PH-1', 'Monthly');
  await fireEvent.press(screen.getByTestId('directDebitSubmission.paymentDay'));
  expect(
    ['01', '15', '28'].map(
      (day) => screen.queryByTestId(`directDebitSubmission.paymentDay.option.${day}`) !== null,
    ),
  ).toEqual([true, true, true]);
  // The first call is the one that loads the day list. It asks with day '01', followed by the
  // earliest collection date, the maximum number of months and the unit's brand.
  expect(jest.mocked(checkDDDate).mock.calls[0]).toEqual(['01', '2026-03-10', 12, 'dem']);
});

test('without the plan data of the options screen it says so instead of a form', async () => {
  await show('PH-1', 'Monthly', null);
  expect(screen.getByTestId('directDebitSubmission.noData')).toBeTruthy();
  // The form is not mounted in this case, so none of its loads may start.
  expect(checkDDDate).not.toHaveBeenCalled();
});

describe('the amount', () => {
  // The two numbers are the expected `balance` and `kvbCurrentBalance`. For 'RC-1' paid monthly
  // the amount is `eae`, 75, with the total of 900 beside it; paid in full the amount is 900 and
  // the second figure is 0. A null pattern means that the sentence with the total must be missing.
  test.each([
    ['other brand, monthly', 'PH-1', 'Monthly', 250.5, 0, /A total of\s*£250\.5 /],
    ['kvb, monthly: eae, with the total as current balance', 'RC-1', 'Monthly', 75, 900, null],
    ['kvb, in full: the total', 'RC-1', 'Payment in Full', 900, 0, null],
  ])('%s', async (_case, ref, freq, amount, current, totalText) => {
    await show(ref, freq);
    const section = screen.getByTestId('directDebitSubmission.frequency');
    if (totalText) expect(section).toHaveTextContent(totalText);
    else expect(section).not.toHaveTextContent(/A total of/);
    await fillAll();
    await proceed();
    expect(navigateByName).toHaveBeenCalledWith(
      expect.anything(),
      'directDebitConfirmationScreen',
      expect.objectContaining({ balance: amount, kvbCurrentBalance: current }),
    );
  });

  // For this brand a failed summary counts as an amount of 0 and not as a failed load, unlike the
  // next case.
  test('a kvb summary that failed still shows the form', async () => {
    jest.mocked(getAllStatements).mockResolvedValue({ err: 'offline' });
    await show('RC-1', 'Monthly');
    expect(screen.getByTestId('directDebitSubmission.proceed')).toBeTruthy();
  });

  test('another brand whose data failed shows the failed view, and "Try Again" shows the form', async () => {
    // Only the first request fails; the retry receives the default answer with 250.5.
    jest.mocked(getDDData).mockResolvedValueOnce({ err: 'offline' });
    await show('PH-1', 'Monthly');
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('directDebitSubmission.loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('directDebitSubmission.failed.retry')));
    expect(screen.getByTestId('directDebitSubmission.frequency')).toHaveTextContent(/A total of\s*£250\.5 /);
  });
});

describe('"Proceed to Confirmation"', () => {
  test.each([
    ['no tick', { tick: false }],
    ['no name', { name: '' }],
  ])('%s: "Missing Information", and its "OK" lowers the busy flag', async (_case, options) => {
    await show('PH-1', 'Monthly');
    await fillAll(options);
    await proceed();
    expect(fakeAlert.last()).toMatchObject({
      title: 'Missing Information',
      message: 'Please make sure all details have been entered',
    });
    // The flag has to stay up while the alert is open: pressing "OK" lowers it, not the showing of
    // the alert.
    expect(testUser.current?.showButtonLoaderGlobal).toBe(true);
    await act(() => fakeAlert.press('Missing Information', 'OK'));
    expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
    expect(validateBankDetails).not.toHaveBeenCalled();
  });

  // A refusal, whether plain text or HTTP 422, is a verdict on the details. A network error, a
  // timeout or a 503 means no verdict was reached, so the title must not blame the details. The
  // last row passes the bank check and fails on the date alone.
  test.each([
    ['refused details, though a date was found', { error: 'no' }, dateAnswer, 'Invalid bank details'],
    [
      'a bank check refused by the back office',
      { error: { ok: false, status: 422, kind: 'http' } },
      dateAnswer,
      'Invalid bank details',
    ],
    [
      'a bank check with no connection',
      { error: { ok: false, kind: 'network' } },
      dateAnswer,
      'No Connection',
    ],
    [
      'a bank check past its time limit',
      { error: { ok: false, kind: 'timeout' } },
      dateAnswer,
      'No Connection',
    ],
    [
      'a bank check the server failed',
      { error: { ok: false, status: 503, kind: 'http' } },
      dateAnswer,
      'Bank Check Unavailable',
    ],
    ['valid details, no date', bankOk, { err: 'failed' }, 'Error'],
  ])('%s', async (_case, bankAnswer, date, title) => {
    await show('PH-1', 'Monthly');
    await fillAll();
    // These answers are replaced after the form has loaded, so the day list still came from the
    // good answer and only the checks made on proceeding meet the failure.
    jest.mocked(validateBankDetails).mockResolvedValue(bankAnswer);
    jest.mocked(checkDDDate).mockResolvedValue(date);
    await proceed();
    expect(fakeAlert.last()?.title).toBe(title);
    expect(navigateByName).not.toHaveBeenCalled();
    expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
    // Whatever the outcome, the typed details stay for another try.
    expect(screen.getByTestId('directDebitSubmission.sortCode').props.value).toMatch(/^20-?00-?00$/);
    // Eight digits are expected back unchanged, while the sort code above may be displayed with or
    // without dashes.
    expect(screen.getByTestId('directDebitSubmission.accountNumber').props.value).toBe('55779913');
  });

  test('the confirmation receives the mandate with the bank info as JSON text and the tick as true', async () => {
    await show('PH-1', 'Payment in Full');
    await fillAll();
    await proceed();
    // Index 2 is the params argument, after the navigation handle and the screen name.
    const params = jest.mocked(navigateByName).mock.calls[0][2] as { ddDetails: Record<string, unknown> };
    // 'Payment in Full' from the route becomes 'In Full' in the mandate, and the date and the 11
    // instalments come from the date check. `toEqual` also makes an unexpected extra field with a
    // value fail the test.
    expect(params.ddDetails).toEqual({
      id: 3,
      account_name: 'M Masters',
      account_number: '55779913',
      sort_code: '200000',
      payment_date: '2026-03-15',
      payment_freq: 'In Full',
      no_of_instalments: 11,
      check: true,
      site: testEnvConfig.name,
      bank_info: JSON.stringify(bankOk.details),
      amount: 250.5,
    });
  });
});
