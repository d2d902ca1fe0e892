import type { Browser, BrowserContext, Page } from 'playwright-core';

import { masters } from '../support/accounts';
import { AppPage } from '../support/appPage';
import { routeAppToBackOffice } from '../support/appRouting';
import { startBackOffice, type TestBackOffice } from '../support/backOffice';
import { tokenLifetimeSeconds } from '../support/harness';
import { collectPageLog, type PageLog } from '../support/pageLog';
import { presetStoredValues, watchTestIds } from '../support/pageWatch';
import { signInToDashboard } from '../support/signIn';
import { installAppNavigation } from './appNavigation';
import { startBackOfficeProcess } from './backOfficeProcess';

/** One signed-in app against a back office of its own, so workers' faults never meet. */
export interface FaultWorker {
  backOffice: TestBackOffice;
  context: BrowserContext;
  page: Page;
  app: AppPage;
  log: PageLog;
}

/** With `ownProcess`, the back office runs in a process of its own, so that its cases may reset it. */
export async function startWorker(browser: Browser, ownProcess = false): Promise<FaultWorker> {
  const backOffice = ownProcess
    ? await startBackOfficeProcess(tokenLifetimeSeconds)
    : await startBackOffice({ testMode: true, tokenLifetimeSeconds, staticDir: 'dist' });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  await routeAppToBackOffice(context, backOffice.url, backOffice.cardUrl);
  await watchTestIds(context);
  await presetStoredValues(context, { biometricsEnabled: 'no' });
  await installAppNavigation(context);
  // A fake clock that runs on its own, so a case can move it past the request time limit instead of waiting.
  await context.clock.install();
  const page = await context.newPage();
  const log = collectPageLog(page);
  const app = new AppPage(page, log);
  await app.open();
  const worker = { backOffice, context, page, app, log };
  await signInAgain(worker);
  return worker;
}

/** From the sign-in form to a dashboard whose navigation the tests can drive. */
export async function signInAgain(worker: FaultWorker): Promise<void> {
  await signInToDashboard(worker.app, masters);
  await worker.page.waitForFunction('window.__appNavigation && window.__appNavigation.ready()');
}

export async function stopWorker(worker: FaultWorker): Promise<void> {
  await worker.context.close();
  await worker.backOffice.close();
}

/** A fresh start of the app in the same tab, for a case that left it where the dashboard cannot be reached. */
export async function reopen(worker: FaultWorker): Promise<void> {
  await worker.backOffice.controls.clearFaults();
  // The page itself draws the sign-in form before start-up has read a stored sign-in, so a form on show says
  // nothing about where start-up will go: start from no stored sign-in and always sign in.
  await worker.page.evaluate(() => {
    for (const key of Object.keys(sessionStorage)) if (key !== 'e2e.preset') sessionStorage.removeItem(key);
  });
  await worker.app.open();
  await signInAgain(worker);
}
