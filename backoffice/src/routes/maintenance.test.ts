import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { repairImageLimits } from '../seed/maintenance.seed';
import { harness } from './routeHarness';
import { receivedRepairReports, registerMaintenanceRoutes, resetMaintenanceState } from './maintenance';

const api = harness(registerMaintenanceRoutes);
beforeEach(resetMaintenanceState);

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex').toString(
  'base64',
);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

const report = (overrides: Record<string, unknown> = {}) =>
  api.call('POST', 'admin/maintenance/report-repair', {
    body: {
      email_address: 'masters@demo-estates.example',
      unit_ref: 'RC-0001',
      access_details: 'n/a',
      description: 'Water coming through the ceiling',
      phone_num: '07700 900101',
      primary_color: '#aa893c',
      repair_type: 3,
      ...overrides,
    },
  });

describe('repair report', () => {
  test('is accepted with its photos and raises an active job', async () => {
    const before = (await api.call('GET', 'admin/job/widget-outstanding')).json.jobs as number;
    const res = await report({ files: JSON.stringify([PNG, `data:image/jpeg;base64,${JPEG}`]) });
    assert.equal(res.json.status, 'success', JSON.stringify(res.json));
    assert.deepEqual(
      receivedRepairReports()[0].images.map((i) => i.type),
      ['image/png', 'image/jpeg'],
    );
    assert.equal((await api.call('GET', 'admin/job/widget-outstanding')).json.jobs, before + 1);
    const active = await api.call('GET', 'admin/job/get-maintenance', { query: { status: 'Active' } });
    assert.equal((active.json.jobs as { Case_Sub_Category__c: string }[])[0].Case_Sub_Category__c, 'Roofing');
  });

  test('takes an empty photo list, a type number as text, and a subtenant reporting for their own ref', async () => {
    assert.equal((await report({ files: '[]', repair_type: '1' })).json.status, 'success');
    const sub = await report({ unit_ref: 'RC-0007-S1', email_address: 'subtenant@demo-estates.example' });
    assert.equal(sub.status, 404, 'the masters account does not hold the subtenant ref');
    const own = await api.call('POST', 'admin/maintenance/report-repair', {
      user: 103,
      body: {
        email_address: 'subtenant@demo-estates.example',
        unit_ref: 'RC-0007-S1',
        description: 'Leak',
        phone_num: '1',
        repair_type: 1,
      },
    });
    assert.equal(own.json.status, 'success');
    assert.equal(
      receivedRepairReports()[1].access_details,
      'n/a',
      'missing access details are stored as n/a',
    );
  });

  const tooBig = Buffer.alloc(repairImageLimits.maxBytes + 1);
  tooBig.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const refused: [string, Record<string, unknown>, number][] = [
    [
      'a text file as a photo',
      { files: JSON.stringify([Buffer.from('hello, not a picture').toString('base64')]) },
      415,
    ],
    ['a PDF as a photo', { files: JSON.stringify([Buffer.from('%PDF-1.4\n').toString('base64')]) }, 415],
    ['a photo that is not base64', { files: JSON.stringify(['***']) }, 422],
    ['a photo that is not a text', { files: JSON.stringify([42]) }, 422],
    ['files that are not a JSON text', { files: '[oops' }, 422],
    ['files as a record', { files: JSON.stringify({ a: PNG }) }, 422],
    ['a photo above the size limit', { files: JSON.stringify([tooBig.toString('base64')]) }, 413],
    ['too many photos', { files: JSON.stringify(Array(repairImageLimits.maxCount + 1).fill(PNG)) }, 413],
    ['no description', { description: '' }, 422],
    ['no phone number', { phone_num: undefined }, 422],
    ['a malformed e-mail address', { email_address: 'nobody' }, 422],
    ['the placeholder repair type', { repair_type: '0' }, 422],
    ['a repair type past the list', { repair_type: 6 }, 422],
    ['a unit of another account', { unit_ref: 'PH-0005' }, 404],
  ];
  for (const [name, overrides, status] of refused) {
    test(`refuses ${name}`, async () => {
      const res = await report(overrides);
      assert.equal(res.status, status);
      assert.equal(typeof res.json.message, 'string');
      assert.equal(receivedRepairReports().length, 0);
    });
  }
});

describe('jobs, contracts and the repair form', () => {
  test('jobs come by status for the developments of the account', async () => {
    const active = await api.call('GET', 'admin/job/get-maintenance', {
      user: 102,
      query: { status: 'Active' },
    });
    const done = await api.call('GET', 'admin/job/get-maintenance', {
      user: 102,
      query: { status: 'Completed' },
    });
    assert.deepEqual(
      [active.json.jobs, done.json.jobs].map((l) => (l as { Site: string }[]).map((j) => j.Site)),
      [['Park House'], ['Park House']],
    );
    assert.equal(
      (await api.call('GET', 'admin/job/get-maintenance', { query: { status: 'Open' } })).status,
      422,
    );
  });

  test('the contract count matches the contracts listed by property', async () => {
    const res = await api.call('GET', 'admin/maintenance/get-contracts');
    const properties = (res.json.contracts as { properties: Record<string, { contract_info: unknown[] }> })
      .properties;
    const listed = Object.values(properties).reduce((n, p) => n + p.contract_info.length, 0);
    assert.equal(res.json.number, listed);
    assert.deepEqual(Object.keys(properties), ['RC', 'PH']);
  });

  test('repair types are a record whose keys are not positions', async () => {
    const res = await api.call('GET', 'admin/maintenance/report-repair');
    assert.ok(!Array.isArray(res.json.repairTypes));
    assert.deepEqual(Object.keys(res.json.repairTypes as object).slice(0, 3), ['5', '9', '12']);
  });
});
