/*
 * Runs two browser journeys in which requests to the back office are dropped or their answers
 * lost, and checks that the user stays signed in. Each journey arms its failure through the back
 * office's controls or loseAnswers just before the step that should meet it, then reads the
 * screen. The second also counts the token requests in the back office's log, so the log has to be
 * cleared before the cut is set.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { loseAnswers } from '../support/connectionCuts';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

journey(
  'no connection: sign-in says so, and a restart in a dead spot keeps the sign-in until "Try Again" gets through',
  async ({ app, backOffice }) => {
    await app.open();
    await app.see('login.username');
    // With times: 1 the drop is spent on the first attempt, so the second press of login.submit
    // gets through without the fields being filled again.
    await backOffice.controls.addFault({ path: 'oauth/token', drop: true, times: 1 });
    await app.signIn(masters.signInName, masters.password);
    const noConnection = await app.answerAlert('No Connection', 'OK');
    assert.deepEqual(noConnection, {
      title: 'No Connection',
      message: 'Please check your internet connection and try again.',
      buttons: ['OK'],
    });
    await app.see('login.username');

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
    // The fault on "user" has no count, so this retry fails too and the offline screen must
    // return; clearFaults below is what lets the next one through.
    await app.press('offline.retry');
    await app.see('offline.retry');
    assert.equal(await app.isShown('login.username'), false, 'still no sign-in form');

    await backOffice.controls.clearFaults();
    await app.press('offline.retry');
    await app.see('dashboard.screen');
    assert.equal(await app.alertShowing(), false);
  },
);

journey(
  'a renewal whose answer is lost is asked once more and the user stays signed in; the rotated token is spent once',
  async ({ app, backOffice }) => {
    // A token that enters its renewal margin a moment after sign-in; the renewed one lives long.
    await backOffice.controls.setTokenLifetime(62);
    await app.open();
    await signInToDashboard(app, masters);
    await backOffice.controls.setTokenLifetime(600);
    await app.byTestId('dashboard.tile.payments').filter({ hasText: /£/ }).first().waitFor();
    // After these 3 seconds at most 59 of the token's 62 seconds remain, so the press on the
    // payments tile has to renew it first.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Leaves the sign-in's own token request out of the renewals counted below.
    await backOffice.controls.clearRequestLog();
    const cut = await loseAnswers(app.page, backOffice.url, 'passport/oauth/token', 1);

    await app.press('dashboard.tile.payments');
    await app.see('makePayment.due');
    assert.equal(cut.taken(), 1);
    const renewals = await backOffice.controls.requestLog({ path: 'passport/oauth/token' });
    assert.deepEqual(
      renewals.map((request) => request.status),
      [200, 200],
      'the lost answer, then its repeat',
    );
    const unsigned = (await backOffice.controls.requestLog()).filter((request) => request.status === 401);
    assert.deepEqual(unsigned, [], 'nothing sent without a token, nothing refused');
    assert.equal(await app.alertShowing(), false, 'no "Session Expired"');
  },
  { storedValues: { biometricsEnabled: 'no' } },
);
