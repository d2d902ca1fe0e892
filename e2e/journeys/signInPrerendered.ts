import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { masters } from '../support/accounts';
import { appOrigin, routeAppToBackOffice } from '../support/appRouting';
import { harness, journey } from '../support/harness';

const viewport = { width: 412, height: 915 };

// Page scripts go in as text, so the TypeScript loader cannot wrap them in helpers the page lacks.
// The layout shifts of the whole visit, and the sign-in button as the page's own markup drew it.
const watchTakeOver = `(() => {
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const observer = new MutationObserver(() => {
    const button = document.querySelector('[data-testid="login.submit"]');
    if (!button) return;
    window.__servedSubmit = button;
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const signInTexts = ['Log In', 'Forgotten Password?', 'New User?'];

/** Console lines of React's hydration errors (production builds print only the error's number). */
function hydrationComplaints(lines: string[]): string[] {
  return lines.filter((line) => /hydrat|react error #(418|423|425)|did not match/i.test(line));
}

async function pictureSizes(page: Page) {
  return page.evaluate(() => {
    const logo = document.querySelector('[data-testid="login.logo"]')?.getBoundingClientRect();
    return { logoWidth: logo?.width ?? 0, logoHeight: logo?.height ?? 0 };
  });
}

journey(
  'the sign-in screen is in the page before its script runs, and the app takes it over in place',
  async ({ app, backOffice, context }) => {
    // Without any script: the page alone shows the screen, sized for this window.
    const { browser } = await harness();
    const bare = await browser.newContext({ viewport, javaScriptEnabled: false });
    try {
      await routeAppToBackOffice(bare, backOffice.url, backOffice.cardUrl);
      const page = await bare.newPage();
      await page.goto(`${appOrigin}/`);
      for (const id of ['login.username', 'login.password', 'login.submit', 'login.logo']) {
        await page.getByTestId(id).waitFor({ state: 'visible' });
      }
      for (const text of signInTexts) await page.getByText(text, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('login.username').getAttribute('placeholder'), 'Username');
      assert.equal(await page.getByTestId('login.password').getAttribute('type'), 'password');
      // The logo is 60% of the window's width and 41% of two fifths of its height, in any window.
      const sizes = await pictureSizes(page);
      assert.ok(Math.abs(sizes.logoWidth - viewport.width * 0.6) < 1, `logo width ${sizes.logoWidth}`);
      assert.ok(
        Math.abs(sizes.logoHeight - viewport.height * 0.4 * 0.41) < 1,
        `logo height ${sizes.logoHeight}`,
      );
      await page.setViewportSize({ width: 600, height: 700 });
      const resized = await pictureSizes(page);
      assert.ok(Math.abs(resized.logoWidth - 360) < 1, `logo width after resizing ${resized.logoWidth}`);
      assert.equal(await page.getByTestId('splash').count(), 0, 'the page holds no launch picture');
    } finally {
      await bare.close();
    }

    // With its script: the same elements stay, nothing moves, React finds nothing to complain about.
    await context.addInitScript({ content: watchTakeOver });
    await app.open();
    await app.see('login.username');
    await app.page.waitForLoadState('networkidle');
    await app.fill('login.username', masters.signInName);
    await app.fill('login.password', masters.password);
    // The button enables only once the app runs the form: it is the page's own element, not a new one.
    await app.page.locator('[data-testid="login.submit"]:not([aria-disabled="true"])').waitFor();
    assert.equal(
      await app.page.evaluate(
        () =>
          document.querySelector('[data-testid="login.submit"]') ===
          (window as unknown as { __servedSubmit?: Element }).__servedSubmit,
      ),
      true,
      'the sign-in screen was drawn again instead of taken over',
    );
    assert.equal(await app.everShown('splash'), false, 'the launch picture came up over the sign-in screen');
    const shift = await app.page.evaluate(
      () => (window as unknown as { __layoutShift: number }).__layoutShift,
    );
    assert.equal(shift, 0, `the sign-in screen moved while the app took it over (layout shift ${shift})`);
    assert.deepEqual(hydrationComplaints(app.log.lines), []);

    await app.press('login.submit');
    await app.see('dashboard.screen');
    // A stored sign-in leads elsewhere: the page's sign-in screen gives way to the signed-in app.
    await app.page.reload();
    await app.see('dashboard.screen');
    assert.equal(await app.isShown('login.screen'), false);
    assert.deepEqual(hydrationComplaints(app.log.lines), []);
  },
  { storedValues: { biometricsEnabled: 'no' } },
);

journey(
  'what is typed before the script has run is kept and signs in',
  async ({ app, context }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The app's main script waits until the fields have been filled in the page's own form.
    await context.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.fallback();
    });
    await app.page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
    const username = app.page.getByTestId('login.username');
    await username.waitFor();
    await username.fill(masters.signInName);
    await app.page.getByTestId('login.password').fill(masters.password);
    release();
    await app.page.locator('[data-testid="login.submit"]:not([aria-disabled="true"])').waitFor();
    assert.equal(await username.inputValue(), masters.signInName);
    await app.press('login.submit');
    await app.see('dashboard.screen');
    assert.deepEqual(hydrationComplaints(app.log.lines), []);
  },
  { storedValues: { biometricsEnabled: 'no' } },
);
