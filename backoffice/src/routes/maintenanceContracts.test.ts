/*
 * Checks through the shared maintenance harness that the contracts answer agrees with itself: its
 * total must equal the contracts listed under the properties, and those properties must be keyed
 * by development code, RC before PH.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetMaintenanceState } from './maintenanceState';
import { api } from './maintenanceSteps';

beforeEach(resetMaintenanceState);

describe('jobs, contracts and the repair form', () => {
  test('the contract count matches the contracts listed by property', async () => {
    const res = await api.call('GET', 'admin/maintenance/get-contracts');
    const properties = (res.json.contracts as { properties: Record<string, { contract_info: unknown[] }> })
      .properties;
    const listed = Object.values(properties).reduce((n, p) => n + p.contract_info.length, 0);
    assert.equal(res.json.number, listed);
    assert.deepEqual(Object.keys(properties), ['RC', 'PH']);
  });
});
