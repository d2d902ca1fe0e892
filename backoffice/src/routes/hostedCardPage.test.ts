/*
 * Drives the hosted card page directly, without a server: an order is created, a session opened
 * for it, and the form fetched or submitted. The answers are checked together with the session's
 * stored outcome, which decides whether the page still takes a card. Orders, sessions and ledger
 * are shared state, so they are reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetLedger } from '../state/statementLedger';
import { createOrder, DECLINED_CARD, openSession, submitCard, SUCCESS_CARD } from './cardPaymentSteps';
import { handleHostedCardPage } from './hostedCardPage';
import { findSession, resetPaymentsState } from './paymentsState';

beforeEach(() => {
  resetPaymentsState();
  resetLedger();
});

describe('hosted card session', () => {
  test('the hosted page lives on this server and shows the card form', async () => {
    const { order } = await createOrder();
    const res = await openSession(order);
    const redirectUrl = String(res.json.redirectUrl);
    assert.ok(redirectUrl.startsWith(`http://localhost:8080/hosted-card/${res.json.sessionId}`));
    const page = handleHostedCardPage('GET', new URL(redirectUrl).pathname, {}, undefined);
    assert.equal(page?.status, 200);
    assert.match(page?.body ?? '', /name="card_number"/);
    // The session holds the amount in pence, and the page shows it in pounds with two decimals.
    assert.match(page?.body ?? '', /£1562\.50/);
  });

  test('a session takes card details once: a second submission changes nothing', async () => {
    const { order } = await createOrder();
    const sessionId = String((await openSession(order)).json.sessionId);
    assert.equal(submitCard(sessionId, DECLINED_CARD)?.status, 200);
    // The first submission stored an outcome, so the second is answered before its card is judged.
    // Even the success card cannot turn the decline around.
    assert.equal(submitCard(sessionId, SUCCESS_CARD)?.status, 409);
    assert.equal(findSession(sessionId)?.outcome?.status, 'DECLINED');
  });

  // Each case spoils one field. The card number's Luhn sum is 61, not a multiple of ten; ending in
  // 1 instead of 2 it would be 60 and pass.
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
      // Cases without a card number of their own use the success card, so the refusal comes from
      // the field under test.
      const page = submitCard(sessionId, fields.card_number ?? SUCCESS_CARD, fields);
      assert.equal(page?.status, 422);
      assert.match(page?.body ?? '', /role="alert"/);
      // With no outcome stored, the payer can correct the form and submit it again.
      assert.equal(findSession(sessionId)?.outcome, null);
    });
  }

  test('pages outside the hosted card paths are not handled; unknown sessions are a 404 page', () => {
    assert.equal(handleHostedCardPage('GET', '/index.html', {}, undefined), null);
    // The second path holds a broken percent escape, on which `decodeURIComponent` throws. The
    // page has to answer it like any unknown session instead of failing.
    for (const path of ['/hosted-card/nope', '/hosted-card/%E0%A4%A']) {
      const page = handleHostedCardPage('GET', path, {}, undefined);
      assert.equal(page?.status, 404, path);
      assert.match(page?.body ?? '', /Payment not found/);
    }
  });
});
