/*
 * Drives the hosted card page screen from the opening of its web view to the result it shows, with
 * the payment calls mocked and the web view, alert and key-value store replaced by fakes. A test
 * sets the route parameters and the mocked answers first, then calls show() to mount the screen
 * and navigate() to report addresses as the web view would. A return address starts the completion
 * chain: session, transaction, order update, then a result view. Spent sessions live in a module
 * and outlast a mounted screen, so they are cleared before each test, and two tests near the end
 * rely on them surviving an unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  completePay360Session,
  completePay360Transaction,
  createCardPaymentOrder,
  updatePay360Order,
} from '../../api/payments';
import { navigateByName } from '../../navigation/routes';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { allowsNavigation } from '../../platform/webView/navigationPolicy';
import { listReceipts } from '../../core/receiptStore';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { renderWithUser } from '../../testing/testUser';
import { CardPaymentPay360Screen, NO_PAYMENT_PAGE } from './CardPaymentPay360Screen';
import { forgetSpentCardSessions } from './spentCardSessions';

const returnUrl = 'http://localhost:8080/app-processing-page';
/**
 * The mock prefix is required: jest.mock factories are hoisted above the imports, and Jest's Babel
 * plugin rejects outside variables in them unless their names start that way.
 */
const mockParams = {
  sessionId: 'S-1',
  redirectUrl: 'http://localhost:8081/hosted-card/S-1',
  returnUrl: 'http://localhost:8080/app-processing-page',
  brand: 'B1',
};
const params = mockParams;
/**
 * useRoute reads this when the screen renders, so a test must replace it before show(); a later
 * change would reach the screen only on its next render.
 */
let mockShownParams: Record<string, unknown> = mockParams;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The empty object is enough because navigateByName is mocked too, so nothing calls a method on
  // it. Assertions match it with expect.anything() or by its structure.
  useNavigation: () => ({}),
  useRoute: () => ({ params: mockShownParams }),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
// The rest of the module stays real because the screen judges orders and answers with its
// isCardPaymentOrder and isError.
jest.mock('../../api/payments', () => ({
  ...jest.requireActual('../../api/payments'),
  completePay360Session: jest.fn(),
  completePay360Transaction: jest.fn(),
  updatePay360Order: jest.fn(),
  createCardPaymentOrder: jest.fn(),
}));

/**
 * The id nested here is what the second call is made with: completing session S-1 yields TX-1, and
 * TX-1 is then completed as the transaction.
 */
const session = { hostedSessionStatus: { transactionState: { id: 'TX-1' } } };
const paid = { transaction: { status: 'SUCCESS', amount: 25 } };

// Most tests share session S-1, and a completion marks it spent, so without forgetting it the next
// screen would leave for the payment menu instead of framing the page. clearAllMocks drops
// recorded calls but keeps implementations, which is why the three successful answers are set
// again here. createCardPaymentOrder gets no default; a test that makes a new order sets its own
// answer.
beforeEach(() => {
  forgetSpentCardSessions();
  mockShownParams = mockParams;
  jest.clearAllMocks();
  fakeAlert.reset();
  fakeWebView.reset();
  jest.mocked(completePay360Session).mockResolvedValue(session);
  jest.mocked(completePay360Transaction).mockResolvedValue(paid);
  jest.mocked(updatePay360Order).mockResolvedValue({ success: true });
});

// The order the hosted page was opened for: one unit owing, one spending its credit.
const order = {
  order: { id: 5, order_total: 70.5, resident_ref: 'R-1', order_ref: 'TNVL-5', status: 'open' },
  line_items: [
    { id: 1, order_id: 5, amount: 100.5, source: 'TNVL', brand_id: 12, resident_ref: 'R-1', resident_id: 11 },
    { id: 2, order_id: 5, amount: -30, source: 'TNVL', brand_id: 12, resident_ref: 'R-2', resident_id: 12 },
  ],
};
const residents = [
  { id: 11, ref: 'R-1', unit: { brand_id: 12 } },
  { id: 12, ref: 'R-2', unit: { brand_id: 12 } },
];

/**
 * User 7 and residents 11 and 12 are the ids that the retry request and the receipt key are
 * checked against. The empty act lets promises and effects started by mounting settle before the
 * test looks at the screen.
 */
async function show() {
  await renderWithUser(<CardPaymentPay360Screen />, { userData: { id: 7 }, userResidents: residents });
  await act(async () => undefined);
}

/**
 * Addresses given in one call are reported back to back, with no awaited answer between them.
 * Separate calls let pending promises move on in between, so the grouping decides which kind of
 * repeat a test exercises.
 */
async function navigate(...addresses: string[]) {
  await act(async () => {
    for (const address of addresses) fakeWebView.navigate(address);
  });
}

test('opens the hosted page as a payment page, with a spinner until it has loaded', async () => {
  await show();
  expect(fakeWebView.opened).toEqual([params.redirectUrl]);
  expect(fakeWebView.current?.securePage).toBe(true);
  // The two origins are treated differently. Under the hosted page's origin a deeper path such as
  // /3ds passes, while on the return address's origin the return path passes, with or without a
  // query, and /elsewhere does not.
  const allowList = fakeWebView.current!.allowList;
  expect(
    [params.redirectUrl, 'http://localhost:8081/hosted-card/S-1/3ds', `${returnUrl}?x=1`].every((url) =>
      allowsNavigation(allowList, { url }),
    ),
  ).toBe(true);
  expect(allowsNavigation(allowList, { url: 'http://localhost:8080/elsewhere' })).toBe(false);
  expect(screen.getByTestId('cardPaymentPay360.loading')).toBeTruthy();
  // The spinner is laid over the web view rather than shown in its place, so the frame is already
  // mounted and can report the load end that removes the cover.
  await act(async () => fakeWebView.loadEnd());
  expect(screen.queryByTestId('cardPaymentPay360.loading')).toBeNull();
});

// These cases end in the branch that renders NotFound, so NavigatingWebView is never mounted and
// the fake records no opened address.
test.each([
  ['no hosted page address', { ...mockParams, redirectUrl: undefined }],
  ['an empty one', { ...mockParams, redirectUrl: '' }],
  ['no parameters at all', {}],
])('opened with %s, the screen says so and frames nothing', async (_case, shown) => {
  mockShownParams = shown;
  await show();
  expect(fakeWebView.opened).toEqual([]);
  expect(screen.getByText(NO_PAYMENT_PAGE)).toBeTruthy();
  expect(screen.getByTestId('cardPaymentPay360.header.back')).toBeTruthy();
});

// The return address appears here inside another page's query, once encoded and once bare. A plain
// text search for it would start the completion while the payer is still on the bank's page,
// before the card has been dealt with.
test('pages inside the hosted page, and pages that only mention the return address, trigger nothing', async () => {
  await show();
  await navigate(
    'http://localhost:8081/hosted-card/S-1',
    'https://bank.example/3ds',
    `https://bank.example/3ds?back=${encodeURIComponent(returnUrl)}`,
    `https://bank.example/3ds?back=${returnUrl}`,
  );
  expect(completePay360Session).not.toHaveBeenCalled();
});

// Both reports arrive in one act, before any answer. The screen sets its completionStarted ref
// before the first call, so the second report stops there; state would change only at the next
// render, too late for this.
test('the return reported several times completes once, in order, and shows the amount', async () => {
  await show();
  await navigate(`${returnUrl}?sessionId=S-1&status=SUCCESS`, `${returnUrl}?sessionId=S-1&status=SUCCESS`);
  expect(completePay360Session).toHaveBeenCalledTimes(1);
  expect(completePay360Session).toHaveBeenCalledWith('S-1', 'B1');
  expect(completePay360Transaction).toHaveBeenCalledWith('TX-1', 'B1');
  expect(updatePay360Order).toHaveBeenCalledTimes(1);
  // The transaction answer is handed on whole, not just its status, so the order update sees the
  // amount as well.
  expect(updatePay360Order).toHaveBeenCalledWith(paid);
  expect(screen.getByText('Payment Successful')).toBeTruthy();
  expect(screen.getByTestId('cardPaymentPay360.successText')).toHaveTextContent(/£25\.00/);
  expect(screen.getByText('Payment Complete')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('cardPaymentPay360.backToDashboard'));
  expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'dashboardScreen');
});

test('a return while the completion is under way starts nothing more', async () => {
  // A Promise runs its executor at once, so this placeholder is replaced by the real resolver as
  // soon as the mocked promise is built on the next line. The test then decides when the session
  // call answers.
  let answer: (value: typeof session) => void = () => undefined;
  jest.mocked(completePay360Session).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await show();
  await navigate(returnUrl);
  await navigate(`${returnUrl}#again`);
  // Up to here the first call is still unanswered. Releasing it shows that the chain goes on to
  // the transaction exactly once.
  await act(async () => answer(session));
  expect(completePay360Session).toHaveBeenCalledTimes(1);
  expect(completePay360Transaction).toHaveBeenCalledTimes(1);
});

// The card's status is weighed first and the booking second. DECLINED stays a failure even when
// the order update errors, since no charge is waiting to be booked. SUCCESS is confirmed only if
// the update agrees: an error, or success with order_status 'open', turns it into 'Payment Not
// Confirmed'.
test.each([
  ['declined', { transaction: { status: 'DECLINED', amount: 25 } }, { success: true }, 'Payment Failed'],
  [
    'declined, with an order update that failed',
    { transaction: { status: 'DECLINED' } },
    { error: 'down' },
    'Payment Failed',
  ],
  ['paid, with an order update that failed', paid, { error: 'down' }, 'Payment Not Confirmed'],
  [
    'paid, with an order update that did not book it',
    paid,
    { success: true, order_status: 'open' },
    'Payment Not Confirmed',
  ],
  ['paid and booked', paid, { success: true, order_status: 'paid' }, 'Payment Successful'],
])('a transaction %s shows the view its status chooses', async (_case, transaction, update, view) => {
  jest.mocked(completePay360Transaction).mockResolvedValue(transaction);
  jest.mocked(updatePay360Order).mockResolvedValue(update);
  await show();
  await navigate(returnUrl);
  // The same wording can be both the header title and the heading of the result view, as with
  // 'Payment Not Confirmed', so more than one match is accepted.
  expect(screen.queryAllByText(view).length).toBeGreaterThan(0);
  // Success is claimed only for a charge the back office has booked.
  expect(screen.queryByText('Payment Successful') !== null).toBe(view === 'Payment Successful');
});

// Each row gives the status, the header title, the test ID of the result view and whether "Try
// Again" is offered. A status such as PENDING is neither success nor refusal and becomes
// unconfirmed, with no new order offered because the card may have been charged.
describe('the result is titled for what happened', () => {
  const transactionOf = (status: string) => ({ transaction: { status, amount: 25 } });
  test.each([
    ['SUCCESS', 'Payment Complete', 'cardPaymentPay360.success', false],
    ['DECLINED', 'Payment Not Completed', 'cardPaymentPay360.failure', true],
    ['FAILED', 'Payment Not Completed', 'cardPaymentPay360.failure', true],
    ['PENDING', 'Payment Not Confirmed', 'cardPaymentPay360.unconfirmed', false],
    ['', 'Payment Not Confirmed', 'cardPaymentPay360.unconfirmed', false],
  ])('status %p: %s', async (status, title, view, tryAgain) => {
    // The order is needed for the button: without a payable order in the parameters the screen
    // passes no retry handler, even for a refusal.
    mockShownParams = { ...mockParams, order };
    jest.mocked(completePay360Transaction).mockResolvedValue(transactionOf(status));
    await show();
    await navigate(returnUrl);
    expect(screen.queryAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText('Payment Complete') !== null).toBe(status === 'SUCCESS');
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryByTestId('cardPaymentPay360.tryAgain') !== null).toBe(tryAgain);
    // Only a refusal says that nothing was taken; an unknown outcome must not.
    expect(screen.queryByText(/no money has been taken/) !== null).toBe(tryAgain);
  });
});

describe('"Try Again" after a refusal', () => {
  const declined = { transaction: { status: 'DECLINED', amount: 70.5 } };
  // Only the id and reference differ from the refused order, so the confirmation can be seen to
  // receive the new order and not the old one.
  const fresh = { order: { ...order.order, id: 6, order_ref: 'TNVL-6' }, line_items: order.line_items };

  // Runs after the outer beforeEach, so the declined answer replaces the successful one set there.
  beforeEach(() => {
    mockShownParams = { ...mockParams, order };
    jest.mocked(completePay360Transaction).mockResolvedValue(declined);
  });

  test('makes a new order with the same units and amounts and confirms it', async () => {
    jest.mocked(createCardPaymentOrder).mockResolvedValue(fresh);
    await show();
    await navigate(returnUrl);
    await fireEvent.press(screen.getByTestId('cardPaymentPay360.tryAgain'));
    expect(createCardPaymentOrder).toHaveBeenCalledTimes(1);
    // The lines lose their old id and order_id, since they belong to the refused order, but keep
    // amount, brand and resident. The head takes user 7 from the account, 11 from resident R-1,
    // whose reference the order carries, and 2 as the number of lines.
    expect(createCardPaymentOrder).toHaveBeenCalledWith(
      { source: 'TNVL', user_id: 7, resident_num: 11, line_items: 2 },
      [
        { amount: 100.5, source: 'TNVL', brand_id: 12, resident_ref: 'R-1', resident_id: 11 },
        { amount: -30, source: 'TNVL', brand_id: 12, resident_ref: 'R-2', resident_id: 12 },
      ],
    );
    // The total is in pounds and follows from the lines: 100.5 - 30 = 70.5, so the credit is spent
    // again in the new order.
    expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'cardPaymentConfirmationScreen', {
      order: fresh,
      total: 70.5,
    });
  });

  test('a second press while the order is made makes no second order', async () => {
    let made: (value: Awaited<ReturnType<typeof createCardPaymentOrder>>) => void = () => undefined;
    jest.mocked(createCardPaymentOrder).mockImplementation(() => new Promise((resolve) => (made = resolve)));
    await show();
    await navigate(returnUrl);
    const button = screen.getByTestId('cardPaymentPay360.tryAgain');
    // Both presses land while the order call is unanswered. The retrying ref is set inside the
    // first press, before anything is awaited, so the second one returns early.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    await act(async () => made(fresh));
    expect(createCardPaymentOrder).toHaveBeenCalledTimes(1);
  });

  // The retrying ref is released on failure, so the button that remains can be pressed again.
  test('a new order that is refused says so and stays on the result', async () => {
    jest.mocked(createCardPaymentOrder).mockResolvedValue({ error: 'down' });
    await show();
    await navigate(returnUrl);
    await fireEvent.press(screen.getByTestId('cardPaymentPay360.tryAgain'));
    expect(fakeAlert.last()?.title).toBe('An error has occurred');
    expect(navigateByName).not.toHaveBeenCalled();
    expect(screen.getByTestId('cardPaymentPay360.tryAgain')).toBeTruthy();
  });
});

test.each([
  [
    'the session completion fails',
    () => jest.mocked(completePay360Session).mockResolvedValue({ error: 'x' }),
  ],
  [
    'the transaction completion fails',
    () => jest.mocked(completePay360Transaction).mockResolvedValue({ error: 'x' }),
  ],
])('when %s: an alert, no further call, and "Try Again" completes the same payment', async (_case, fail) => {
  // Replaces one successful answer after the beforeEach has set it and before the screen mounts.
  // Either failure must stop the chain ahead of the order update.
  fail();
  await show();
  await navigate(returnUrl);
  expect(fakeAlert.last()?.title).toBe('An error has occurred');
  expect(updatePay360Order).not.toHaveBeenCalled();
  // A failure that is not final swaps the web view for the unconfirmed result, whose button runs
  // the completion again. Making a new order here could charge the card twice.
  expect(screen.queryByTestId('cardPaymentPay360.webView')).toBeNull();
  expect(screen.queryByText('Payment Successful')).toBeNull();

  // The answers must be mended before the press, because the press starts the session call
  // straight away.
  jest.mocked(completePay360Session).mockResolvedValue(session);
  jest.mocked(completePay360Transaction).mockResolvedValue(paid);
  await fireEvent.press(screen.getByTestId('cardPaymentPay360.completeAgain'));
  await act(async () => undefined);
  expect(completePay360Session).toHaveBeenLastCalledWith('S-1', 'B1');
  expect(createCardPaymentOrder).not.toHaveBeenCalled();
  expect(screen.getByText('Payment Successful')).toBeTruthy();
});

test('a refusal that asking again cannot mend keeps the page and offers no completion again', async () => {
  // This answer counts as final, so the screen never enters its unfinished state: it alerts once
  // and leaves the web view where it was.
  jest.mocked(completePay360Session).mockResolvedValue({ error: { ok: false, status: 410, kind: 'http' } });
  await show();
  await navigate(returnUrl);
  expect(fakeAlert.last()?.title).toBe('An error has occurred');
  expect(completePay360Session).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('cardPaymentPay360.webView')).toBeTruthy();
});

test('a booked payment shows the receipt the back office answered and keeps it for this user', async () => {
  // The outer beforeEach does not reset this store, and the exact list expected below would also
  // show receipts left by another test.
  fakeKeyValueStore.reset();
  jest.mocked(updatePay360Order).mockResolvedValue({
    success: true,
    order_status: 'paid',
    receipt: { order_ref: 'TNVL-5', amount: 70.5, lines: [{ unit_name: 'Flat 1', amount: 100.5 }] },
  });
  await show();
  await navigate(`${returnUrl}?sessionId=S-1&status=SUCCESS`);
  // The screen does not wait for the receipt to be stored, so pending writes are given time to
  // settle before the list is read.
  await act(async () => undefined);
  // The figure comes from the receipt, 70.5, and not from the transaction, whose amount is 25.
  expect(screen.getByTestId('paymentReceipt.amount.value')).toHaveTextContent('£70.50');
  expect(screen.getByTestId('paymentReceipt.reference.value')).toHaveTextContent('TNVL-5');
  expect(screen.getByTestId('paymentReceipt.line.0')).toHaveTextContent(/Flat 1\s*£100\.50/);
  // Stored amounts are whole pence: 70.5 becomes 7050 and the line's 100.5 becomes 10050. The
  // order reference serves as the receipt's id, and the list is read under user 7.
  expect(await listReceipts(7)).toEqual([
    {
      id: 'TNVL-5',
      orderRef: 'TNVL-5',
      amountPence: 7050,
      lines: [{ unitName: 'Flat 1', amountPence: 10050 }],
    },
  ]);
});

test('a declined card shows no receipt', async () => {
  jest
    .mocked(completePay360Transaction)
    .mockResolvedValue({ transaction: { status: 'DECLINED', amount: 25 } });
  await show();
  await navigate(`${returnUrl}?sessionId=S-1&status=DECLINED`);
  expect(screen.getByText('Payment Failed')).toBeTruthy();
  expect(screen.queryByTestId('paymentReceipt.view')).toBeNull();
});

// Browser Forward brings the card page back with what it was opened with, its frame restored from history.
describe('a card page opened again for a session that already came back', () => {
  test.each([
    ['paid', paid, 'Payment Successful'],
    ['declined', { transaction: { status: 'DECLINED', amount: 25 } }, 'Payment Failed'],
  ])(
    '%s: it goes to the payment menu, frames nothing and completes nothing again',
    async (_case, answer, title) => {
      jest.mocked(completePay360Transaction).mockResolvedValue(answer);
      // The session is marked spent as soon as its completion starts, yet this screen still shows
      // the result, because it read the mark once, when it mounted.
      await show();
      await navigate(`${returnUrl}?sessionId=S-1`);
      expect(await screen.findByText(title)).toBeTruthy();
      // Unmounting discards the screen's refs and state, so only the module's record of spent
      // sessions can stop the second visit. Clearing the mocks afterwards makes the assertions
      // below count that visit alone.
      await screen.unmount();
      jest.clearAllMocks();
      fakeWebView.reset();

      await show();
      expect(navigateByName).toHaveBeenCalledWith({}, 'makePaymentScreen');
      expect(fakeWebView.opened).toEqual([]);
      await navigate(`${returnUrl}?sessionId=S-1`);
      expect(completePay360Session).not.toHaveBeenCalled();
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  // The record is kept by session id: S-1 being spent must not keep S-2 from opening.
  test('a new session (another order after a refusal) opens its page as usual', async () => {
    await show();
    await navigate(`${returnUrl}?sessionId=S-1`);
    await screen.unmount();
    fakeWebView.reset();
    mockShownParams = {
      ...mockParams,
      sessionId: 'S-2',
      redirectUrl: 'http://localhost:8081/hosted-card/S-2',
    };
    await show();
    expect(fakeWebView.opened).toEqual(['http://localhost:8081/hosted-card/S-2']);
  });
});
