/*
 * Checks that a negative line can use up its own unit's credit and no more, at each point where
 * the tests meet the rule: creating an order, changing it and opening a session. The shared steps
 * create and pay orders, and the ledger balances show where the money went. A negative balance
 * means credit.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { balanceOf, resetLedger } from '../state/statementLedger';
import {
  api,
  complete,
  createOrder,
  lineItem,
  openSession,
  orderBody,
  submitCard,
  SUCCESS_CARD,
} from './cardPaymentSteps';
import { resetPaymentsState } from './paymentsState';

beforeEach(() => {
  resetPaymentsState();
  resetLedger();
});

describe("negative lines spend only their own unit's credit", () => {
  /** Pays an order for the masters account with the success card and reports how the balances moved. */
  async function pay(items: ReturnType<typeof lineItem>[]) {
    const refs = items.map((i) => i.resident_ref);
    const before = refs.map(balanceOf);
    const { order } = await createOrder(orderBody(items));
    const sessionId = String((await openSession(order)).json.sessionId);
    submitCard(sessionId, SUCCESS_CARD);
    const { transaction } = await complete(sessionId);
    // Rounds each unit's fall to whole pence before adding, so that floating-point remainders do
    // not upset the exact comparison. A unit in credit counts negatively, as its balance rises to
    // zero: 1250.50 - 180.25 + 312 = 1382.25.
    const fallPence = refs.reduce((sum, ref, i) => sum + Math.round((before[i] - balanceOf(ref)) * 100), 0);
    return { charged: transaction.amount, fall: fallPence / 100, after: refs.map(balanceOf) };
  }

  test('all three units, one of them in credit: the balances fall by exactly the amount charged', async () => {
    const paid = await pay([
      lineItem('RC-0001', 1001, 1250.5),
      lineItem('RC-0012', 1012, -180.25),
      lineItem('PH-0003', 1003, 312, 2),
    ]);
    assert.equal(paid.charged, 1382.25);
    assert.equal(paid.fall, 1382.25);
    assert.deepEqual(paid.after, [0, 0, 0], 'the credit is booked against its own unit');
  });

  // Both orders sum to a total above zero, so it is the credit rule that has to refuse them:
  // PH-0003 owes money and has no credit, and RC-0012 has only 180.25.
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
      assert.match(String(res.json.message), /credit/);
    });
  }

  test("an update may not move a line below its unit's credit either", async () => {
    const { order, line_items } = await createOrder(
      orderBody([lineItem('RC-0001', 1001, 1250.5), lineItem('PH-0003', 1003, 312, 2)]),
    );
    // The new amounts, 1000 and -999.99, do add up to the 0.01 sent, which leaves the missing
    // credit of PH-0003 as the ground for refusal.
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
    const { order } = await createOrder(orderBody(credit));
    // An open order reserves no credit, so a second order with the same lines can be made and paid
    // first. The first order then finds RC-0012 at zero and its -180.25 uncovered.
    await pay(credit);
    assert.equal((await openSession(order)).status, 422);
  });
});
