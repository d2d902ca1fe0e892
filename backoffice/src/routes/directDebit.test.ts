/*
 * Runs all the direct debit routes together through one harness: bank details, collection dates,
 * plan data and mandates. Each confirmation is built from current answers: the unit's plan gives
 * the earliest date and the longest term, `firstCollection` turns these into a date and a count,
 * and the bank check supplies `bank_info`. Tests then override part of that body to provoke a
 * refusal. Malformed input is expected as a 422, while a well-formed mandate that cannot be set up
 * answers `success: false` with a message.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { demoBankAccounts } from '../seed/directDebit.seed';
import { balanceOf, recordReceipt, resetLedger } from '../state/statementLedger';
import { firstCollection } from './directDebitTerms';
import { harness } from './routeHarness';
import {
  checkBankDetails,
  currentMandates,
  registerDirectDebitRoutes,
  resetDirectDebitState,
} from './directDebit';

const api = harness(registerDirectDebitRoutes);
// Mandates and receipts outlive a request, so both stores are cleared before each test. A mandate
// left on PH-0003 would make the next confirmation a repeat, and a leftover receipt would change
// the balance that the amounts here are written for.
beforeEach(() => {
  resetDirectDebitState();
  resetLedger();
});

/**
 * `assert.ok` also narrows the union type, which is what makes `details` readable on the next
 * line. The details hold the sort code without dashes and the account number's last four digits.
 */
const validDetails = (): Record<string, string> => {
  const check = checkBankDetails(demoBankAccounts.valid.sort_code, demoBankAccounts.valid.account_number);
  assert.ok(check.ok);
  return check.details;
};

describe('bank details', () => {
  // The rows fail at different stages: 999999 has the right format but no branch, 55779914 reaches
  // the weighted sum and is not a multiple of 11 there, and the short or lettered values stop at
  // the format test. Dashes are stripped first, so 20-00-00 passes as 200000.
  const cases: [string, string, string, boolean][] = [
    [
      'the documented valid account',
      demoBankAccounts.valid.sort_code,
      demoBankAccounts.valid.account_number,
      true,
    ],
    ['a sort code written with dashes', '20-00-00', demoBankAccounts.valid.account_number, true],
    [
      'the documented invalid account',
      demoBankAccounts.invalid.sort_code,
      demoBankAccounts.invalid.account_number,
      false,
    ],
    ['one digit changed', '200000', '55779914', false],
    ['an unknown sort code', '999999', '55779913', false],
    ['a five-digit sort code', '20000', '55779913', false],
    ['a seven-digit account number', '200000', '5577991', false],
    ['letters', '20000a', '5577991x', false],
  ];
  for (const [name, sortCode, account, valid] of cases) {
    test(`${name} is ${valid ? 'valid' : 'invalid'}`, () => {
      assert.equal(checkBankDetails(sortCode, account).ok, valid);
    });
  }

  test('the check answers `details` when valid and `error` when not, never both', async () => {
    const good = await api.call('POST', 'admin/direct-debit/validate-details', {
      body: { ...demoBankAccounts.valid },
    });
    assert.equal(good.json.error, undefined);
    assert.equal((good.json.details as { bank_name: string }).bank_name, 'Demo Bank plc');
    // Searches the whole answer as text, so the full number would be caught in any field, not only
    // in `details`.
    assert.ok(
      !JSON.stringify(good.json).includes(demoBankAccounts.valid.account_number),
      'no full account number echoed',
    );
    const bad = await api.call('POST', 'admin/direct-debit/validate-details', {
      body: { ...demoBankAccounts.invalid },
    });
    assert.equal(typeof bad.json.error, 'string');
    assert.equal(bad.json.details, undefined);
  });

  test('a missing or non-text field is a 422', async () => {
    // The second body has the right digits, but its sort code is a number: it is refused, not
    // converted.
    for (const body of [{ sort_code: '200000' }, { sort_code: 200000, account_number: '55779913' }]) {
      const res = await api.call('POST', 'admin/direct-debit/validate-details', { body });
      assert.equal(res.status, 422);
    }
  });
});

describe('collection date check', () => {
  // The case's fields are spread last, so each case states only what differs from a ten-month kvb
  // plan with 20 May 2026 as its earliest date.
  const dateCheck = (body: Record<string, unknown>) =>
    api.call('POST', 'admin/direct-debit/date-check', {
      body: { brand_day: '01', earliest_date: '2026-05-20', no_of_instalments: 10, brand: 'kvb', ...body },
    });

  // The last two columns are the first collection and the number of payments. Moving to the next
  // month costs one payment: day 01 is past on 20 May, so collection starts on 1 June with 9 of
  // the 10 left. The count does not fall below 1, as the one-month plan shows.
  const cases: [string, Record<string, unknown>, string, number][] = [
    ['a day before the earliest day moves to the next month', { brand_day: '01' }, '2026-06-01', 9],
    ['a day after it stays in the month', { brand_day: '28' }, '2026-05-28', 10],
    [
      'the earliest day itself is allowed',
      { brand_day: '15', earliest_date: '2026-05-15' },
      '2026-05-15',
      10,
    ],
    ['December rolls into January', { brand_day: '15', earliest_date: '2026-12-20' }, '2027-01-15', 9],
    ['a one-month plan keeps one payment', { brand_day: '01', no_of_instalments: 1 }, '2026-06-01', 1],
    ['the day may come as a number', { brand_day: 1, brand: 'dem' }, '2026-06-01', 9],
  ];
  for (const [name, body, date, count] of cases) {
    test(name, async () => {
      const res = await dateCheck(body);
      assert.equal(res.status, 200, JSON.stringify(res.json));
      assert.deepEqual([res.json.date, res.json.no_of_instalments], [date, count]);
    });
  }

  test('the allowed days come as a map of day texts in day order', async () => {
    const res = await dateCheck({});
    // The keys are whole numbers such as 1, 15 and 28, which JavaScript lists in ascending order,
    // so the values come out in day order.
    assert.deepEqual(Object.values(res.json.days as object), ['01', '15', '28']);
  });

  const refused: [string, Record<string, unknown>][] = [
    ['a day the brand does not collect on', { brand_day: '02' }],
    ['an unknown brand', { brand: 'xyz' }],
    ['an impossible date', { earliest_date: '2026-02-30' }],
    ['no instalments', { no_of_instalments: 0 }],
    ['instalments as words', { no_of_instalments: 'ten' }],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name}`, async () => {
      assert.equal((await dateCheck(body)).status, 422);
    });
  }
});

describe('direct debit data and mandates', () => {
  test('kvb and other-brand units have their own data; refs of other accounts are not found', async () => {
    const kvb = await api.call('GET', 'admin/direct-debit/get-dd', { query: { ref: 'RC-0001' } });
    const other = await api.call('GET', 'admin/direct-debit/statement-history', {
      query: { ref: 'PH-0003' },
    });
    const data = kvb.json.dddata as Record<string, unknown>;
    // The comparison is strict, so this also fixes the type: this unit's total is a number,
    // whereas PH-0003 gives its total as text.
    assert.equal(data['total-to-collect'], 1250.5);
    // Only the form of the date is checked. `confirm` depends on it, as it appends a time to this
    // text to build a UTC date.
    assert.match(String(data['earliest-possible-collection']), /^\d{4}-\d{2}-\d{2}$/);
    assert.equal((other.json.dddata as Record<string, unknown>)['number-of-active-plans'], 0);
    assert.equal(
      (await api.call('GET', 'admin/direct-debit/get-dd', { query: { ref: 'PH-0005' } })).status,
      404,
    );
    assert.equal((await api.call('GET', 'admin/direct-debit/get-dd')).status, 422);
  });

  /** A mandate as the app sends it: the first collection and the count the date check gives for day 15. */
  async function confirm(overrides: Record<string, unknown> = {}, ref = 'PH-0003') {
    // Reading the plan first keeps the date and count valid whatever day the tests run on. The
    // overrides come last in the body and so win over the defaults. The id is 1003 for PH-0003 and
    // 1012 for any other ref, so the only other unit this helper suits is RC-0012.
    const dd = await api.call('GET', 'admin/direct-debit/get-dd', { query: { ref } });
    const data = dd.json.dddata as Record<string, unknown>;
    const first = firstCollection(
      new Date(`${String(data['earliest-possible-collection'])}T00:00:00Z`),
      15,
      Number(data['max-months-from-today']),
    );
    return api.call('POST', 'admin/direct-debit/confirm', {
      body: {
        id: ref === 'PH-0003' ? 1003 : 1012,
        account_name: 'M Masters',
        ...demoBankAccounts.valid,
        payment_date: JSON.stringify(first.date),
        payment_freq: 'Monthly',
        no_of_instalments: first.no_of_instalments,
        check: true,
        bank_info: JSON.stringify(validDetails()),
        amount: '312.00',
        ...overrides,
      },
    });
  }

  test('a mandate is set up once: the repeat is refused and the unit shows an active plan', async () => {
    const first = await confirm();
    assert.equal(first.json.success, true, JSON.stringify(first.json));
    const again = await confirm();
    assert.equal(again.json.success, false);
    // The message is matched as well, so a refusal for some other reason would not pass as the
    // repeat being caught.
    assert.match(String(again.json.message), /already set up/);
    assert.equal(currentMandates().length, 1);
    const history = await api.call('GET', 'admin/direct-debit/statement-history', {
      query: { ref: 'PH-0003' },
    });
    assert.equal((history.json.dddata as Record<string, unknown>)['number-of-active-plans'], 1);
  });

  test('refusals carry a message and set nothing up', async () => {
    // In the first case `bank_info` still describes the valid account. `checkBankInfo` skips its
    // comparison when the bank check has failed, so the answer is a refusal about the bank details
    // and not a 422 about the mismatch.
    const cases: [Record<string, unknown>, RegExp, string?][] = [
      [{ ...demoBankAccounts.invalid }, /bank details/],
      [{ payment_date: JSON.stringify('2000-01-01') }, /cannot be taken before/],
      [{}, /no outstanding balance/, 'RC-0012'],
    ];
    for (const [overrides, message, ref] of cases) {
      const res = await confirm(overrides, ref);
      assert.equal(res.json.success, false);
      assert.match(String(res.json.message), message);
    }
    assert.equal(currentMandates().length, 0);
  });

  test('malformed confirmations are a 422', async () => {
    // `payment_date` must be JSON text, quotes included: the bare 2026-03-15 fails for lacking
    // them, and "15/03/2026" has them but the wrong date form. `bank_info` fails when absent, sent
    // as an object, unparseable, or naming another sort code than the account sent.
    const cases: Record<string, unknown>[] = [
      { check: false },
      { payment_freq: 'Weekly' },
      { payment_date: '"15/03/2026"' },
      { payment_date: '2026-03-15' },
      { bank_info: undefined },
      { bank_info: validDetails() },
      { bank_info: '{nope' },
      { bank_info: JSON.stringify({ ...validDetails(), sort_code: '401160' }) },
      { amount: 'lots' },
      { account_name: '' },
      { id: 'abc' },
    ];
    for (const overrides of cases) {
      assert.equal((await confirm(overrides)).status, 422, JSON.stringify(overrides));
    }
    assert.equal((await confirm({ id: 1005 })).status, 404, 'a resident of another account');
  });

  test("what a plan would collect follows the live balance, in the unit's own form", async () => {
    const collect = async (ref: string) =>
      (
        (await api.call('GET', 'admin/direct-debit/get-dd', { query: { ref } })).json.dddata as Record<
          string,
          unknown
        >
      )['total-to-collect'];
    recordReceipt('PH-0003', balanceOf('PH-0003'), 'Card payment');
    // RC-0001 starts at 1250.5, so a receipt of 250.5 leaves the number 1000, while the cleared
    // PH-0003 gives the text 0.00.
    recordReceipt('RC-0001', 250.5, 'Card payment');
    assert.equal(await collect('PH-0003'), '0.00');
    assert.equal(await collect('RC-0001'), 1000);
    const refused = await confirm();
    assert.equal(refused.json.success, false);
    assert.match(String(refused.json.message), /no outstanding balance/);
  });

  test('a monthly mandate spells out its collections: one a month, adding up to the total to the penny', async () => {
    // One penny off the balance of 312.00 leaves 31199 pence, which ten payments, for one, could
    // not share equally.
    recordReceipt('PH-0003', 0.01, 'Card payment');
    const res = await confirm({ amount: '311.99' });
    assert.equal(res.json.success, true, JSON.stringify(res.json));
    const [mandate] = currentMandates();
    const pence = mandate.collections.map((c) => c.amountPence);
    assert.equal(pence.length, mandate.no_of_instalments);
    assert.equal(
      pence.reduce((a, b) => a + b, 0),
      31199,
    );
    // The odd pence always number fewer than the payments, so this holds whether they are spread
    // or put on one payment. With ten payments of 31199 pence, 9 are left over: the spread is 1 or
    // 9, both below 10.
    assert.ok(Math.max(...pence) - Math.min(...pence) < pence.length, 'equal but for the odd pence');
    const months = mandate.collections.map((c) => c.date.slice(0, 7));
    assert.equal(new Set(months).size, months.length);
    assert.ok(mandate.collections.every((c) => c.date.endsWith('-15')));
  });

  test('reset forgets the mandates', async () => {
    await confirm();
    resetDirectDebitState();
    assert.equal(currentMandates().length, 0);
    // Without the reset this second confirmation would be refused as a repeat.
    assert.equal((await confirm()).json.success, true);
  });
});
