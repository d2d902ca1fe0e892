/*
 * Runs a card payment over HTTP against a started test office and checks which of its two origins
 * serves the card form. The steps depend on each other: the sign-in token opens the order, the
 * order's total and references open the payment session, and the session's redirect address is
 * then read and posted to. The office is started once before the test and closed after it, so its
 * listeners do not outlive the run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { seedAccounts } from './seed/accounts';
import { testCards } from './seed/payments.seed';
import { startTestOffice, type TestOffice } from './testSupport';

let office: TestOffice;
before(async () => {
  office = await startTestOffice();
});
after(async () => {
  await office.close();
});

/**
 * A single item, matching the `line_items: 1` count in the order below; both travel as JSON text
 * inside the JSON body.
 */
const items = [{ amount: 1250.5, source: 'TNVL', brand_id: 1, resident_ref: 'RC-0001', resident_id: 1001 }];

test('the hosted card page of a session is on the card listener, and the card is taken there', async () => {
  const masters = seedAccounts.find((account) => account.username === 'masters');
  assert.ok(masters);
  const token = await office.signIn('masters', masters.password);
  const created = await office.call('POST', 'admin/payments/card/create-order', {
    client: 'body',
    token,
    body: {
      order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: 1 }),
      line_items: JSON.stringify(items),
    },
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  // The session is built from the values the server returned for the order, not from the ones sent
  // in.
  const order = created.body.order as Record<string, unknown>;
  const session = await office.call('POST', 'admin/payments/card/pay360/create', {
    client: 'body',
    token,
    body: {
      description: 'prod=1 RC-0001 TNVL £1250.5 type, item_amount=1250.5; ',
      amount: order.order_total,
      returnUrl: 'http://localhost:8080/app-processing-page',
      merchantCustomerId: order.resident_ref,
      merchantReference: order.order_ref,
      emailAddress: 'masters@demo-estates.example',
    },
  });
  assert.equal(session.status, 200, JSON.stringify(session.body));
  const redirect = new URL(String(session.body.redirectUrl));
  assert.equal(redirect.origin, new URL(office.office.cardUrl).origin);

  // The same path on the app's origin must not show the form. Only the page text is checked, so
  // the status there is left open.
  const onApp = await fetch(`${office.office.url}${redirect.pathname}`);
  assert.doesNotMatch(await onApp.text(), /name="card_number"/);
  const page = await fetch(redirect);
  assert.equal(page.status, 200);
  assert.match(await page.text(), /name="card_number"/);

  // Sent URL-encoded, as a browser submits a form, to the address that served the page.
  const paid = await fetch(redirect, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: testCards.success, expiry: '12/39', cvv: '123', name: 'M M' }),
  });
  assert.equal(paid.status, 200);
  // The final page must carry the `returnUrl` given above, with the session id added as a query.
  assert.match(await paid.text(), /app-processing-page\?sessionId=/);
});
