/*
 * Sends repair reports through the routes and checks both the answer and what is left behind: the
 * kept reports, the number of outstanding jobs and the label on the active job. The cases share
 * that kept state, so it is reset before each test, and within a test the order of calls matters
 * because references and list positions follow the reports kept so far.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { receivedRepairReports, resetMaintenanceState } from './maintenanceState';
import { api, JPEG, outstanding, PNG, report, REPORT_FIELDS, salesforce } from './maintenanceSteps';

// Without this, a report kept by an earlier test would shift references such as RR-00002 and break
// the checks that nothing was kept.
beforeEach(resetMaintenanceState);

describe('repair report', () => {
  test('a repeat with the same idempotency key answers the first result and raises no second job', async () => {
    // The job count is compared as a difference, so the test does not depend on how many jobs
    // exist at the start.
    const before = await outstanding();
    const first = await report({ idempotency_key: 'k-1', files: JSON.stringify([PNG]) });
    assert.equal(first.json.status, 'success');
    // Same user, key and fields, so the remembered answer comes back before `takeReport` runs and
    // nothing more is kept.
    const again = await report({ idempotency_key: 'k-1', files: JSON.stringify([PNG]) });
    assert.deepEqual([again.status, again.json], [first.status, first.json]);
    assert.equal(receivedRepairReports().length, 1);
    assert.equal(await outstanding(), before + 1);

    // Another report is another key; a key is the sender's own, and names one report only.
    assert.equal((await report({ idempotency_key: 'k-2' })).json.reference, 'RR-00002');
    // Keys are remembered per user: "102:k-1" is a new entry, so this becomes the third kept
    // report and gets RR-00003.
    const otherUser = await api.call('POST', 'admin/maintenance/report-repair', {
      user: 102,
      body: {
        ...REPORT_FIELDS,
        unit_ref: 'PH-F005',
        email_address: 'resident@demo-estates.example',
        idempotency_key: 'k-1',
      },
    });
    assert.equal(otherUser.json.status, 'success', JSON.stringify(otherUser.json));
    assert.equal(otherUser.json.reference, 'RR-00003');
    // The description is part of the hashed report mark, so the known key now carries a different
    // mark and is refused.
    const changed = await report({ idempotency_key: 'k-1', description: 'Something else' });
    assert.equal(changed.status, 422);
    assert.match(String(changed.json.message), /idempotency key/i);
    assert.equal((await report({ idempotency_key: 'x'.repeat(300) })).status, 422);
  });

  test('is accepted with its photos and raises an active job', async () => {
    const before = await outstanding();
    const res = await report({ files: JSON.stringify([PNG, JPEG]) });
    assert.equal(res.json.status, 'success', JSON.stringify(res.json));
    assert.deepEqual(
      receivedRepairReports()[0].images.map((i) => i.type),
      ['image/png', 'image/jpeg'],
    );
    assert.equal(await outstanding(), before + 1);
    const active = await api.call('GET', 'admin/job/get-maintenance', {
      query: { status: 'Active', ...salesforce() },
    });
    assert.equal((active.json.jobs as { Case_Sub_Category__c: string }[])[0].Case_Sub_Category__c, 'Roofing');
  });

  test('takes an empty photo list, a type number as text, and a subtenant reporting for their own ref', async () => {
    assert.equal((await report({ files: '[]', repair_type: '1' })).json.status, 'success');
    // Refused at the ref look-up, before anything is kept, which leaves the subtenant's report
    // below at index 1.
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

  // Each row spoils one field. A repair type is a position from 1 up to the number of types, with
  // 0 also allowed, so 6 is refused for exceeding that count.
  const refused: [string, Record<string, unknown>, number][] = [
    ['no description', { description: '' }, 422],
    ['no phone number', { phone_num: undefined }, 422],
    ['an empty e-mail address', { email_address: '  ' }, 422],
    ['a negative repair type', { repair_type: -1 }, 422],
    ['a repair type past the list', { repair_type: 6 }, 422],
    ['a unit of another account', { unit_ref: 'PH-F005' }, 404],
    ["a masters account's resident ref in place of the unit ref", { unit_ref: 'RC-0001' }, 404],
  ];
  for (const [name, overrides, status] of refused) {
    test(`refuses ${name}`, async () => {
      const res = await report(overrides);
      assert.equal(res.status, status);
      assert.equal(typeof res.json.message, 'string');
      // All fields are checked before `keepReport`, so a refusal must leave no report.
      assert.equal(receivedRepairReports().length, 0);
    });
  }
});

describe('repair report: what the form and the picker may send', () => {
  const accepted: [string, Record<string, unknown>][] = [
    ['the "Select a Repair Type" entry, as an unspecified type', { repair_type: '0' }],
    ['an e-mail address the app accepts', { email_address: 'me@localhost' }],
  ];
  for (const [name, overrides] of accepted) {
    test(`takes ${name}`, async () => {
      const res = await report(overrides);
      assert.equal(res.json.status, 'success', JSON.stringify(res.json));
    });
  }

  test('a "resident" account reports under its resident ref or its unit ref, not another\'s', async () => {
    // Only the ref varies between calls; the user stays 102, so the outcome depends on the refs
    // that account may name.
    const as = (unit_ref: string) =>
      api.call('POST', 'admin/maintenance/report-repair', {
        user: 102,
        body: { email_address: 'r@x.example', unit_ref, description: 'Leak', phone_num: '1', repair_type: 1 },
      });
    assert.equal((await as('PH-0005')).json.status, 'success');
    assert.equal((await as('PH-F005')).json.status, 'success');
    assert.equal((await as('RC-F001')).status, 404);
  });

  test('an unspecified type raises a job as "Unspecified"', async () => {
    await report({ repair_type: 0 });
    const active = await api.call('GET', 'admin/job/get-maintenance', {
      query: { status: 'Active', ...salesforce() },
    });
    // Type 0 needs its own label, since looking it up as position 0 - 1 would give undefined.
    assert.equal(
      (active.json.jobs as { Case_Sub_Category__c: string }[])[0].Case_Sub_Category__c,
      'Unspecified',
    );
  });
});

describe('jobs, contracts and the repair form', () => {
  test('repair types are a record whose keys are not positions', async () => {
    const res = await api.call('GET', 'admin/maintenance/report-repair');
    assert.ok(!Array.isArray(res.json.repairTypes));
    // Whole-number keys are listed in ascending order, so this slice is stable. A report's
    // `repair_type` 1 therefore means the label under key "5", not a key "1".
    assert.deepEqual(Object.keys(res.json.repairTypes as object).slice(0, 3), ['5', '9', '12']);
  });
});
