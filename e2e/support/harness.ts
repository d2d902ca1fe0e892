import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { auditScreenOnce } from './accessibility';
import { AppPage } from './appPage';
import { routeAppToBackOffice } from './appRouting';
import { startBackOffice, type TestBackOffice } from './backOffice';
import { chromiumFlags, findChromium } from './chromium';
import { collectPageLog } from './pageLog';
import { presetStoredValues, watchTestIds } from './pageWatch';
import { addVirtualAuthenticator } from './webAuthn';
import { ensureWebBuild, repoRoot } from './webBuild';
import { journeyRunDir, writeConsoleWarnings } from './journeyRun';

/** Short enough that a journey can wait a token into its renewal margin, long enough for a journey's steps. */
export const tokenLifetimeSeconds = 600;

interface Harness {
  browser: Browser;
  backOffice: TestBackOffice;
}

let started: Promise<Harness> | undefined;

/** One build, one back office and one browser for the whole run, started on first use. */
export function harness(): Promise<Harness> {
  started ??= (async () => {
    await ensureWebBuild();
    const backOffice = await startBackOffice({ testMode: true, tokenLifetimeSeconds, staticDir: 'dist' });
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
    return { browser, backOffice };
  })();
  return started;
}

export async function closeHarness(): Promise<void> {
  if (!started) return;
  const running = started;
  started = undefined;
  const { browser, backOffice } = await running;
  await browser.close();
  await backOffice.close();
}

// Whichever file the run starts from (the journeys' entry or one journey file), the browser and the back
// office go when its tests end.
after(closeHarness);

export interface JourneyTools {
  /** The app's tab; not opened yet, so a journey can set the back office up first (`app.open()`). */
  app: AppPage;
  backOffice: TestBackOffice;
  context: BrowserContext;
}

export interface JourneyOptions {
  /** Key-value store entries the app finds on its first opening. */
  storedValues?: Record<string, string>;
  /** A platform authenticator that verifies the user, standing in for the handset's biometrics. */
  biometrics?: boolean;
  /** The browser's forced high-contrast colours, as a user who turned them on in the system sees the app. */
  forcedColors?: boolean;
}

const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts');

function fileSafe(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/**
 * Every distinct warning and error the page printed over the run, with the first journey that saw it, so an
 * upgrade that brings new console noise shows in e2e/artifacts/console-warnings.txt. In a run split over
 * processes each keeps its own in the run's folder, and the runner writes the file from them all.
 */
const consoleWarnings = new Map<string, string>();
function noteConsoleWarnings(journeyName: string, lines: string[]): void {
  let added = false;
  for (const line of lines) {
    if (!/^\[(warning|error)\]/.test(line)) continue;
    const key = line.replace(/\d+/g, 'N').slice(0, 300);
    if (consoleWarnings.has(key)) continue;
    consoleWarnings.set(key, journeyName);
    added = true;
  }
  if (!added) return;
  const runDir = journeyRunDir();
  if (runDir) {
    fs.writeFileSync(
      path.join(runDir, `console-warnings-${process.pid}.json`),
      JSON.stringify([...consoleWarnings]),
    );
    return;
  }
  writeConsoleWarnings(consoleWarnings);
}

/**
 * A user journey in a fresh browser context against a freshly reset back office. An uncaught page error
 * fails it; a failed journey leaves a screenshot and the page's console in e2e/artifacts/.
 */
export function journey(
  name: string,
  body: (tools: JourneyTools) => Promise<void>,
  options: JourneyOptions = {},
): void {
  test(name, { timeout: 180_000 }, async () => {
    const { browser, backOffice } = await harness();
    await backOffice.controls.reset();
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      forcedColors: options.forcedColors ? 'active' : 'none',
    });
    await routeAppToBackOffice(context, backOffice.url, backOffice.cardUrl);
    await watchTestIds(context);
    if (options.storedValues) await presetStoredValues(context, options.storedValues);
    const page = await context.newPage();
    if (options.biometrics) await addVirtualAuthenticator(page);
    const log = collectPageLog(page);
    const app = new AppPage(page, log);
    const mode = options.forcedColors ? 'forced colours' : '';
    app.onShown = (shown) => auditScreenOnce(page, name, shown, mode);
    let failure: unknown;
    try {
      await body({ app, backOffice, context });
    } catch (error) {
      failure = error;
    }
    if (!failure && log.pageErrors.length > 0) {
      failure = new Error(`Uncaught error in the page:\n${log.pageErrors.join('\n')}`);
    }
    noteConsoleWarnings(name, log.lines);
    if (failure) {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const stem = path.join(artifactsDir, fileSafe(name));
      await page.screenshot({ path: `${stem}.png`, fullPage: true }).catch(() => undefined);
      fs.writeFileSync(`${stem}.console.txt`, `${log.lines.join('\n')}\n`);
    }
    await context.close();
    if (failure) throw failure;
  });
}
