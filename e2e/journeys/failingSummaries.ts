/*
 * Makes all the listed summary requests fail in one way at a time and checks that the dashboard
 * still draws its tiles. One journey is made for each kind of failure, and the expectations are
 * the same for all of them. A tile then hides itself, shows the issue text or keeps its label
 * without a number.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import type { Fault } from '../support/backOffice';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const summaryPaths = [
  'announcements/unread-only/:userId',
  'admin/statements',
  'salesforce/token',
  'admin/maintenance/get-contracts',
  'admin/job/widget-outstanding',
  'admin/insurance/policies',
  'admin/insurance/claims',
  'om_documents/list',
];

/**
 * The path is left out of the type because each fault is combined with every summary path in turn.
 */
const failures: Array<{ kind: string; fault: Omit<Fault, 'path'> }> = [
  { kind: 'an error status', fault: { status: 500 } },
  { kind: 'text that is not JSON', fault: { malformed: true } },
  { kind: 'a dropped connection', fault: { drop: true } },
];

const issueText = 'We are temporarily experiencing issues. Please try again later.';

for (const { kind, fault } of failures) {
  journey(
    `every summary failing with ${kind}: the dashboard still shows its grid`,
    async ({ app, backOffice }) => {
      // All the faults are in place before the app opens, so no summary gets a good answer first.
      for (const path of summaryPaths) await backOffice.controls.addFault({ path, ...fault });
      await app.open();
      await signInToDashboard(app, masters);

      const tiles = await app.dashboardTiles();
      for (const hidden of ['insurancePolicies', 'insuranceClaims', 'omManuals']) {
        assert.ok(!tiles.includes(hidden), `"${hidden}" stays hidden when its count failed`);
      }
      // These two waits also let the failed loads settle before the tile texts are read.
      await app.byTestId('dashboard.tile.payments').filter({ hasText: issueText }).waitFor();
      await app.byTestId('dashboard.tile.statements').filter({ hasText: issueText }).waitFor();
      await app.byTestId('dashboard.tile.maintenance').filter({ hasText: 'Jobs on Record' }).waitFor();
      // A count that could not be loaded is unknown: no number, and never a 0 that reads as a fact.
      assert.match(await app.tileText('maintenance'), /^Property Maintenance Jobs on Record$/i);
      // The label must follow the title directly, so a tile reading "0 Contracts on Record" fails
      // the match.
      assert.match(await app.tileText('contracts'), /^Maintenance Contracts Contracts on Record$/i);
      await app.byTestId('dashboard.tile.announcements').filter({ hasText: 'Unread' }).waitFor();
      assert.match(
        await app.tileText('announcements'),
        /Announcements Unread$/i,
        'no number without a count',
      );

      // Forced: a tile without a target is drawn disabled, and the press must still do nothing.
      await app.byTestId('dashboard.tile.payments').click({ force: true });
      await app.byTestId('dashboard.tile.statements').click({ force: true });
      assert.ok(await app.isShown('dashboard.screen'), 'the failed tiles ignore presses');
    },
    { storedValues: { biometricsEnabled: 'no' } },
  );
}
