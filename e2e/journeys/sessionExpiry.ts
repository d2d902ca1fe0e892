import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';

journey(
  'a token the back office revoked ends the session as soon as a load is refused',
  async ({ app, backOffice }) => {
    await app.open();
    await app.signIn(masters.signInName, masters.password);
    await app.see('biometricManage.introduction');
    // The dashboard under the offer has finished its loads: what follows is the next navigation's doing.
    await eventually(async () => {
      const log = await backOffice.controls.requestLog();
      const answered = new Set(log.filter((entry) => entry.status !== null).map((entry) => entry.path));
      for (const path of ['admin/maintenance/get-contracts', 'admin/job/widget-outstanding']) {
        assert.ok(answered.has(path), `"${path}" was answered`);
      }
    });
    await backOffice.controls.revokeTokens(masters.username);

    // Back to the dashboard: its loads are refused, which removes the stored token and ends the session there
    // and then, without waiting for another navigation.
    await app.press('biometricManage.header.back');
    await eventually(async () => {
      const refused = (await backOffice.controls.requestLog()).filter((entry) => entry.status === 401);
      assert.ok(refused.length > 0, 'the back office refused the revoked token');
    });

    const expired = await app.waitForAlert('Session Expired');
    assert.deepEqual(expired, {
      title: 'Session Expired',
      message: 'Your session has now ended, please login again.',
      buttons: ['OK'],
    });
    await app.see('login.screen');
    // The refusal, the main stack's guard and the dashboard's own check all find the lost token; told once.
    assert.equal(await app.dismissEvery('Session Expired', 'OK'), 1);
    await app.page.waitForTimeout(1000);
    assert.equal(await app.alertShowing(), false, 'no second "Session Expired" follows');
    await app.see('login.username');
  },
);
