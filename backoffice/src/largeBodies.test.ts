/*
 * Checks through a running test office how oversized requests are handled: long text fields and
 * large bodies are refused, repair photos go to files in the data folder, and the request log
 * holds sizes instead of large texts. One office and one temporary folder serve the whole run,
 * while a reset and a fresh sign-in precede each test. Most tests send a repair report through
 * reportRepair and then look at receivedRepairReports, the disk or the log. Raw fetch is used
 * where the body must bypass the test client.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { receivedRepairReports } from './routes/maintenance';
import { salesforceAccessOf } from './routes/liveAccount';
import { BRAND, startTestOffice, type TestOffice } from './testSupport';

/**
 * Created while the module loads, because the office needs the path at start and the photo test
 * compares file locations against it.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-large-'));
let t: TestOffice;
let token = '';
before(async () => {
  t = await startTestOffice({ dataDir });
});
after(async () => {
  // The office keeps its data in this folder, so it is closed before the folder is deleted.
  await t.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});
beforeEach(async () => {
  await t.control('POST', 'reset');
  // A reset ends the earlier sessions, so the sign-in has to come after it; a token from the
  // previous test would no longer be honoured.
  token = await t.signIn('masters', 'Masters#2026');
});

const MB = 1024 * 1024;
/** A JPEG of about `bytes` bytes: its signature, then filler. */
const jpeg = (bytes: number, fill = 7): Buffer => {
  const b = Buffer.alloc(bytes, fill);
  // Overwrites the first four filler bytes, so the buffer stays exactly `bytes` long and size
  // checks can compare against it.
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
};

const repairBody = (overrides: Record<string, unknown> = {}) => ({
  email_address: 'masters@demo-estates.example',
  unit_ref: 'RC-F001',
  access_details: 'n/a',
  description: 'Water coming through the ceiling',
  phone_num: '07700 900101',
  repair_type: 3,
  ...overrides,
});

const reportRepair = (body: Record<string, unknown>) => {
  // The access is that of user 101 and is fetched per report, so it follows the reset that ran
  // before the test.
  const access = salesforceAccessOf(101, t.office.url);
  return t.call('POST', 'admin/maintenance/report-repair', {
    client: 'body',
    token,
    body,
    query: {
      salesforce_api_access_token: access.access_token,
      salesforce_api_instance_url: access.instance_url,
    },
  });
};

describe('every text field is bounded', () => {
  const tooLong = 'x'.repeat(10 * MB);
  const cases: [string, string, Record<string, unknown>][] = [
    ['a 10 MB repair description', 'description', repairBody({ description: tooLong })],
    ['a 10 MB access note', 'access_details', repairBody({ access_details: tooLong })],
    ['a 10 MB phone number', 'phone_num', repairBody({ phone_num: tooLong })],
  ];
  for (const [name, field, body] of cases) {
    test(`${name} is refused with a message naming the field`, async () => {
      const res = await reportRepair(body);
      // The answer is cut to 300 characters, so a failure cannot print a 10 MB text back.
      assert.equal(res.status, 422, JSON.stringify(res.body).slice(0, 300));
      assert.match(String(res.body.message), new RegExp(`"${field}" is longer than`));
      assert.equal(res.body.field, field);
      assert.equal(receivedRepairReports().length, 0, 'nothing was taken');
    });
  }

  test('a long text inside a nested value is refused too', async () => {
    const res = await reportRepair(repairBody({ extra: { notes: ['fine', 'y'.repeat(MB)] } }));
    assert.equal(res.status, 422);
    // The message names the place as a dotted path with array positions counted from 0: `extra`,
    // then `notes`, then its second item, 1.
    assert.match(String(res.body.message), /"extra\.notes\.1" is longer than/);
  });

  test('a large body to a path that takes no photos is refused before it is read in full', async () => {
    const res = await fetch(`${t.office.url}/api/no/such/path`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ padding: 'z'.repeat(20 * MB) }),
    });
    // The size refusal is 413, unlike the 422 of a single overlong field, and it comes even though
    // no route exists at this path.
    assert.equal(res.status, 413);
    assert.match(String(((await res.json()) as { message: string }).message), /larger than/);
  });
});

describe('repair photos are kept on disk, not in memory', () => {
  test('each photo is a file of the data folder; the report keeps its name and size', async () => {
    // Different sizes and fillers make the two photos distinguishable, so swapped or mixed-up
    // files would fail the comparison below.
    const photos = [jpeg(2 * MB, 1), jpeg(3 * MB, 2)];
    const res = await reportRepair(
      repairBody({ files: JSON.stringify(photos.map((p) => p.toString('base64'))) }),
    );
    assert.equal(res.body.status, 'success', JSON.stringify(res.body));
    const [report] = receivedRepairReports();
    assert.equal(report.images.length, 2);
    report.images.forEach((image, i) => {
      assert.equal('base64' in image, false, 'no photo text held');
      assert.equal(image.bytes, photos[i].length);
      assert.ok(image.file.startsWith(path.join(dataDir, 'photos')), image.file);
      assert.ok(fs.readFileSync(image.file).equals(photos[i]), `photo ${i + 1} as sent`);
    });
  });

  test('a reset to the seed removes the photos', async () => {
    await reportRepair(repairBody({ files: JSON.stringify([jpeg(1000).toString('base64')]) }));
    const [file] = receivedRepairReports()[0].images.map((i) => i.file);
    assert.ok(fs.existsSync(file));
    await t.control('POST', 'reset');
    assert.equal(fs.existsSync(file), false);
  });
});

describe('the request log keeps sizes, not large texts', () => {
  test('a photo text is logged as its size; short fields stay readable', async () => {
    const photo = jpeg(3 * MB).toString('base64');
    const files = JSON.stringify([photo]);
    await reportRepair(repairBody({ files }));
    const [entry] = (await t.control('GET', 'requests?path=admin/maintenance/report-repair')).body
      .requests as { body: Record<string, unknown> }[];
    // The size is that of the JSON text, not of the photo: 3,145,728 bytes become 4,194,304 base64
    // characters, and the brackets and quotes around them make 4,194,308.
    assert.equal(entry.body.files, `(text of ${files.length} characters, not kept)`);
    assert.equal(entry.body.description, 'Water coming through the ceiling');
    assert.equal(entry.body.site, BRAND.site);
  });

  test('a large body that does not parse is logged as its size alone', async () => {
    // Neither the string nor the object is closed, so parsing fails whatever the size.
    await fetch(`${t.office.url}/api/admin/maintenance/report-repair`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"files": "${'a'.repeat(2 * MB)}`,
    });
    const [entry] = (await t.control('GET', 'requests?path=admin/maintenance/report-repair')).body
      .requests as { body: unknown }[];
    assert.match(String(entry.body), /^\*\*\* \(unparsed, \d+ bytes\)$/);
  });
});
