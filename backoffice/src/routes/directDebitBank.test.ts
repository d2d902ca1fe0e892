/*
 * Tests the bank-detail check at two levels: `checkBankDetails` is called directly for the table
 * of accepted and refused accounts, and the route is called for the shape of its answer. Only the
 * bank routes are mounted, so the check is shown to work without the plan, date or mandate routes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { demoBankAccounts } from '../seed/directDebit.seed';
import { resetLedger } from '../state/statementLedger';
import { checkBankDetails, registerDirectDebitBankRoutes } from './directDebitBank';
import { resetDirectDebitState } from './directDebitState';
import { harness } from './routeHarness';

const api = harness(registerDirectDebitBankRoutes);
beforeEach(() => {
  resetDirectDebitState();
  resetLedger();
});

describe('bank details', () => {
  // The last column is the expected `ok`. The two 55779913 rows with 999999 and 20000 differ in
  // cause: the first sort code is unknown, the second too short to be looked up.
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
    assert.ok(
      !JSON.stringify(good.json).includes(demoBankAccounts.valid.account_number),
      'no full account number echoed',
    );
    // An account that fails the check is still a normal answer carrying `error`; the 422 is kept
    // for fields that are missing or not text.
    const bad = await api.call('POST', 'admin/direct-debit/validate-details', {
      body: { ...demoBankAccounts.invalid },
    });
    assert.equal(typeof bad.json.error, 'string');
    assert.equal(bad.json.details, undefined);
  });

  test('a missing or non-text field is a 422', async () => {
    for (const body of [{ sort_code: '200000' }, { sort_code: 200000, account_number: '55779913' }]) {
      const res = await api.call('POST', 'admin/direct-debit/validate-details', { body });
      assert.equal(res.status, 422);
    }
  });
});
