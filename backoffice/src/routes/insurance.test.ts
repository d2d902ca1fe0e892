/*
 * Checks the policy, claim and schedule answers for accounts of different size. A call without a
 * user acts for the larger account, while 102 and 103 show the list shapes and the refusal.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { harness } from './routeHarness';
import { registerInsuranceRoutes } from './insurance';

const api = harness(registerInsuranceRoutes);

describe('insurance', () => {
  test('policies come as a record keyed by position for several developments, else as a list', async () => {
    const masters = await api.call('GET', 'admin/insurance/policies');
    assert.deepEqual(Object.keys(masters.json.policies as object), ['0', '1', '2']);
    const resident = await api.call('GET', 'admin/insurance/policies', { user: 102 });
    assert.ok(Array.isArray(resident.json.policies));
    assert.equal((resident.json.policies as unknown[]).length, 1);
  });

  test('claims are lists of claims, the ones on show first', async () => {
    const masters = await api.call('GET', 'admin/insurance/claims');
    const claims = masters.json.claims as Record<string, { ins_claim_ref: string }[]>;
    // The record's values are themselves lists of claims, so reading one claim takes two steps:
    // the position, then the index within that list.
    assert.deepEqual(Object.keys(claims), ['0', '1']);
    assert.equal(claims['0'][0].ins_claim_ref, 'CLM-24811');
    const subtenant = await api.call('GET', 'admin/insurance/claims', { user: 103 });
    assert.ok(Array.isArray(subtenant.json.claims));
    const resident = await api.call('GET', 'admin/insurance/claims', { user: 102 });
    // An account without claims gets a bare empty list, not a record or a list holding an empty
    // list.
    assert.deepEqual(resident.json.claims, [], 'no claims: nothing for the dashboard to count');
  });

  test('a schedule downloads as a PDF for a policy of the account only', async () => {
    const own = await api.call('GET', 'admin/insurance/policies/5003', { user: 102 });
    assert.equal(Buffer.from(String(own.json.contents), 'base64').subarray(0, 5).toString(), '%PDF-');
    // A policy outside the account answers 404, as an unknown one would, and not 403.
    assert.equal((await api.call('GET', 'admin/insurance/policies/5001', { user: 102 })).status, 404);
  });
});
