/*
 * Walks through the screens beyond the daily ones: financial reports for a user who directs a unit
 * and their absence for one who does not, help with its FAQs and videos, legal information and the
 * calendar. The journeys sign in, reach a screen by its controls and compare the text drawn with
 * fixed sample figures. Two screens have no control leading to them, so `openDrawerRoute` reaches
 * them through the navigation object held in the page. The calendar journey depends on today's
 * date and works out its path from it.
 */
import assert from 'node:assert/strict';

import type { AppPage } from '../support/appPage';
import { masters, resident } from '../support/accounts';
import { eventually } from '../support/eventually';
import { journey } from '../support/harness';
import { signInToDashboard } from '../support/signIn';

const noBiometricOffer = { storedValues: { biometricsEnabled: 'no' } };

/**
 * Rows and columns count from 0, and row 0 is the first row of data.
 */
async function cellText(app: AppPage, table: string, row: number, column: number): Promise<string> {
  return (await app.see(`${table}.row.${row}.${column}`)).innerText();
}

async function back(app: AppPage): Promise<void> {
  await app.press('screenHeader.back');
}

journey(
  'a director reads the aged debtors (page 2 and back), aged creditors, debt recovery and KPI reports',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('dashboard.tile.financialReports');
    await app.see('financialReportsSelectUnit.screen');
    // Only the directed unit is offered.
    assert.equal(await app.byTestId('financialReportsSelectUnit.unit.1').count(), 0);
    await app.press('financialReportsSelectUnit.unit.0');
    await app.see('financialReport.screen');

    await app.press('financialReport.agedDebtors.view');
    await app.see('agedDebtors.table.row.0');
    const firstName = await cellText(app, 'agedDebtors.table', 0, 0);
    // The dot does not match a line break, so the explicit \n requires the company name and the
    // address to be on separate lines.
    assert.match(firstName, /& Co\n.*Riverside Court/, 'the name is text on two lines, entities decoded');
    assert.doesNotMatch(firstName, /<br>|&amp;/);
    // This column is formatted with a pound sign and two decimals, while the column before it,
    // checked next, keeps a bare number such as 157.5.
    assert.match(await cellText(app, 'agedDebtors.table', 0, 2), /^£[\d,]+\.\d\d$/);
    assert.equal(await cellText(app, 'agedDebtors.table', 1, 1), '157.5', 'current as received');
    assert.equal(await (await app.see('agedDebtors.pagination.pages')).innerText(), '1 of 3');

    await app.press('agedDebtors.pagination.next');
    await app.byTestId('agedDebtors.pagination.pages').filter({ hasText: '2 of 3' }).waitFor();
    // The bar names page 2 as soon as it is asked for; its rows follow with the answer.
    await eventually(async () => {
      // Reading the cell straight after the page label changes could still find page 1's row,
      // hence the wait around this comparison.
      await app.see('agedDebtors.table.row.0');
      assert.notEqual(await cellText(app, 'agedDebtors.table', 0, 0), firstName, 'page 2 shows other rows');
    });
    await app.press('agedDebtors.pagination.previous');
    await app.byTestId('agedDebtors.pagination.pages').filter({ hasText: '1 of 3' }).waitFor();
    // The label alone does not prove that the rows are back, so the wait is for the name read at
    // the start. Its first line is enough to recognise the row.
    await app
      .byTestId('agedDebtors.table.row.0.0')
      .filter({ hasText: firstName.split('\n')[0] })
      .waitFor();

    await back(app);
    await app.press('financialReport.agedCreditors.view');
    await app.see('agedCreditors.table.row.0');
    assert.equal(await (await app.see('agedCreditors.pagination.pages')).innerText(), '1 of 2');
    // Only the debtors' balance is in pounds; the creditors' figures are shown as the back office sent them.
    assert.equal(await cellText(app, 'agedCreditors.table', 0, 1), 'Collections complete');
    assert.equal(await cellText(app, 'agedCreditors.table', 0, 2), '1234.5');
    assert.equal(await cellText(app, 'agedCreditors.table', 1, 1), '87.5');

    await back(app);
    await app.press('financialReport.debtRecovery.view');
    await app.see('debtRecovery.table.row.0');
    assert.equal(await cellText(app, 'debtRecovery.table', 0, 0), 'Reminder sent');
    assert.equal(await cellText(app, 'debtRecovery.table', 0, 1), '1820.5');
    // The trailing zero stays here while 1820.5 above has none: the figures are not brought to a
    // common number of decimals.
    assert.equal(await cellText(app, 'debtRecovery.table', 2, 2), '3105.20');

    await back(app);
    await app.press('financialReport.kpi.view');
    await app.see('kpi.table.row.0');
    assert.equal(await cellText(app, 'kpi.table', 0, 1), '48210.33');
    assert.equal(await cellText(app, 'kpi.table', 2, 1), '15000.00');
  },
  noBiometricOffer,
);

journey(
  'a user who directs no unit sees no "Financial Reports" tile',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, resident);
    const tiles = await app.dashboardTiles();
    // An empty list would satisfy the next check without proving anything, so at least one tile
    // must be there.
    assert.ok(tiles.length > 0);
    assert.ok(!tiles.includes('financialReports'), `tiles: ${tiles.join(', ')}`);
    await app.press('header.menu');
    await app.see('drawer');
    assert.equal(await app.byText('Financial Reports').count(), 0, 'no menu entry either');
  },
  noBiometricOffer,
);

journey(
  'FAQs open and close; a help video opens in the player on the video host and closes',
  async ({ app, context }) => {
    // The video service is outside this machine: every address asked of it is kept, and none is answered.
    const asked: string[] = [];
    // The route is in place before the app opens, so no request to this host can slip past it.
    // Each address is noted before the request is aborted.
    await context.route('https://www.youtube.com/**', async (route) => {
      asked.push(route.request().url());
      await route.abort();
    });
    await app.open();
    await signInToDashboard(app, masters);
    await app.press('header.menu');
    await app.press('drawer.help');
    await app.see('help.screen');

    await app.press('help.faqs');
    await app.press('faq.question.0');
    await app.see('faq.answer.0');
    // The count is taken after the first answer is visible, so the press has already had its
    // effect.
    assert.equal(await app.byTestId('faq.answer.1').count(), 0, 'only the pressed question opens');
    await app.press('faq.question.0');
    // Closing has to remove the answer from the document; hiding it would not end this wait.
    await app.byTestId('faq.answer.0').waitFor({ state: 'detached' });

    await back(app);
    await app.press('help.videos');
    await app.see('helpVideos.video.2');
    await app.press('helpVideos.video.1');
    const frame = await app.see('helpVideoView.player.frame');
    assert.equal(await frame.getAttribute('src'), 'https://www.youtube.com/embed/ScMzIvxBSi4');
    // The player runs sandboxed: no forms, popups or navigation of the app's page.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin allow-presentation');
    await app.press('helpVideoView.close');
    await app.see('helpVideos.list');
    // Exactly one request is allowed over the whole journey, so browsing the list of videos must
    // not contact the host, and opening one must load only its player.
    assert.deepEqual(asked, ['https://www.youtube.com/embed/ScMzIvxBSi4']);
  },
  noBiometricOffer,
);

/**
 * Legal information and the calendar are drawer routes that no control opens. The journey asks the drawer's
 * own navigation (held by the menu) for them, as a link into the app would.
 */
async function openDrawerRoute(app: AppPage, name: string): Promise<void> {
  await app.press('header.menu');
  const menu = await app.see('drawer');
  // Runs inside the page, where React keeps its internal tree node on the DOM element. The route
  // name is passed as an argument because the callback cannot reach this function's variables.
  const opened = await menu.evaluate((node, route) => {
    type Fiber = { memoizedProps?: { navigation?: { navigate?: (name: string) => void } }; return?: Fiber };
    // React adds a random suffix to this property name, so it is found by its prefix.
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber'));
    // Climbs from the menu's element through its parents until a component with a usable
    // `navigation` prop turns up; the nearest one is used. Without the property the loop does not
    // run at all.
    for (
      let fiber = key ? (node as unknown as Record<string, Fiber>)[key] : undefined;
      fiber;
      fiber = fiber.return
    ) {
      const navigation = fiber.memoizedProps?.navigation;
      if (typeof navigation?.navigate === 'function') {
        navigation.navigate(route);
        return true;
      }
    }
    // Reaching the root without a match returns false, which the assertion below turns into a
    // failure. True means only that `navigate` was called, so callers still wait for the screen
    // itself.
    return false;
  }, name);
  assert.ok(opened, 'the menu holds the drawer navigation');
}

/** The colours of the period bars drawn under a day, lane by lane (empty lanes left out). */
async function barColours(app: AppPage, day: string): Promise<string[]> {
  // The bars are told apart by their look: a div without children or text whose background is not
  // transparent. Computed styles report colours in rgb form, so a green bar is returned as 'rgb(0,
  // 128, 0)'.
  const cell = app.page.locator(`[data-testid="calendar.month.day_${day}"]`);
  await cell.waitFor();
  // The bars are drawn beside the day's pressable number, in the same container.
  return cell.evaluate((node) =>
    Array.from(node.parentElement?.querySelectorAll('div') ?? [])
      .filter((el) => el.childElementCount === 0 && el.textContent === '')
      .map((el) => getComputedStyle(el).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent'),
  );
}

journey(
  'legal information shows; the calendar opens on this month, pages to the sample events and on',
  async ({ app }) => {
    await app.open();
    await signInToDashboard(app, resident);
    await openDrawerRoute(app, 'legalInfoScreen');
    await app.see('legalInfo.screen');
    await app.seeText('Legal Information');

    await openDrawerRoute(app, 'calendarScreen');
    await app.see('calendar.screen');
    // A function rather than a value, because the title is read again after each move through the
    // calendar.
    const title = async () => (await app.see('calendar.title')).innerText();
    const now = new Date();
    const thisMonth = now.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
    assert.equal(await title(), thisMonth);
    // `getMonth` counts from 0, so 1 is added and the result padded to two digits: in March 2024
    // this gives 2024-03-16, the form used in the day's test id.
    const sameDayThisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-16`;
    assert.deepEqual(await barColours(app, sameDayThisMonth), [], 'no bars outside June 2021');

    // The sample events are in June 2021; from any later month the previous arrow leads there.
    const monthsBack = (now.getFullYear() - 2021) * 12 + now.getMonth() - 5;
    // June is month 5 when counting from 0. From March 2024 that makes 3 * 12 + 2 - 5 = 33
    // presses; in June 2021 itself it would be none.
    for (let i = 0; i < monthsBack; i += 1) await app.byTestId('calendar.previous').click();
    assert.equal(await title(), 'June 2021');
    // 16 June carries three lanes: green ending, orange continuing, pink starting.
    assert.deepEqual(await barColours(app, '2021-06-16'), [
      'rgb(0, 128, 0)',
      'rgb(255, 165, 0)',
      'rgb(255, 192, 203)',
    ]);
    // A day in the same month without bars shows that they belong to their own days and not to the
    // whole month.
    assert.deepEqual(await barColours(app, '2021-06-22'), []);

    await app.press('calendar.next');
    assert.equal(await title(), 'July 2021');
    // Index 4 is the fifth entry, so the list of events must still reach that far after paging on
    // to July.
    await app.see('calendar.event.4');
  },
  noBiometricOffer,
);
