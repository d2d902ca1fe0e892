/*
 * Follows a card payment from order to session, card submission and completion, and checks what
 * each step refuses. Entering the card settles the session's outcome, while completing the session
 * is what marks the order paid, so several tests stop between the two steps or run two sessions of
 * one order side by side. Payments and ledger are reset before each test because orders, sessions
 * and balances carry over between calls.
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
  RETURN_URL,
  submitCard,
  SUCCESS_CARD,
} from './cardPaymentSteps';
import { findSession, paidOrders, resetPaymentsState } from './paymentsState';

beforeEach(() => {
  resetPaymentsState();
  resetLedger();
});

describe('hosted card session', () => {
  // Each entry replaces part of an otherwise valid request, so the 422 can be put down to that one
  // field.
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
    // The order itself is accepted with its single line of -180.25; it is opening a session for it
    // that is refused.
    const { order } = await createOrder(orderBody([lineItem('RC-0012', 1012, -180.25)]));
    assert.equal((await openSession(order)).status, 422);
  });

  test('the success card pays the order once, however often the completion is repeated', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    const page = submitCard(sessionId, SUCCESS_CARD);
    assert.equal(page?.status, 200);
    // The return address stands inside HTML, so the ampersand between its two parameters appears
    // escaped.
    assert.ok(page?.body.includes(`${RETURN_URL}?sessionId=${sessionId}&amp;status=SUCCESS`));

    const first = await complete(sessionId);
    assert.deepEqual([first.transaction.status, first.transaction.amount], ['SUCCESS', 1562.5]);
    assert.deepEqual([first.update.order_status, first.update.already_recorded], ['paid', false]);
    // Repeating the completion must be harmless: it reports the payment as already recorded and
    // leaves a single paid order.
    const again = await complete(sessionId);
    assert.equal(again.update.already_recorded, true);
    assert.equal(paidOrders().length, 1);

    assert.equal((await openSession(order)).status, 409, 'a paid order opens no new session');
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
    // A decline settles only its own session. The order stays open, and a new session gives the
    // payer another attempt.
    assert.equal((await openSession(order)).status, 200, 'the payer may try again');
  });

  // Both sessions are opened while the order is unpaid, so the refusal to open a new one cannot
  // help here. The second has to be declined when its card is entered or completed.
  test('two sessions of one order cannot both take the money', async () => {
    const { order } = await createOrder();
    const a = String((await openSession(order)).json.sessionId);
    const b = String((await openSession(order)).json.sessionId);
    submitCard(a, SUCCESS_CARD);
    await complete(a);
    submitCard(b, SUCCESS_CARD);
    assert.equal((await complete(b)).transaction.status, 'DECLINED');
    assert.equal(paidOrders().length, 1);
  });

  // Unlike the test before, neither session is completed when the second card is entered, so the
  // order is not yet marked paid. The first charge alone has to block the second card and any new
  // session.
  test('a charged card blocks a second charge and a new session of the order', async () => {
    const { order } = await createOrder();
    const a = String((await openSession(order)).json.sessionId);
    const b = String((await openSession(order)).json.sessionId);
    submitCard(a, SUCCESS_CARD);
    const page = submitCard(b, SUCCESS_CARD);
    assert.ok(page?.body.includes('status=DECLINED'));
    assert.equal(findSession(b)?.outcome?.reason, 'This order has already been paid');
    const refused = await openSession(order);
    assert.equal(refused.status, 409);
    assert.match(String(refused.json.message), /already been taken/);
    // Balances are read after both cards were entered but before either completion, so the
    // comparison below shows what completing the declined session does to them.
    const booked = ['RC-0001', 'PH-0003'].map(balanceOf);
    assert.equal((await complete(b)).transaction.status, 'DECLINED');
    assert.deepEqual(['RC-0001', 'PH-0003'].map(balanceOf), booked, 'the declined session books nothing');
    // The declined session was completed first, and that must not stop the charged one from paying
    // the order.
    assert.equal((await complete(a)).update.order_status, 'paid');
    assert.equal(paidOrders().length, 1);
  });

  test('completing before the card is entered, or a session of another account, is refused', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    const early = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
      body: { sessionId, brand: 'kvb' },
    });
    assert.equal(early.status, 409);
    // The card is entered before the other account tries, so the missing card can no longer be the
    // reason for the refusal. The answer is 404, as for a session that does not exist, where the
    // owner's early attempt got 409.
    submitCard(sessionId, SUCCESS_CARD);
    const foreign = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
      user: 102,
      body: { sessionId, brand: 'dem' },
    });
    assert.equal(foreign.status, 404);
  });
});
