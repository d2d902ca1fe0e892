/*
 * Calls the document routes through a harness and checks what the app would receive: the manual
 * tree level by level, the documents grouped by category, and the PDF downloads. A call that names
 * no user acts as account 101, since documents/101 answers it and documents/102 refuses it.
 * Passing user 102 turns the same request into the check on another account.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { harness } from './routeHarness';
import { registerDocumentsRoutes } from './documents';

const api = harness(registerDocumentsRoutes);

/** A collection in either shape, as a list in key order (whole-number keys ascending). */
const asList = (c: unknown): unknown[] =>
  Array.isArray(c)
    ? c
    : Object.entries(c as Record<string, unknown>)
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([, v]) => v);

/**
 * The signature is eight characters and latin1 maps one byte to one character, so eight bytes are
 * enough. A missing field becomes the text "undefined", which decodes to other bytes and gives
 * false instead of throwing.
 */
const isPdf = (base64: unknown) =>
  Buffer.from(String(base64), 'base64').subarray(0, 8).toString('latin1') === '%PDF-1.4';

const list = (f?: string) => api.call('GET', 'om_documents/list', { query: f === undefined ? {} : { f } });

describe('O & M manuals', () => {
  test('the tree goes three folders deep, each level in the other collection shape', async () => {
    // The columns are the path, the expected folder names, the expected document names and whether
    // folders come as an array. The last one follows the depth: no path is 0 and gives true, one
    // name is 1 and gives false, two names give true again.
    const levels: [string | undefined, string[], string[], boolean][] = [
      [undefined, ['Riverside_Court', 'Park_House'], ['building_user_guide'], true],
      ['Riverside_Court', ['fire_safety', 'Plant Room'], ['handover_certificate'], false],
      ['Riverside_Court"fire_safety', ['alarms', 'extinguishers'], ['fire_strategy'], true],
      ['Riverside_Court"fire_safety"alarms', [], ['alarm_panel_manual', 'annual_alarm_test'], false],
      ['Riverside_Court"Plant Room"boilers', [], ['annual_gas_check'], false],
    ];
    for (const [path, folders, docs, foldersAsList] of levels) {
      const res = await list(path);
      assert.equal(res.status, 200, String(path));
      assert.equal(Array.isArray(res.json.folders), foldersAsList, `shape at ${path}`);
      // Documents take the opposite shape to folders at the same level, so at depth 1 folders are
      // a record and documents an array.
      assert.equal(
        Array.isArray(res.json.om_documents),
        !foldersAsList && res.json.om_documents !== undefined,
      );
      // Both shapes are flattened to a list first, so one expectation serves either, and the order
      // of the entries is still compared.
      assert.deepEqual(asList(res.json.folders), folders);
      assert.deepEqual(
        asList(res.json.om_documents).map((d) => (d as { name: string }).name),
        docs,
      );
    }
  });

  test('a folder of another development, or one that does not exist, is a 404', async () => {
    const res = await api.call('GET', 'om_documents/list', { user: 102, query: { f: 'Riverside_Court' } });
    assert.equal(res.status, 404);
    assert.equal((await list('Riverside_Court"nowhere')).status, 404);
  });

  test('downloads answer a real PDF in `contents` or in `file`', async () => {
    // Collects the field names seen over the three downloads, because a single document answers in
    // just one of them.
    const fields = new Set<string>();
    for (const hash of ['om-rc-001', 'om-rc-002', 'om-rc-007']) {
      const res = await api.call('GET', `om_documents/download/${hash}`);
      const [field] = Object.keys(res.json);
      fields.add(field);
      assert.ok(isPdf(res.json[field]), hash);
    }
    assert.deepEqual([...fields].sort(), ['contents', 'file']);
    assert.equal((await api.call('GET', 'om_documents/download/om-rc-001', { user: 102 })).status, 404);
  });
});

describe('documents', () => {
  test('lists the documents of the account by category, including one the category list lacks', async () => {
    const res = await api.call('GET', 'documents/101');
    const documents = res.json.documents as Record<string, { name: string; file_hash: string }[]>;
    assert.deepEqual(Object.keys(documents).sort(), ['archive', 'lease', 'minutes', 'service_charge']);
    const categories = await api.call('GET', 'admin/documents/categories');
    const names = (categories.json as unknown as { name: string }[]).map((c) => c.name);
    // The two lists differ in both directions: archive has documents but no category entry, while
    // planning has an entry but no documents.
    assert.ok(!names.includes('archive') && names.includes('planning'));
    const resident = await api.call('GET', 'documents/102', { user: 102 });
    assert.deepEqual(Object.keys(resident.json.documents as object), ['service_charge']);
  });

  test("another account's list is refused, and a malformed id is a 422", async () => {
    assert.equal((await api.call('GET', 'documents/102')).status, 403);
    // The format is checked before ownership, otherwise abc would become NaN and be refused with
    // 403.
    assert.equal((await api.call('GET', 'documents/abc')).status, 422);
  });

  test('a download is a PDF; a hash of another account is not found', async () => {
    const own = await api.call('GET', 'documents/download/d7a1c0e2f4b7');
    assert.ok(isPdf(own.json.file));
    assert.equal((await api.call('GET', 'documents/download/d7a1c0e2f4b7', { user: 102 })).status, 404);
  });
});
