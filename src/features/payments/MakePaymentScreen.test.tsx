/*
 * Exercises the payment menu against a mocked statement summary, with navigateByName mocked so
 * that navigation can be judged by the route and params requested. The show helper sets the
 * summary, renders the menu for an account with two units and waits for the load. The tests pin
 * the amount due and its colour, when Direct Debit is offered, how choosing units changes the sum,
 * and how the menu recovers from a failed load.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAllStatements } from '../../api/statements';
import type { ErrRecord, StatementSummary } from '../../api/types';
import { LOAD_FAILED_MESSAGE } from '../../components/ScreenFailed';
import { keepReceipt } from '../../core/receiptStore';
import { navigateByName } from '../../navigation/routes';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { renderWithUser } from '../../testing/testUser';
import { MakePaymentScreen } from './MakePaymentScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/statements', () => ({ getAllStatements: jest.fn() }));

const units = [
  { label: 'Flat 1', value: 'A' },
  { label: 'Flat 2', value: 'B' },
];
const residents = [{ ref: 'A' }, { ref: 'B' }];

/**
 * By default the user is a "masters" one with two resident records. The summary set here stays in
 * force for later loads, and clearAllMocks removes only the recorded calls, so a test should set
 * its own summary through this helper.
 */
async function show(
  summary: StatementSummary | ErrRecord,
  { masters = true, residentList = residents } = {},
) {
  jest.mocked(getAllStatements).mockResolvedValue(summary);
  await renderWithUser(<MakePaymentScreen />, {
    userData: { id: 1, parent_table: masters ? 'masters' : 'resident' },
    userResidents: residentList,
    unitRef: { unitNameByRef: { A: 'Flat 1', B: 'Flat 2' }, unitRefByName: {}, unitDropDownList: units },
  });
  await act(async () => undefined);
}

const due = () => screen.getByTestId('makePayment.due');
/**
 * The screen passes a style array in which the colour comes after the base style; flattening gives
 * the colour that takes effect.
 */
const dueColour = () => StyleSheet.flatten(due().props.style).color;

beforeEach(() => jest.clearAllMocks());

// Amounts mix numbers and numeric strings on purpose: 100 and '50' must add up to £150.00 and not
// be joined as text. In the credit rows the sum is -10, which is not owing and so is green. The
// last two rows differ in eae: 25 brings up Direct Debit although nothing is due.
test.each([
  [
    'two units owing 100 and 50',
    { amount_per_resident: { A: 100, B: '50' }, eae: 0 },
    '£150.00',
    'red',
    true,
  ],
  [
    'all units in credit, eae 0',
    { amount_per_resident: { A: -10, B: '0' }, eae: 0 },
    '£-10.00',
    'green',
    false,
  ],
  [
    'all units in credit, eae above 0',
    { amount_per_resident: { A: -10, B: 0 }, eae: '25' },
    '£-10.00',
    'green',
    true,
  ],
])('%s', async (_case, summary, text, colour, directDebit) => {
  await show(summary);
  expect(due()).toHaveTextContent(text);
  expect(dueColour()).toBe(colour);
  expect(screen.queryByTestId('makePayment.directDebit') !== null).toBe(directDebit);
});

// The presses walk the selection from empty (all units) to A, then A and B, then B alone, so the
// amount goes 100, 150, 50. Pressing A a second time removes it.
test('the unit selector narrows the amount due, and the chosen refs go on to the card payment', async () => {
  await show({ amount_per_resident: { A: 100, B: 50 } });
  await fireEvent.press(screen.getByTestId('makePayment.unitSelector'));
  expect(screen.getByTestId('makePayment.unitSelector')).toHaveTextContent('All Units');
  await fireEvent.press(screen.getByTestId('makePayment.unit.A'));
  expect(screen.getByTestId('makePayment.unitSelector')).toHaveTextContent('Flat 1');
  expect(due()).toHaveTextContent('£100.00');
  await fireEvent.press(screen.getByTestId('makePayment.unit.B'));
  expect(screen.getByTestId('makePayment.unitSelector')).toHaveTextContent('Multiple Units');
  expect(due()).toHaveTextContent('£150.00');
  await fireEvent.press(screen.getByTestId('makePayment.unit.A'));
  expect(due()).toHaveTextContent('£50.00');
  await fireEvent.press(screen.getByTestId('makePayment.selectorOk'));
  await fireEvent.press(screen.getByTestId('makePayment.cardPayment'));
  // Only B is selected, yet the balances of both units are handed on: the record is not narrowed
  // to the selection.
  expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'cardPaymentSelectUnitScreen', {
    selectedUnits: ['B'],
    balances: { A: 100, B: 50 },
  });
});

test('only a "masters" user has the unit selector', async () => {
  await show({ amount_per_resident: { A: 100 } }, { masters: false });
  expect(screen.queryByTestId('makePayment.unitSelector')).toBeNull();
});

test.each([
  [
    'one resident record: straight to its bank details',
    [{ ref: 'A' }],
    'bankTransferPaymentScreen',
    { resident_ref: 'A' },
  ],
  ['two: the unit list first', residents, 'bankTransferSelectUnitScreen', undefined],
])('Bank Transfer with %s', async (_case, residentList, route, params) => {
  await show({ amount_per_resident: { A: 1 } }, { residentList });
  await fireEvent.press(screen.getByTestId('makePayment.bankTransfer'));
  const call = jest.mocked(navigateByName).mock.calls[0];
  // The first argument is the navigation object and is dropped. Comparing the remaining arguments
  // as a list also shows that the unit list route is called with no params argument at all.
  expect(call.slice(1)).toEqual(params === undefined ? [route] : [route, params]);
});

test('a failed summary shows the failed view, and "Try Again" loads the menu', async () => {
  await show({ err: new Error('500') });
  expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('makePayment.loading')).toBeNull();
  jest.mocked(getAllStatements).mockResolvedValue({ amount_per_resident: { A: 10 } });
  // The async act waits for the second load to settle, so the amount is there when it is read.
  await act(async () => fireEvent.press(screen.getByTestId('makePayment.failed.retry')));
  expect(due()).toHaveTextContent('£10.00');
});

test('a kept receipt opens on the receipt screen by its id', async () => {
  // Starting from an empty store puts the receipt at index 0, the row pressed below. It is kept
  // for user 1, the id that show signs in with.
  fakeKeyValueStore.reset();
  await keepReceipt(1, { id: 'TNVL-7', orderRef: 'TNVL-7', lines: [] });
  await show({ amount_per_resident: { A: 100 }, eae: 0 });
  await fireEvent.press(screen.getByTestId('makePayment.receipt.0'));
  expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'paymentReceiptScreen', {
    receiptId: 'TNVL-7',
  });
});
