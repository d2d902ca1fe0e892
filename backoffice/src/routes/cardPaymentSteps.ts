/** Test support: the card payment calls as the app makes them, against the payments routes. */
import assert from 'node:assert/strict';
import { handleHostedCardPage } from './hostedCardPage';
import { registerPaymentsRoutes } from './payments';
import { harness } from './routeHarness';

/**
 * One harness shared by the test files that import these steps; they reset the payments state
 * themselves before each test.
 */
export const api = harness(registerPaymentsRoutes);
export const SUCCESS_CARD = '4444 3333 2222 1111';
export const DECLINED_CARD = '4000 0000 0000 0002';
export const RETURN_URL = 'http://localhost:8080/app-processing-page';

/**
 * `amount` is `unknown` so that tests can also send texts and values that are not numbers.
 */
export const lineItem = (ref: string, id: number, amount: unknown, brand_id = 1) => ({
  amount,
  source: 'TNVL',
  brand_id,
  resident_ref: ref,
  resident_id: id,
});

/** The order the app builds for the masters account paying RC-0001 and PH-0003. */
export function orderBody(items = [lineItem('RC-0001', 1001, 1250.5), lineItem('PH-0003', 1003, '312', 2)]) {
  // The head's count follows `items`, because creation refuses a head whose count differs from the
  // lines carried.
  return {
    order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: items.length }),
    line_items: JSON.stringify(items),
  };
}

/**
 * Asserts the 200 here, so a broken setup fails with the answer's body in the message and not
 * later on a missing field.
 */
export async function createOrder(body = orderBody()) {
  const res = await api.call('POST', 'admin/payments/card/create-order', { body });
  assert.equal(res.status, 200, JSON.stringify(res.json));
  return res.json as { order: Record<string, unknown>; line_items: Record<string, unknown>[] };
}

/**
 * Amount and references come from the order head passed in; `overrides` is spread last and so
 * replaces any of them. The status is left for the caller to check.
 */
export async function openSession(order: Record<string, unknown>, overrides: Record<string, unknown> = {}) {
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
 * Calls the card page's handler directly with a form-encoded body, not through `api`. Fields in
 * `extra` replace the defaults of the same name.
 */
export const submitCard = (sessionId: string, card: string, extra: Record<string, string> = {}) =>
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
export async function complete(sessionId: string) {
  // The three calls depend on each other: the session's answer names the transaction, and the
  // transaction's whole answer goes back as JSON text in `payment_response`. The card must have
  // been submitted first. No status is asserted here, so callers judge the outcome from the
  // returned values.
  const s = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
    body: { sessionId, brand: 'kvb' },
  });
  const state = (s.json.hostedSessionStatus as { transactionState: { id: string } }).transactionState;
  const t = await api.call('POST', 'admin/payments/card/pay360/complete_transaction', {
    body: { transactionId: state.id, brand: 'kvb' },
  });
  const u = await api.call('POST', 'admin/payments/card/pay360/update-order', {
    body: { payment_response: JSON.stringify(t.json) },
  });
  return { transaction: t.json.transaction as { status: string; amount: number }, update: u.json };
}
