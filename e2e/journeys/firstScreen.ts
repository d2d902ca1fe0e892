import assert from 'node:assert/strict';

import { journey } from '../support/harness';

journey('the app opens: the splash goes and the sign-in form shows', async ({ app, backOffice }) => {
  await app.open();
  await app.see('login.username');
  await app.see('login.password');
  await app.see('login.submit');
  assert.equal(await app.isShown('splash'), false, 'the splash is still up over the sign-in form');
  assert.equal(await app.alertShowing(), false, 'an alert showed on a plain start');
  const versionChecks = (await backOffice.controls.requestLog()).filter((entry) =>
    entry.path.endsWith('versionCheck'),
  );
  assert.equal(versionChecks.length, 1, 'the start asks the back office about the version once');
});
