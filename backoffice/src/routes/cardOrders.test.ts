/*
 * Drives order creation and order update through `api` and checks totals, answer shapes and
 * refusals. A test makes its order with `createOrder` and builds the update from the line items
 * that came back, because the route compares each `old` with the stored amount. Where a refused
 * update must leave the order alone, the proof is indirect: a card session is opened for the
 * order's original total and has to answer 200.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetLedger } from '../state/statementLedger';
import { api, createOrder, lineItem, openSession, orderBody } from './cardPaymentSteps';
import { resetPaymentsState } from './paymentsState';

// Orders and ledger entries outlive a single test, so both are cleared first; no test may count on
// an order made by an earlier one.
beforeEach(() => {
  resetPaymentsState();
  resetLedger();
});

describe('card orders', () => {
  // The first line is sent as the number 1250.5 and the second as the text '312'. Both are read to
  // pence, 125050 + 31200 = 156250, and come back as numbers. The head takes its `resident_ref`
  // from the first line, so the order of the lines matters here.
  test('the order total is the sum of its line items, amounts given as numbers or texts', async () => {
    const { order, line_items } = await createOrder();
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

  // Creating sets no floor on the total, unlike the update, which refuses a total of zero or
  // below.
  test('a unit in credit makes a negative total, as the app expects for top-ups', async () => {
    const { order } = await createOrder(orderBody([lineItem('RC-0012', 1012, -180.25)]));
    assert.equal(order.order_total, -180.25);
  });

  // Each row holds a name, the body and the expected status. The line items are parsed before the
  // head's user and count are compared, so the last two rows carry two valid lines: the only thing
  // wrong is the count of 3 or the user 102.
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
    // The returned items are sent back whole with two fields added: `old` must equal the stored
    // amount, and the `new` values must add up to `total_amount`, here 100 + 25.5 = 125.5.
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
    // After an update the head's fields sit at the top level. There `line_items` is still the
    // number of lines, while the lines themselves are under `line_item`.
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
    // Sets RC-0001 to `owing` and keeps the credit of RC-0012 at -180.25, so the matching total is
    // `owing` - 180.25.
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
    // 100 - 180.25 = -80.25 is the correct sum, so the refusal comes from the rule that the total
    // must be above zero. Nothing is stored, which is why the next call can send the same `old`
    // amounts.
    assert.equal((await update(-80.25, 100)).status, 422, 'a total below zero');
    const res = await update(19.75, 200);
    assert.equal(res.status, 200, JSON.stringify(res.json));
    assert.deepEqual(
      (res.json.line_item as { amount: number }[]).map((i) => i.amount),
      [200, -180.25],
    );
    // `order` is the head from creation and still says 1070.25, so the new total, 200 - 180.25 =
    // 19.75, has to be put in by hand.
    assert.equal((await openSession({ ...order, order_total: 19.75 })).status, 200);
  });

  test('an update whose total is not the sum of the new amounts changes nothing', async () => {
    const { order, line_items } = await createOrder();
    const changed = line_items.map((i) => ({ ...i, old: i.amount, new: 10 }));
    // Two lines at 10 make 20. A total of 21 passes the check for being above zero and fails on
    // the sum; 0 and -20 are stopped earlier, before the lines are read.
    for (const total of [21, 0, -20]) {
      const res = await api.call('POST', 'admin/payments/card/update-order-and-items', {
        body: { order_id: order.id, total_amount: total, line_items: JSON.stringify(changed) },
      });
      assert.equal(res.status, 422, `total ${total}`);
    }
    // The session asks for the total from creation, 1562.5, after all three refusals.
    const session = await openSession(order);
    assert.equal(session.status, 200, 'the order keeps its original total');
  });

  test('an update must give every line item of the order its new amount', async () => {
    const { order, line_items } = await createOrder();
    // The total of 10 agrees with the one line sent, so the sum cannot be the reason for the
    // refusal: PH-0003 is missing from the update.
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
    // The amounts and the total are the order's own, so the same body would pass for account 101;
    // only the caller differs.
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
  // Each builder gets the created order and its two items, already carrying the right `old` and a
  // `new` of 10, and spoils one thing. The totals still fit the lines: 20 for two items, and 30
  // for the row that repeats one, so that row fails for the repeated unit and not for its sum. A
  // wrong `old` is the one 409, since it means a stale order and not a malformed body.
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
      const items = line_items.map((i) => ({ ...i, old: i.amount, new: 10 }));
      const res = await api.call('POST', 'admin/payments/card/update-order-and-items', {
        body: body(order, items),
      });
      assert.equal(res.status, status, JSON.stringify(res.json));
      assert.equal(typeof res.json.message, 'string');
      // The handler collects the new amounts and writes them only after the last check, so a
      // refusal at a later line must not leave earlier lines changed.
      assert.equal((await openSession(order)).status, 200, 'the order keeps its total');
    });
  }
});
