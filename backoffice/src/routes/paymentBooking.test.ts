/*
 * Takes orders through the hosted card page and the completion routes, then checks what reached
 * the statements and the order record. A good charge is booked when the card is submitted, so the
 * later calls only report it; a charge that disagrees with its order is refused and leaves the
 * balances alone. Orders and balances are shared state that lasts between calls, which is why the
 * tests compare balances before and after the card step.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { balanceOf, resetLedger } from '../state/statementLedger';
import {
  api,
  complete,
  createOrder,
  DECLINED_CARD,
  lineItem,
  openSession,
  orderBody,
  submitCard,
  SUCCESS_CARD,
} from './cardPaymentSteps';
import { findOrder, paidOrders, resetPaymentsState } from './paymentsState';

beforeEach(() => {
  resetPaymentsState();
  resetLedger();
});

describe('hosted card session', () => {
  test('the order update trusts its own record, not the status the client sends back', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    submitCard(sessionId, DECLINED_CARD);
    const s = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
      body: { sessionId, brand: 'kvb' },
    });
    const id = (s.json.hostedSessionStatus as { transactionState: { id: string } }).transactionState.id;
    // The transaction id is real and only the status is made up. The route uses the id to find its
    // own session, whose outcome is a decline, so nothing is booked.
    const forged = { transaction: { transactionId: id, status: 'SUCCESS' } };
    const u = await api.call('POST', 'admin/payments/card/pay360/update-order', {
      body: { payment_response: JSON.stringify(forged) },
    });
    assert.equal(u.json.order_status, 'open');
  });

  test('the card outcome books the charge itself: with no completion call the order is paid once', async () => {
    const { order } = await createOrder();
    const before = ['RC-0001', 'PH-0003'].map(balanceOf);
    const sessionId = String((await openSession(order)).json.sessionId);
    submitCard(sessionId, SUCCESS_CARD);
    assert.equal(paidOrders().length, 1);
    assert.deepEqual(['RC-0001', 'PH-0003'].map(balanceOf), [before[0] - 1250.5, before[1] - 312]);
    const late = await complete(sessionId);
    assert.deepEqual([late.transaction.status, late.update.order_status], ['SUCCESS', 'paid']);
    // The flag tells whether "paid" was answered before, not whether the charge was booked before,
    // so it takes a second completion to turn true.
    assert.equal((await complete(sessionId)).update.already_recorded, true);
    assert.deepEqual(['RC-0001', 'PH-0003'].map(balanceOf), [before[0] - 1250.5, before[1] - 312]);
  });

  test('a charge the order no longer matches is refused, books nothing and is logged without card data', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    // A record changed behind the routes' back: the charge must not book the changed lines.
    const held = findOrder(Number(order.id));
    assert.ok(held);
    // Adds £100 to one line only: the lines now sum to 166250 pence while the session charged
    // 156250.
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
      // Collects what this one call logs, so the count below covers the retried booking in
      // update-order alone.
      log: (line) => lines.push(line),
    });
    assert.equal(u.status, 409);
    assert.equal(typeof u.json.message, 'string');
    assert.deepEqual(['RC-0001', 'PH-0003'].map(balanceOf), before);
    // The amounts are compared before the order is marked paid, so a refusal leaves it open.
    assert.equal(paidOrders().length, 0);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /TNVL-\d+.*charged £1,562\.50 but the order books £1,662\.50/);
    assert.doesNotMatch(lines[0], /1111|M Masters/, 'no card number or holder');

    // Until it is put right, no new order may be made for a unit of the unbooked charge.
    const again = await api.call('POST', 'admin/payments/card/create-order', {
      body: orderBody([lineItem('PH-0003', 1003, 312, 2)]),
    });
    // The PH-0003 line was not the one changed, yet it is blocked too: the whole charge is
    // unbooked.
    assert.equal(again.status, 409);
    assert.match(String(again.json.message), /PH-0003.*not been recorded yet/);
  });
});
