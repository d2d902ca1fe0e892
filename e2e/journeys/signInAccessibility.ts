/*
 * Checks sign-in by keyboard on a slow network, and that parts of the page which are not showing
 * stay hidden from assistive technology and out of the Tab order. The hidden state is read by a
 * script evaluated in the page, which looks for aria-hidden on the element or anything around it.
 */
import assert from 'node:assert/strict';

import { masters } from '../support/accounts';
import { journey } from '../support/harness';

/** Whether the element with this test id, wherever it is drawn, is hidden from assistive technology. */
const ariaHidden = (testId: string) => `(() => {
  const node = document.querySelector('[data-testid="${testId}"]');
  return node ? node.closest('[aria-hidden="true"]') !== null : null;
})()`;

journey(
  'a slow network: Enter signs in, the signed-in frame shows at once and the launch picture never returns',
  async ({ app, backOffice }) => {
    await app.open();
    await app.see('login.username');
    // Error lines that are not drawn are not read out either.
    assert.equal(await app.page.evaluate(ariaHidden('login.password.error')), true);

    // The delay starts once the login form is up and leaves time to catch the frame before the
    // dashboard is drawn.
    await backOffice.controls.setLatency(800);
    await app.fill('login.username', masters.signInName);
    await app.fill('login.password', masters.password);
    // The record of seen test ids is emptied just before Enter, so the launch picture from the
    // app's opening does not count in the check at the end.
    await app.page.evaluate(() =>
      (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds.clear(),
    );
    await (await app.see('login.password')).press('Enter');

    // The header logo stands while the account loads, before the dashboard has anything to show.
    await app.see('signedIn.frame.logo');
    assert.equal(await app.isShown('dashboard.screen'), false);
    await app.see('dashboard.screen');
    assert.equal(await app.everShown('splash'), false, 'the launch picture did not come back after Log In');
    await backOffice.controls.setLatency(0);
  },
  { storedValues: { biometricsEnabled: 'no' } },
);

journey(
  'the closed side menu takes no Tab presses and is hidden from screen readers until opened',
  async ({ app }) => {
    await app.open();
    await app.signIn(masters.signInName, masters.password);
    await app.see('dashboard.screen');
    // The script returns null when the panel is not in the document, so comparing strictly with
    // true also proves that the closed menu is there.
    assert.equal(await app.page.evaluate(ariaHidden('drawer.panel')), true);

    // Focus is dropped so that no control left focused by signing in takes the Tab press.
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await app.page.keyboard.press('Tab');
    // If nothing takes the focus, the active element is the body, which has no panel around it,
    // and the result is false.
    const inMenu = await app.page.evaluate(
      () => document.activeElement?.closest('[data-testid="drawer.panel"]') !== null,
    );
    assert.equal(inMenu, false, 'the first Tab press does not land in the closed menu');

    await app.press('header.menu');
    await app.byTestId('drawer.panel').first().waitFor();
    assert.equal(await app.page.evaluate(ariaHidden('drawer.panel')), false);
  },
  { storedValues: { biometricsEnabled: 'no' } },
);
