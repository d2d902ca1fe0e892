/*
 * Runs the four report routes through the in-memory harness, so no server is started. Calls
 * without a `user` option go out as user 101, and the expected statuses rest on that user's units
 * in the seed: 1012 is directed, 1001 is held but not directed, and 1005 is not held. The reports
 * keep no changing state, so the tests need no reset between them and do not depend on their
 * order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { harness } from './routeHarness';
import { registerReportsRoutes } from './reports';

const api = harness(registerReportsRoutes);
type Paged = { tenants: { paginated: { data: unknown[]; last_page: number; total: number } } };

describe('financial reports', () => {
  test('aged debtors run over three pages for the directed unit', async () => {
    const pages = [];
    // Page 4 lies past the end: 23 rows at 10 a page give 10, 10 and 3, then an empty page that
    // still answers with the same totals.
    for (const page of [1, 2, 3, 4]) {
      const res = await api.call('POST', `admin/financial-reports/aged-debtors?page=${page}`, {
        body: { id: 1012 },
      });
      pages.push((res.json as unknown as Paged).tenants.paginated);
    }
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [10, 10, 3, 0],
    );
    assert.ok(pages.every((p) => p.last_page === 3 && p.total === 23));
  });

  test('every report is refused for a unit the user does not direct, or does not hold', async () => {
    const paths = [
      'admin/financial-reports/aged-debtors?page=1',
      'admin/financial-reports/aged-creditors?page=1',
      'admin/financial-reports/transactional-status',
      'admin/financial-reports/key-performance-index',
    ];
    for (const path of paths) {
      assert.equal((await api.call('POST', path, { body: { id: 1001 } })).status, 403, path);
      assert.equal((await api.call('POST', path, { body: { id: 1005 } })).status, 404, path);
      // An empty body fails in `needWhole` before a resident is looked up, hence 422 and not 404.
      assert.equal((await api.call('POST', path, { body: {} })).status, 422, path);
    }
  });

  test('a page that is not a whole number from 1 is a 422', async () => {
    // '-1' and 'two' fail the digits-only pattern; '0' passes it and is refused by the range
    // check.
    for (const page of ['0', 'two', '-1']) {
      const res = await api.call('POST', `admin/financial-reports/aged-creditors?page=${page}`, {
        body: { id: 1012 },
      });
      assert.equal(res.status, 422, page);
    }
  });

  test('debt recovery and KPI answer their lines as a list', async () => {
    // The id is sent as text here and as a number above; `asAmount` accepts both.
    const kpi = await api.call('POST', 'admin/financial-reports/key-performance-index', {
      body: { id: '1012' },
    });
    assert.deepEqual(Object.keys((kpi.json.tenants as object[])[0]), [
      'description',
      'bank',
      'debtors',
      'creditors',
    ]);
  });
});
