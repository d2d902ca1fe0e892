/*
 * Sends missing, altered and foreign Salesforce values to the job list and the outstanding count
 * and expects a refusal before any job is returned, then reads one account's jobs by status. The
 * seed state is put back before each test, while the query values are built once, when the suite
 * is defined.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetMaintenanceState } from './maintenanceState';
import { api, salesforce } from './maintenanceSteps';

beforeEach(resetMaintenanceState);

describe('Salesforce values of the job list and the outstanding count', () => {
  // Validly issued values, but to account 102. The calls below name no user, so the pair belongs
  // to someone else there and must give 403.
  const other = salesforce(102);
  const cases: [string, Record<string, string>, number][] = [
    ['none', {}, 422],
    ['a token alone', { salesforce_api_access_token: salesforce().salesforce_api_access_token }, 422],
    ['a made-up token', { ...salesforce(), salesforce_api_access_token: '00D-demo!guess' }, 403],
    [
      'another instance address',
      { ...salesforce(), salesforce_api_instance_url: 'https://elsewhere.example' },
      403,
    ],
    ["another account's token", other, 403],
  ];
  for (const path of ['admin/job/get-maintenance', 'admin/job/widget-outstanding']) {
    for (const [name, query, status] of cases) {
      test(`${path} with ${name} is refused with ${status}`, async () => {
        // A valid status goes along, so a 422 from the job list can only mean the missing
        // Salesforce values.
        const res = await api.call('GET', path, { query: { status: 'Active', ...query } });
        assert.equal(res.status, status);
        assert.equal(typeof res.json.message, 'string');
        assert.equal(res.json.jobs, undefined);
      });
    }
  }
});

describe('jobs, contracts and the repair form', () => {
  test('jobs come by status for the developments of the account', async () => {
    const active = await api.call('GET', 'admin/job/get-maintenance', {
      user: 102,
      query: { status: 'Active', ...salesforce(102) },
    });
    const done = await api.call('GET', 'admin/job/get-maintenance', {
      user: 102,
      query: { status: 'Completed', ...salesforce(102) },
    });
    assert.deepEqual(
      [active.json.jobs, done.json.jobs].map((l) => (l as { Site: string }[]).map((j) => j.Site)),
      [['Park House'], ['Park House']],
    );
    // The Salesforce values are right here, so the 422 comes from the status check.
    assert.equal(
      (await api.call('GET', 'admin/job/get-maintenance', { query: { status: 'Open', ...salesforce() } }))
        .status,
      422,
    );
  });
});
