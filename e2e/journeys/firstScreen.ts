/*
 * Checks a plain start: the sign-in form is up with no splash or alert, and the version question
 * goes out once.
 */
import assert from 'node:assert/strict';

import { eventually } from '../support/eventually';
import { journey } from '../support/harness';

journey('the app opens: the splash goes and the sign-in form shows', async ({ app, backOffice }) => {
  await app.open();
  await app.see('login.username');
  await app.see('login.password');
  await app.see('login.submit');
  assert.equal(await app.isShown('splash'), false, 'the splash is still up over the sign-in form');
  assert.equal(await app.alertShowing(), false, 'an alert showed on a plain start');
  // Matched by the end of the path, and read anew on each call so that it can be polled.
  const versionChecks = async () =>
    (await backOffice.controls.requestLog()).filter((entry) => entry.path.endsWith('versionCheck')).length;
  // The form is in the page before the app has started: the question comes once the app runs.
  await eventually(async () => assert.ok((await versionChecks()) > 0, 'the start asks about the version'));
  // Waiting for the network to fall quiet gives a repeated question time to show up in the count.
  await app.page.waitForLoadState('networkidle');
  assert.equal(await versionChecks(), 1, 'the start asks the back office about the version once');
});
