/*
 * Checks the announcement lists in a real browser: the faces their text is drawn in, paging,
 * marking as read, recovery from a failed page, and how markup in a body is treated. Some journeys
 * use the back office as seeded, while others first change what it answers, by a fault, a switched
 * shape or an intercepted response, and that has to happen before the app makes the request
 * concerned. Results are read from the drawn page (text, boxes, computed styles, fonts) and from
 * the back office's request log. Reads that do not wait by themselves come after a wait or are
 * repeated until they hold.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator } from 'playwright-core';

import type { AppPage } from '../support/appPage';
import { masters } from '../support/accounts';
import { apiPrefix } from '../support/appRouting';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { signInToDashboard, waitForLiveFigures } from '../support/signIn';
import { repoRoot } from '../support/webBuild';

const noBiometrics = { storedValues: { biometricsEnabled: 'no' } };

/**
 * Takes the number standing before "Unread", so "3 Unread" gives 3, also when a line break parts
 * the two. A tile without a count fails with its text in the message instead of passing as zero.
 */
async function unreadCount(tileText: string): Promise<number> {
  const match = /(\d+)\s*Unread/i.exec(tileText);
  assert.ok(match, `the tile shows a count: "${tileText}"`);
  return Number(match[1]);
}

/** The fonts Chromium actually drew a run of text with (PostScript names), read through the DevTools protocol. */
async function fontsDrawn(app: AppPage, run: Locator): Promise<string[]> {
  // The DevTools protocol looks nodes up by selector and knows nothing of Playwright locators, so
  // a temporary attribute links the two. `run` must match exactly one element, or `evaluate`
  // rejects.
  await run.evaluate((element) => element.setAttribute('data-font-probe', ''));
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    // The order matters: the CSS domain needs the DOM domain enabled first, and the node looked up
    // below is found from the root that `getDocument` returns.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    // Reports the fonts used in rendering, not the `font-family` asked for, so a fallback face
    // shows up in the result.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.postScriptName);
  } finally {
    // Runs on failure too. A leftover attribute would make the next call's selector find this
    // element as well, and `querySelector` takes the first match.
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
    // Until the web fonts have loaded, text may be drawn in a fallback face. The promise is mapped
    // to undefined because the font set itself is of no use outside the page.
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The list must hold exactly this one face, so a single character drawn in another font would
    // fail the check.
    assert.deepEqual(await fontsDrawn(app, bold), ['OpenSans-Bold']);
    assert.deepEqual(await fontsDrawn(app, cleaning.getByText(/keep balconies clear/)), ['OpenSans-Regular']);

    await card('Garden works').click();
    const italic = app.page.getByText('Thank you for your patience.', { exact: true });
    await italic.waitFor();
    // Repeated because the italic face may start to load only when this text is first drawn, which
    // is after the wait for fonts above.
    await eventually(async () => assert.deepEqual(await fontsDrawn(app, italic), ['OpenSans-Italic']));
  },
  noBiometrics,
);

journey(
  'My Announcements: all and unread lists, paging, and opening an unread one marks it read once',
  async ({ app, backOffice }) => {
    await app.open();
    await signInToDashboard(app, masters);
    // The starting count is compared with a later one, so it must be the live figure and not
    // whatever the tile shows before that arrives.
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
    // The page number can change before the cards do, so the first card is read until it differs
    // from page 1.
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
    // Cleared after the unread list has opened and just before the press, so the log holds only
    // what follows from opening the card.
    await backOffice.controls.clearRequestLog();
    await app.press('unreadAnnouncements.card.0');
    await app.see('unreadAnnouncements.card.0.body');
    await app.see('unreadAnnouncements.card.0.icon.check');
    const marks = await backOffice.controls.requestLog({ path: 'announcements/mark-as-read' });
    assert.equal(marks.length, 1, 'one press, one mark');

    await app.press('unreadAnnouncements.header.back');
    await app.see('dashboard.screen');
    // The tile may still show the old count when the dashboard appears, so it is read until it has
    // dropped by one.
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

    // Added once page 1 is on screen, so its single use falls on the request for page 2 and the
    // retry gets a normal answer.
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
    // The three are the failed request for page 2, its retry, and page 3. Only the tail is
    // compared, so the number of earlier loads of page 1 does not matter. Query values are
    // strings.
    assert.deepEqual(pages.slice(-3), ['2', '2', '3'], 'no page was skipped');
  },
  noBiometrics,
);

journey(
  'a hostile announcement shows its safe text, its refused link as plain text, and nothing in it runs or opens',
  async ({ app, backOffice }) => {
    // The shape is switched before the app opens, so the first list it loads already carries the
    // hostile announcement.
    const switched = await fetch(`${backOffice.url}/__test/shapes`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shapes: ['announcements-hostile'] }),
    });
    assert.equal(switched.status, 200);
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, and an open dialog would block
    // the page. Each one is therefore recorded and dismissed.
    app.page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.announcements');
    await app.press('allAnnouncements.card.0');
    const body = await app.see('allAnnouncements.card.0.body');
    // `count()` does not wait, and an empty body would give 0 for each check below. Waiting for
    // the harmless text proves that the body has been drawn.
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
    // The refused link is checked in two ways: it must have no link role and no underline, so it
    // neither acts like a link nor looks like one.
    assert.equal(await body.getByRole('link', { name: 'Hostile link' }).count(), 0);
    assert.notEqual(
      await refused.evaluate((element) => getComputedStyle(element).textDecorationLine),
      'underline',
    );

    const pagesBefore = app.page.context().pages().length;
    await refused.click();
    // The body still being there shows that the click did not take the page elsewhere; the count
    // of pages then shows that no new one opened.
    await app.see('allAnnouncements.card.0.body');
    assert.equal(app.page.context().pages().length, pagesBefore, 'the javascript: link opened nothing');

    // Nothing ran in any frame of the page.
    for (const frame of app.page.frames()) {
      // Each frame has its own `window`, so a flag set inside one would not be seen from the main
      // page.
      const ran = await frame.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan);
      assert.equal(ran, undefined, `nothing ran in ${frame.url()}`);
    }
    assert.deepEqual(dialogs, []);
  },
  noBiometrics,
);

/** A body as an office would write it: entities, headings, a list, emphasis and pictures (and a script to drop). */
const FORMATTED_BODY = [
  '<h1>Residents&apos; meeting</h1>',
  '<p>Tea &amp; biscuits, &pound;2 a head.</p>',
  '<ul><li>First point</li><li>Second point</li></ul>',
  '<p>Bring <b>your fob</b>.</p>',
  '<script>top.__formattedRan = 1</script>',
  '<img src="http://localhost:8080/notice/plan.png" alt="Plan" width="120" height="72">',
  '<img src="http://localhost:8080/notice/wide.png" alt="Wide plan">',
].join('');

/** The first announcement of every list page carries `html` as its body; its pictures are the demo logo. */
async function serveFirstAnnouncementBody(app: AppPage, backOfficeUrl: string, html: string): Promise<void> {
  // Any picture under `/notice/` is answered with this file, so the addresses in the body need no
  // server behind them.
  const picture = fs.readFileSync(path.join(repoRoot, 'assets', 'brands', 'demo', 'logo-large.png'));
  await app.page.route('**/notice/*.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
  );
  const target = new URL(backOfficeUrl);
  await app.page.route(
    (url) => url.pathname === `${apiPrefix}announcements/all`,
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      // Read before the address is changed: the request goes to the test back office but still
      // carries the host the app asked for.
      const host = url.host;
      url.protocol = target.protocol;
      url.host = target.host;
      const response = await route.fetch({ url: url.toString(), headers: { ...request.headers(), host } });
      const answer = (await response.json()) as { data: { notification_content: string }[] };
      // Replaces just the body of the first entry; the rest of the answer stays as served. The
      // page asked for must not be empty.
      answer.data[0].notification_content = html;
      await route.fulfill({ response, json: answer });
    },
  );
}

journey(
  'an announcement draws its entities, headings, lists and pictures as the renderer styles them, with no default-props warning',
  async ({ app, backOffice }) => {
    // The routes must be in place before the app opens, or the list could be loaded with its
    // seeded body.
    await serveFirstAnnouncementBody(app, backOffice.url, FORMATTED_BODY);
    await app.open();
    await signInToDashboard(app, masters);
    // Marks the place in the log, so that only lines written from opening the announcements
    // onwards are searched for warnings.
    const linesBefore = app.log.lines.length;
    await app.press('dashboard.tile.announcements');
    await app.press('allAnnouncements.card.0');
    const body = await app.see('allAnnouncements.card.0.body');

    const paragraph = body.getByText('Tea & biscuits, £2 a head.', { exact: true });
    await paragraph.waitFor();
    const heading = body.getByText("Residents' meeting", { exact: true });
    const fontSize = (run: Locator) => run.evaluate((element) => getComputedStyle(element).fontSize);
    // A heading is twice the text's em size (14), in the bold face.
    assert.equal(await fontSize(heading), '28px');
    // The paragraph is 16px while the heading is 2 × 14 = 28px, so the heading's size does not
    // follow from the paragraph's.
    assert.equal(await fontSize(paragraph), '16px');
    await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
    assert.deepEqual(await fontsDrawn(app, heading), ['OpenSans-Bold']);
    assert.deepEqual(await fontsDrawn(app, body.getByText('your fob', { exact: true })), ['OpenSans-Bold']);

    // A list stands in from the text around it, and apart from it.
    const box = async (run: Locator) => {
      const found = await run.boundingBox();
      assert.ok(found, 'drawn');
      return found;
    };
    const headingBox = await box(heading);
    const pointBox = await box(body.getByText('First point', { exact: true }));
    assert.ok(pointBox.x - headingBox.x >= 30, `the list is indented (${pointBox.x - headingBox.x})`);
    const bringBox = await box(body.getByText(/^Bring/));
    const secondBox = await box(body.getByText('Second point', { exact: true }));
    // Measures the gap from the bottom of the last point to the top of the next paragraph: a point
    // at y 200 with height 20 needs the paragraph at 234 or lower.
    assert.ok(bringBox.y - (secondBox.y + secondBox.height) >= 14, 'the list keeps its margin');

    // Pictures take the size their tag asks for, and never more than the column.
    const bodyBox = await box(body);
    // The element carrying the `img` role and the name wraps the actual `img` tag, and it is the
    // inner one whose size is measured.
    const picture = (name: string) => box(body.getByRole('img', { name, exact: true }).locator('img'));
    // Sizes may settle only when the pictures have loaded, so both are measured again until they
    // fit. The wide one has no size in its tag, hence a range: above 120 and at most the width of
    // the body.
    await eventually(async () => {
      const sized = await picture('Plan');
      assert.deepEqual([sized.width, sized.height], [120, 72]);
      const wide = await picture('Wide plan');
      assert.ok(wide.width > 120 && wide.width <= bodyBox.width, `the wide picture fits (${wide.width})`);
    });

    assert.equal(await body.getByText(/__formattedRan/).count(), 0, 'the script is not shown as text');
    // This script writes to `top`, so even from within a frame its flag would land on the main
    // window, and one look there is enough.
    const ran = await app.page.evaluate(
      () => (window as unknown as { __formattedRan?: number }).__formattedRan,
    );
    assert.equal(ran, undefined, 'the script did not run');
    const warnings = app.log.lines.slice(linesBefore).filter((line) => /defaultProps/i.test(line));
    assert.deepEqual(warnings, []);
  },
  noBiometrics,
);
