/*
 * Exercises the card payment routes and the hosted card page together, from building an order to
 * the booked statement. An order is created, optionally updated, given a session, charged by
 * posting the card form, and then completed through three calls that hand a transaction id along.
 * The helpers below wrap those steps, and the tests change one input or repeat one step to see
 * which rule answers. Orders, sessions and ledger balances are shared state, so they are reset
 * before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { balanceOf, resetLedger } from '../state/statementLedger';
import { harness } from './routeHarness';
import {
  findOrder,
  findSession,
  handleHostedCardPage,
  paidOrders,
  registerPaymentsRoutes,
  resetPaymentsState,
} from './payments';

/**
 * Calls go through the registered routes. They act for the masters account unless a test passes
 * another `user`.
 */
const api = harness(registerPaymentsRoutes);
const SUCCESS_CARD = '4444 3333 2222 1111';
/**
 * Passes the check digit just like the success card, so it gets through the form's checks and is
 * turned down as a payment, not as a typing mistake.
 */
const DECLINED_CARD = '4000 0000 0000 0002';
const RETURN_URL = 'http://localhost:8080/app-processing-page';

/**
 * The amount is typed as unknown so that tests can send a number, a numeric text or plain nonsense
 * through the same helper.
 */
const lineItem = (ref: string, id: number, amount: unknown, brand_id = 1) => ({
  amount,
  source: 'TNVL',
  brand_id,
  resident_ref: ref,
  resident_id: id,
});

/** The order the app builds for the masters account paying RC-0001 and PH-0003. */
function orderBody(items = [lineItem('RC-0001', 1001, 1250.5), lineItem('PH-0003', 1003, '312', 2)]) {
  // Both parts travel as JSON texts inside the body, not as nested objects. The head's
  // `line_items` is a count, taken from the list so that the two agree by default; a test that
  // wants them to differ has to write its own head.
  return {
    order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: items.length }),
    line_items: JSON.stringify(items),
  };
}

async function createOrder(body = orderBody()) {
  const res = await api.call('POST', 'admin/payments/card/create-order', { body });
  // Fails here with the response body as the message, so a broken set-up is not mistaken for a
  // failure of the rule under test.
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return res.json as { order: Record<string, unknown>; line_items: Record<string, unknown>[] };
}

/**
 * Builds a request that agrees with the given order, since the amount, customer and reference are
 * read from it. Overrides are spread last and win. The response is returned unchecked because many
 * callers expect a refusal.
 */
async function openSession(order: Record<string, unknown>, overrides: Record<string, unknown> = {}) {
  return api.call('POST', 'admin/payments/card/pay360/create', {
    body: {
      description: 'prod=1 RC-0001 TNVL £1250.5 type, item_amount=1250.5; ',
      amount: order.order_total,
      returnUrl: RETURN_URL,
      merchantCustomerId: order.resident_ref,
      merchantReference: order.order_ref,
      emailAddress: 'masters@demo-estates.example',
      ...overrides,
    },
  });
}

/**
 * Posts the form straight to the page handler, not through the route harness, because the payer's
 * browser does this step. The body is form-encoded text, and `extra` can replace any of the
 * default fields. The call is synchronous and its result can be null, hence the optional chaining
 * in the tests.
 */
const submitCard = (sessionId: string, card: string, extra: Record<string, string> = {}) =>
  handleHostedCardPage(
    'POST',
    `/hosted-card/${sessionId}`,
    {},
    new URLSearchParams({
      card_number: card,
      expiry: '12/39',
      cvv: '123',
      name: 'M Masters',
      ...extra,
    }).toString(),
  );

/** Session, then transaction, then order update: the app's completion sequence. */
async function complete(sessionId: string) {
  // No status is asserted in this sequence, so the caller judges the result. It expects a session
  // whose card has already been submitted: before that, this first call answers 409 and there is
  // no transaction id to carry on with.
  const s = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
    body: { sessionId, brand: 'kvb' },
  });
  const state = (s.json.hostedSessionStatus as { transactionState: { id: string } }).transactionState;
  const t = await api.call('POST', 'admin/payments/card/pay360/complete_transaction', {
    body: { transactionId: state.id, brand: 'kvb' },
  });
  // The whole transaction answer is sent back as a JSON text, as the route requires, although the
  // route takes only the transaction id from it.
  const u = await api.call('POST', 'admin/payments/card/pay360/update-order', {
    body: { payment_response: JSON.stringify(t.json) },
  });
  return { transaction: t.json.transaction as { status: string; amount: number }, update: u.json };
}

beforeEach(() => {
  // A payment changes both the order records and the ledger, so both go back to their starting
  // point. Otherwise a test that pays RC-0001 down to zero would break later ones that expect it
  // to owe 1250.50.
  resetPaymentsState();
  resetLedger();
});

describe('card orders', () => {
  test('the order total is the sum of its line items, amounts given as numbers or texts', async () => {
    const { order, line_items } = await createOrder();
    // One amount was sent as the number 1250.5 and the other as the text "312". The sum 1562.5
    // shows that the text was turned into a number before adding.
    assert.equal(order.order_total, 1562.5);
    assert.equal(order.line_items, 2);
    assert.equal(order.resident_ref, 'RC-0001');
    assert.deepEqual(
      line_items.map((i) => [i.resident_ref, i.amount]),
      [
        ['RC-0001', 1250.5],
        ['PH-0003', 312],
      ],
    );
  });

  test('a unit in credit makes a negative total, as the app expects for top-ups', async () => {
    const { order } = await createOrder(orderBody([lineItem('RC-0012', 1012, -180.25)]));
    // Creating such an order is allowed, but it cannot be paid by card: opening a session for a
    // total of zero or below is refused in a later test.
    assert.equal(order.order_total, -180.25);
  });

  // Each row is a name, a body and the expected status. The bodies stay valid apart from the named
  // point; the empty order, for example, has a head that counts 0 items, so the count itself
  // agrees. A unit of another account answers 404, as if it did not exist, while a head naming
  // another user answers 403.
  const badCreates: [string, Record<string, unknown>, number][] = [
    ['no order head', { line_items: orderBody().line_items }, 422],
    ['an order head that is not JSON', { ...orderBody(), order: '{nope' }, 422],
    [
      'nested JSON instead of a JSON text',
      { ...orderBody(), line_items: [lineItem('RC-0001', 1001, 1)] },
      422,
    ],
    ['no line items', orderBody([]), 422],
    ['a unit of another account', orderBody([lineItem('PH-0005', 1005, 10)]), 404],
    ['a resident id that does not match the ref', orderBody([lineItem('RC-0001', 1003, 10)]), 422],
    ['the same unit twice', orderBody([lineItem('RC-0001', 1001, 1), lineItem('RC-0001', 1001, 2)]), 422],
    ['an amount that is not a number', orderBody([lineItem('RC-0001', 1001, 'ten')]), 422],
    [
      'a head counting other line items than it carries',
      {
        ...orderBody(),
        order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: 3 }),
      },
      422,
    ],
    [
      'a head for another user',
      {
        ...orderBody(),
        order: JSON.stringify({ source: 'TNVL', user_id: 102, resident_num: 1001, line_items: 2 }),
      },
      403,
    ],
  ];
  for (const [name, body, status] of badCreates) {
    test(`create refuses ${name}`, async () => {
      const res = await api.call('POST', 'admin/payments/card/create-order', { body });
      assert.equal(res.status, status);
      assert.equal(typeof res.json.message, 'string');
    });
  }

  test('an update sets the new amounts and answers the head at the top level with `line_item`', async () => {
    const { order, line_items } = await createOrder();
    // Each item goes back with `old`, the amount the client last saw, and `new`, the amount it
    // wants. Here 100 + 25.5 gives the 125.5 sent as the total.
    const changed = line_items.map((i) => ({
      ...i,
      old: i.amount,
      new: i.resident_ref === 'RC-0001' ? 100 : 25.5,
    }));
    const res = await api.call('POST', 'admin/payments/card/update-order-and-items', {
      body: { order_id: order.id, total_amount: 125.5, line_items: JSON.stringify(changed) },
    });
    assert.equal(res.status, 200);
    assert.equal(res.json.order_total, 125.5);
    // Unlike create, which nests the head under `order` and the items under `line_items`, this
    // answer has the head's fields at the top and the items under the singular `line_item`.
    assert.equal(res.json.order, undefined);
    assert.deepEqual(
      (res.json.line_item as { amount: number }[]).map((i) => i.amount),
      [100, 25.5],
    );
  });

  test('a part payment may keep a unit in credit as a negative line while the total stays above zero', async () => {
    const { order, line_items } = await createOrder(
      orderBody([lineItem('RC-0001', 1001, 1250.5), lineItem('RC-0012', 1012, -180.25)]),
    );
    // Only RC-0001 varies between the two calls, while RC-0012 keeps its full credit of 180.25.
    // The total is passed separately so that the test can state it outright.
    const update = (total: number, owing: number) =>
      api.call('POST', 'admin/payments/card/update-order-and-items', {
        body: {
          order_id: order.id,
          total_amount: total,
          line_items: JSON.stringify(
            line_items.map((i) => ({
              ...i,
              old: i.amount,
              new: i.resident_ref === 'RC-0001' ? owing : -180.25,
            })),
          ),
        },
      });
    // The sum is right, 100 - 180.25 = -80.25, so the refusal comes from the sign of the total.
    assert.equal((await update(-80.25, 100)).status, 422, 'a total below zero');
    // 200 - 180.25 = 19.75. The `old` values are still those from creation, which works only
    // because the refused update before it changed nothing; a stale `old` would answer 409.
    const res = await update(19.75, 200);
    assert.equal(res.status, 200, JSON.stringify(res.json));
    assert.deepEqual(
      (res.json.line_item as { amount: number }[]).map((i) => i.amount),
      [200, -180.25],
    );
    // `order` was read before the update and still holds the old total of 1070.25, so the new one
    // is put in its place. A session must ask for exactly the current total.
    assert.equal((await openSession({ ...order, order_total: 19.75 })).status, 200);
  });

  test('an update whose total is not the sum of the new amounts changes nothing', async () => {
    const { order, line_items } = await createOrder();
    const changed = line_items.map((i) => ({ ...i, old: i.amount, new: 10 }));
    // The two new amounts add up to 20, so each of these totals is wrong: one is a pound too high,
    // one is zero and one has the wrong sign.
    for (const total of [21, 0, -20]) {
      const res = await api.call('POST', 'admin/payments/card/update-order-and-items', {
        body: { order_id: order.id, total_amount: total, line_items: JSON.stringify(changed) },
      });
      assert.equal(res.status, 422, `total ${total}`);
    }
    // Asks for the original 1562.5. Had a refused update altered the total, the amounts would
    // differ and the session would be refused.
    const session = await openSession(order);
    assert.equal(session.status, 200, 'the order keeps its original total');
  });

  test('an update must give every line item of the order its new amount', async () => {
    const { order, line_items } = await createOrder();
    // The single item sent sums to the stated total of 10, so the fault lies in the missing second
    // line and not in the arithmetic.
    const res = await api.call('POST', 'admin/payments/card/update-order-and-items', {
      body: {
        order_id: order.id,
        total_amount: 10,
        line_items: JSON.stringify([{ ...line_items[0], old: line_items[0].amount, new: 10 }]),
      },
    });
    assert.equal(res.status, 422);
  });

  test("another account's order is not found", async () => {
    const { order, line_items } = await createOrder();
    // The amounts are unchanged and the total is right; only the user differs. The answer is 404,
    // so it does not reveal that the order exists.
    const res = await api.call('POST', 'admin/payments/card/update-order-and-items', {
      user: 102,
      body: {
        order_id: order.id,
        total_amount: 1562.5,
        line_items: JSON.stringify(line_items.map((i) => ({ ...i, old: i.amount, new: i.amount }))),
      },
    });
    assert.equal(res.status, 404);
  });
});

describe('order updates as the app sends them: numbers, with `new` and `old` on every item', () => {
  type Item = Record<string, unknown>;
  // Each row builds its body from an order and a valid item list, then spoils one thing. Numbers
  // must be real numbers here, although create accepts numeric texts. A wrong `old` answers 409
  // because the request is well formed but disagrees with the order's current state. The repeated
  // unit comes with a total of 30, three times 10, so the sum still agrees.
  const cases: [string, (order: Item, items: Item[]) => Record<string, unknown>, number][] = [
    [
      'an order id as a numeric text',
      (o, items) => ({ order_id: String(o.id), total_amount: 20, line_items: JSON.stringify(items) }),
      422,
    ],
    [
      'a total as a numeric text',
      (o, items) => ({ order_id: o.id, total_amount: '20', line_items: JSON.stringify(items) }),
      422,
    ],
    [
      'a `new` as a numeric text',
      (o, items) => ({
        order_id: o.id,
        total_amount: 20,
        line_items: JSON.stringify(items.map((i) => ({ ...i, new: '10' }))),
      }),
      422,
    ],
    [
      'an item without `old`',
      (o, items) => ({
        order_id: o.id,
        total_amount: 20,
        line_items: JSON.stringify(items.map(({ old: _old, ...i }) => i)),
      }),
      422,
    ],
    [
      "an `old` that is not the line's current amount",
      (o, items) => ({
        order_id: o.id,
        total_amount: 20,
        line_items: JSON.stringify(items.map((i) => ({ ...i, old: 1 }))),
      }),
      409,
    ],
    [
      'the same unit twice',
      (o, items) => ({ order_id: o.id, total_amount: 30, line_items: JSON.stringify([...items, items[0]]) }),
      422,
    ],
  ];
  for (const [name, body, status] of cases) {
    test(`refuses ${name} and keeps the order`, async () => {
      const { order, line_items } = await createOrder();
      // The valid starting point for the rows above: `old` is the current amount and both lines
      // become 10, which makes the total 20.
      const items = line_items.map((i) => ({ ...i, old: i.amount, new: 10 }));
      const res = await api.call('POST', 'admin/payments/card/update-order-and-items', {
        body: body(order, items),
      });
      assert.equal(res.status, status, JSON.stringify(res.json));
      assert.equal(typeof res.json.message, 'string');
      assert.equal((await openSession(order)).status, 200, 'the order keeps its total');
    });
  }
});

describe("negative lines spend only their own unit's credit", () => {
  /** Pays an order for the masters account with the success card and reports how the balances moved. */
  async function pay(items: ReturnType<typeof lineItem>[]) {
    // Balances are read by unit in the order of the items, so the same index belongs to the same
    // unit in `refs`, `before` and `after`.
    const refs = items.map((i) => i.resident_ref);
    const before = refs.map(balanceOf);
    const { order } = await createOrder(orderBody(items));
    const sessionId = String((await openSession(order)).json.sessionId);
    submitCard(sessionId, SUCCESS_CARD);
    const { transaction } = await complete(sessionId);
    // Works in whole pence for each unit, as differences of decimal amounts can carry tiny
    // floating-point errors. A credit being used raises its balance and so reduces the sum.
    const fallPence = refs.reduce((sum, ref, i) => sum + Math.round((before[i] - balanceOf(ref)) * 100), 0);
    return { charged: transaction.amount, fall: fallPence / 100, after: refs.map(balanceOf) };
  }

  test('all three units, one of them in credit: the balances fall by exactly the amount charged', async () => {
    const paid = await pay([
      lineItem('RC-0001', 1001, 1250.5),
      lineItem('RC-0012', 1012, -180.25),
      lineItem('PH-0003', 1003, 312, 2),
    ]);
    // 1250.50 - 180.25 + 312 = 1382.25. The card amount and the movement on the statements have to
    // be the same figure, or money would appear or vanish in the booking.
    assert.equal(paid.charged, 1382.25);
    assert.equal(paid.fall, 1382.25);
    assert.deepEqual(paid.after, [0, 0, 0], 'the credit is booked against its own unit');
  });

  // In both orders the total is 0.01, above zero, so only the credit rule stands in the way.
  // PH-0003 owes 312 and has nothing to spend; RC-0012 has 180.25, far less than 999.99.
  const refused: [string, ReturnType<typeof lineItem>[]][] = [
    [
      'a negative line on a unit that owes',
      [lineItem('RC-0001', 1001, 1000), lineItem('PH-0003', 1003, -999.99, 2)],
    ],
    [
      "a negative line beyond the unit's credit",
      [lineItem('RC-0001', 1001, 1000), lineItem('RC-0012', 1012, -999.99)],
    ],
  ];
  for (const [name, items] of refused) {
    test(`create refuses ${name}`, async () => {
      const res = await api.call('POST', 'admin/payments/card/create-order', { body: orderBody(items) });
      assert.equal(res.status, 422);
      // Checks the wording as well as the status, because many other refusals also answer 422.
      assert.match(String(res.json.message), /credit/);
    });
  }

  test("an update may not move a line below its unit's credit either", async () => {
    const { order, line_items } = await createOrder(
      orderBody([lineItem('RC-0001', 1001, 1250.5), lineItem('PH-0003', 1003, 312, 2)]),
    );
    // The order starts with two positive lines and the update tries to turn one negative. The sum
    // is right, 1000 - 999.99 = 0.01, so a check of the total alone would let PH-0003 pay for
    // RC-0001.
    const res = await api.call('POST', 'admin/payments/card/update-order-and-items', {
      body: {
        order_id: order.id,
        total_amount: 0.01,
        line_items: JSON.stringify(
          line_items.map((i) => ({
            ...i,
            old: i.amount,
            new: i.resident_ref === 'RC-0001' ? 1000 : -999.99,
          })),
        ),
      },
    });
    assert.equal(res.status, 422);
    assert.equal(balanceOf('RC-0001'), 1250.5);
  });

  test('credit spent by an earlier payment cannot be spent again by an open order', async () => {
    const credit = [lineItem('RC-0001', 1001, 1250.5), lineItem('RC-0012', 1012, -180.25)];
    // This order is left open on purpose. It holds no claim on the credit, so the next line can
    // pay a second order with the same lines.
    const { order } = await createOrder(orderBody(credit));
    await pay(credit);
    // RC-0012 now stands at zero, so the line of -180.25 is no longer covered. The credit has to
    // be checked again here because it was still there when the order was made.
    assert.equal((await openSession(order)).status, 422);
  });
});

describe('hosted card session', () => {
  // Each row replaces one field of an otherwise matching request. PH-0003 is a unit on the order,
  // but it is still refused as the customer because the order's own `resident_ref` is RC-0001.
  const badSessions: [string, Record<string, unknown>][] = [
    ['an amount other than the order total', { amount: 1 }],
    ['a return address on another site', { returnUrl: 'https://elsewhere.example/app-processing-page' }],
    ['a return address that is not an address', { returnUrl: 'app-processing-page' }],
    ['a customer other than the order’s', { merchantCustomerId: 'PH-0003' }],
    ['no e-mail address', { emailAddress: '' }],
  ];
  for (const [name, overrides] of badSessions) {
    test(`opening a session refuses ${name}`, async () => {
      const { order } = await createOrder();
      const res = await openSession(order, overrides);
      assert.equal(res.status, 422);
    });
  }

  test('an order total of zero or below cannot be paid', async () => {
    const { order } = await createOrder(orderBody([lineItem('RC-0012', 1012, -180.25)]));
    // The amount sent equals the order total, so the refusal is about paying a negative sum and
    // not about a mismatch.
    assert.equal((await openSession(order)).status, 422);
  });

  test('the hosted page lives on this server and shows the card form', async () => {
    const { order } = await createOrder();
    const res = await openSession(order);
    const redirectUrl = String(res.json.redirectUrl);
    assert.ok(redirectUrl.startsWith(`http://localhost:8080/hosted-card/${res.json.sessionId}`));
    // The handler takes a path, not a full address, so only the path of the redirect address is
    // passed on.
    const page = handleHostedCardPage('GET', new URL(redirectUrl).pathname, {}, undefined);
    assert.equal(page?.status, 200);
    assert.match(page?.body ?? '', /name="card_number"/);
    assert.match(page?.body ?? '', /£1562\.50/);
  });

  test('the success card pays the order once, however often the completion is repeated', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    const page = submitCard(sessionId, SUCCESS_CARD);
    assert.equal(page?.status, 200);
    // The return address stands inside HTML, so its ampersand appears as `&amp;`. The session id
    // and status are what the app gets back when the payer returns.
    assert.ok(page?.body.includes(`${RETURN_URL}?sessionId=${sessionId}&amp;status=SUCCESS`));

    const first = await complete(sessionId);
    assert.deepEqual([first.transaction.status, first.transaction.amount], ['SUCCESS', 1562.5]);
    // The charge was booked when the card was submitted, yet the flag is false here: it records
    // whether an update has already answered "paid", and this is the first one to do so.
    assert.deepEqual([first.update.order_status, first.update.already_recorded], ['paid', false]);
    const again = await complete(sessionId);
    assert.equal(again.update.already_recorded, true);
    assert.equal(paidOrders().length, 1);

    assert.equal((await openSession(order)).status, 409, 'a paid order opens no new session');
  });

  test('a session takes card details once: a second submission changes nothing', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    assert.equal(submitCard(sessionId, DECLINED_CARD)?.status, 200);
    // The good card arrives after a decline and is refused with 409. If it could replace the
    // outcome, a session already reported as declined could turn into a payment.
    assert.equal(submitCard(sessionId, SUCCESS_CARD)?.status, 409);
    assert.equal(findSession(sessionId)?.outcome?.status, 'DECLINED');
  });

  test('the declined card completes as a declined transaction and leaves the order open', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    const page = submitCard(sessionId, DECLINED_CARD);
    assert.ok(page?.body.includes('status=DECLINED'));
    const done = await complete(sessionId);
    assert.equal(done.transaction.status, 'DECLINED');
    assert.equal(done.update.order_status, 'open');
    assert.equal(paidOrders().length, 0);
    // The retry needs a new session, since the declined one has its outcome and takes no more
    // cards.
    assert.equal((await openSession(order)).status, 200, 'the payer may try again');
  });

  test('the order update trusts its own record, not the status the client sends back', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    submitCard(sessionId, DECLINED_CARD);
    const s = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
      body: { sessionId, brand: 'kvb' },
    });
    const id = (s.json.hostedSessionStatus as { transactionState: { id: string } }).transactionState.id;
    // Combines the real transaction id with an invented success. The id leads the route to the
    // session it recorded as declined, and that record decides.
    const forged = { transaction: { transactionId: id, status: 'SUCCESS' } };
    const u = await api.call('POST', 'admin/payments/card/pay360/update-order', {
      body: { payment_response: JSON.stringify(forged) },
    });
    assert.equal(u.json.order_status, 'open');
  });

  test('two sessions of one order cannot both take the money', async () => {
    const { order } = await createOrder();
    const a = String((await openSession(order)).json.sessionId);
    // Both sessions are opened while the order is still unpaid; once a charge has gone through,
    // opening another answers 409.
    const b = String((await openSession(order)).json.sessionId);
    submitCard(a, SUCCESS_CARD);
    await complete(a);
    submitCard(b, SUCCESS_CARD);
    // The card itself would succeed, so the decline comes from the state of the order at the time
    // of the charge.
    assert.equal((await complete(b)).transaction.status, 'DECLINED');
    assert.equal(paidOrders().length, 1);
  });

  test('a charged card blocks a second charge and a new session of the order', async () => {
    const { order } = await createOrder();
    const a = String((await openSession(order)).json.sessionId);
    const b = String((await openSession(order)).json.sessionId);
    submitCard(a, SUCCESS_CARD);
    // No completion call has run for the first session yet. The block must therefore rest on the
    // charge itself, or a payer with two open pages could be charged twice.
    const page = submitCard(b, SUCCESS_CARD);
    assert.ok(page?.body.includes('status=DECLINED'));
    assert.equal(findSession(b)?.outcome?.reason, 'This order has already been paid');
    const refused = await openSession(order);
    assert.equal(refused.status, 409);
    assert.match(String(refused.json.message), /already been taken/);
    // Taken after the first charge has been booked, so any difference below could only come from
    // completing the declined session.
    const booked = ['RC-0001', 'PH-0003'].map(balanceOf);
    assert.equal((await complete(b)).transaction.status, 'DECLINED');
    assert.deepEqual(['RC-0001', 'PH-0003'].map(balanceOf), booked, 'the declined session books nothing');
    assert.equal((await complete(a)).update.order_status, 'paid');
    assert.equal(paidOrders().length, 1);
  });

  test('the card outcome books the charge itself: with no completion call the order is paid once', async () => {
    const { order } = await createOrder();
    const before = ['RC-0001', 'PH-0003'].map(balanceOf);
    const sessionId = String((await openSession(order)).json.sessionId);
    submitCard(sessionId, SUCCESS_CARD);
    // Checked before any completion call, as a payer may close the browser straight after paying
    // and never return to the app.
    assert.equal(paidOrders().length, 1);
    assert.deepEqual(['RC-0001', 'PH-0003'].map(balanceOf), [before[0] - 1250.5, before[1] - 312]);
    const late = await complete(sessionId);
    assert.deepEqual([late.transaction.status, late.update.order_status], ['SUCCESS', 'paid']);
    assert.equal((await complete(sessionId)).update.already_recorded, true);
    // The same figures as before the two completions: update-order books only while the order is
    // not yet paid, so repeating it moves no money.
    assert.deepEqual(['RC-0001', 'PH-0003'].map(balanceOf), [before[0] - 1250.5, before[1] - 312]);
  });

  test('a charge the order no longer matches is refused, books nothing and is logged without card data', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    // A record changed behind the routes' back: the charge must not book the changed lines.
    const held = findOrder(Number(order.id));
    assert.ok(held);
    // Amounts are held in pence, so this is £100 more on one line. The order total and the session
    // amount stay at £1,562.50, and only the sum of the lines moves to £1,662.50.
    held.lineItems[0].amountPence += 100_00;
    const before = ['RC-0001', 'PH-0003'].map(balanceOf);
    submitCard(sessionId, SUCCESS_CARD);
    const lines: string[] = [];
    const s = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
      body: { sessionId, brand: 'kvb' },
    });
    const id = (s.json.hostedSessionStatus as { transactionState: { id: string } }).transactionState.id;
    const t = await api.call('POST', 'admin/payments/card/pay360/complete_transaction', {
      body: { transactionId: id, brand: 'kvb' },
    });
    const u = await api.call('POST', 'admin/payments/card/pay360/update-order', {
      body: { payment_response: JSON.stringify(t.json) },
      // Passed to this call alone, so the single line expected below is the one written when
      // update-order tries the booking again.
      log: (line) => lines.push(line),
    });
    assert.equal(u.status, 409);
    assert.equal(typeof u.json.message, 'string');
    assert.deepEqual(['RC-0001', 'PH-0003'].map(balanceOf), before);
    // The mismatch is found before the order is marked paid or any line is booked, so there is no
    // half-finished booking to undo.
    assert.equal(paidOrders().length, 0);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /TNVL-\d+.*charged £1,562\.50 but the order books £1,662\.50/);
    // 1111 is the end of the card number and M Masters the name typed into the form; the log line
    // has to make do with the order and session.
    assert.doesNotMatch(lines[0], /1111|M Masters/, 'no card number or holder');

    // Until it is put right, no new order may be made for a unit of the unbooked charge.
    const again = await api.call('POST', 'admin/payments/card/create-order', {
      body: orderBody([lineItem('PH-0003', 1003, 312, 2)]),
    });
    assert.equal(again.status, 409);
    // PH-0003's own line was never altered. It is blocked because it belongs to an order that was
    // charged but is still open, and its balance does not show that money yet.
    assert.match(String(again.json.message), /PH-0003.*not been recorded yet/);
  });

  // Each row overrides one field of a good card. Changing the last digit from 1 to 2 raises the
  // check sum from 60 to 61, which is no longer a multiple of ten. The name is a single space, so
  // blank text must count as missing.
  const badCards: [string, Record<string, string>][] = [
    ['a number failing the check digit', { card_number: '4444 3333 2222 1112' }],
    ['an expired card', { expiry: '01/20' }],
    ['a month 13', { expiry: '13/39' }],
    ['a short security code', { cvv: '12' }],
    ['no name', { name: ' ' }],
  ];
  for (const [name, fields] of badCards) {
    test(`the card form rejects ${name} and keeps the session open`, async () => {
      const { order } = await createOrder();
      const sessionId = String((await openSession(order)).json.sessionId);
      const page = submitCard(sessionId, fields.card_number ?? SUCCESS_CARD, fields);
      assert.equal(page?.status, 422);
      assert.match(page?.body ?? '', /role="alert"/);
      // No outcome is recorded for a rejected form, so the payer can correct the field and submit
      // again in the same session.
      assert.equal(findSession(sessionId)?.outcome, null);
    });
  }

  test('completing before the card is entered, or a session of another account, is refused', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    const early = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
      body: { sessionId, brand: 'kvb' },
    });
    assert.equal(early.status, 409);
    // The card is entered before the other account tries, so the refusal below cannot be due to an
    // unfinished session.
    submitCard(sessionId, SUCCESS_CARD);
    const foreign = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
      user: 102,
      body: { sessionId, brand: 'dem' },
    });
    assert.equal(foreign.status, 404);
  });

  test('pages outside the hosted card paths are not handled; unknown sessions are a 404 page', () => {
    // Null means the path is not one of the hosted card pages, which differs from a hosted card
    // path with an unknown session: that gets a page of its own.
    assert.equal(handleHostedCardPage('GET', '/index.html', {}, undefined), null);
    // The second path ends in an incomplete percent escape, which makes `decodeURIComponent`
    // throw. It has to end as a 404 page, not as an exception.
    for (const path of ['/hosted-card/nope', '/hosted-card/%E0%A4%A']) {
      const page = handleHostedCardPage('GET', path, {}, undefined);
      assert.equal(page?.status, 404, path);
      assert.match(page?.body ?? '', /Payment not found/);
    }
  });
});

describe('collecting account', () => {
  test('answers the development account of a unit the user holds', async () => {
    // The unit decides the answer: one the user holds returns its account, one belonging to
    // someone else gives 404, and leaving the unit out gives 422.
    const res = await api.call('GET', 'admin/properties/cra', { query: { resident_ref: 'RC-0001' } });
    assert.deepEqual(res.json.cra, { sortcode: '401160', account_num: '41178327' });
    assert.equal(
      (await api.call('GET', 'admin/properties/cra', { query: { resident_ref: 'PH-0005' } })).status,
      404,
    );
    assert.equal((await api.call('GET', 'admin/properties/cra')).status, 422);
  });
});
