/*
 * Sets a version rule in the back office and checks how the app reacts: a hard update replaces the
 * sign-in screen, while a soft one shows a prompt that must not return once answered. The rule is
 * set before the app opens, so that it is in force from the first load.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { waitForLiveFigures } from '../support/signIn';

const appVersion = '1.0.0';

journey('a refused version shows only the forced-update screen', async ({ app, backOffice }) => {
  // Both flags are set, and the forced screen is the one that must show.
  await backOffice.controls.setVersionRule({ versionString: appVersion, hardUpdate: true, softUpdate: true });
  await app.open();
  const message = await app.see('hardUpdate.message');
  assert.equal(
    await message.innerText(),
    'Your version of the app is out of date, and must be updated to continue. Please update from the Play Store',
  );
  assert.equal(await app.isShown('login.screen'), false);
  assert.equal(
    await app.page.getByRole('button').filter({ visible: true }).count(),
    0,
    'the screen has no controls',
  );
});

journey(
  'a soft update is offered once, not after "OK", a pull to refresh or a return',
  async ({ app, backOffice }) => {
    await backOffice.controls.setVersionRule({
      versionString: appVersion,
      hardUpdate: false,
      softUpdate: true,
    });
    await app.open();
    await app.signIn(masters.signInName, masters.password);
    const prompt = await app.answerAlert('Update available', 'OK');
    assert.deepEqual(prompt, {
      title: 'Update available',
      message: 'A new version of the app is available for download.',
      buttons: ['OK'],
    });

    const unreadRequests = async () =>
      (await backOffice.controls.requestLog({ path: 'announcements/unread-only/' })).length;
    // Runs an action and waits until at least the given number of new unread requests is logged,
    // one per focus run. The alert is looked for only after the figures have settled, since an
    // earlier look could miss a prompt still to come.
    const focusRuns = async (runs: number, action: () => Promise<void>) => {
      const before = await unreadRequests();
      await action();
      await eventually(async () => assert.ok((await unreadRequests()) >= before + runs));
      await waitForLiveFigures(app, ['announcements', 'maintenance']);
      assert.equal(await app.alertShowing(), false, 'the update prompt showed again');
    };
    // The biometric offer stands over the dashboard; going back is a return to it.
    await focusRuns(1, () => app.press('biometricManage.header.back'));
    await focusRuns(2, () => app.pullToRefresh());
  },
);
