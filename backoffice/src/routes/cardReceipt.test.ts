/*
 * Pays orders through the whole card flow and checks the receipt that the final order update
 * answers, then tests the card kind lookup on its own. `payAndComplete` carries one order from
 * creation to the update, handing each answer's reference, session id or transaction id to the
 * next call. A paid order must show its lines and the masked card number, a declined one no
 * receipt at all.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetLedger } from '../state/statementLedger';
import { cardTypeOf } from './cardReceipt';
import { harness } from './routeHarness';
import { handleHostedCardPage, registerPaymentsRoutes, resetPaymentsState } from './payments';
import { residentsOf } from './requestChecks';

const api = harness(registerPaymentsRoutes);

const lineItem = (ref: string, id: number, amount: unknown, brand_id = 1) => ({
  amount,
  source: 'TNVL',
  brand_id,
  resident_ref: ref,
  resident_id: id,
});

/** Creates an order of the masters account, pays it with the card and completes it as the app does. */
async function payAndComplete(
  card: string,
  items = [lineItem('RC-0001', 1001, 1250.5), lineItem('PH-0003', 1003, '312', 2)],
) {
  // The order must exist before a session can be opened, since the session call quotes its total
  // and `order_ref`.
  const made = await api.call('POST', 'admin/payments/card/create-order', {
    body: {
      order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: items.length }),
      line_items: JSON.stringify(items),
    },
  });
  assert.equal(made.status, 200, JSON.stringify(made.json));
  const order = made.json.order as Record<string, unknown>;
  const opened = await api.call('POST', 'admin/payments/card/pay360/create', {
    body: {
      description: 'receipt test',
      amount: order.order_total,
      returnUrl: 'http://localhost:8080/app-processing-page',
      merchantCustomerId: order.resident_ref,
      merchantReference: order.order_ref,
      emailAddress: 'masters@demo-estates.example',
    },
  });
  const sessionId = opened.json.sessionId as string;
  const form = new URLSearchParams({ card_number: card, expiry: '12/39', cvv: '123', name: 'M Masters' });
  // The page's own answer is not looked at; whether the card was taken or declined shows in the
  // update returned at the end.
  handleHostedCardPage('POST', `/hosted-card/${sessionId}`, {}, form.toString());
  const s = await api.call('POST', 'admin/payments/card/pay360/complete_session', {
    body: { sessionId, brand: 'kvb' },
  });
  const id = (s.json.hostedSessionStatus as { transactionState: { id: string } }).transactionState.id;
  const t = await api.call('POST', 'admin/payments/card/pay360/complete_transaction', {
    body: { transactionId: id, brand: 'kvb' },
  });
  // The transaction's answer is passed on unchanged, as JSON text.
  const u = await api.call('POST', 'admin/payments/card/pay360/update-order', {
    body: { payment_response: JSON.stringify(t.json) },
  });
  return { order, update: u.json };
}

/**
 * Looks the name up in the same resident list the receipt uses, so the expected lines hold no
 * fixed unit names. An unknown ref gives undefined, which would fail the strict comparison,
 * because the receipt leaves the field out in that case.
 */
const unitName = (ref: string) => residentsOf(101).find((r) => r.ref === ref)?.unit.name;

beforeEach(() => {
  resetPaymentsState();
  resetLedger();
});

describe('the order update answers the receipt of what was booked', () => {
  test('a booked payment: the reference, the total, when, the card kind and masked number, a line per unit', async () => {
    const { order, update } = await payAndComplete('4444 3333 2222 1111');
    // The fields an older app reads are as they were.
    assert.equal(update.success, true);
    assert.equal(update.order_status, 'paid');
    const receipt = update.receipt as Record<string, unknown>;
    assert.equal(receipt.order_ref, order.order_ref);
    assert.equal(receipt.amount, 1562.5);
    assert.equal(receipt.card_type, 'Visa');
    assert.equal(receipt.card_number_masked, '444433******1111');
    // `Date.parse` gives NaN for a text it cannot read, so this checks that `paid_at` is a date
    // without fixing its value.
    assert.ok(!Number.isNaN(Date.parse(receipt.paid_at as string)));
    assert.deepEqual(receipt.lines, [
      { resident_ref: 'RC-0001', unit_name: unitName('RC-0001'), amount: 1250.5 },
      { resident_ref: 'PH-0003', unit_name: unitName('PH-0003'), amount: 312 },
    ]);
    // Nothing of the card beyond its masked number, and not the holder's name.
    assert.doesNotMatch(JSON.stringify(receipt), /4444333322221111|M Masters/);
  });

  test('a declined card has no receipt', async () => {
    const { update } = await payAndComplete('4000 0000 0000 0002');
    // `success` is true for a declined card as well, so it does not tell that money was taken; the
    // absent receipt is what differs.
    assert.equal(update.success, true);
    assert.equal(update.receipt, undefined);
  });
});

describe('the card kind from the first digits', () => {
  // The rows touch each branch. 222100 gives the four digits 2221, the lowest value of the second
  // Mastercard range, and 601100 gives 60, which no range holds. A text without six leading
  // digits, such as '******1111' or the empty one, is null before any range is tried.
  const cases: [string, string | null][] = [
    ['444433******1111', 'Visa'],
    ['510510******5100', 'Mastercard'],
    ['222100******0000', 'Mastercard'],
    ['371449******8431', 'American Express'],
    ['675964******0000', 'Maestro'],
    ['601100******0000', null],
    ['******1111', null],
    ['', null],
  ];
  for (const [masked, kind] of cases)
    test(`${masked || '(empty)'} → ${kind}`, () => assert.equal(cardTypeOf(masked), kind));
});
