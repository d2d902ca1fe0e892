/**
 * What the back office guarantees about orders, credit and mandates, shown through the real server: the
 * card page on its own listener, the completion calls and the direct debit confirmation as the app sends them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { demoBankAccounts } from './seed/directDebit.seed';
import { testCards } from './seed/payments.seed';
import { startTestOffice, type Answer, type TestOffice } from './testSupport';

let office: TestOffice;
let token: string;
before(async () => {
  office = await startTestOffice();
});
after(() => office.close());
// Tests book payments and mandates, so each starts from the seeded balances, and the sign-in
// follows the reset because that ends earlier sessions.
beforeEach(async () => {
  await office.control('POST', 'reset');
  token = await office.signIn('masters', 'Masters#2026');
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the latest sign-in,
 * not the one present when the module loaded.
 */
const post = (path: string, body: Record<string, unknown>, as = token) =>
  office.call('POST', path, { client: 'body', token: as, body });

interface Line {
  resident_ref: string;
  resident_id: number;
  amount: number | string;
  brand_id?: number;
}
/**
 * A unit used in a line must be listed here: for an unknown reference the id is undefined, and
 * JSON.stringify would drop it from the request.
 */
const RESIDENT_IDS: Record<string, number> = { 'RC-0001': 1001, 'RC-0012': 1012, 'PH-0003': 1003 };
const line = (ref: string, amount: number | string): Line => ({
  resident_ref: ref,
  resident_id: RESIDENT_IDS[ref],
  amount,
});

/**
 * The order as the server last answered it. updateOrder replaces both parts after a successful
 * change, so a session opened later uses the new total.
 */
interface HeldOrder {
  head: Record<string, unknown>;
  items: Record<string, unknown>[];
}

async function createOrder(lines: Line[]): Promise<HeldOrder> {
  // The brand follows the reference prefix, PH giving 2 and others 1. The line is spread last, so
  // a `brand_id` of its own wins.
  const items = lines.map((l) => ({
    source: 'TNVL',
    brand_id: l.resident_ref.startsWith('PH') ? 2 : 1,
    ...l,
  }));
  // The head and the lines travel as JSON texts inside the body, and `line_items` in the head is
  // the number of lines, not the lines themselves.
  const res = await post('admin/payments/card/create-order', {
    order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: items.length }),
    line_items: JSON.stringify(items),
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return { head: res.body.order, items: res.body.line_items };
}

/** The app's update: every line with `new` and `old`; the answer holds the head at the top level. */
async function updateOrder(order: HeldOrder, amounts: Record<string, number>): Promise<Answer> {
  // `amounts` must name each line's reference; a missing one leaves `new` undefined, which
  // disappears from the JSON.
  const items = order.items.map((i) => ({ ...i, old: i.amount, new: amounts[String(i.resident_ref)] }));
  // Added up in whole pence so that binary fractions cannot drift: 100 and 20.5 become 10000 +
  // 2050 = 12050, sent as 120.5.
  const total = Object.values(amounts).reduce((sum, a) => sum + Math.round(a * 100), 0) / 100;
  const res = await post('admin/payments/card/update-order-and-items', {
    order_id: order.head.id,
    total_amount: total,
    line_items: JSON.stringify(items),
  });
  // A refused update leaves the held order as it was, and the answer is returned unasserted so
  // that a test can check for a refusal such as 409.
  if (res.status === 200) {
    const { line_item, ...head } = res.body as { line_item: Record<string, unknown>[] };
    order.head = head;
    order.items = line_item;
  }
  return res;
}

async function openSession(order: HeldOrder): Promise<{ sessionId: string; redirectUrl: string }> {
  // The amount comes from the held head, so reopening after updateOrder asks for the changed
  // total. The description is a fixed text and does not follow the order's lines.
  const res = await post('admin/payments/card/pay360/create', {
    description: 'prod=1 RC-0001 TNVL £1 type, item_amount=1; ',
    amount: order.head.order_total,
    returnUrl: 'http://localhost:8080/app-processing-page',
    merchantCustomerId: order.head.resident_ref,
    merchantReference: order.head.order_ref,
    emailAddress: 'masters@demo-estates.example',
  });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body;
}

/** The payer's card on the hosted page, on the card listener. */
async function payOnCardPage(redirectUrl: string, card: string = testCards.success) {
  // The status is returned, not asserted, because one test expects the page of a cancelled session
  // to refuse the card.
  const res = await fetch(redirectUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: card, expiry: '12/39', cvv: '123', name: 'M Masters' }),
  });
  return { status: res.status, text: await res.text() };
}

/** The app's three completion calls; stops at the first that fails, as the app does. */
async function complete(sessionId: string) {
  // The calls form a chain: the session answer supplies the transaction id, and the whole
  // transaction answer is passed on as text to the order update. None can be skipped or reordered.
  const s = await post('admin/payments/card/pay360/complete_session', { sessionId, brand: 'kvb' });
  if (s.status !== 200) return { failedAt: 'session', status: s.status };
  const t = await post('admin/payments/card/pay360/complete_transaction', {
    transactionId: s.body.hostedSessionStatus.transactionState.id,
    brand: 'kvb',
  });
  if (t.status !== 200) return { failedAt: 'transaction', status: t.status };
  const u = await post('admin/payments/card/pay360/update-order', {
    payment_response: JSON.stringify(t.body),
  });
  // A declined payment can still pass all three calls with status 200, so `charged` counts the
  // amount only when the transaction says SUCCESS and is 0 otherwise.
  return {
    failedAt: u.status === 200 ? null : 'update',
    status: u.status,
    charged: t.body.transaction.status === 'SUCCESS' ? Number(t.body.transaction.amount) : 0,
    update: u.body,
  };
}

async function balances(): Promise<Record<string, number>> {
  const res = await office.call('GET', 'admin/statements', { token });
  // The amounts are turned into numbers here so that the tests can subtract and compare them.
  return Object.fromEntries(
    Object.entries(res.body.amount_per_resident as Record<string, unknown>).map(([k, v]) => [k, Number(v)]),
  );
}

/** How far the account's balances fell in all, in pence. */
const fallPence = (before: Record<string, number>, after: Record<string, number>): number =>
  Object.keys(before).reduce((sum, ref) => sum + Math.round((before[ref] - after[ref]) * 100), 0);

describe('an order once its hosted session exists', () => {
  test('a change of its lines cancels the open session: its page takes no card and nothing is booked', async () => {
    const before = await balances();
    const order = await createOrder([line('RC-0001', 1)]);
    const first = await openSession(order);
    const changed = await updateOrder(order, { 'RC-0001': 900 });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));

    // The first session's address is used on purpose after the change. Viewing the page, posting a
    // card and completing are tried in turn, since each is a separate way in which the old amount
    // of £1 might still go through.
    const page = await fetch(first.redirectUrl);
    assert.doesNotMatch(await page.text(), /name="card_number"/, 'the cancelled page shows no card form');
    const paid = await payOnCardPage(first.redirectUrl);
    assert.equal(paid.status, 410);
    assert.match(paid.text, /cancelled/);
    const done = await complete(first.sessionId);
    assert.equal(done.failedAt, 'session');
    assert.deepEqual(await balances(), before);
  });

  test('the new session after a change charges the new total, and the account is credited exactly that', async () => {
    const before = await balances();
    // One amount is a number and the other a text, so both forms are covered. The first session
    // opens at 1562.50, which makes the later 120.50 clearly the changed total.
    const order = await createOrder([line('RC-0001', 1250.5), line('PH-0003', '312.00')]);
    await openSession(order);
    // The app going back from the card page: the amounts change, then a new session opens.
    assert.equal((await updateOrder(order, { 'RC-0001': 100, 'PH-0003': 20.5 })).status, 200);
    const second = await openSession(order);
    // The page may write the pound sign as an entity, so both spellings are turned into the
    // character before matching.
    assert.match(
      (await (await fetch(second.redirectUrl)).text()).replace(/&#163;|&pound;/g, '£'),
      /£120\.50/,
    );
    await payOnCardPage(second.redirectUrl);
    const done = await complete(second.sessionId);
    assert.equal(done.charged, 120.5);
    // Compares the balances with the charge itself: 120.50 is 12050 pence over both units, with
    // nothing left from the first session.
    assert.equal(fallPence(before, await balances()), 12050);
  });

  test('once the card has been charged the order can no longer change, and the charge is booked as taken', async () => {
    const before = await balances();
    const order = await createOrder([line('RC-0001', 1)]);
    const session = await openSession(order);
    await payOnCardPage(session.redirectUrl);
    // No completion call has been made yet, so it is the card charge alone that locks the order.
    const changed = await updateOrder(order, { 'RC-0001': 900 });
    assert.equal(changed.status, 409, JSON.stringify(changed.body));
    // The refused change must not disturb the payment: completion still books the original £1,
    // which is 100 pence.
    const done = await complete(session.sessionId);
    assert.equal(done.update.order_status, 'paid');
    assert.equal(fallPence(before, await balances()), 100);
  });
});

describe('credit spent by two orders made before either completes', () => {
  // RC-0012 holds 180.25 in credit; each order spends all of it towards RC-0001.
  const spendCredit = () => createOrder([line('RC-0001', 200), line('RC-0012', -180.25)]);

  const orders: [string, 'pay both, then complete both' | 'pay and complete one, then the other'][] = [
    ['both cards taken before either completion', 'pay both, then complete both'],
    ['the second card taken after the first completed', 'pay and complete one, then the other'],
  ];
  for (const [name, sequence] of orders) {
    test(`${name}: the credit is spent once and the balances fall by what was charged`, async () => {
      const before = await balances();
      // Both orders and both sessions exist before any card is taken, so each was priced on credit
      // that was still there.
      const a = await openSession(await spendCredit());
      const b = await openSession(await spendCredit());
      const results = [];
      if (sequence === 'pay both, then complete both') {
        await payOnCardPage(a.redirectUrl);
        await payOnCardPage(b.redirectUrl);
        // The arguments are awaited from left to right, so the first order is fully completed
        // before the completion of the second begins.
        results.push(await complete(a.sessionId), await complete(b.sessionId));
      } else {
        await payOnCardPage(a.redirectUrl);
        results.push(await complete(a.sessionId));
        // By now the first order has used the credit, so this card is offered against a total that
        // no longer holds.
        await payOnCardPage(b.redirectUrl);
        results.push(await complete(b.sessionId));
      }
      const after = await balances();
      // Only the first order is charged its 19.75. The second shows 0 because its transaction did
      // not succeed, although the helper ran without throwing.
      assert.deepEqual(
        results.map((r) => r.charged),
        [19.75, 0],
        'the second payment is declined',
      );
      assert.equal(after['RC-0012'], 0, 'the credit is not spent beyond what the unit holds');
      assert.equal(fallPence(before, after), 1975);
    });
  }
});

describe('direct debit terms are checked against the unit’s own plan', () => {
  interface Plan {
    ref: string;
    id: number;
    brand: string;
    freq: 'Monthly' | 'In Full';
    day: string;
  }
  const PH_MONTHLY: Plan = { ref: 'PH-0003', id: 1003, brand: 'dem', freq: 'Monthly', day: '15' };
  const RC_MONTHLY: Plan = { ref: 'RC-0001', id: 1001, brand: 'kvb', freq: 'Monthly', day: '01' };
  // Same unit and brand as the monthly plan, with only the frequency and the day changed, so the
  // amount to collect becomes the whole balance.
  const RC_IN_FULL: Plan = { ...RC_MONTHLY, freq: 'In Full', day: '28' };

  /** The mandate exactly as the app builds it from the plan data, the date check and the summary. */
  async function appMandate(plan: Plan): Promise<Record<string, unknown>> {
    // The plan data comes first because the date check needs its earliest collection date and its
    // longest run of months.
    const dd = await office.call('GET', 'admin/direct-debit/get-dd', { token, query: { ref: plan.ref } });
    const data = dd.body.dddata as Record<string, unknown>;
    const date = await post('admin/direct-debit/date-check', {
      brand_day: plan.day,
      earliest_date: data['earliest-possible-collection'],
      no_of_instalments: data['max-months-from-today'],
      brand: plan.brand,
    });
    // Stops here if the date check fails, since its date and number of instalments go straight
    // into the mandate.
    assert.equal(date.status, 200, JSON.stringify(date.body));
    // The plan's own total applies unless the brand is `kvb`; there the statement of the unit
    // decides, with `eae` for monthly collection and `total` for paying in full.
    let amount = data['total-to-collect'];
    if (plan.brand === 'kvb') {
      const unit = await office.call('GET', 'admin/statements', { token, query: { ref: plan.ref } });
      amount = plan.freq === 'Monthly' ? unit.body.eae : unit.body.total;
    }
    // The details returned here become `bank_info`, while the account fields themselves are spread
    // into the mandate from the same demo account.
    const bank = await post('admin/direct-debit/validate-details', { ...demoBankAccounts.valid });
    return {
      id: plan.id,
      account_name: 'M Masters',
      ...demoBankAccounts.valid,
      payment_date: JSON.stringify(date.body.date),
      payment_freq: plan.freq,
      no_of_instalments: date.body.no_of_instalments,
      check: true,
      site: 'Demo Estates',
      bank_info: JSON.stringify(bank.body.details),
      amount,
    };
  }

  const confirm = (mandate: Record<string, unknown>) => post('admin/direct-debit/confirm', mandate);
  // Works in UTC so the local time zone cannot shift the day. Date.UTC carries extra months into
  // the next year: one month on from 2030-12-15 with day 15 gives 2031-01-15.
  const inMonths = (from: string, months: number, day: string): string => {
    const d = new Date(`${from}T00:00:00Z`);
    return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + months, Number(day)))
      .toISOString()
      .slice(0, 10);
  };

  // A row holds a name, the plan, a function that spoils a correct mandate, and the text the
  // refusal must contain. The functions return a changed copy, because the test sends the
  // untouched mandate afterwards. `payment_date` is itself JSON text, hence the quotes inside the
  // string.
  const refused: [string, Plan, (m: Record<string, unknown>) => Record<string, unknown>, RegExp][] = [
    [
      '£0.01 over 999 collections',
      PH_MONTHLY,
      (m) => ({ ...m, amount: 0.01, no_of_instalments: 999 }),
      /312\.00/,
    ],
    [
      'a first collection in 2099',
      PH_MONTHLY,
      (m) => ({ ...m, payment_date: '"2099-01-15"' }),
      /first payment/i,
    ],
    [
      'a first collection a month after the first one the day allows',
      PH_MONTHLY,
      (m) => ({ ...m, payment_date: JSON.stringify(inMonths(JSON.parse(String(m.payment_date)), 1, '15')) }),
      /first payment/i,
    ],
    [
      'more collections than the plan window holds',
      PH_MONTHLY,
      (m) => ({ ...m, no_of_instalments: 12 }),
      /payments/,
    ],
    [
      'a day the brand does not collect on',
      PH_MONTHLY,
      (m) => ({ ...m, payment_date: '"2099-01-16"' }),
      /days/,
    ],
    ['less than the plan collects', PH_MONTHLY, (m) => ({ ...m, amount: '300.00' }), /312\.00/],
    ['a monthly amount other than the unit’s own', RC_MONTHLY, (m) => ({ ...m, amount: 1 }), /104\.21/],
    ['paying in full less than the balance', RC_IN_FULL, (m) => ({ ...m, amount: 1 }), /1,?250\.50/],
  ];
  for (const [name, plan, tamper, message] of refused) {
    test(`refuses ${name} with a message, and then takes the correct mandate`, async () => {
      // Built once and used for both calls, so the only difference between the refused and the
      // accepted mandate is what the row changed.
      const correct = await appMandate(plan);
      const res = await confirm(tamper(correct));
      // Refused terms are answered with status 200 and `success` false, so checking the status
      // alone would miss a refusal.
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.equal(res.body.success, false);
      assert.match(String(res.body.message), message);
      // Shows that the refusal left nothing behind that would block the unit from setting up its
      // mandate.
      const accepted = await confirm(correct);
      assert.equal(accepted.body.success, true, JSON.stringify(accepted.body));
    });
  }

  // The last plan moves PH-0003 to day 01, so that brand is accepted on a second collection day
  // besides 15.
  for (const plan of [PH_MONTHLY, RC_MONTHLY, RC_IN_FULL, { ...PH_MONTHLY, day: '01' }]) {
    test(`takes the ${plan.freq} mandate of ${plan.ref} collected on day ${plan.day} as the app sends it`, async () => {
      const res = await confirm(await appMandate(plan));
      assert.equal(res.body.success, true, JSON.stringify(res.body));
    });
  }
});

describe('amounts are never rounded: too many decimals or above the ceiling are refused', () => {
  // The third decimal is tried as a number and as a text, since either form can reach the server.
  // The last amount is a single penny above the ceiling of 1,000,000.00.
  const amounts: [string, number | string, RegExp][] = [
    ['a third decimal', 10.005, /two decimals/],
    ['a third decimal in a text', '10.005', /two decimals/],
    ['an amount above the ceiling', 1_000_000.01, /1,000,000\.00/],
  ];
  for (const [name, amount, message] of amounts) {
    test(`${name}: card order, order update and mandate say why`, async () => {
      // Posted directly because createOrder asserts status 200 and would fail before the refusal
      // could be examined.
      const created = await post('admin/payments/card/create-order', {
        order: JSON.stringify({ source: 'TNVL', user_id: 101, resident_num: 1001, line_items: 1 }),
        line_items: JSON.stringify([{ source: 'TNVL', brand_id: 1, ...line('RC-0001', amount) }]),
      });
      assert.equal(created.status, 422);
      assert.match(String(created.body.message), message);

      // The update takes JSON numbers only, as the app sends them.
      const order = await createOrder([line('RC-0001', 10)]);
      // Number() turns the text '10.005' into 10.005, so for the update the second row repeats the
      // first.
      const items = order.items.map((i) => ({ ...i, old: i.amount, new: Number(amount) }));
      const updated = await post('admin/payments/card/update-order-and-items', {
        order_id: order.head.id,
        total_amount: Number(amount),
        line_items: JSON.stringify(items),
      });
      assert.equal(updated.status, 422);
      assert.match(String(updated.body.message), message);

      const dd = await office.call('GET', 'admin/direct-debit/get-dd', { token, query: { ref: 'PH-0003' } });
      // The earliest date the server itself offers is used, so the date gives no other reason to
      // refuse and the message must be about the amount.
      const earliest = String(dd.body.dddata['earliest-possible-collection']);
      const mandate = await post('admin/direct-debit/confirm', {
        id: 1003,
        account_name: 'M Masters',
        ...demoBankAccounts.valid,
        payment_date: JSON.stringify(earliest),
        payment_freq: 'Monthly',
        no_of_instalments: 6,
        check: true,
        bank_info: JSON.stringify({ sort_code: '200000', account_number_ending: '9913' }),
        amount,
      });
      // A malformed amount is answered without any `success` field, unlike refused terms, which
      // carry `success` false. The message is therefore what shows the reason.
      assert.equal(mandate.body.success, undefined);
      assert.match(String(mandate.body.message), message);
    });
  }
});
