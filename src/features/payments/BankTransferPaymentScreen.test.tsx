/*
 * Renders the bank transfer screen against a mocked route and fetch and a fake clipboard, and
 * checks the details shown, the references to quote, copying and the retry after a failure. The
 * mocked route and fetch are shared between tests, so a test sets the param and the answer before
 * it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCraDetails } from '../../api/payments';
import { LOAD_FAILED_MESSAGE } from '../../components/ScreenFailed';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { renderWithUser } from '../../testing/testUser';
import { BankTransferPaymentScreen } from './BankTransferPaymentScreen';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to it. Its `params` are
 * replaced while the object stays the same, so `useRoute` returns whatever the running test has
 * set.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  useRoute: () => mockRoute,
}));
jest.mock('../../api/payments', () => ({ getCraDetails: jest.fn() }));

/**
 * The first two residents share unit U-RC-1, which makes the case of two references; PH-0003 is
 * alone in its unit.
 */
const residents = [
  { ref: 'RC-0001', unit: { ref: 'U-RC-1' } },
  { ref: 'GR-0001', unit: { ref: 'U-RC-1' } },
  { ref: 'PH-0003', unit: { ref: 'U-PH-3' } },
];

/**
 * The param and the answer are in place before rendering, since the screen fetches as it is shown.
 * The empty `act` then lets the resolved fetch reach the screen's state.
 */
async function open(residentRef: string) {
  mockRoute.params = { resident_ref: residentRef };
  jest.mocked(getCraDetails).mockResolvedValue({ cra: { sortcode: '200000', account_num: '31926819' } });
  await renderWithUser(<BankTransferPaymentScreen />, { userResidents: residents });
  await act(async () => undefined);
}

beforeEach(() => {
  fakeClipboard.reset();
  // A reset drops the answers as well as the recorded calls, so no test can pass on bank details
  // left by an earlier one.
  jest.mocked(getCraDetails).mockReset();
});

test('the bank details come with the customer reference to quote, which "Copy" puts on the clipboard', async () => {
  await open('PH-0003');
  expect(getCraDetails).toHaveBeenCalledWith('PH-0003');
  // The fetched '200000' is shown in pairs as 20-00-00.
  expect(screen.getByTestId('bankTransfer.sortCode')).toHaveTextContent('20-00-00');
  expect(screen.getByText('Customer Reference:')).toBeTruthy();
  expect(screen.getByTestId('bankTransfer.reference.0')).toHaveTextContent('PH-0003');
  // No second entry: the references of the other unit must not be offered to this payer.
  expect(screen.queryByTestId('bankTransfer.reference.1')).toBeNull();
  const copy = screen.getByTestId('bankTransfer.reference.0.copy');
  expect(copy.props.accessibilityRole).toBe('button');
  expect(copy.props.accessibilityLabel).toBe('Copy customer reference PH-0003');
  await fireEvent.press(copy);
  expect(fakeClipboard.copied).toEqual(['PH-0003']);
  expect(screen.getByTestId('bankTransfer.copyResult')).toHaveTextContent(
    'Customer reference PH-0003 copied',
  );
});

test('a unit held under two references shows both, each with its own copy button', async () => {
  await open('RC-0001');
  expect(screen.getByText('Customer References:')).toBeTruthy();
  expect(screen.getByTestId('bankTransfer.reference.0')).toHaveTextContent('RC-0001');
  expect(screen.getByTestId('bankTransfer.reference.1')).toHaveTextContent('GR-0001');
  await fireEvent.press(screen.getByTestId('bankTransfer.reference.1.copy'));
  // Exactly one copied text shows that the second button copies its own reference and not the
  // first one.
  expect(fakeClipboard.copied).toEqual(['GR-0001']);
});

test('a copy the device refuses says so, and the reference stays on screen to note down', async () => {
  await open('PH-0003');
  fakeClipboard.failNext('copyText');
  await fireEvent.press(screen.getByTestId('bankTransfer.reference.0.copy'));
  // Nothing reached the clipboard, so the message below must be the refusal and not a success.
  expect(fakeClipboard.copied).toEqual([]);
  expect(screen.getByTestId('bankTransfer.copyResult')).toHaveTextContent(
    'The reference could not be copied. Please note it down.',
  );
  expect(screen.getByTestId('bankTransfer.reference.0')).toHaveTextContent('PH-0003');
});

test('a failed fetch shows the failed view, and "Try Again" shows the bank details', async () => {
  mockRoute.params = { resident_ref: 'PH-0003' };
  // Answers the first load only; the lasting answer set further down serves the retry.
  jest.mocked(getCraDetails).mockResolvedValueOnce({ err: { status: 500 } });
  await renderWithUser(<BankTransferPaymentScreen />, { userResidents: residents });
  await act(async () => undefined);
  expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('bankTransfer.loading')).toBeNull();
  jest.mocked(getCraDetails).mockResolvedValue({ cra: { sortcode: '123456', account_num: '12345678' } });
  await fireEvent.press(screen.getByTestId('bankTransfer.failed.retry'));
  expect(screen.getByTestId('bankTransfer.accountNumber')).toHaveTextContent('12345678');
});
