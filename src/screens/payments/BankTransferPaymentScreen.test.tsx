/*
 * Checks that the bank transfer screen recovers from a failed fetch. The API call is mocked to
 * fail once and then succeed, so the retry button has to start a second fetch for the account
 * number to appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCraDetails } from '../../api/payments';
import { LOAD_FAILED_MESSAGE } from '../../components/ScreenFailed';
import { renderWithUser } from '../../testing/testUser';
import { BankTransferPaymentScreen } from './BankTransferPaymentScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: { resident_ref: 'R-1' } }),
}));
jest.mock('../../api/payments', () => ({ getCraDetails: jest.fn() }));

test('a failed fetch shows the failed view, and "Try Again" shows the bank details', async () => {
  // Only the first call gets this error; the lasting answer is set further down, before the retry.
  jest.mocked(getCraDetails).mockResolvedValueOnce({ err: { status: 500 } });
  await renderWithUser(<BankTransferPaymentScreen />, {});
  // An empty async `act` lets the pending answer and the render it causes finish before the
  // checks.
  await act(async () => undefined);
  expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('bankTransfer.loading')).toBeNull();
  jest.mocked(getCraDetails).mockResolvedValue({ cra: { sortcode: '123456', account_num: '12345678' } });
  await act(async () => fireEvent.press(screen.getByTestId('bankTransfer.failed.retry')));
  expect(screen.getByTestId('bankTransfer.accountNumber')).toHaveTextContent('12345678');
});
