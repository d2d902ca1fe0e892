/*
 * Keeps three receipts for user 101 and one for user 102 before each case, then checks that the
 * list shows only the given owner's receipts and how a row's summary reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PaymentReceipt } from '../../core/paymentReceipt';
import { keepReceipt } from '../../core/receiptStore';
import { resetAllFakes } from '../../platform/fakes';
import { renderWithUser } from '../../testing/testUser';
import { NO_RECEIPTS, ReceiptList, receiptSummary } from './ReceiptList';

/**
 * `n` must be a single digit, as the date and minute put a literal 0 before it: 3 gives 2026-03-03
 * 10:03 and 3005 pence, shown as £30.05.
 */
const receipt = (n: number): PaymentReceipt => ({
  id: `TNVL-${n}`,
  orderRef: `TNVL-${n}`,
  amountPence: n * 1000 + 5,
  paidAt: `2026-03-0${n} 10:0${n}:00`,
  lines: [],
});

async function show(owner: number | undefined, onOpen = jest.fn()) {
  await renderWithUser(<ReceiptList owner={owner} onOpen={onOpen} />);
  // The list loads asynchronously; this lets the load finish before anything is checked.
  await act(async () => undefined);
  return onOpen;
}

beforeEach(async () => {
  resetAllFakes();
  // Kept one after another, oldest first, so the expected order on screen is the reverse.
  for (const n of [1, 2, 3]) await keepReceipt(101, receipt(n));
  await keepReceipt(102, receipt(9));
});

describe('the payment receipts on the payment menu', () => {
  test('lists the user’s receipts newest first, each opening its own receipt', async () => {
    const onOpen = await show(101);
    expect(screen.getByText('Payment receipts')).toBeTruthy();
    expect(screen.getByTestId('makePayment.receipt.0')).toHaveTextContent(
      '03/03/2026 10:03  ·  TNVL-3  ·  £30.05',
    );
    expect(screen.getByTestId('makePayment.receipt.2')).toHaveTextContent(/TNVL-1/);
    // Row 3 would be a fourth receipt, such as the one kept for user 102.
    expect(screen.queryByTestId('makePayment.receipt.3')).toBeNull();
    await fireEvent.press(screen.getByTestId('makePayment.receipt.1'));
    expect(onOpen).toHaveBeenCalledWith(receipt(2));
  });

  test.each([
    ['a user with none', 103],
    ['no user id', undefined],
  ])('%s sees that there are none, and nothing of another user', async (_case, owner) => {
    await show(owner);
    expect(screen.getByText(NO_RECEIPTS)).toBeTruthy();
    expect(screen.queryByTestId('makePayment.receipt.0')).toBeNull();
  });

  // An amount of 0 is still shown, as £0.00; only a missing one is dropped.
  test.each<[string, PaymentReceipt, string]>([
    ['every part', receipt(1), '01/03/2026 10:01  ·  TNVL-1  ·  £10.05'],
    ['a time as received', { id: 'x', paidAt: 'soon', amountPence: 0, lines: [] }, 'soon  ·  £0.00'],
    ['nothing to show', { id: 'x', lines: [] }, ''],
  ])('a row names %s', (_case, shown, expected) => {
    expect(receiptSummary(shown)).toBe(expected);
  });
});
