import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

import type { AppPage } from '../support/appPage';
import { masters } from '../support/accounts';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { signInToDashboard, waitForLiveFigures } from '../support/signIn';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

async function unreadCount(tileText: string): Promise<number> {
  const match = /(\d+)\s*Unread/i.exec(tileText);
  assert.ok(match, `the tile shows a count: "${tileText}"`);
  return Number(match[1]);
}

/** The fonts Chromium actually drew a run of text with (PostScript names), read through the DevTools protocol. */
async function fontsDrawn(app: AppPage, run: Locator): Promise<string[]> {
  await run.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.postScriptName);
  } finally {
    await run.evaluate((element) => element.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

journey(
  'an announcement draws its text, bold and italic in the app faces',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.announcements');
    const card = (title: string) =>
      app.page.locator('[data-testid^="allAnnouncements.card."]').filter({ hasText: title }).first();
    await card('Window cleaning').click();
    const cleaning = app.page.locator('[data-testid$=".body"]').filter({ hasText: 'Tuesday' });
    const bold = cleaning.getByText('Tuesday', { exact: true });
    await bold.waitFor();
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    assert.deepEqual(await fontsDrawn(app, bold), ['OpenSans-Bold']);
    assert.deepEqual(await fontsDrawn(app, cleaning.getByText(/keep balconies clear/)), ['OpenSans-Regular']);

    await card('Garden works').click();
    const italic = app.page.getByText('Thank you for your patience.', { exact: true });
    await italic.waitFor();
    await eventually(async () => assert.deepEqual(await fontsDrawn(app, italic), ['OpenSans-Italic']));
  },
  noBiometrics,
);

journey(
  'My Announcements: all and unread lists, paging, and opening an unread one marks it read once',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await waitForLiveFigures(app, ['announcements']);
    const before = await unreadCount(await app.tileText('announcements'));

    await app.press('dashboard.tile.announcements');
    await app.see('allAnnouncements.card.0');
    const firstPage = await app.byTestId('allAnnouncements.card.0').innerText();
    await app.press('allAnnouncements.pagination.next');
    await app
      .byTestId('allAnnouncements.pagination.pages')
      .filter({ hasText: /^2 of 3$/ })
      .waitFor();
    await eventually(async () => {
      const shown = await app.byTestId('allAnnouncements.card.0').innerText();
      assert.notEqual(shown, firstPage, 'page 2 replaced page 1');
    });
    await app.press('allAnnouncements.pagination.first');
    await eventually(async () =>
      assert.equal(await app.byTestId('allAnnouncements.card.0').innerText(), firstPage),
    );

    await app.press('allAnnouncements.switch');
    await app.see('unreadAnnouncements.card.0.icon.bell');
    await backOffice.controls.clearRequestLog();
    await app.press('unreadAnnouncements.card.0');
    await app.see('unreadAnnouncements.card.0.body');
    await app.see('unreadAnnouncements.card.0.icon.check');
    const marks = await backOffice.controls.requestLog({ path: 'announcements/mark-as-read' });
    assert.equal(marks.length, 1, 'one press, one mark');

    await app.press('unreadAnnouncements.header.back');
    await app.see('dashboard.screen');
    await eventually(async () =>
      assert.equal(await unreadCount(await app.tileText('announcements')), before - 1),
    );
  },
  noBiometrics,
);

journey(
  'a page of announcements that fails shows the failure, and "Try Again" shows that page under its own number',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.announcements');
    await app.see('allAnnouncements.card.0');
    const firstPage = await app.byTestId('allAnnouncements.card.0').innerText();

    await backOffice.controls.addFault({ path: 'announcements/all', status: 500, times: 1 });
    await app.press('allAnnouncements.pagination.next');
    await app.see('allAnnouncements.failed');
    assert.equal(await app.isShown('allAnnouncements.card.0'), false, 'page 1 is not shown as page 2');

    await app.press('allAnnouncements.failed.retry');
    await app
      .byTestId('allAnnouncements.pagination.pages')
      .filter({ hasText: /^2 of 3$/ })
      .waitFor();
    assert.notEqual(await app.byTestId('allAnnouncements.card.0').innerText(), firstPage);
    await app.press('allAnnouncements.pagination.next');
    await app
      .byTestId('allAnnouncements.pagination.pages')
      .filter({ hasText: /^3 of 3$/ })
      .waitFor();
    const pages = (await backOffice.controls.requestLog({ path: 'announcements/all' })).map(
      (request) => request.query.page,
    );
    assert.deepEqual(pages.slice(-3), ['2', '2', '3'], 'no page was skipped');
  },
  noBiometrics,
);

journey(
  'a hostile announcement shows its safe text, its refused link as plain text, and nothing in it runs or opens',
  async ({ app, backOffice }) => {
    const switched = await fetch(`${backOffice.url}/__test/shapes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shapes: ['announcements-hostile'] }),
    });
    assert.equal(switched.status, 200);
    const dialogs: string[] = [];
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.announcements');
    await app.press('allAnnouncements.card.0');
    const body = await app.see('allAnnouncements.card.0.body');
    await body.getByText(/Safe announcement text\./).waitFor();

    // Drawn as the app's own elements: no markup of the announcement reached the page.
    const unsafe = await body.locator(
      'script, iframe, img, form, a[href^="javascript"], [onerror], [onclick]',
    );
    assert.equal(await unsafe.count(), 0, 'no script, frame, picture or handler was drawn');
    assert.equal(await body.getByText('Frame text').count(), 0);
    assert.equal(await body.getByText(/__hostileRan/).count(), 0, 'the script is not shown as text');

    // An address the app will not open is drawn as the words it is, not as a link that does nothing.
    const refused = body.getByText('Hostile link');
    assert.equal(await body.getByRole('link', { name: 'Hostile link' }).count(), 0);
    assert.notEqual(
      await refused.evaluate((element) => getComputedStyle(element).textDecorationLine),
      'underline',
    );

    const pagesBefore = app.page.context().pages().length;
    await refused.click();
    await app.see('allAnnouncements.card.0.body');
    assert.equal(app.page.context().pages().length, pagesBefore, 'the javascript: link opened nothing');

    // Nothing ran in any frame of the page.
    for (const frame of app.page.frames()) {
      const ran = await frame.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan);
      assert.equal(ran, undefined, `nothing ran in ${frame.url()}`);
    }
    assert.deepEqual(dialogs, []);
  },
  noBiometrics,
);
