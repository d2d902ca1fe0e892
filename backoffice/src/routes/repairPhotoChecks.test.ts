/*
 * Sends repair reports whose `files` value varies and checks what the photo checks make of it:
 * status, message and what ends up stored. Tables of named cases each become one test, first the
 * files that must be turned away, then the picture kinds that must be taken. A last test tells the
 * three size limits apart by the `limit` in the answer. The tests share the list of received
 * reports, so it has to be empty when each starts.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { repairImageLimits } from '../seed/maintenance.seed';
import { receivedRepairReports, resetMaintenanceState } from './maintenanceState';
import { box, JPEG, picture, PNG, report } from './maintenanceSteps';

// Refusals expect no stored report and acceptances read the first one, so a report left by an
// earlier test would break both.
beforeEach(resetMaintenanceState);

describe('repair report', () => {
  const tooBig = Buffer.alloc(repairImageLimits.maxBytes + 1);
  tooBig.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // 422 stands for input that is malformed before its bytes are looked at, 413 for a passed limit,
  // 415 for bytes that decode well but match no picture signature.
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
    ['a photo with a data: prefix', { files: JSON.stringify([`data:image/jpeg;base64,${JPEG}`]) }, 422],
    ['a video as a photo', { files: JSON.stringify([box('isom', 'isom', 'mp41')]) }, 415],
    ['a QuickTime film as a photo', { files: JSON.stringify([box('qt  ', 'qt  ')]) }, 415],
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

describe('repair report: what the form and the picker may send', () => {
  // The last entry is the type read from the bytes. HEIC, mif1 and AVIF share one signature test,
  // so all three come out as `image/heif`.
  const accepted: [string, Record<string, unknown>, string?][] = [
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

  test('a refusal for size names the limit that was passed', async () => {
    const big = Buffer.alloc(repairImageLimits.maxBytes + 1);
    big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // One byte under the limit for a single photo, so only the sum of four can be refused. The
    // JPEG start matters: each photo's kind is checked before the next is added, and plain zeros
    // would give 415 on the first.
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
      assert.equal(res.json.limit, limit);
      // The count refusal says "at most", the two byte limits say "larger than".
      assert.match(String(res.json.message), /at most|larger than/);
    }
  });
});
