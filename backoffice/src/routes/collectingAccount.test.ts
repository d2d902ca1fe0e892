/*
 * Checks who gets a unit's collecting account: a unit held by the caller answers its sort code and
 * account number, one the caller does not hold is a 404, and a call naming no unit is a 422.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetLedger } from '../state/statementLedger';
import { api } from './cardPaymentSteps';
import { resetPaymentsState } from './paymentsState';

beforeEach(() => {
  resetPaymentsState();
  resetLedger();
});

describe('collecting account', () => {
  test('answers the development account of a unit the user holds', async () => {
    const res = await api.call('GET', 'admin/properties/cra', { query: { resident_ref: 'RC-0001' } });
    assert.deepEqual(res.json.cra, { sortcode: '401160', account_num: '41178327' });
    assert.equal(
      (await api.call('GET', 'admin/properties/cra', { query: { resident_ref: 'PH-0005' } })).status,
      404,
    );
    assert.equal((await api.call('GET', 'admin/properties/cra')).status, 422);
  });
});
