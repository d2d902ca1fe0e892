/*
 * Drives the signed-in dashboard through loads that fail and then recover, judging each one by the
 * text of the payments tile. A fault on the statements path makes the next load fail, and clearing
 * it lets a later load succeed, so the control under test has to bring about that load itself.
 * Each step waits for the tile's new face before the fault is switched again; otherwise a load
 * still on its way could meet the wrong setting.
 */
import type { AppPage } from '../support/appPage';
import { resident } from '../support/accounts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const issueText = 'We are temporarily experiencing issues. Please try again later.';

/** The payment tile shows the issue face, or has left it for a figure. */
async function paymentTile(app: AppPage, state: 'issue' | 'figure'): Promise<void> {
  const tile = app.byTestId('dashboard.tile.payments');
  await (state === 'issue' ? tile.filter({ hasText: issueText }) : tile.filter({ hasText: /£/ })).waitFor();
}

journey(
  'after a failed load the browser refresh button brings the figures back',
  async ({ app, backOffice }) => {
    // The fault must stand before the app opens, because signing in leads straight to the load
    // that has to fail.
    await backOffice.controls.addFault({ path: 'admin/statements', status: 500 });
    await app.open();
    await signInToDashboard(app, resident);
    await paymentTile(app, 'issue');

    await backOffice.controls.clearFaults();
    await app.byTestId('dashboard.refreshButton').click();
    await paymentTile(app, 'figure');
  },
  { storedValues: { biometricsEnabled: 'no' } },
);

const reloadControls: Array<[string, (app: AppPage) => Promise<void>]> = [
  ['the header logo', (app) => app.byTestId('header.logo').click()],
  [
    'the menu\'s "Dashboard"',
    async (app) => {
      await app.byTestId('header.menu').click();
      await app.byTestId('drawer.dashboard').click();
    },
  ],
];

// Each control gets a journey of its own, so one that fails to reload is reported under its own
// name.
for (const [name, press] of reloadControls) {
  journey(
    `${name} reloads the dashboard that is already shown`,
    async ({ app, backOffice }) => {
      await app.open();
      await signInToDashboard(app, resident);
      await paymentTile(app, 'figure');
      // The first press brings up the drawer's own dashboard; from then on it is the one shown.
      await press(app);
      await paymentTile(app, 'figure');

      await backOffice.controls.addFault({ path: 'admin/statements', status: 500 });
      await press(app);
      await paymentTile(app, 'issue');

      await backOffice.controls.clearFaults();
      await press(app);
      await paymentTile(app, 'figure');
    },
    { storedValues: { biometricsEnabled: 'no' } },
  );
}
