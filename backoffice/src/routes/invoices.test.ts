/*
 * Exercises the invoice list and the PDF generation through a route harness, covering both answer
 * shapes and the refusals. Calls that name no user act for an account with several units. The
 * routes hold no changing state, so nothing is reset between tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { harness } from './routeHarness';
import { registerInvoicesRoutes } from './invoices';

const api = harness(registerInvoicesRoutes);

describe('invoices and demands', () => {
  test('several units get a record keyed by audit id, one unit a list', async () => {
    const masters = await api.call('GET', 'demands');
    const keys = Object.keys(masters.json.transacts as object);
    // JavaScript lists whole-number keys in ascending order, so this order holds whatever the
    // order of the seed.
    assert.deepEqual(keys, ['30005', '30011', '30012', '30013', '30014']);
    const resident = await api.call('GET', 'demands', { user: 102 });
    assert.ok(Array.isArray(resident.json.transacts));
  });

  test('generating answers a PDF for a line of the account; anything else is refused', async () => {
    const res = await api.call('POST', 'demands/generate', { body: { audit_id: 30012, ref: 'RC-0001' } });
    assert.equal(Buffer.from(String(res.json.encoded_pdf), 'base64').subarray(0, 5).toString(), '%PDF-');
    // The 404 rows are well formed, but no invoice of the account has that id and ref together.
    const cases: [Record<string, unknown>, number][] = [
      [{ audit_id: 30012, ref: 'RC-0012' }, 404],
      [{ audit_id: 30021, ref: 'PH-0005' }, 404],
      [{ ref: 'RC-0001' }, 422],
      [{ audit_id: 'x', ref: 'RC-0001' }, 422],
      [{ audit_id: 30012 }, 422],
    ];
    for (const [body, status] of cases) {
      assert.equal(
        (await api.call('POST', 'demands/generate', { body })).status,
        status,
        JSON.stringify(body),
      );
    }
  });
});
