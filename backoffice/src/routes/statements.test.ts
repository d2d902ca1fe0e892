/*
 * Checks the history route through the in-memory harness, with the ledger reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { resetLedger } from '../state/statementLedger';
import { harness } from './routeHarness';
import { registerStatementRoutes } from './statements';

const api = harness(registerStatementRoutes);
beforeEach(resetLedger);

describe('statement history lines', () => {
  test('name the unit by its own ref, which is not the resident ref the history was asked for', async () => {
    const res = await api.call('GET', 'admin/statements/history', { query: { ref: 'RC-0001' } });
    const lines = (res.json.transacts as { data: { unit: { ref: string } }[] }).data;
    assert.ok(lines.length > 0);
    // The set folds the refs of all lines into distinct values, so a single entry proves that
    // every line names the same unit.
    assert.deepEqual([...new Set(lines.map((l) => l.unit.ref))], ['RC-F001']);
  });
});
