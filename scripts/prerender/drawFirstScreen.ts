/**
 * Draws the browser build's first screen in headless Chromium and keeps what the app's first render put in the
 * page: the markup of the root element and react-native-web's style rules, taken at the moment of that render
 * (before any effect has run), which is exactly what the app's first render reproduces when it takes the page
 * over. The pictures' backgrounds and the font faces, which the app adds a moment later, are taken once the
 * page is settled and added to the markup where they cannot change it.
 */
import type { Browser, Page } from 'playwright-core';

import type { Viewport, Windows } from './viewportSizes';

export interface FirstRender {
  markup: string;
  rules: string[];
}

export interface SettledPage {
  /** The first render's markup with the pictures' backgrounds the settled page shows. */
  markup: string;
  /** The @font-face rules of the app's fonts. */
  fontRules: string[];
}

// Page scripts go in as text, so the TypeScript loader cannot wrap them in helpers the page lacks.
const FIRST_RENDER_WATCH = `(() => {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || !root.firstElementChild || window.__firstRender) return;
    const sheet = document.getElementById('react-native-stylesheet');
    const rules = sheet && sheet.sheet ? Array.from(sheet.sheet.cssRules, (rule) => rule.cssText) : [];
    window.__firstRender = { markup: root.innerHTML, rules };
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const SETTLED = `(() => {
  const root = document.getElementById('root');
  const pathOf = (node) => {
    const steps = [];
    for (let at = node; at !== root; at = at.parentElement) steps.unshift(Array.from(at.parentElement.children).indexOf(at));
    return steps;
  };
  const backgrounds = Array.from(root.querySelectorAll('*'))
    .filter((node) => node.style && node.style.backgroundImage && node.style.backgroundImage !== 'none')
    .map((node) => ({ path: pathOf(node), value: node.style.backgroundImage, tag: node.tagName }));
  const fonts = document.getElementById('expo-generated-fonts');
  const fontRules = fonts && fonts.sheet ? Array.from(fonts.sheet.cssRules, (rule) => rule.cssText) : [];
  return { backgrounds, fontRules };
})()`;

function mergeBackgrounds(
  markup: string,
  backgrounds: { path: number[]; value: string; tag: string }[],
): string {
  return `(() => {
    const template = document.createElement('template');
    template.innerHTML = ${JSON.stringify(markup)};
    const missing = [];
    for (const { path, value, tag } of ${JSON.stringify(backgrounds)}) {
      let node = template.content;
      for (const step of path) node = node && node.children[step];
      if (!node || node.tagName !== tag) missing.push(path.join('.'));
      else node.style.backgroundImage = value;
    }
    return { markup: template.innerHTML, missing };
  })()`;
}

export interface DrawOptions {
  browser: Browser;
  /** The page's address (the build served with the first-screen root). */
  url: string;
}

async function openPage(browser: Browser, url: string, viewport: Viewport) {
  const context = await browser.newContext({ viewport });
  const origin = new URL(url).origin;
  // Only the build itself: no back office answers, so the first screen is the one a new visitor gets.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).origin === origin ? route.continue() : route.abort(),
  );
  await context.addInitScript({ content: FIRST_RENDER_WATCH });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.waitForFunction('window.__firstRender !== undefined', undefined, { timeout: 60_000 });
  const first = (await page.evaluate('window.__firstRender')) as FirstRender;
  if (errors.length > 0)
    throw new Error(`the page failed while drawing its first screen: ${errors.join('; ')}`);
  if (!first.markup.includes('data-testid="login.submit"'))
    throw new Error(`the app's first render is not the sign-in screen: ${first.markup.slice(0, 300)}`);
  return { page, first, close: () => context.close(), errors };
}

async function settle(page: Page, markup: string, errors: string[]): Promise<SettledPage> {
  await page.locator('[data-testid="login.submit"]').waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate('document.fonts.ready.then(() => true)');
  const { backgrounds, fontRules } = (await page.evaluate(SETTLED)) as {
    backgrounds: { path: number[]; value: string; tag: string }[];
    fontRules: string[];
  };
  const merged = (await page.evaluate(mergeBackgrounds(markup, backgrounds))) as {
    markup: string;
    missing: string[];
  };
  if (merged.missing.length > 0)
    throw new Error(
      `pictures of the settled page are not in the first render (at ${merged.missing.join(', ')})`,
    );
  if (errors.length > 0) throw new Error(`the page failed while settling: ${errors.join('; ')}`);
  return { markup: merged.markup, fontRules };
}

/** The first render in each of the four windows, and the settled page of the base window. */
export async function drawFirstScreen({ browser, url }: DrawOptions, windows: Windows) {
  const base = await openPage(browser, url, windows.base);
  try {
    const others: FirstRender[] = [];
    for (const name of ['wider', 'taller', 'both'] as const) {
      const drawn = await openPage(browser, url, windows[name]);
      others.push(drawn.first);
      await drawn.close();
    }
    const [wider, taller, both] = others;
    return {
      first: { base: base.first, wider, taller, both },
      // The backgrounds go in last, into the markup already in viewport units (done by the caller).
      settle: (markup: string) => settle(base.page, markup, base.errors),
      close: () => base.close(),
    };
  } catch (error) {
    await base.close();
    throw error;
  }
}
