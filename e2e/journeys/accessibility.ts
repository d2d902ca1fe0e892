/*
 * Every journey before this one ran the accessibility engine on each distinct screen it showed (see
 * support/accessibility.ts). This file adds one journey under the browser's forced high-contrast colours and
 * then holds the whole run to the result: no serious or critical finding on any screen. It is imported
 * last, so the screens of every journey are in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { masters } from '../support/accounts';
import { auditTable, screenAudits } from '../support/accessibility';
import { journey } from '../support/harness';
import { signInToDashboard, waitForLiveFigures } from '../support/signIn';

journey(
  'with the system high-contrast colours on, sign-in, dashboard, a statement and a document read clearly',
  async ({ app }) => {
    await app.open();
    await app.see('login.screen');
    // The checks below mean something only while the browser really draws with the system's colours.
    assert.equal(await app.page.evaluate(() => matchMedia('(forced-colors: active)').matches), true);
    await signInToDashboard(app, masters);
    await waitForLiveFigures(app, ['statements']);
    await app.see('dashboard.screen');
    await app.press('dashboard.tile.statements');
    await app.press('selectUnit.unit.RC-0001');
    await app.see('statement.row.0');
    await app.press('statement.row.0');
    await app.see('transaction.screen');
    await app.press('transaction.header.back');
    await app.see('statement.screen');
    await app.press('header.menu');
    await app.press('drawer.dashboard');
    await app.press('dashboard.tile.documents');
    await app.press('documents.category.lease');
    await app.press('documents.file.d7a1c0e2f4b6');
    await app.see('documentView.pdf.page.1');
    await app.see('documentView.screen');
  },
  { storedValues: { biometricsEnabled: 'no' }, forcedColors: true },
);

test('every screen the journeys showed has no serious or critical accessibility finding', () => {
  const audits = screenAudits();
  console.log(`\nAccessibility of the screens shown:\n${auditTable(audits)}\n`);
  assert.ok(audits.length > 0, 'the journeys showed no screen to check');
  const failing = audits.flatMap((audit) =>
    audit.findings.map((finding) => `${audit.screen}: ${finding.rule}`),
  );
  assert.deepEqual(failing, []);
});
