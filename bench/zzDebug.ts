/*
 * Runs longListFigures once in a headless browser against a test-mode back office and prints its
 * figures as JSON; a failure is logged and exits with code 1.
 */
import { chromium } from 'playwright-core';
import { startBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { longListFigures } from '../bench/longLists';
(async () => {
  // ensureWebBuild is not called here, so dist is served as it stands.
  const backOffice = await startBackOffice({ testMode: true, staticDir: 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  try {
    // Settling is a fixed 800 ms pause, whatever the page is doing.
    const settled = async (page: import('playwright-core').Page) => { await page.waitForTimeout(800); };
    console.log(JSON.stringify(await longListFigures(browser, backOffice, settled, []), null, 1));
  } finally { await browser.close(); await backOffice.close(); }
})().catch((e) => { console.error(e); process.exit(1); });
