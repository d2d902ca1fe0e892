/*
 * Calls the two plan data routes through the harness and checks their figures, the form of the
 * date and the statuses of refused requests. Mandates and ledger are both reset first because both
 * feed the answer: a kept mandate raises the active plan count, and the balance sets the total to
 * collect.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetLedger } from '../state/statementLedger';
import { registerDirectDebitPlanRoutes } from './directDebitPlans';
import { resetDirectDebitState } from './directDebitState';
import { harness } from './routeHarness';

const api = harness(registerDirectDebitPlanRoutes);
beforeEach(() => {
  resetDirectDebitState();
  resetLedger();
});

describe('direct debit data and mandates', () => {
  test('kvb and other-brand units have their own data; refs of other accounts are not found', async () => {
    const kvb = await api.call('GET', 'admin/direct-debit/get-dd', { query: { ref: 'RC-0001' } });
    const other = await api.call('GET', 'admin/direct-debit/statement-history', {
      query: { ref: 'PH-0003' },
    });
    const data = kvb.json.dddata as Record<string, unknown>;
    // Strict equality also fixes the type: a unit whose data holds the total as text would answer
    // "1250.50".
    assert.equal(data['total-to-collect'], 1250.5);
    assert.match(String(data['earliest-possible-collection']), /^\d{4}-\d{2}-\d{2}$/);
    assert.equal((other.json.dddata as Record<string, unknown>)['number-of-active-plans'], 0);
    assert.equal(
      (await api.call('GET', 'admin/direct-debit/get-dd', { query: { ref: 'PH-0005' } })).status,
      404,
    );
    assert.equal((await api.call('GET', 'admin/direct-debit/get-dd')).status, 422);
  });
});
