/*
 * Opens the first insurance policy from the dashboard and waits for the document viewer's title,
 * without checking the document's content.
 */
import { masters } from '../support/accounts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

// Needs the document viewer ("documentViewScreen") in the main stack.
journey(
  'an insurance policy opens in the document viewer',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.insurancePolicies');
    await app.press('insurancePolicies.policy.0');
    await app.seeText('PDF View');
  },
  { storedValues: { biometricsEnabled: 'no' } },
);
