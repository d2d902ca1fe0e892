/*
 * Checks what the app shows when the back office gives no answer, first at sign-in and then when
 * it is opened again with a session already held. Each fault is set by path before the step that
 * should meet it, and the second half relies on the sign-in completed in the first.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { journey } from '../support/harness';

journey(
  'no connection: sign-in says so, and a restart in a dead spot keeps the sign-in until "Try Again" gets through',
  async ({ app, backOffice }) => {
    await app.open();
    await app.see('login.username');
    await backOffice.controls.addFault({ path: 'oauth/token', drop: true, times: 1 });
    await app.signIn(masters.signInName, masters.password);
    const noConnection = await app.answerAlert('No Connection', 'OK');
    assert.deepEqual(noConnection, {
      title: 'No Connection',
      message: 'Please check your internet connection and try again.',
      buttons: ['OK'],
    });
    await app.see('login.username');

    // The drop was limited to one request, so pressing the button again succeeds with the name and
    // password still in the form.
    await app.press('login.submit');
    await app.see('biometricManage.introduction');
    await app.press('biometricManage.optOut');
    await app.press('biometricManage.notice.button');
    await app.see('dashboard.screen');

    // The app is opened again where the back office cannot be reached.
    await backOffice.controls.addFault({ path: 'user', drop: true });
    await app.open();
    await app.see('offline');
    await app.seeText('You are offline');
    await app.press('offline.retry');
    // This fault has no limit, so the retry fails too, and the button must be there for another
    // attempt.
    await app.see('offline.retry');
    assert.equal(await app.isShown('login.username'), false, 'still no sign-in form');

    await backOffice.controls.clearFaults();
    await app.press('offline.retry');
    await app.see('dashboard.screen');
    assert.equal(await app.alertShowing(), false);
  },
);
