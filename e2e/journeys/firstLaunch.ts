/*
 * Follows a user who starts with nothing stored: the sign-in form, a refused password, the
 * biometric offer and then the full dashboard. The expected figures are taken from the answers the
 * app received and compared with the tiles, so they follow the seed data. The order matters,
 * because the offer appears after the first successful sign-in and covers the dashboard until it
 * is dealt with.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { balanceOf, field, pounds } from '../support/expectations';
import { journey } from '../support/harness';

journey(
  'first launch: sign-in, a wrong password, the biometric offer, then the dashboard of a director',
  async ({ app, backOffice }) => {
    await app.open();
    await app.see('login.username');
    // The page is served with the sign-in form drawn: no launch picture comes up before or over it.
    assert.equal(await app.everShown('splash'), false, 'the launch picture came up over the sign-in form');
    assert.equal(await app.isShown('splash'), false);
    assert.equal(await app.isShown('login.biometric'), false, 'a first launch offers no biometric sign-in');

    await app.signIn(masters.signInName, 'not-the-password');
    const refused = await app.answerAlert('Login Credentials Not Recognised', 'OK');
    assert.deepEqual(refused, {
      title: 'Login Credentials Not Recognised',
      message: 'Please Try Again',
      buttons: ['Cancel', 'OK'],
    });
    await app.see('login.username');
    // Read before the second sign-in, so the first entry is the refused attempt.
    const [attempt] = await backOffice.controls.requestLog({ path: 'oauth/token' });
    assert.equal(field(attempt.body, 'grant_type'), 'password');
    // The name goes out in lower case however it was typed, so the expected value is lowered in
    // the same way.
    assert.equal(field(attempt.body, 'username'), masters.signInName.toLowerCase());

    await app.signIn(masters.signInName, masters.password);
    // The flag was never set, so the first dashboard opens the biometric offer over itself.
    const introduction = await app.see('biometricManage.introduction');
    assert.equal(await introduction.innerText(), 'Demo Estates allows you to sign in using Biometrics.');
    await app.see('biometricManage.enable');
    await app.press('biometricManage.optOut');
    await app.seeText('Biometric Login Disabled');
    await app.press('biometricManage.notice.button');
    // Opting out is remembered as "no", the value other journeys store beforehand to keep this
    // offer from appearing. No user name is kept with it.
    assert.equal(await app.storedValue('biometricsEnabled'), 'no');
    assert.equal(await app.storedValue('username'), null);

    const tiles = await app.dashboardTiles();
    assert.ok(
      tiles.includes('financialReports'),
      `a director sees "Financial Reports" (tiles: ${tiles.join(', ')})`,
    );
    for (const key of ['announcements', 'maintenance', 'contracts', 'payments', 'statements', 'invoices']) {
      assert.ok(tiles.includes(key), `the "${key}" tile shows`);
    }

    // A pattern is used because the path ends in the id of the signed-in user.
    const unread = field((await app.answerFor(/^announcements\/unread-only\//)).body, 'total');
    // Waits until the number has reached the tile, because the tile can be drawn before its count
    // is in.
    await app
      .byTestId('dashboard.tile.announcements')
      .filter({ hasText: String(unread) })
      .waitFor();
    assert.match(await app.tileText('announcements'), new RegExp(`${unread} Unread$`));

    const summary = await app.answerFor('admin/statements');
    const balance = balanceOf(summary.body);
    // A condition on the seed data: the "Balance Due" wording awaited next is for an account that
    // owes money.
    assert.ok(balance > 0, 'the seeded masters account owes money over its units');
    await app.byTestId('dashboard.tile.payments').filter({ hasText: 'Balance Due' }).waitFor();
    // The amount goes into a pattern, so its dot is escaped: "£312.00" becomes "£312\.00" and a
    // dot can't stand for any character.
    assert.match(
      await app.tileText('payments'),
      new RegExp(`${pounds(balance).replace(/[.$]/g, '\\$&')} Balance Due$`),
    );

    const jobs = field((await app.answerFor('admin/job/widget-outstanding')).body, 'jobs');
    const contracts = field((await app.answerFor('admin/maintenance/get-contracts')).body, 'number');
    await app.byTestId('dashboard.tile.maintenance').filter({ hasText: 'Jobs on Record' }).waitFor();
    assert.match(await app.tileText('maintenance'), new RegExp(`${jobs} Jobs on Record$`));
    assert.match(await app.tileText('contracts'), new RegExp(`${contracts} Contracts on Record$`));

    // The figures came from the signed-in user's own requests.
    const sent = await backOffice.controls.requestLog();
    for (const path of ['user', 'masters/residents', 'admin/statements', 'salesforce/token']) {
      // One single entry must meet all three conditions; an unauthorised success and an authorised
      // failure don't add up to a pass.
      assert.ok(
        sent.some((entry) => entry.path === path && entry.authorization && entry.status === 200),
        `"${path}" was answered for the signed-in user`,
      );
    }
  },
);
