/**
 * Every other answer shape is served somewhere: to the seeded "variants" and "empty" accounts, and to any
 * account once switched on in test mode.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { resetLedger } from '../state/statementLedger';
import { handleShapesControl, resetAnswerShapes } from './answerShapes';
import { registerAllRoutes } from './index';
import { harness } from './routeHarness';
import { salesforceAccessOf } from './liveAccount';

const clients = {
  password: { id: '2', secret: 's', grantType: 'password' },
  personal: { id: '1', secret: 's', grantType: 'personal', proof: 'device' as const },
};
/**
 * One harness serves all tests here, so state that a test changes carries over to the next unless
 * `afterEach` resets it.
 */
const api = harness((r) => registerAllRoutes(r, clients));
const VARIANTS = 105;
const EMPTY = 106;

// Switched-on shapes hold for every account, so one left on would alter the answers of later
// tests. The ledger is reset along with them.
afterEach(() => {
  resetAnswerShapes();
  resetLedger();
});

type Json = Record<string, unknown>;
/**
 * Hands back only the parsed body. Tests that care about the status call `api.call` themselves.
 */
const get = async (user: number, path: string, query: Record<string, string> = {}) =>
  (await api.call('GET', path, { user, query })).json;
const post = async (user: number, path: string, body: Json = {}) =>
  (await api.call('POST', path, { user, body })).json;
/**
 * Arrays are objects too, so they are excluded explicitly. The tests use this to tell a keyed
 * record from a list.
 */
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The job listing takes the access token and instance address as query values, so they are
 * obtained for the same user who makes the request.
 */
const salesforce = (user: number) => {
  const a = salesforceAccessOf(user, 'http://localhost:8080');
  return { salesforce_api_access_token: a.access_token, salesforce_api_instance_url: a.instance_url };
};

/**
 * `order` and `line_items` travel as JSON text inside the body. The amount goes in as the number
 * 420, which lets the tests see it come back as the text "420.00".
 */
const variantOrder = () =>
  post(VARIANTS, 'admin/payments/card/create-order', {
    order: JSON.stringify({ source: 'TNVL', user_id: VARIANTS, resident_num: 1041, line_items: 1 }),
    line_items: JSON.stringify([
      { amount: 420, source: 'TNVL', brand_id: 1, resident_ref: '2041', resident_id: 1041 },
    ]),
  });

describe('the "variants" account', () => {
  const cases: [string, () => Promise<void>][] = [
    [
      'card orders: created in the top-level form with `line_item`, amounts as texts',
      async () => {
        const created = await variantOrder();
        // No `order` key means the head sits at the top level of the answer, which is the swapped
        // form for a creation.
        assert.equal(created.order, undefined);
        assert.equal(created.order_total, '420.00');
        assert.deepEqual(
          (created.line_item as Json[]).map((i) => i.amount),
          ['420.00'],
        );
      },
    ],
    [
      'card orders: updated in the `order`/`line_items` form',
      async () => {
        const created = await variantOrder();
        // The created lines are sent back with their old amount, "420.00", and a new one of 100.
        // With a single line, the new amount equals the `total_amount` of 100.
        const items = (created.line_item as Json[]).map((i) => ({ ...i, old: i.amount, new: 100 }));
        const updated = await post(VARIANTS, 'admin/payments/card/update-order-and-items', {
          order_id: created.id,
          total_amount: 100,
          line_items: JSON.stringify(items),
        });
        assert.equal((updated.order as Json).order_total, '100.00');
        assert.deepEqual(
          (updated.line_items as Json[]).map((i) => i.amount),
          ['100.00'],
        );
      },
    ],
    [
      'statement summary: an "all" entry, two units under one label, whole-number keys, `eae` as text',
      async () => {
        const summary = await get(VARIANTS, 'admin/statements');
        const units = summary.dropdown_units as Json;
        // JavaScript lists whole-number keys first in ascending order and then text keys in
        // insertion order. The result is 118, 2041, all, whatever order the server wrote the two
        // units in.
        assert.deepEqual(Object.keys(units), ['118', '2041', 'all']);
        assert.equal(units['118'], units['2041']);
        assert.equal(summary.eae, '35.00');
      },
    ],
    [
      'statement history: a line that both charges and receives',
      async () => {
        const page = (await get(VARIANTS, 'admin/statements/history', { ref: '2041' })).transacts as Json;
        const lines = page.data as Json[];
        // `Number` lets the comparison work whether the figures arrive as numbers or as decimal
        // texts.
        assert.ok(lines.some((l) => Number(l.charged) > 0 && Number(l.received) > 0));
      },
    ],
    [
      'direct debit: figures as texts, nothing to collect as 0 without a plan, days as a list',
      async () => {
        const owing = (await get(VARIANTS, 'admin/direct-debit/get-dd', { ref: '2041' })).dddata as Json;
        // `deepEqual` is strict here, so the number 1 in place of the text "1" would fail. The
        // zeros expected for the other unit below are real numbers.
        assert.deepEqual([owing['plans-allowed'], owing['max-months-from-today']], ['1', '10']);
        const credit = (await get(VARIANTS, 'admin/direct-debit/get-dd', { ref: '118' })).dddata as Json;
        assert.deepEqual([credit['total-to-collect'], credit['number-of-active-plans']], [0, 0]);
        const check = await post(VARIANTS, 'admin/direct-debit/date-check', {
          brand_day: '01',
          earliest_date: '2026-05-20',
          no_of_instalments: 10,
          brand: 'kvb',
        });
        assert.ok(Array.isArray(check.days));
      },
    ],
    [
      'invoices: an empty answer as an empty record',
      async () => assert.deepEqual((await get(VARIANTS, 'demands')).transacts, {}),
    ],
    [
      'announcements: the unread list as a record, the first of a page without a date',
      async () => {
        const unread = await post(VARIANTS, `announcements/unread-only/${VARIANTS}`);
        // Page 1 of the unread list is a plain list for other accounts, so a record here comes
        // from the keyed shape.
        assert.ok(isRecord(unread.data));
        const all = await post(VARIANTS, 'announcements/all');
        // Page 1 of the full list stays a list even for this account, so index 0 is its first
        // announcement. Only page 2 of that list is keyed.
        assert.equal((all.data as Json[])[0].created_date, '');
      },
    ],
    [
      'documents: no category of the listing matches the category list',
      async () => {
        // The categories answer is a bare list, so it is read from `body` and cast instead of
        // going through the `get` helper, which is typed as a record.
        const categories = (await api.call('GET', 'admin/documents/categories', { user: VARIANTS })).body as {
          name: string;
        }[];
        const documents = (await get(VARIANTS, `documents/${VARIANTS}`)).documents as Json;
        // Without this check the loop below would pass on an empty listing without comparing
        // anything.
        assert.ok(Object.keys(documents).length > 0);
        for (const key of Object.keys(documents)) assert.ok(!categories.some((c) => c.name === key), key);
      },
    ],
    [
      'O & M: keys other than positions, one name twice in a folder, an empty folder',
      async () => {
        const top = await get(VARIANTS, 'om_documents/list');
        const folders = top.folders as Json;
        // `every` also holds for an empty record. The next assertion rules that case out by
        // requiring a folder to be present.
        assert.ok(isRecord(folders) && Object.keys(folders).every((k) => !/^\d+$/.test(k)));
        assert.ok(Object.values(folders).includes('Empty_Folder'));
        const names = Object.values(top.om_documents as Json).map((d) => (d as Json).name);
        // A set drops repeats, so a size one below the count means exactly one name is repeated:
        // three documents with one name used twice give a set of two.
        assert.equal(new Set(names).size, names.length - 1);
        const empty = await get(VARIANTS, 'om_documents/list', { f: 'Empty_Folder' });
        assert.deepEqual([empty.folders, empty.om_documents], [{}, {}]);
      },
    ],
    [
      'maintenance: whole-number property keys, repair types as a list, a report answered 200 without success',
      async () => {
        const contracts = (await get(VARIANTS, 'admin/maintenance/get-contracts')).contracts as Json;
        // Whole-number keys come out in ascending numeric order, so 3 precedes 12 although "12"
        // sorts before "3" as text.
        assert.deepEqual(Object.keys(contracts.properties as Json), ['3', '12']);
        assert.ok(Array.isArray((await get(VARIANTS, 'admin/maintenance/report-repair')).repairTypes));
        // Called directly because the point is the pairing of HTTP status 200 with an error in the
        // body, and the `post` helper drops the status.
        const res = await api.call('POST', 'admin/maintenance/report-repair', {
          user: VARIANTS,
          body: {
            email_address: 'v@x.example',
            unit_ref: 'RC-F041',
            description: 'Leak',
            phone_num: '1',
            repair_type: 1,
          },
        });
        assert.equal(res.status, 200);
        assert.equal(res.json.status, 'error');
      },
    ],
    [
      'maintenance jobs without an estimated completion date',
      async () => {
        const jobs = (
          await get(VARIANTS, 'admin/job/get-maintenance', { status: 'Active', ...salesforce(VARIANTS) })
        ).jobs as Json[];
        // Guards the loop below, which would prove nothing on an empty list of jobs.
        assert.ok(jobs.length > 0);
        // Checks that the key is absent altogether; a key present with a null value would fail.
        for (const job of jobs) assert.ok(!('Estimated_Completion_Date_2__c' in job));
      },
    ],
    [
      'insurance: the policy document in `file`, claims starting with an empty list',
      async () => {
        const file = await get(VARIANTS, 'admin/insurance/policies/5001');
        assert.equal(typeof file.file, 'string');
        assert.equal(file.contents, undefined);
        // `Object.values` reads the claims in order whether they come as a list or as a record, so
        // the check does not depend on the container.
        const claims = Object.values((await get(VARIANTS, 'admin/insurance/claims')).claims as Json);
        assert.deepEqual(claims[0], []);
      },
    ],
    [
      'reports: an empty aged page and an empty `tenants` list for a directed unit without reports',
      async () => {
        const aged = await post(VARIANTS, 'admin/financial-reports/aged-debtors', { id: 1041 });
        // Only the page's data is empty; the `tenants` and `paginated` wrappers must still be
        // there for this to be reached.
        assert.deepEqual(((aged.tenants as Json).paginated as Json).data, []);
        const kpi = await post(VARIANTS, 'admin/financial-reports/key-performance-index', { id: 1041 });
        assert.deepEqual(kpi.tenants, []);
      },
    ],
    [
      'help: no FAQs, help videos as a list',
      async () => {
        assert.deepEqual(((await get(VARIANTS, 'admin/faqs/client')).faqs as Json).data, []);
        const videos = (await get(VARIANTS, 'admin/helpvideos/client')).help_videos as Json;
        assert.ok(Array.isArray(videos.data));
      },
    ],
  ];
  // The table is turned into one test per entry, so a failure is reported under its own name and
  // the other entries still run.
  for (const [name, check] of cases) test(name, check);
});

describe('the "empty" account', () => {
  // Empty does not mean one form throughout: folders come as an empty list while documents in the
  // same answer are an empty record. The contracts answer still names a development although its
  // number is 0.
  test('answers every collection empty, in its record or list form', async () => {
    assert.deepEqual((await get(EMPTY, `documents/${EMPTY}`)).documents, {});
    const top = await get(EMPTY, 'om_documents/list');
    assert.deepEqual([top.folders, top.om_documents], [[], {}]);
    assert.deepEqual((await get(EMPTY, 'admin/insurance/policies')).policies, []);
    assert.deepEqual((await get(EMPTY, 'admin/insurance/claims')).claims, []);
    const contracts = await get(EMPTY, 'admin/maintenance/get-contracts');
    assert.equal(contracts.number, 0);
    assert.deepEqual((contracts.contracts as Json).properties, { GM: { property: { name: 'Garden Mews' } } });
    assert.deepEqual((await post(EMPTY, 'announcements/all')).data, []);
    assert.deepEqual((await get(EMPTY, 'demands')).transacts, []);
  });
});

describe('test-mode shape switches', () => {
  test('turn a shape on for every account, and are refused for unknown names', async () => {
    // The control is called as a function, without a request. It sets module state that `shapeOn`
    // reads inside the same process, so the harness routes see the change at once.
    assert.deepEqual(
      handleShapesControl('POST', 'shapes', { shapes: ['announcements-bare-list', 'contracts-empty'] }),
      {
        status: 200,
        body: { on: ['announcements-bare-list', 'contracts-empty'] },
      },
    );
    // With the bare-list shape on, the whole body is the array, with no paging fields around it.
    assert.ok(Array.isArray(await post(101, 'announcements/all')), 'the bare list of the page as the body');
    const contracts = await get(101, 'admin/maintenance/get-contracts');
    assert.deepEqual([contracts.number, (contracts.contracts as Json).properties], [0, {}]);

    // An unknown name is refused before anything is assigned, so the shapes switched on earlier
    // stay on until the DELETE below.
    const refused = handleShapesControl('POST', 'shapes', { shapes: ['no-such-shape'] });
    assert.equal(refused?.status, 422);
    assert.match(String((refused?.body as Json).message), /no-such-shape/);
    // Null means the path is not this control's, as opposed to a refusal, which carries a status.
    assert.equal(handleShapesControl('GET', 'faults', undefined), null);
    handleShapesControl('DELETE', 'shapes', undefined);
    // The body is a paged record again, which shows that DELETE took effect for the same account
    // and route.
    assert.ok(isRecord(await post(101, 'announcements/all')));
  });
});

test('the hostile announcement heads both lists of the first development, unread, and can be marked read', async () => {
  handleShapesControl('POST', 'shapes', { shapes: ['announcements-hostile'] });
  const first = (page: Json) => (page.data as Json[])[0];
  const all = await post(101, 'announcements/all');
  assert.equal(first(all).id, 990);
  // The `s` flag lets the dots match line breaks. The pattern also fixes the order: script, then
  // the javascript: link, then the iframe.
  assert.match(String(first(all).notification_content), /<script>.*javascript:.*<iframe/s);
  assert.equal(first(await post(101, 'announcements/unread-only/101')).id, 990);
  // Marking works here because the shape is still on; with it off, id 990 would not be visible and
  // the answer would be 404.
  assert.equal(
    (await post(101, 'announcements/mark-as-read', { user_id: 101, announcement_id: 990 })).success,
    true,
  );
  // Its read date is now stored for user 101, so the unread filter drops it although the shape is
  // still on.
  assert.notEqual(first(await post(101, 'announcements/unread-only/101')).id, 990);
  handleShapesControl('DELETE', 'shapes', undefined);
  // The full list ignores read dates, so the announcement leaves it only because the shape was
  // switched off.
  assert.notEqual(first(await post(101, 'announcements/all')).id, 990);
});
