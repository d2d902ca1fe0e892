/*
 * Measures how the statement screen copes with a very long statement, in a real browser against a
 * local back office. After signing in, it times the opening of the statement, then a series of
 * page changes, and finally counts the row renders of a redraw that brings nothing new. A counter
 * script injected into the page keeps running totals, and each measurement is the difference
 * between a reading before and one after the press.
 */
import { chromium, type Page } from 'playwright-core';

import { recordCreditUse, recordReceipt } from '../backoffice/src/state/statementLedger';
import { masters } from '../e2e/support/accounts';
import { AppPage } from '../e2e/support/appPage';
import { routeAppToBackOffice } from '../e2e/support/appRouting';
import { startBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { collectPageLog } from '../e2e/support/pageLog';
import { presetStoredValues } from '../e2e/support/pageWatch';
import { ensureWebBuild } from '../e2e/support/webBuild';
import type { Benchmark, Figure } from './benchmark';
import { commitHookScript } from './support/commitHook';
import { median } from './support/roundTrips';

const unit = 'RC-0001';
/**
 * At ten rows a page these lines alone fill 500 pages, the minimum the run checks for.
 */
const extraLines = 5_000;
const pageChanges = 10;

/**
 * Counts React commits and, per commit, the statement rows whose DOM element got a new props object (a row
 * that rendered); a row whose memo held keeps its props object. Installed as the developer tools hook, which
 * React calls after every commit, in production builds too.
 */
const commitCounter = commitHookScript({
  globalName: '__statementBench',
  initialState: '{ rowRenders: 0 }',
  onHostElement: `if (/^statement\\.row\\.\\d+$/.test(id)) {
    if (seen.get(fiber.stateNode) !== props) state.rowRenders += 1;
    seen.set(fiber.stateNode, props);
  }`,
});

/**
 * Totals since the page loaded, never reset between measurements. The initial state above holds
 * only rowRenders, so commits has to come from the shared hook script.
 */
interface Counts {
  commits: number;
  rowRenders: number;
}

const counts = (page: Page): Promise<Counts> =>
  page.evaluate(() => ({ ...(window as unknown as { __statementBench: Counts }).__statementBench }));

/** Two frames, so the commits a change causes are all in. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Statement lines for the unit at the back office: receipts and charges of one amount, so the balance holds. */
function addLines(): void {
  // Each pass adds two lines, hence the step of 2: 2,500 receipts and 2,500 charges.
  for (let i = 0; i < extraLines; i += 2) {
    recordReceipt(unit, 12.5, `Bench receipt ${i}`);
    recordCreditUse(unit, 12.5, `Bench charge ${i}`);
  }
}

export const statementPaging: Benchmark = {
  name: 'statement-paging',
  async run() {
    await ensureWebBuild();
    const backOffice = await startBackOffice({ testMode: true, staticDir: 'dist' });
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
    try {
      // The reset goes before the new lines, so it cannot affect them.
      await backOffice.controls.reset();
      addLines();
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
      await routeAppToBackOffice(context, backOffice.url);
      await presetStoredValues(context, { biometricsEnabled: 'no' });
      // Has to be registered before the page opens: React looks for the developer tools hook while
      // it loads, and one added later would see no commits.
      await context.addInitScript({ content: commitCounter });
      const page = await context.newPage();
      const log = collectPageLog(page);
      const app = new AppPage(page, log);
      await app.open();
      await app.signIn(masters.signInName, masters.password);
      await app.see('dashboard.screen');
      await app.press('dashboard.tile.statements');
      await app.see(`selectUnit.unit.${unit}`);
      // The statement screen's script loads on first use; fetch it before the clock starts.
      await page.waitForLoadState('networkidle');

      const openedAt = Date.now();
      await app.press(`selectUnit.unit.${unit}`);
      await app.see('statement.row.9');
      const firstRowsMs = Date.now() - openedAt;
      const pages = await (await app.see('statement.pagination.pages')).innerText();
      // "1 of 500" gives 500. If the text does not match, the result is NaN, and the negated
      // comparison below rejects that as well, where a plain "less than 500" would let it through.
      const lastPage = Number(/of (\d+)/.exec(pages)?.[1]);
      if (!(lastPage >= 500)) throw new Error(`expected at least 500 pages, the bar says "${pages}"`);
      // Lets the commits of the opening finish, so they are not counted towards the first page
      // change.
      await settled(page);

      const changeMs: number[] = [];
      const commits: number[] = [];
      const rowRenders: number[] = [];
      for (let step = 1; step <= pageChanges; step += 1) {
        const before = await counts(page);
        const pressedAt = Date.now();
        await app.press('statement.pagination.next');
        // The run starts on page 1, so step 1 waits for "2 of " and step 10 for "11 of ". The wait
        // for a row follows, so the time covers the rows as well as the bar.
        await app
          .byTestId('statement.pagination.pages')
          .filter({ hasText: `${step + 1} of ` })
          .waitFor();
        await app.see('statement.row.9');
        // The time is taken before settling, so the two extra frames are not part of it; the
        // commit counts are read after, so late commits are included.
        changeMs.push(Date.now() - pressedAt);
        await settled(page);
        const after = await counts(page);
        commits.push(after.commits - before.commits);
        rowRenders.push(after.rowRenders - before.rowRenders);
      }

      // A redraw of the screen that brings no new rows ("first page" pressed on the first page).
      await app.press('statement.pagination.first');
      await app.byTestId('statement.pagination.pages').filter({ hasText: '1 of ' }).waitFor();
      await app.see('statement.row.9');
      await settled(page);
      const before = await counts(page);
      // This press changes no text that could be waited for, so only the two frames mark its end.
      await app.press('statement.pagination.first');
      await settled(page);
      const after = await counts(page);

      // An uncaught page error fails the benchmark, so figures from a broken screen are never
      // reported.
      if (log.pageErrors.length > 0)
        throw new Error(`Uncaught error in the page:\n${log.pageErrors.join('\n')}`);
      await context.close();

      const figures: Figure[] = [
        {
          name: 'time to first rows',
          value: firstRowsMs,
          unit: 'ms',
          better: 'lower',
          note: `${lastPage} pages`,
        },
        { name: 'page change, median', value: median(changeMs), unit: 'ms', better: 'lower' },
        { name: 'page change, slowest', value: Math.max(...changeMs), unit: 'ms', better: 'lower' },
        { name: 'commits per page change', value: median(commits), unit: 'commits', better: 'lower' },
        {
          name: 'row renders per page change',
          value: median(rowRenders),
          unit: 'rows',
          better: 'lower',
          note: 'every row of a new page is new',
        },
        {
          name: 'row renders on a redraw without new rows',
          value: after.rowRenders - before.rowRenders,
          unit: 'rows',
          better: 'lower',
          goal: 0,
          note: `${after.commits - before.commits} commits`,
        },
      ];
      return figures;
    } finally {
      // After a failure the context is still open; closing the browser ends it too, before the
      // server its pages talk to goes away.
      await browser.close();
      await backOffice.close();
    }
  },
};
