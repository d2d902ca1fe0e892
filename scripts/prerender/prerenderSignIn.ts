import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumFlags, findChromium } from '../../e2e/support/chromium';
import { drawFirstScreen } from './drawFirstScreen';
import { makePageIcon } from './pageIcon';
import { EMPTY_ROOT, signInRoot, type PrerenderedSignIn } from './signInPage';
import { serveBuild } from './serveBuild';
import { inViewportUnits, type Windows } from './viewportSizes';

// A phone's window, then one wider, one taller and one both: enough to tell how each size follows the window.
export const WINDOWS: Windows = {
  base: { width: 412, height: 915 },
  wider: { width: 512, height: 915 },
  taller: { width: 412, height: 1015 },
  both: { width: 512, height: 1015 },
};

/**
 * The sign-in screen of the build in `outDir`, drawn by its own script in headless Chromium, with the page's
 * icon made from `iconFile`; null when there is no Chromium on this machine (the page then shows the launch
 * picture until the script has run).
 */
export async function prerenderSignIn(
  outDir: string,
  iconFile: string | null = null,
): Promise<PrerenderedSignIn | null> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch (error) {
    process.stdout.write(
      `The sign-in screen is not drawn into the page: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    return null;
  }
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  if (!html.includes(EMPTY_ROOT)) throw new Error('the exported page has no empty root element');
  // The app's first render in the page it will take over, drawn afresh instead of taken over.
  const files = await serveBuild(
    outDir,
    html.replace(EMPTY_ROOT, () => signInRoot('')),
  );
  const browser = await chromium.launch({ executablePath, args: [...chromiumFlags] });
  try {
    const drawn = await drawFirstScreen({ browser, url: `${files.url}/` }, WINDOWS);
    try {
      const markup = inViewportUnits(
        {
          base: drawn.first.base.markup,
          wider: drawn.first.wider.markup,
          taller: drawn.first.taller.markup,
          both: drawn.first.both.markup,
        },
        WINDOWS,
      );
      const settled = await drawn.settle(markup);
      return {
        markup: settled.markup,
        rules: drawn.first.base.rules,
        fontRules: settled.fontRules,
        ...(iconFile ? { icon: await makePageIcon(browser, iconFile) } : {}),
      };
    } finally {
      await drawn.close();
    }
  } finally {
    await browser.close();
    await files.close();
  }
}
