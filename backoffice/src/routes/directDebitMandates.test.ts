/*
 * Tests setting up a mandate, with the plan routes mounted beside the mandate routes because each
 * confirmation starts from what `get-dd` answers. The bank details come straight from
 * `checkBankDetails`, so the bank and date routes are not needed. `currentMandates` shows what was
 * really stored, which lets the tests prove that a refusal leaves nothing behind.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { demoBankAccounts } from '../seed/directDebit.seed';
import { balanceOf, recordReceipt, resetLedger } from '../state/statementLedger';
import { checkBankDetails } from './directDebitBank';
import { registerDirectDebitMandateRoutes } from './directDebitMandates';
import { registerDirectDebitPlanRoutes } from './directDebitPlans';
import { currentMandates, resetDirectDebitState } from './directDebitState';
import { firstCollection } from './directDebitTerms';
import { harness } from './routeHarness';

const api = harness(registerDirectDebitPlanRoutes, registerDirectDebitMandateRoutes);
// The ledger is reset along with the mandates because some tests record receipts, and a cleared
// balance would make later confirmations fail.
beforeEach(() => {
  resetDirectDebitState();
  resetLedger();
});

const validDetails = (): Record<string, string> => {
  const check = checkBankDetails(demoBankAccounts.valid.sort_code, demoBankAccounts.valid.account_number);
  assert.ok(check.ok);
  return check.details;
};

describe('direct debit data and mandates', () => {
  /** A mandate as the app sends it: the first collection and the count the date check gives for day 15. */
  async function confirm(overrides: Record<string, unknown> = {}, ref = 'PH-0003') {
    // The plan is read again on each call, so a receipt recorded earlier in a test is already
    // reflected in it. The amount is not taken from it: it stays at 312.00 unless overridden.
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
    assert.match(String(again.json.message), /already set up/);
    assert.equal(currentMandates().length, 1);
    const history = await api.call('GET', 'admin/direct-debit/statement-history', {
      query: { ref: 'PH-0003' },
    });
    assert.equal((history.json.dddata as Record<string, unknown>)['number-of-active-plans'], 1);
  });

  test('refusals carry a message and set nothing up', async () => {
    // The third field picks the unit; without it the default PH-0003 is used. RC-0012 needs no
    // override, since it has nothing to collect.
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
    // Each entry spoils one field of an otherwise valid body. The sort code 401160 is well formed,
    // but `bank_info` must name the same account as the body, which sends 200000.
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
    // Here the id is well formed, so the answer is a 404 and not a 422.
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
    // Paying exactly the current balance brings the unit to zero, and the confirmation below must
    // then be refused even though its body is well formed.
    recordReceipt('PH-0003', balanceOf('PH-0003'), 'Card payment');
    recordReceipt('RC-0001', 250.5, 'Card payment');
    assert.equal(await collect('PH-0003'), '0.00');
    assert.equal(await collect('RC-0001'), 1000);
    const refused = await confirm();
    assert.equal(refused.json.success, false);
    assert.match(String(refused.json.message), /no outstanding balance/);
  });

  test('a monthly mandate spells out its collections: one a month, adding up to the total to the penny', async () => {
    recordReceipt('PH-0003', 0.01, 'Card payment');
    // The amount has to follow the receipt: 312.00 less 0.01 is 311.99, or 31199 in the pence that
    // the collections are added up in.
    const res = await confirm({ amount: '311.99' });
    assert.equal(res.json.success, true, JSON.stringify(res.json));
    const [mandate] = currentMandates();
    const pence = mandate.collections.map((c) => c.amountPence);
    assert.equal(pence.length, mandate.no_of_instalments);
    assert.equal(
      pence.reduce((a, b) => a + b, 0),
      31199,
    );
    assert.ok(Math.max(...pence) - Math.min(...pence) < pence.length, 'equal but for the odd pence');
    // The first seven characters are the year and month, so two collections in one month would
    // make the set smaller than the list.
    const months = mandate.collections.map((c) => c.date.slice(0, 7));
    assert.equal(new Set(months).size, months.length);
    assert.ok(mandate.collections.every((c) => c.date.endsWith('-15')));
  });

  test('reset forgets the mandates', async () => {
    await confirm();
    // Succeeds only because the reset cleared the unit's running mandate.
    resetDirectDebitState();
    assert.equal(currentMandates().length, 0);
    assert.equal((await confirm()).json.success, true);
  });
});
