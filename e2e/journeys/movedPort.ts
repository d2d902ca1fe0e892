/*
 * `PORT=18080 npm start`, for real: the app is built for the moved port and served there by the back office
 * the way `npm start` does it, and the browser opens it at that address without any rerouting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { OTHER_PORT, otherPortBuildDir } from '../../scripts/otherPortBuild';
import { startApp } from '../../scripts/start';
import type { BackOffice } from '../../backoffice/src/server';
import { resident } from '../support/accounts';
import { AppPage } from '../support/appPage';
import { testControls } from '../support/backOffice';
import { harness } from '../support/harness';
import { collectPageLog } from '../support/pageLog';
import { presetStoredValues, watchTestIds } from '../support/pageWatch';
import { signInToDashboard, waitForLiveFigures } from '../support/signIn';
import { repoRoot } from '../support/webBuild';

/** The moved port, or, when something else holds it or the next one, another pair (and a build for it). */
async function startOnMovedPort(): Promise<BackOffice> {
  const start = (port: number) =>
    startApp({ port, outDir: otherPortBuildDir(port), testMode: true, quiet: true });
  try {
    return await start(OTHER_PORT);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    const port = 20000 + Math.floor(Math.random() * 20000);
    process.stderr.write(`Port ${OTHER_PORT} or ${OTHER_PORT + 1} is taken: building for port ${port}\n`);
    return start(port);
  }
}

test(
  'on a moved port (PORT=18080 npm start) a resident signs in and the dashboard shows the figures',
  { timeout: 400_000 },
  async () => {
    const { browser } = await harness();
    const office = await startOnMovedPort();
    const origin = `http://localhost:${office.port}`;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
    const page = await context.newPage();
    const log = collectPageLog(page);
    try {
      await watchTestIds(context);
      await presetStoredValues(context, { biometricsEnabled: 'no' });
      const app = new AppPage(page, log, { appOrigin: origin, apiOrigin: origin, apiPrefix: '/api/' });

      const response = await page.goto(`${origin}/`);
      const policy = (await response?.headerValue('content-security-policy')) ?? '';
      assert.match(
        policy,
        new RegExp(`connect-src 'self' ${origin}(;| )`),
        'the policy names the moved origin',
      );
      assert.ok(!policy.includes(':8080'), `the policy still names port 8080: ${policy}`);

      await signInToDashboard(app, resident);
      await waitForLiveFigures(app, ['payments', 'statements', 'maintenance']);
      assert.match(await app.tileText('payments'), /£/);

      // Start-up asks for the user before anyone has signed in; only that answer may refuse.
      const refused = (await testControls(office.url).requestLog()).filter(
        (entry) =>
          entry.status !== null && entry.status >= 400 && (entry.authorization || entry.path !== 'user'),
      );
      assert.deepEqual(
        refused.map((entry) => `${entry.status} ${entry.path}`),
        [],
        'no request is refused',
      );
      assert.deepEqual(log.pageErrors, []);
    } catch (error) {
      const artifacts = path.join(repoRoot, 'e2e', 'artifacts');
      fs.mkdirSync(artifacts, { recursive: true });
      await page.screenshot({ path: path.join(artifacts, 'moved-port.png') }).catch(() => undefined);
      fs.writeFileSync(path.join(artifacts, 'moved-port.console.txt'), `${log.lines.join('\n')}\n`);
      throw error;
    } finally {
      await context.close();
      await office.close();
    }
  },
);
