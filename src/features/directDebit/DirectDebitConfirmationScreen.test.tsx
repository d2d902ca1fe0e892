/*
 * Renders the confirmation screen with navigation, the route and the submission call replaced. It
 * checks what becomes of the bank details on leaving, what each frequency and brand shows, and how
 * each answer ends the flow. The show helper sets the route parameters before rendering, then
 * fills in the payment info that the fee is read from. Leaving is played by calling the listeners
 * the screen registered, and the fake alert lets a test read an alert and press its button. The
 * mocks are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { submitDirectDebit } from '../../api/directDebit';
import { navigateByName } from '../../navigation/routes';
import { fakeAlert } from '../../platform/alert/fake';
import { renderWithUser, testUser } from '../../testing/testUser';
import { DirectDebitConfirmationScreen, SUCCESS_TEXT, UNKNOWN_TITLE } from './DirectDebitConfirmationScreen';
import type { DDDetails } from './ddRules';

/**
 * Jest hoists jest.mock above these variables and lets a factory refer to them only because their
 * names start with "mock". They are read when the hooks run, by which time they are initialised.
 */
const mockRoute: { params: Record<string, unknown> } = { params: {} };
const mockNavigation = {
  blur: [] as Array<() => void>,
  addListener: jest.fn((_event: string, listener: () => void) => {
    mockNavigation.blur.push(listener);
    // Unsubscribing does nothing, so a listener stays in the list until beforeEach empties it.
    return () => undefined;
  }),
  setParams: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object is returned on each render, so the screen's effect that depends on navigation
  // does not subscribe again.
  useNavigation: () => mockNavigation,
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
// Only the submission is replaced; the checks on the data and on the kind of error run as they do
// in the app.
jest.mock('../../api/directDebit', () => ({
  ...jest.requireActual('../../api/directDebit'),
  submitDirectDebit: jest.fn(),
}));

// A fresh record each time: the screen blanks the bank details of the record it was given.
const details = (): DDDetails => ({
  id: 7,
  account_name: 'M Masters',
  account_number: '55779913',
  sort_code: '200000',
  payment_date: '2026-03-15',
  payment_freq: 'Monthly',
  no_of_instalments: 12,
  check: true,
  site: 'Demo',
  bank_info: '{"bank_name":"Demo Bank plc"}',
  amount: 600,
});
const ddData = {
  dddata: {
    'max-months-from-today': 12,
    'number-of-active-plans': 0,
    'total-to-collect': 600,
    'earliest-possible-collection': '2026-03-01',
    'fee-gross': '12.50',
  },
};

async function show(params: Record<string, unknown>) {
  mockRoute.params = params;
  await renderWithUser(<DirectDebitConfirmationScreen />);
  // Wrapped in act so that the render this causes, the one with the fee, is finished before a test
  // reads the screen.
  await act(async () => testUser.current?.setUserPaymentInfo({ ddData }));
}

/**
 * Returns the raw children, so it suits texts with a single string inside; the fee text has
 * several children and is matched with toHaveTextContent.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so addListener goes on collecting
  // listeners.
  jest.clearAllMocks();
  mockNavigation.blur = [];
  fakeAlert.reset();
});

const leave = () => act(() => mockNavigation.blur.forEach((listener) => listener()));

describe('the bank details in the navigation state', () => {
  test('are dropped when the screen is left another way, such as the side menu', async () => {
    await show({ ddDetails: details(), balance: 600, brand: 'dem' });
    await leave();
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ ddDetails: undefined });
  });

  test('are blanked in the record itself once the screen is gone, since older copies of the state share it', async () => {
    const shown = details();
    await show({ ddDetails: shown, balance: 600, brand: 'dem' });
    // Read before the unmount, because the cleanup then blanks this very object.
    expect(text('directDebitConfirmation.accountNumber')).toBe('55779913');
    await screen.unmount();
    expect(shown).toMatchObject({ account_name: '', account_number: '', sort_code: '', bank_info: '' });
  });

  test('are not touched once the result has ended the flow (the screen is gone by then)', async () => {
    jest.mocked(submitDirectDebit).mockResolvedValue({ success: true });
    await show({ ddDetails: details(), balance: 600, brand: 'dem' });
    await act(async () => fireEvent.press(screen.getByTestId('directDebitConfirmation.confirm')));
    await act(() => fakeAlert.press('Success', 'OK'));
    // The mocked navigateByName leaves the screen mounted and its listener in place, so only the
    // flag set by "OK" keeps setParams from being called.
    await leave();
    expect(mockNavigation.setParams).not.toHaveBeenCalled();
  });
});

describe('what it shows', () => {
  test.each([
    ['monthly, other brand', 'Monthly', 'dem', '£600', true],
    ['monthly, kvb', 'Monthly', 'kvb', 'As Per Payment Breakdown', true],
    ['in full, other brand', 'In Full', 'dem', null, true],
    ['in full, kvb', 'In Full', 'kvb', null, false],
  ])('%s', async (_case, freq, brand, total, inFullText) => {
    await show({ ddDetails: { ...details(), payment_freq: freq }, balance: 600, brand });
    expect(screen.queryByTestId('directDebitConfirmation.total')?.props.children ?? null).toBe(total);
    // The last column matters only for "In Full": the monthly rows say true, yet the comparison of
    // the frequency makes the expected result false.
    expect(screen.queryByTestId('directDebitConfirmation.inFull') !== null).toBe(
      freq === 'In Full' && inFullText,
    );
    expect(text('directDebitConfirmation.firstDate')).toBe('15/03/2026');
    expect(screen.getByTestId('directDebitConfirmation.fee')).toHaveTextContent(/£12\.50$/);
  });

  test('details that are not a whole mandate record show a message and offer no "Confirm"', async () => {
    // A false check is enough to have an otherwise complete record turned down.
    await show({ ddDetails: { ...details(), check: false } });
    expect(screen.getByTestId('directDebitConfirmation.noDetails')).toBeTruthy();
    expect(screen.queryByTestId('directDebitConfirmation.confirm')).toBeNull();
  });
});

describe('"Confirm"', () => {
  test('a second press before the answer sends nothing more; the date goes quoted', async () => {
    let answer!: (value: unknown) => void;
    // The answer is held back so that both presses land while the first submission is still
    // pending.
    jest.mocked(submitDirectDebit).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await show({ ddDetails: details(), balance: 600, brand: 'dem' });
    await fireEvent.press(screen.getByTestId('directDebitConfirmation.confirm'));
    await fireEvent.press(screen.getByTestId('directDebitConfirmation.confirm'));
    await act(async () => answer({ success: true }));
    expect(submitDirectDebit).toHaveBeenCalledTimes(1);
    // The quotes are part of the date string that is sent; the other fields go unchanged.
    expect(jest.mocked(submitDirectDebit).mock.calls[0][0]).toEqual({
      ...details(),
      payment_date: '"2026-03-15"',
    });
    expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
  });

  // An HTTP error such as 422 is an answer, so it counts as a refusal, here without a reason to
  // show. After a network error or a timeout the mandate may still have been set up, so the alert
  // claims neither result.
  test.each([
    ['accepted', { success: true }, 'Success', SUCCESS_TEXT],
    [
      'refused with a reason',
      { success: false, message: 'Already set up.' },
      'Direct Debit Unsuccessful',
      'Already set up.',
    ],
    [
      'refused by an error answer',
      { err: { ok: false, status: 422, kind: 'http' } },
      'Direct Debit Unsuccessful',
      '',
    ],
    [
      'no answer (offline)',
      { err: { ok: false, kind: 'network' } },
      UNKNOWN_TITLE,
      expect.stringMatching(/e-mail confirmation/),
    ],
    [
      'no answer (time limit)',
      { err: { ok: false, kind: 'timeout' } },
      UNKNOWN_TITLE,
      expect.stringMatching(/customer service/),
    ],
  ])('%s: the alert, and "OK" ends the flow at the dashboard', async (_case, reply, title, message) => {
    jest.mocked(submitDirectDebit).mockResolvedValue(reply);
    await show({ ddDetails: details(), balance: 600, brand: 'dem' });
    await act(async () => fireEvent.press(screen.getByTestId('directDebitConfirmation.confirm')));
    expect(fakeAlert.last()).toMatchObject({ title, message });
    await act(() => fakeAlert.press(title, 'OK'));
    expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'dashboardScreen');
    expect(testUser.current?.userPaymentInfo).toBeNull();
  });
});
