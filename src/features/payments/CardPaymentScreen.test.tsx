/*
 * Exercises the screen where a payer sets the amount for each chosen unit, picks a card type and
 * continues to the confirmation. Mounting it asks for an order and a statement summary, both
 * mocked, and the amounts shown come from the order's lines. Continue then either passes the order
 * on untouched or first sends one update and passes on its answer. Figures are chosen so that the
 * lines add up to the order's total, since the screen refuses an order where they do not. The
 * route object is shared and altered by the credit tests, which put it back when they end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createCardPaymentOrder, updateCardPaymentOrder } from '../../api/payments';
import { getAllStatements } from '../../api/statements';
import { LOAD_FAILED_MESSAGE } from '../../components/ScreenFailed';
import { navigateByName } from '../../navigation/routes';
import { fakeAlert } from '../../platform/alert/fake';
import { renderWithUser, testUser } from '../../testing/testUser';
import { CardPaymentScreen } from './CardPaymentScreen';

/**
 * The factory below returns this same object each time, so a test changes what the screen receives
 * by assigning params. Balances mix text and numbers on purpose: '120.00' and 80 must both be read
 * as amounts.
 */
const mockRoute = { params: { selectedUnits: ['R-2', 'R-1'], balances: { 'R-1': '120.00', 'R-2': 80 } } };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => mockRoute,
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/statements', () => ({ getAllStatements: jest.fn() }));
// Only the two calls that reach the back office are replaced; the module's other exports keep
// their real behaviour.
jest.mock('../../api/payments', () => ({
  ...jest.requireActual('../../api/payments'),
  createCardPaymentOrder: jest.fn(),
  updateCardPaymentOrder: jest.fn(),
}));

const residents = [
  { id: 11, ref: 'R-1', unit: { brand_id: 12 } },
  { id: 12, ref: 'R-2', unit: { brand_id: 12 } },
];
const lines = [
  { id: 1, amount: 120, resident_ref: 'R-1', brand_id: 12, source: 'TNVL', resident_id: 11 },
  { id: 2, amount: 80, resident_ref: 'R-2', brand_id: 12, source: 'TNVL', resident_id: 12 },
];
/**
 * The total must equal the sum of the lines, 120 + 80 = 200, or the screen shows its failed view.
 */
const created = {
  order: { id: 5, order_total: 200, resident_ref: 'R-1', order_ref: 'TNVL-5' },
  line_items: lines,
};

// Implementations survive clearAllMocks, so the answers that tests override are set afresh here.
// updateCardPaymentOrder has no default, and a test that expects an update provides the answer
// itself.
beforeEach(() => {
  jest.clearAllMocks();
  fakeAlert.reset();
  jest.mocked(getAllStatements).mockResolvedValue({
    amount_per_resident: { 'R-1': '120.00', 'R-2': 80 },
    units: { 'R-1': { ground_rent: 0 }, 'R-2': { ground_rent: 0 } },
  });
  jest.mocked(createCardPaymentOrder).mockResolvedValue(created);
});

async function show() {
  await renderWithUser(<CardPaymentScreen />, {
    userData: { id: 7 },
    userResidents: residents,
    unitRef: {
      unitNameByRef: { 'R-1': 'Flat 1', 'R-2': 'Flat 2' },
      unitRefByName: {},
      unitDropDownList: [],
    },
  });
  // Lets the order and summary answers arrive, so that tests start from the loaded form or the
  // failed view.
  await act(async () => undefined);
}

/**
 * The picker has to be pressed open first, because its options are looked up by test ID only after
 * that.
 */
async function choose(picker: string, value: string) {
  await fireEvent.press(screen.getByTestId(picker));
  await fireEvent.press(screen.getByTestId(`${picker}.option.${value}`));
}

test('one order for the opening; top-up is not offered for a debt', async () => {
  await show();
  expect(createCardPaymentOrder).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('cardPayment.totalDue')).toHaveTextContent('£200');
  await fireEvent.press(screen.getByTestId('cardPayment.paymentType'));
  expect(screen.queryByTestId('cardPayment.paymentType.option.topup')).toBeNull();
  expect(screen.getByTestId('cardPayment.paymentType.option.part')).toBeTruthy();
});

test('untouched amounts go to the confirmation without an update', async () => {
  await show();
  // Continue is refused without a card type, so tests that want to get past that check choose one
  // first.
  await choose('cardPayment.cardType', 'maestro');
  await fireEvent.press(screen.getByTestId('cardPayment.continue'));
  expect(updateCardPaymentOrder).not.toHaveBeenCalled();
  expect(navigateByName).toHaveBeenCalledWith(
    expect.anything(),
    'cardPaymentConfirmationScreen',
    expect.objectContaining({ order: { order: created.order, line_items: lines }, total: 200 }),
  );
  // The busy flag is shared through the user context rather than owned by this screen, so leaving
  // it set would carry over to the confirmation.
  expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
});

test('a changed amount sends one update with new and old, then the answer goes on', async () => {
  // An update answers in another shape than a creation: the order's fields lie at the top level
  // and the lines are under line_item. The screen passes that answer on as it came.
  const updated = { ...created.order, order_total: 145.5, line_item: lines };
  jest.mocked(updateCardPaymentOrder).mockResolvedValue(updated);
  await show();
  await choose('cardPayment.cardType', 'visaDebit');
  await fireEvent.changeText(screen.getByTestId('cardPayment.amountInput.R-1'), '65.50');
  // 65.50 for R-1 plus the untouched 80 for R-2 gives 145.50, worked out while typing and before
  // anything is sent.
  expect(screen.getByTestId('cardPayment.total')).toHaveTextContent('£145.50');
  await fireEvent.press(screen.getByTestId('cardPayment.continue'));
  expect(updateCardPaymentOrder).toHaveBeenCalledTimes(1);
  const [id, total, sent] = jest.mocked(updateCardPaymentOrder).mock.calls[0];
  expect([id, total]).toEqual([5, 145.5]);
  // The lines travel as JSON text, and every line is included with its new and old amount, even
  // R-2, where both are 80.
  expect(JSON.parse(sent)).toEqual([
    { ...lines[0], new: 65.5, old: 120 },
    { ...lines[1], new: 80, old: 80 },
  ]);
  expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'cardPaymentConfirmationScreen', {
    order: updated,
    total: 145.5,
  });
});

test('a failed update: an alert, the amounts as typed, the busy state cleared and no confirmation', async () => {
  jest.mocked(updateCardPaymentOrder).mockResolvedValue({ error: 'down' });
  await show();
  await choose('cardPayment.cardType', 'visaDebit');
  // An emptied field counts as nothing in the total, leaving R-1's 120.00, but the field itself
  // stays empty and is not rewritten as a zero, even after the update fails.
  await fireEvent.changeText(screen.getByTestId('cardPayment.amountInput.R-2'), '');
  await fireEvent.press(screen.getByTestId('cardPayment.continue'));
  expect(fakeAlert.last()?.title).toBe('An error has occurred');
  expect(navigateByName).not.toHaveBeenCalled();
  expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
  expect(screen.getByTestId('cardPayment.amountInput.R-2').props.value).toBe('');
  expect(screen.getByTestId('cardPayment.total')).toHaveTextContent('£120.00');
});

test.each([
  ['no card type', async () => undefined, 'Please select your card type'],
  [
    'every amount emptied',
    async () => {
      // Choosing a card type first makes sure that the refusal comes from the amounts, whose sum
      // is now zero, and not from the missing card type.
      await choose('cardPayment.cardType', 'maestro');
      await fireEvent.changeText(screen.getByTestId('cardPayment.amountInput.R-1'), '');
      await fireEvent.changeText(screen.getByTestId('cardPayment.amountInput.R-2'), '');
    },
    'Amount must be a positive number',
  ],
])('Continue with %s is refused', async (_case, prepare, title) => {
  await show();
  await prepare();
  await fireEvent.press(screen.getByTestId('cardPayment.continue'));
  expect(fakeAlert.last()?.title).toBe(title);
  expect(navigateByName).not.toHaveBeenCalled();
  expect(updateCardPaymentOrder).not.toHaveBeenCalled();
});

// Full payment leaves nothing to edit, so the input gives way to text under a different test ID.
test('with "Full Payment" the amounts are fixed text', async () => {
  await show();
  await choose('cardPayment.paymentType', 'full');
  expect(screen.queryByTestId('cardPayment.amountInput.R-1')).toBeNull();
  expect(screen.getByTestId('cardPayment.amount.R-1')).toHaveTextContent('£120.00');
});

describe('a unit in credit', () => {
  // R-2 holds 30.00 in credit: its line spends it, and the order's total is what is left to pay.
  const creditLines = [lines[0], { ...lines[1], amount: -30 }];
  // The credit lowers what is owed: 120 - 30 = 90.
  const creditOrder = { order: { ...created.order, order_total: 90 }, line_items: creditLines };
  // Taken while the tests are being collected, before any beforeEach has run, so it holds the
  // original parameters.
  const chosen = mockRoute.params;

  beforeEach(() => {
    mockRoute.params = { selectedUnits: ['R-2', 'R-1'], balances: { 'R-1': '120.00', 'R-2': -30 } };
    jest.mocked(getAllStatements).mockResolvedValue({
      amount_per_resident: { 'R-1': '120.00', 'R-2': -30 },
      units: { 'R-1': { ground_rent: 0 }, 'R-2': { ground_rent: 0 } },
    });
    jest.mocked(createCardPaymentOrder).mockResolvedValue(creditOrder);
  });
  // clearAllMocks does not touch a plain object, so without this the tests after this block would
  // open with R-2 still in credit.
  afterAll(() => {
    mockRoute.params = chosen;
  });

  test('shows its credit in its line, so the lines add up to TOTAL', async () => {
    await show();
    expect(screen.getByTestId('cardPayment.amountInput.R-2').props.value).toBe('-30.00');
    expect(screen.getByTestId('cardPayment.amountInput.R-1').props.value).toBe('120.00');
    expect(screen.getByTestId('cardPayment.total')).toHaveTextContent('£90.00');
    await choose('cardPayment.paymentType', 'full');
    expect(screen.getByTestId('cardPayment.amount.R-2')).toHaveTextContent('£-30.00');
  });

  // With R-1 lowered to 100 the total is 100 - 30 = 70. The credit line goes along as -30, so the
  // lines sent still add up to the total sent.
  test('a change sends exactly the lines shown and their sum', async () => {
    jest.mocked(updateCardPaymentOrder).mockResolvedValue({ ...creditOrder.order, line_item: creditLines });
    await show();
    await choose('cardPayment.cardType', 'visaDebit');
    await fireEvent.changeText(screen.getByTestId('cardPayment.amountInput.R-1'), '100');
    expect(screen.getByTestId('cardPayment.total')).toHaveTextContent('£70.00');
    await fireEvent.press(screen.getByTestId('cardPayment.continue'));
    const [, total, sent] = jest.mocked(updateCardPaymentOrder).mock.calls[0];
    expect(total).toBe(70);
    expect((JSON.parse(sent) as Array<{ new: number }>).map((line) => line.new)).toEqual([100, -30]);
  });

  // R-2 holds 30.00, so a typed -50 counts as -30 at once and the total stays 120 - 30 = 90. The
  // text itself is corrected only on blur, which avoids rewriting a value still being typed.
  // Spending less is allowed: -10 gives 120 - 10 = 110.
  test('no more credit can be spent than the unit holds; less can', async () => {
    await show();
    const field = 'cardPayment.amountInput.R-2';
    await fireEvent.changeText(screen.getByTestId(field), '-50');
    expect(screen.getByTestId('cardPayment.total')).toHaveTextContent('£90.00');
    await fireEvent(screen.getByTestId(field), 'blur');
    expect(screen.getByTestId(field).props.value).toBe('-30.00');
    await fireEvent.changeText(screen.getByTestId(field), '-10');
    expect(screen.getByTestId('cardPayment.total')).toHaveTextContent('£110.00');
  });
});

// The lines still add up to 200 while the order says 150. The screen cannot tell which is right,
// so it shows the failed view and no amount to pay.
test('an order whose total is not the sum of its lines is not offered for payment', async () => {
  jest
    .mocked(createCardPaymentOrder)
    .mockResolvedValue({ ...created, order: { ...created.order, order_total: 150 } });
  await show();
  expect(screen.queryByTestId('cardPayment.total')).toBeNull();
  expect(screen.getByTestId('cardPayment.failed')).toBeTruthy();
});

// The summary now gives 125.00 for R-1, but the order was made with 120. Starting from the summary
// would show 205 for an order of 200.
test('the amounts to pay start from the order the back office made, whatever the summary says now', async () => {
  jest.mocked(getAllStatements).mockResolvedValue({
    amount_per_resident: { 'R-1': '125.00', 'R-2': 80 },
    units: { 'R-1': { ground_rent: 0 }, 'R-2': { ground_rent: 0 } },
  });
  await show();
  expect(screen.getByTestId('cardPayment.amountInput.R-1').props.value).toBe('120.00');
  expect(screen.getByTestId('cardPayment.total')).toHaveTextContent('£200.00');
});

// The Once variants fail a single call, so the retry falls through to the successful answers set
// in beforeEach.
test.each([
  ['a failed order', () => jest.mocked(createCardPaymentOrder).mockResolvedValueOnce({ error: 'down' })],
  ['a failed summary', () => jest.mocked(getAllStatements).mockResolvedValueOnce({ err: new Error('500') })],
])('%s shows the failed view, and "Try Again" asks for a new order', async (_case, fail) => {
  fail();
  await show();
  expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
  expect(screen.queryByTestId('cardPayment.loading')).toBeNull();
  // Counted here rather than assumed, because an order may already have been requested when it was
  // the summary that failed. What matters is that the retry adds exactly one.
  const orders = jest.mocked(createCardPaymentOrder).mock.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId('cardPayment.failed.retry')));
  expect(jest.mocked(createCardPaymentOrder).mock.calls.length).toBe(orders + 1);
  expect(screen.getByTestId('cardPayment.total')).toHaveTextContent('£200.00');
});
