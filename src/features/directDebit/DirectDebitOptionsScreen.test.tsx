/*
 * Renders the options screen with a mocked route and mocked requests, and checks what it fetches,
 * what it writes to the session and where "Continue" leads. `show` names a unit, renders with two
 * residents and lets the load settle, so the assertions run against a finished screen. Successful
 * answers are set again before each test, and a test that wants a failure overrides one of them
 * for a single call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getDDData, getDDStatementHistory } from '../../api/directDebit';
import { LOAD_FAILED_MESSAGE } from '../../components/ScreenFailed';
import { navigateByName } from '../../navigation/routes';
import { fakeAlert } from '../../platform/alert/fake';
import { renderWithUser, testUser } from '../../testing/testUser';
import { DirectDebitOptionsScreen } from './DirectDebitOptionsScreen';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables whose names
 * start with `mock`. `useRoute` reads the object at render time, so `show` can replace `params`
 * beforehand.
 */
const mockRoute: { params: Record<string, unknown> } = { params: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/directDebit', () => ({
  ...jest.requireActual('../../api/directDebit'),
  getDDData: jest.fn(),
  getDDStatementHistory: jest.fn(),
}));

const ddData = {
  dddata: {
    'plans-allowed': true,
    'max-months-from-today': 12,
    'number-of-active-plans': 0,
    'total-to-collect': '600.00',
    'earliest-possible-collection': '2026-03-10',
    'fee-gross': 15,
  },
};
const history = { dddata: { 'number-of-active-plans': 0 } };
/**
 * One unit for each path through the load: 'kvb' makes a single request, 'dem' makes two.
 */
const residents = [
  { ref: 'PH-1', brand_code: 'dem' },
  { ref: 'RC-1', brand_code: 'kvb' },
];

async function show(ref: string) {
  mockRoute.params = { resident_ref: ref };
  await renderWithUser(<DirectDebitOptionsScreen />, { userResidents: residents });
  // The empty async act lets the mocked answers resolve and the resulting state updates render.
  await act(async () => undefined);
}

beforeEach(() => {
  // Forgets earlier calls, so the call counts and `not.toHaveBeenCalled` below concern the current
  // test alone.
  jest.clearAllMocks();
  fakeAlert.reset();
  jest.mocked(getDDData).mockResolvedValue(ddData);
  jest.mocked(getDDStatementHistory).mockResolvedValue(history);
});

test.each([
  ['a kvb unit asks for its data alone', 'RC-1', 0, { ddData }],
  ['another brand asks for its statement history too', 'PH-1', 1, { ddStatementHistory: history, ddData }],
])('%s and keeps what came in the session', async (_case, ref, historyCalls, info) => {
  await show(ref);
  expect(getDDData).toHaveBeenCalledTimes(1);
  expect(getDDStatementHistory).toHaveBeenCalledTimes(historyCalls);
  expect(testUser.current?.userPaymentInfo).toEqual(info);
  expect(screen.getByTestId('directDebitOptions.maxPayments')).toHaveTextContent('12');
});

// The failure is queued with `Once`, so the first load gets it and the retry falls back to the
// good answer from `beforeEach`. Either request failing is enough to keep both answers out of the
// session.
test.each([
  ['a failed history', () => jest.mocked(getDDStatementHistory).mockResolvedValueOnce({ err: 'offline' })],
  ['a failed data fetch', () => jest.mocked(getDDData).mockResolvedValueOnce({ err: 'offline' })],
])('%s shows the failed view, leaves the session as it was, and "Try Again" loads', async (_case, fail) => {
  fail();
  await show('PH-1');
  expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('directDebitOptions.loading')).toBeNull();
  expect(testUser.current?.userPaymentInfo).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('directDebitOptions.failed.retry')));
  expect(screen.getByTestId('directDebitOptions.frequency')).toBeTruthy();
  expect(testUser.current?.userPaymentInfo).toEqual({ ddStatementHistory: history, ddData });
});

describe('"Continue"', () => {
  test.each([
    ['before a frequency is chosen', null],
    ['with the placeholder chosen again', 'no_value'],
  ])('%s: asks for one, stays, and lowers the busy flag', async (_case, choice) => {
    await show('PH-1');
    // Monthly is picked first and then replaced by the placeholder, so this case covers a choice
    // that was made and taken back, while the null case leaves the picker untouched.
    if (choice) {
      await fireEvent.press(screen.getByTestId('directDebitOptions.frequency'));
      await fireEvent.press(screen.getByTestId('directDebitOptions.frequency.option.Monthly'));
      await fireEvent.press(screen.getByTestId('directDebitOptions.frequency'));
      await fireEvent.press(screen.getByTestId(`directDebitOptions.frequency.option.${choice}`));
    }
    await fireEvent.press(screen.getByTestId('directDebitOptions.continue'));
    expect(fakeAlert.last()?.title).toBe('Please select payment frequency.');
    expect(navigateByName).not.toHaveBeenCalled();
    expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
  });

  test('with a frequency: the bank details screen with the unit, the choice and the maximum as received', async () => {
    await show('RC-1');
    await fireEvent.press(screen.getByTestId('directDebitOptions.frequency'));
    await fireEvent.press(screen.getByTestId('directDebitOptions.frequency.option.Monthly'));
    await fireEvent.press(screen.getByTestId('directDebitOptions.continue'));
    // The maximum is expected as the number 12, exactly as it stands in `ddData`, although the
    // screen displays it as text.
    expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'directDebitSubmissionScreen', {
      resident_ref: 'RC-1',
      paymentFrequency: 'Monthly',
      maxPayments: 12,
    });
    expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
  });
});
