/*
 * Drives the maintenance routes through a test harness and checks both the answers and what a
 * repair report leaves behind. A report is posted, then looked for in three places: the stored
 * reports, the active job list and the outstanding count. Small helpers build a valid report, the
 * Salesforce values the job routes ask for, and the opening bytes of picture files. Tables of
 * cases turn into one test per row, for refusals as well as acceptances. The stored state is
 * shared by the whole module, so it is reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { repairImageLimits } from '../seed/maintenance.seed';
import { salesforceAccessOf } from './liveAccount';
import { harness } from './routeHarness';
import { receivedRepairReports, registerMaintenanceRoutes, resetMaintenanceState } from './maintenance';

/**
 * Calls that name no user have to act as account 101, since `salesforce()` issues its values for
 * that account by default and another account's token is refused.
 */
const api = harness(registerMaintenanceRoutes);
// Indexes such as `receivedRepairReports()[0]` and references such as RR-00002 hold only when each
// test starts without earlier reports.
beforeEach(resetMaintenanceState);

/**
 * Just the beginning of a file, with no picture data after it: a photo is accepted by how it
 * starts.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex').toString(
  'base64',
);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

/** The Salesforce values "salesforce/token" issues to an account, as the app hands them on. */
const salesforce = (user = 101): Record<string, string> => {
  // The token is derived from the account id, so it can be computed here without asking for one
  // first. The origin has to be the one the harness uses, because a different instance address
  // answers 403.
  const access = salesforceAccessOf(user, 'http://localhost:8080');
  return {
    salesforce_api_access_token: access.access_token,
    salesforce_api_instance_url: access.instance_url,
  };
};
/**
 * The seed may bring jobs of its own, so tests compare this count before and after a report and
 * don't expect a fixed number.
 */
const outstanding = async () =>
  (await api.call('GET', 'admin/job/widget-outstanding', { query: salesforce() })).json.jobs as number;

/** A picture file's first bytes, as base64. */
const picture = (...parts: (number[] | string)[]): string =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
  ).toString('base64');
/**
 * Builds an `ftyp` box: four bytes of size, the type, the major brand, four zero bytes, then the
 * compatible brands. With two brands the size is 16 + 4 × 2 = 24. Each brand must be exactly four
 * characters, hence the padded 'qt  ', and the size must fit the single byte it is written to.
 */
const box = (major: string, ...compatible: string[]): string => {
  const size = 16 + 4 * compatible.length;
  return picture([0, 0, 0, size], 'ftyp', major, [0, 0, 0, 0], compatible.join(''));
};

/**
 * A report that is accepted as it stands for account 101, so a test that changes one field knows
 * that field caused the result.
 */
const REPORT_FIELDS = {
  email_address: 'masters@demo-estates.example',
  unit_ref: 'RC-F001',
  access_details: 'n/a',
  description: 'Water coming through the ceiling',
  phone_num: '07700 900101',
  primary_color: '#aa893c',
  repair_type: 3,
};
/**
 * Overrides are spread last and win, even when undefined: that is how the missing phone number is
 * produced.
 */
const report = (overrides: Record<string, unknown> = {}) =>
  api.call('POST', 'admin/maintenance/report-repair', { body: { ...REPORT_FIELDS, ...overrides } });

describe('repair report', () => {
  test('a repeat with the same idempotency key answers the first result and raises no second job', async () => {
    // Taken before the first report, so that the repeat can be shown to add nothing: one job more,
    // not two.
    const before = await outstanding();
    const first = await report({ idempotency_key: 'k-1', files: JSON.stringify([PNG]) });
    assert.equal(first.json.status, 'success');
    const again = await report({ idempotency_key: 'k-1', files: JSON.stringify([PNG]) });
    assert.deepEqual([again.status, again.json], [first.status, first.json]);
    assert.equal(receivedRepairReports().length, 1);
    assert.equal(await outstanding(), before + 1);

    // Another report is another key; a key is the sender's own, and names one report only.
    assert.equal((await report({ idempotency_key: 'k-2' })).json.reference, 'RR-00002');
    // The same key from account 102 counts as a new report. Its reference is RR-00003 because
    // numbering runs across accounts, after k-1 and k-2 of account 101.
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
    // Reusing a key with different contents is refused; answering with the first result would hide
    // that the new report was never taken.
    const changed = await report({ idempotency_key: 'k-1', description: 'Something else' });
    assert.equal(changed.status, 422);
    assert.match(String(changed.json.message), /idempotency key/i);
    assert.equal((await report({ idempotency_key: 'x'.repeat(300) })).status, 422);
  });

  test('is accepted with its photos and raises an active job', async () => {
    const before = await outstanding();
    const res = await report({ files: JSON.stringify([PNG, JPEG]) });
    assert.equal(res.json.status, 'success', JSON.stringify(res.json));
    // The photos were sent without any type, so these values can only come from their bytes, and
    // they keep the order of sending.
    assert.deepEqual(
      receivedRepairReports()[0].images.map((i) => i.type),
      ['image/png', 'image/jpeg'],
    );
    assert.equal(await outstanding(), before + 1);
    const active = await api.call('GET', 'admin/job/get-maintenance', {
      query: { status: 'Active', ...salesforce() },
    });
    // The job just raised is expected at the head of the active list, and type 3 of the default
    // fields appears as "Roofing".
    assert.equal((active.json.jobs as { Case_Sub_Category__c: string }[])[0].Case_Sub_Category__c, 'Roofing');
  });

  test('takes an empty photo list, a type number as text, and a subtenant reporting for their own ref', async () => {
    assert.equal((await report({ files: '[]', repair_type: '1' })).json.status, 'success');
    const sub = await report({ unit_ref: 'RC-0007-S1', email_address: 'subtenant@demo-estates.example' });
    assert.equal(sub.status, 404, 'the masters account does not hold the subtenant ref');
    // Written out in full because `report` would fill in `access_details`, whose absence is being
    // tested here.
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
    // Index 1 is the second accepted report: the 404 in between stored nothing.
    assert.equal(
      receivedRepairReports()[1].access_details,
      'n/a',
      'missing access details are stored as n/a',
    );
  });

  // One byte above the limit, and starting like a PNG, so that size is the reason for the refusal
  // (413) and not the file type (415).
  const tooBig = Buffer.alloc(repairImageLimits.maxBytes + 1);
  tooBig.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // Each row holds a name, the changed fields and the expected status: 422 for a malformed or
  // missing field, 415 for a readable file of an unaccepted kind, 413 for a passed limit, 404 for
  // a unit the account doesn't hold.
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
    ['an empty e-mail address', { email_address: '  ' }, 422],
    ['a photo with a data: prefix', { files: JSON.stringify([`data:image/jpeg;base64,${JPEG}`]) }, 422],
    ['a video as a photo', { files: JSON.stringify([box('isom', 'isom', 'mp41')]) }, 415],
    ['a QuickTime film as a photo', { files: JSON.stringify([box('qt  ', 'qt  ')]) }, 415],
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
      // A refusal must leave no trace, even when the fault is in a field other than the photos.
      assert.equal(receivedRepairReports().length, 0);
    });
  }
});

describe('repair report: what the form and the picker may send', () => {
  // The third element is the type the stored photo must have; rows without a photo leave it out.
  // AVIF is filed under image/heif like the HEIC and HEIF rows.
  const accepted: [string, Record<string, unknown>, string?][] = [
    ['the "Select a Repair Type" entry, as an unspecified type', { repair_type: '0' }],
    ['an e-mail address the app accepts', { email_address: 'me@localhost' }],
    ['a HEIC photo', { files: JSON.stringify([box('heic', 'mif1', 'heic')]) }, 'image/heif'],
    [
      'a HEIF photo whose major brand is mif1',
      { files: JSON.stringify([box('mif1', 'mif1', 'heix')]) },
      'image/heif',
    ],
    ['an AVIF photo', { files: JSON.stringify([box('avif', 'avif', 'mif1')]) }, 'image/heif'],
    ['a BMP picture', { files: JSON.stringify([picture('BM', Array(30).fill(0))]) }, 'image/bmp'],
    ['a TIFF picture', { files: JSON.stringify([picture([0x49, 0x49, 0x2a, 0, 8, 0, 0, 0])]) }, 'image/tiff'],
    ['a GIF picture', { files: JSON.stringify([picture('GIF89a', [1, 0, 1, 0])]) }, 'image/gif'],
    ['a WebP picture', { files: JSON.stringify([picture('RIFF', [4, 0, 0, 0], 'WEBPVP8 ')]) }, 'image/webp'],
  ];
  for (const [name, overrides, type] of accepted) {
    test(`takes ${name}`, async () => {
      const res = await report(overrides);
      assert.equal(res.json.status, 'success', JSON.stringify(res.json));
      if (type) assert.equal(receivedRepairReports()[0].images[0].type, type);
    });
  }

  // Differs from the masters account above, which is refused when it gives its resident ref in
  // place of the unit ref.
  test('a "resident" account reports under its resident ref or its unit ref, not another\'s', async () => {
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
    assert.equal(
      (active.json.jobs as { Case_Sub_Category__c: string }[])[0].Case_Sub_Category__c,
      'Unspecified',
    );
  });

  test('a refusal for size names the limit that was passed', async () => {
    const big = Buffer.alloc(repairImageLimits.maxBytes + 1);
    big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // One byte below the single-photo limit, so that four of them can only fail on their total
    // size. This relies on `maxCount` being at least 4 and on `maxTotalBytes` being less than four
    // such photos.
    const nearly = Buffer.alloc(repairImageLimits.maxBytes - 1);
    nearly.set([0xff, 0xd8, 0xff]);
    const cases: [unknown[], string][] = [
      [Array(repairImageLimits.maxCount + 1).fill(PNG), 'maxCount'],
      [[big.toString('base64')], 'maxBytes'],
      [Array(4).fill(nearly.toString('base64')), 'maxTotalBytes'],
    ];
    for (const [files, limit] of cases) {
      const res = await report({ files: JSON.stringify(files) });
      assert.equal(res.status, 413);
      // The three refusals share status 413, so the `limit` field is what tells them apart.
      assert.equal(res.json.limit, limit);
      assert.match(String(res.json.message), /at most|larger than/);
    }
  });
});

describe('Salesforce values of the job list and the outstanding count', () => {
  const other = salesforce(102);
  // Missing values answer 422, wrong ones 403. The made-up token keeps the right address and the
  // foreign address keeps the right token, so each value is checked by itself.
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
        // A valid status is sent along so that the job list can't refuse the request for lack of
        // one.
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
    // Account 102 gets one job under each status, both at its own development.
    assert.deepEqual(
      [active.json.jobs, done.json.jobs].map((l) => (l as { Site: string }[]).map((j) => j.Site)),
      [['Park House'], ['Park House']],
    );
    assert.equal(
      (await api.call('GET', 'admin/job/get-maintenance', { query: { status: 'Open', ...salesforce() } }))
        .status,
      422,
    );
  });

  test('the contract count matches the contracts listed by property', async () => {
    const res = await api.call('GET', 'admin/maintenance/get-contracts');
    const properties = (res.json.contracts as { properties: Record<string, { contract_info: unknown[] }> })
      .properties;
    // Reads `contract_info` of every property, so it needs seed data where each listed property
    // has at least one contract; the route omits the field otherwise.
    const listed = Object.values(properties).reduce((n, p) => n + p.contract_info.length, 0);
    assert.equal(res.json.number, listed);
    assert.deepEqual(Object.keys(properties), ['RC', 'PH']);
  });

  test('repair types are a record whose keys are not positions', async () => {
    const res = await api.call('GET', 'admin/maintenance/report-repair');
    assert.ok(!Array.isArray(res.json.repairTypes));
    // JavaScript puts whole-number keys in ascending order, so 5, 9, 12 is numeric order, whatever
    // order the record was filled in.
    assert.deepEqual(Object.keys(res.json.repairTypes as object).slice(0, 3), ['5', '9', '12']);
  });
});
