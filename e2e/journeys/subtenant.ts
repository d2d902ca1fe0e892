/*
 * Signs in as a subtenant, checks the dashboard tiles and their order, then uses the back office's
 * request log to show that the statement summary is requested once, before the dashboard loads.
 * The log is read only after a pull to refresh has finished its requests, so it covers repeated
 * loads as well as the first.
 */
import assert from 'node:assert/strict';

import { subtenant } from '../support/accounts';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { signInToDashboard, waitForLiveFigures } from '../support/signIn';

journey(
  'a subtenant sees the subtenant tiles, and the dashboard never asks for a balance',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, subtenant);
    assert.deepEqual(await app.dashboardTiles(), [
      'announcements',
      'maintenance',
      'contracts',
      'documents',
      'reportRepair',
      'help',
    ]);
    // Lets the first load finish before the count below; a late unread request would otherwise
    // pass for one of the two the pull adds.
    await waitForLiveFigures(app, ['announcements', 'maintenance', 'contracts']);

    // One pull runs the focus sequence twice more; none of the three runs may ask for the statement summary.
    const unreadBefore = (await backOffice.controls.requestLog({ path: 'announcements/unread-only/' }))
      .length;
    await app.pullToRefresh();
    await eventually(async () => {
      const unread = await backOffice.controls.requestLog({ path: 'announcements/unread-only/' });
      assert.equal(unread.length, unreadBefore + 2);
    });
    const log = await backOffice.controls.requestLog();
    // The earliest claims request marks the start of the dashboard's loading, and seq gives the
    // order against it.
    const firstDashboardLoad = log.find((entry) => entry.path === 'admin/insurance/claims');
    assert.ok(firstDashboardLoad, 'the dashboard loaded its counts');
    const summaries = log.filter((entry) => entry.path === 'admin/statements');
    assert.equal(summaries.length, 1, 'only the sign-in bootstrap asks for the statement summary');
    assert.ok(summaries[0].seq < firstDashboardLoad.seq, 'and it does so before the dashboard shows');
  },
  { storedValues: { biometricsEnabled: 'no' } },
);
