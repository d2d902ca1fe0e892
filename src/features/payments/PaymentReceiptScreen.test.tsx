/*
 * Checks that a kept receipt opens by its id for the user it belongs to, and that a different
 * user, an unknown id and missing params all end in the same message.
 */
import { act, screen } from '@testing-library/react-native';

import { keepReceipt } from '../../core/receiptStore';
import { resetAllFakes } from '../../platform/fakes';
import { renderWithUser } from '../../testing/testUser';
import { PaymentReceiptScreen, RECEIPT_NOT_KEPT } from './PaymentReceiptScreen';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with "mock", so the prefix must stay. The value is read when useRoute is called,
 * which lets show change it for each case.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

beforeEach(async () => {
  resetAllFakes();
  // The only receipt belongs to user 101. Its 2500 pence are what the first test expects to see as
  // £25.00.
  await keepReceipt(101, { id: 'TNVL-1', orderRef: 'TNVL-1', amountPence: 2500, lines: [] });
});

async function show(userId: number, params: Record<string, unknown> | undefined) {
  mockParams = params;
  await renderWithUser(<PaymentReceiptScreen />, { userData: { id: userId } });
  await act(async () => undefined);
}

test('opens the kept receipt in the same view as after the payment', async () => {
  await show(101, { receiptId: 'TNVL-1' });
  expect(screen.getByTestId('paymentReceipt.reference.value')).toHaveTextContent('TNVL-1');
  expect(screen.getByTestId('paymentReceipt.amount.value')).toHaveTextContent('£25.00');
  expect(screen.getByTestId('paymentReceipt.save')).toBeTruthy();
});

test.each<[string, number, Record<string, unknown> | undefined]>([
  ["another user's receipt", 102, { receiptId: 'TNVL-1' }],
  ['a receipt no longer kept', 101, { receiptId: 'TNVL-2' }],
  ['no receipt named', 101, undefined],
])('%s says it is not kept', async (_case, userId, params) => {
  await show(userId, params);
  expect(screen.getByText(RECEIPT_NOT_KEPT)).toBeTruthy();
  expect(screen.queryByTestId('paymentReceipt.view')).toBeNull();
});
