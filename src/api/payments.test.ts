/*
 * Runs the payment operations against scripted server answers and checks both directions: the
 * exact body or query sent, and how an answer is read. A shared table puts the card steps through
 * the same good and bad answers, and separate tests then probe single fields such as an empty
 * address or a wrongly typed transaction id. The order of the table follows a payment: order,
 * session, session completion, transaction completion. Card steps are judged with isError and the
 * bank account with isErr, since the two groups fail in different forms.
 */
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { testEnvConfig } from '../testing/testEnvConfig';
import {
  completePay360Session,
  completePay360Transaction,
  createCardPaymentOrder,
  createPay360Order,
  getCraDetails,
  isError,
  updateCardPaymentOrder,
  updatePay360Order,
} from './payments';
import { isErr } from './types';

// Jest lifts this call above the imports, so the factory loads the fake with its own require; an
// imported name would not be ready yet.
jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

/**
 * Each test sets its answer through this object before it calls an operation, and reads the
 * request back from what `answer` returns.
 */
const api = scriptedApi(testEnvConfig);

/**
 * The created shape: the head under `order`, the list under `line_items`. The one line's 70.5
 * makes up the whole order_total.
 */
const order = {
  order: { id: 5, order_total: 70.5, resident_ref: 'A', order_ref: 'TNVL-5' },
  line_items: [{ amount: 70.5, resident_ref: 'A', brand_id: 1, source: 'TNVL', resident_id: 3 }],
};
/**
 * Repeats values of the order above: amount is its order_total, merchantCustomerId its
 * resident_ref and merchantReference its order_ref.
 */
const pay360 = {
  description: 'd',
  amount: 70.5,
  returnUrl: 'http://localhost:8080/app-processing-page',
  merchantCustomerId: 'A',
  merchantReference: 'TNVL-5',
  emailAddress: 'a@b.example',
};

test('the order head and line items go as JSON texts, not nested JSON', async () => {
  const fetch = api.answer(() => ({ status: 200, json: order }));
  const head = { source: 'TNVL', user_id: 7, resident_num: 3, line_items: 1 };
  await expect(createCardPaymentOrder(head, order.line_items)).resolves.toEqual(order);
  expect(fetch.last().path).toBe('http://localhost:8080/api/admin/payments/card/create-order');
  expect(ownFields(fetch.last().body as Record<string, unknown>)).toEqual({
    order: JSON.stringify(head),
    line_items: JSON.stringify(order.line_items),
  });
});

// The scripted answer has the updated shape, with the head's fields at the top level and the list
// under `line_item`. The '[]' must arrive unchanged: serialising it again would send a quoted text
// instead of a list text.
test('the update sends the id, the total as a number and the line items as text', async () => {
  const fetch = api.answer(() => ({ status: 200, json: { ...order.order, line_item: order.line_items } }));
  await updateCardPaymentOrder(5, 25.5, '[]');
  expect(ownFields(fetch.last().body as Record<string, unknown>)).toEqual({
    order_id: 5,
    total_amount: 25.5,
    line_items: '[]',
  });
});

// Each card step fails as `{ error }` whatever went wrong, so a screen never reads a missing field.
const cardSteps: Array<[string, () => Promise<unknown>, unknown]> = [
  [
    'create order',
    () => createCardPaymentOrder({ source: 'TNVL', user_id: 1, resident_num: 1, line_items: 1 }, []),
    order,
  ],
  ['update order', () => updateCardPaymentOrder(5, 1, '[]'), order],
  ['open session', () => createPay360Order(pay360), { sessionId: 's', redirectUrl: 'https://pay.example/s' }],
  [
    'complete session',
    () => completePay360Session('s', 'B'),
    { hostedSessionStatus: { transactionState: { id: 'T' } } },
  ],
  [
    'complete transaction',
    () => completePay360Transaction('T', 'B'),
    { transaction: { status: 'SUCCESS', amount: 25 } },
  ],
];

// The third column is a body that passes the step's own check. It must come back with its content
// unchanged, which shows that checking neither strips nor converts fields.
describe.each(cardSteps)('%s', (_name, call, good) => {
  test('a well-formed answer comes back as it is', async () => {
    api.answer(() => ({ status: 200, json: good }));
    await expect(call()).resolves.toEqual(good);
  });

  // The last row has a status at the top level, yet it fails the transaction step too, because
  // that check looks for the status inside `transaction`.
  test.each([
    ['an error status', { status: 500, json: { message: 'no' } }],
    ['text that is not JSON', { status: 200, text: '<html>' }],
    ['a list', { status: 200, json: [] }],
    ['a record without the fields the next step needs', { status: 200, json: { status: 'SUCCESS' } }],
  ])('%s is an error record', async (_case, answer) => {
    api.answer(() => answer);
    const result = await call();
    expect(isError(result)).toBe(true);
  });

  // The awaited call must resolve: a rejection would fail the test before isError is reached, so
  // callers need no catch for a lost connection.
  test('a dropped connection is an error record', async () => {
    api.answer(() => ({ drop: true }));
    expect(isError(await call())).toBe(true);
  });
});

// Rows are bodies that come close to passing one check. In the empty address row the sessionId is
// good and redirectUrl alone is at fault; in the 'lots' row the status is good and the amount is
// not.
test.each([
  ['an order without line items', { order: order.order, line_items: [] }],
  ['line items without an amount', { order: order.order, line_items: [{ resident_ref: 'A' }] }],
  ['a head without a total', { order: { id: 5 }, line_items: order.line_items }],
  ['a session with an empty address', { sessionId: 's', redirectUrl: '' }],
  ['a transaction whose amount is not an amount', { transaction: { status: 'SUCCESS', amount: 'lots' } }],
])('%s is refused', async (_case, json) => {
  api.answer(() => ({ status: 200, json }));
  // One body goes to three operations. It misses the target operation's check by one detail and
  // the other two by its whole shape, so a single expectation covers each row.
  const results = await Promise.all([
    createCardPaymentOrder({ source: 'TNVL', user_id: 1, resident_num: 1, line_items: 1 }, []),
    createPay360Order(pay360),
    completePay360Transaction('T', 'B'),
  ]);
  expect(results.every(isError)).toBe(true);
});

// The transaction id goes on to the next call: a wrongly typed one is an answer that cannot be read.
test.each([
  ['a transaction id that is a number', { hostedSessionStatus: { transactionState: { id: 12345 } } }],
  ['an empty transaction id', { hostedSessionStatus: { transactionState: { id: '' } } }],
  [
    'states that are not texts',
    { hostedSessionStatus: { sessionState: 12345, transactionState: { id: 'T', transactionState: 12345 } } },
  ],
  ['another session', { hostedSessionStatus: { sessionId: 'other', transactionState: { id: 'T' } } }],
  [
    'a session id that is a number',
    { hostedSessionStatus: { sessionId: 12345, transactionState: { id: 'T' } } },
  ],
])('a session completion with %s cannot be read', async (_case, json) => {
  api.answer(() => ({ status: 200, json }));
  const result = await completePay360Session('s', 'B');
  // The failure inside `error` is compared as well, not just its presence: kind 'parse' tells an
  // unreadable 200 answer from a refused or lost request.
  expect(result).toEqual({ error: expect.objectContaining({ ok: false, kind: 'parse' }) });
});

// The counterpart of the refusals above: the optional fields are all present, and sessionId 's'
// equals the session asked about, so the strict check lets the answer through.
test('a session completion naming its session and states as texts is read', async () => {
  const json = {
    hostedSessionStatus: {
      sessionId: 's',
      sessionState: 'COMPLETED',
      transactionState: { id: 'TX-1', transactionState: 'COMPLETED' },
    },
  };
  api.answer(() => ({ status: 200, json }));
  await expect(completePay360Session('s', 'B')).resolves.toEqual(json);
});

// The `outcome` field lies outside `transaction` and must still be in the text, so the update may
// not pick out known fields.
test('the order update sends the whole transaction answer as a JSON text', async () => {
  const fetch = api.answer(() => ({ status: 200, json: { success: true } }));
  const answer = { transaction: { status: 'SUCCESS', amount: 25, transactionId: 'T' }, outcome: {} };
  await expect(updatePay360Order(answer)).resolves.toEqual({ success: true });
  expect(ownFields(fetch.last().body as Record<string, unknown>)).toEqual({
    payment_response: JSON.stringify(answer),
  });
});

describe('getCraDetails', () => {
  test('asks for the unit by its ref', async () => {
    const fetch = api.answer(() => ({
      status: 200,
      json: { cra: { sortcode: '123456', account_num: '87654321' } },
    }));
    await expect(getCraDetails('R-1')).resolves.toEqual({
      cra: { sortcode: '123456', account_num: '87654321' },
    });
    // Looks at the first query pair alone, so further parameters after resident_ref would not
    // break the test.
    expect(fetch.last().query[0]).toEqual(['resident_ref', 'R-1']);
  });

  // The rows fail at successive points of the check: no `cra` record, then '12-34' against the six
  // digit pattern, then a good sort code with no account number.
  test.each([
    ['no cra', {}],
    ['a sort code that is not six digits', { cra: { sortcode: '12-34', account_num: '1' } }],
    ['no account number', { cra: { sortcode: '123456' } }],
  ])('%s is an err record', async (_case, json) => {
    api.answer(() => ({ status: 200, json }));
    expect(isErr(await getCraDetails('R-1'))).toBe(true);
  });
});
