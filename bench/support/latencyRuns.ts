import { chromium, type Browser } from 'playwright-core';

import { startBackOffice, type TestBackOffice } from '../../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../../e2e/support/chromium';
import { ensureWebBuild } from '../../e2e/support/webBuild';

export type Measure<R> = (browser: Browser, backOffice: TestBackOffice, latencyMs: number) => Promise<R>;

/**
 * Runs a browser measurement against the web build, alternating no latency and the given latency, after one
 * warm-up run (it warms the server and the browser's compiled code, as a second use of the app would).
 */
export async function runAtTwoLatencies<R>(
  measure: Measure<R>,
  runs: number,
  latencyMs: number,
): Promise<{ fast: R[]; slow: R[] }> {
  await ensureWebBuild();
  const backOffice = await startBackOffice({ testMode: true, staticDir: 'dist' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  const fast: R[] = [];
  const slow: R[] = [];
  try {
    await measure(browser, backOffice, 0);
    for (let i = 0; i < runs; i += 1) {
      fast.push(await measure(browser, backOffice, 0));
      slow.push(await measure(browser, backOffice, latencyMs));
    }
  } finally {
    await browser.close();
    await backOffice.close();
  }
  return { fast, slow };
}
