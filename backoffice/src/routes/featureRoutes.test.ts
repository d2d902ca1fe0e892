/**
 * The feature routes through the real server: each is reached with the brand values where the app's
 * client puts them, and a card payment runs end to end into the statement balance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestOffice, type Client, type TestOffice } from '../testSupport';
import { handleHostedCardPage } from './payments';

/**
 * Assigned in the before hook and read inside the tests. Code in the describe body runs earlier
 * and would still see it undefined.
 */
let office: TestOffice;
let token: string;
/** The Salesforce values as the app hands them on: what "salesforce/token" issued. */
let salesforce: Record<string, string> = {};
// The steps depend on each other: the office must be running before the sign-in, and the sign-in
// token is needed to ask for the Salesforce values.
before(async () => {
  office = await startTestOffice();
  token = await office.signIn('masters', 'Masters#2026');
  const issued = await office.call('POST', 'salesforce/token', { client: 'body', token });
  // The data field is itself JSON text inside the JSON answer, hence the second parse.
  const access = JSON.parse(String(issued.body.data)) as { access_token: string; instance_url: string };
  // The issued names gain a prefix here, because the job routes are sent these values under the
  // longer names.
  salesforce = {
    salesforce_api_access_token: access.access_token,
    salesforce_api_instance_url: access.instance_url,
  };
});
// Closes the office after the last test, whether or not the tests passed.
after(() => office.close());

describe('feature routes over HTTP', () => {
  // The columns are the label, method, path, client, body and query. A GET that needs a query puts
  // undefined in the body column to hold its place.
  const reachable: [
    string,
    'GET' | 'POST',
    string,
    Client,
    Record<string, unknown>?,
    Record<string, string>?,
  ][] = [
    ['documents', 'GET', 'documents/101', 'query'],
    ['categories', 'GET', 'admin/documents/categories', 'query'],
    ['O & M level two', 'GET', 'om_documents/list', 'query', undefined, { f: 'Riverside_Court"Plant Room' }],
    ['contracts', 'GET', 'admin/maintenance/get-contracts', 'query'],
    ['outstanding jobs', 'GET', 'admin/job/widget-outstanding', 'query', undefined, {}],
    ['jobs', 'GET', 'admin/job/get-maintenance', 'query', undefined, { status: 'Completed' }],
    ['repair form', 'GET', 'admin/maintenance/report-repair', 'query'],
    ['policies', 'GET', 'admin/insurance/policies', 'query'],
    ['claims', 'GET', 'admin/insurance/claims', 'query'],
    ['policy file', 'GET', 'admin/insurance/policies/5001', 'query'],
    ['collecting account', 'GET', 'admin/properties/cra', 'query', undefined, { resident_ref: 'PH-0003' }],
    ['direct debit data', 'GET', 'admin/direct-debit/get-dd', 'query', undefined, { ref: 'RC-0001' }],
    [
      'direct debit history',
      'GET',
      'admin/direct-debit/statement-history',
      'query',
      undefined,
      { ref: 'PH-0003' },
    ],
    ['faqs', 'GET', 'admin/faqs/client?build=demo', 'query'],
    ['help videos', 'GET', 'admin/helpvideos/client?build=demo', 'query', undefined, { categories: 'App' }],
    ['demands', 'GET', 'demands', 'query'],
    ['demand PDF', 'POST', 'demands/generate', 'query', { audit_id: 30011, ref: 'RC-0001' }],
    ['aged debtors', 'POST', 'admin/financial-reports/aged-debtors?page=2', 'body', { id: 1012 }],
    ['KPI', 'POST', 'admin/financial-reports/key-performance-index', 'body', { id: 1012 }],
    [
      'bank check',
      'POST',
      'admin/direct-debit/validate-details',
      'body',
      { sort_code: '200000', account_number: '55779913' },
    ],
    [
      'date check',
      'POST',
      'admin/direct-debit/date-check',
      'body',
      { brand_day: '01', earliest_date: '2026-05-20', no_of_instalments: 10, brand: 'kvb' },
    ],
  ];
  // Registers one test per row, so a failure is reported under the label of that route and the
  // remaining rows still run.
  for (const [name, method, path, client, body, query] of reachable) {
    test(`${name} answers on the ${client} client`, async () => {
      // The Salesforce values are merged inside the test because they are still empty while the
      // table is built. Rows outside admin/job/ keep their query as it stands, even when it is
      // undefined.
      const withAccess = path.startsWith('admin/job/') ? { ...query, ...salesforce } : query;
      const res = await office.call(method, path, { client, body, query: withAccess, token });
      // The answer's body is the failure message, which shows the server's reason next to the
      // wrong status.
      assert.equal(res.status, 200, JSON.stringify(res.body));
    });
  }

  test('a card payment runs from order to a lower statement balance', async () => {
    // Asks the server again on each call, so the comparison at the end sees the effect of the
    // payment and not a kept value.
    const balance = async () =>
      Number((await office.call('GET', 'admin/statements', { token })).body.amount_per_resident['PH-0003']);
    // Taken before the order exists. The test compares a difference, so it does not depend on the
    // seeded amount.
    const before = await balance();
    const items = [{ amount: 12.5, source: 'TNVL', brand_id: 2, resident_ref: 'PH-0003', resident_id: 1003 }];
    // The order and its line items travel as JSON text within the body, so both are stringified
    // separately.
    const created = await office.call('POST', 'admin/payments/card/create-order', {
      client: 'body',
      token,
      body: {
        order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: 1 }),
        line_items: JSON.stringify(items),
      },
    });
    // The session below takes its amount, customer and reference from this answer, which keeps it
    // tied to the order the server stored.
    const order = created.body.order;
    const session = await office.call('POST', 'admin/payments/card/pay360/create', {
      client: 'body',
      token,
      body: {
        description: 'prod=2 PH-0003 TNVL £12.5 type, item_amount=12.5; ',
        amount: order.order_total,
        returnUrl: 'http://localhost:8080/app-processing-page',
        merchantCustomerId: order.resident_ref,
        merchantReference: order.order_ref,
        emailAddress: 'masters@demo-estates.example',
      },
    });
    assert.equal(session.status, 200, JSON.stringify(session.body));
    // These values have to pass judgeCard: the number's Luhn sum is 60, a multiple of ten, and
    // 12/39 stays valid until 1 January 2040.
    const form = new URLSearchParams({
      card_number: '4444333322221111',
      expiry: '12/39',
      cvv: '123',
      name: 'M M',
    });
    // Plays the part of the browser submitting the card form. The handler is called directly with
    // just the path of the redirect address, so it must share a process with the office to find
    // the session. It has to run before the session is completed, as it records the card outcome.
    handleHostedCardPage('POST', new URL(session.body.redirectUrl).pathname, {}, form.toString());
    const done = await office.call('POST', 'admin/payments/card/pay360/complete_session', {
      client: 'body',
      token,
      body: { sessionId: session.body.sessionId, brand: 'dem' },
    });
    // Uses the transaction id from the completed session, so these two calls cannot change places.
    const txn = await office.call('POST', 'admin/payments/card/pay360/complete_transaction', {
      client: 'body',
      token,
      body: { transactionId: done.body.hostedSessionStatus.transactionState.id, brand: 'dem' },
    });
    // Sends the same payment response twice, as a repeated callback would. Booking both would
    // lower the balance by 25 instead of 12.5.
    for (let i = 0; i < 2; i += 1) {
      await office.call('POST', 'admin/payments/card/pay360/update-order', {
        client: 'body',
        token,
        body: { payment_response: JSON.stringify(txn.body) },
      });
    }
    assert.equal(await balance(), before - 12.5, 'the receipt is recorded once');
  });
});
