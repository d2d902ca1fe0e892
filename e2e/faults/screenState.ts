import type { Page } from 'playwright-core';

// Page scripts go in as text: the TypeScript loader would otherwise wrap functions in helpers the page lacks.

/**
 * How much the screen's area (below the top bar, inside the viewport) shows: characters of text, and a
 * frame or canvas (a web page, a PDF) counts as a screenful.
 */
const screenTextScript = `(() => {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let chars = 0;
  while (walker.nextNode()) {
    const text = (walker.currentNode.textContent || '').trim();
    const element = walker.currentNode.parentElement;
    if (!text || !element) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.right <= 0 || box.left >= width || box.bottom <= height * 0.12 || box.top >= height) continue;
    if (getComputedStyle(element).visibility === 'hidden') continue;
    chars += text.length;
  }
  for (const drawn of document.querySelectorAll('iframe, canvas')) {
    const box = drawn.getBoundingClientRect();
    if (box.width > 100 && box.height > 100 && box.right > 0 && box.left < width && box.top < height) chars += 1000;
  }
  return chars;
})()`;

const inViewport = `(node) => {
  const box = node.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth &&
    box.bottom > 0 && box.top < window.innerHeight;
}`;

const spinnerScript = `Array.from(document.querySelectorAll('[role="progressbar"]')).some(${inViewport})`;

export async function screenTextLength(page: Page): Promise<number> {
  return page.evaluate(screenTextScript);
}

export async function spinnerShowing(page: Page): Promise<boolean> {
  return page.evaluate(spinnerScript);
}

const textFieldSelector =
  'input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="tel"], textarea';

/** The index among the page's text fields of the first one on screen that takes typing, or -1. */
export async function firstTextField(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const fields = Array.from(document.querySelectorAll(${JSON.stringify(textFieldSelector)}));
    const visible = ${inViewport};
    return fields.findIndex((field) => visible(field) && !field.disabled && !field.readOnly);
  })()`);
}

export async function typeInto(page: Page, index: number, text: string): Promise<void> {
  await page.locator(textFieldSelector).nth(index).fill(text);
}

/** What the field holds now, or null when it has gone from the screen. */
export async function textFieldValue(page: Page, index: number): Promise<string | null> {
  return page.evaluate(`(() => {
    const field = document.querySelectorAll(${JSON.stringify(textFieldSelector)})[${index}];
    const visible = ${inViewport};
    return field && visible(field) ? field.value : null;
  })()`);
}

/** The test id of a failed-screen view's "Try Again" on screen, if any. */
export async function retryShowing(page: Page): Promise<string | null> {
  return page.evaluate(`(() => {
    const visible = ${inViewport};
    const found = Array.from(document.querySelectorAll('[data-testid$=".retry"]')).find(visible);
    return found ? found.getAttribute('data-testid') : null;
  })()`);
}

/** Texts the screen marks as alerts (failure messages) on screen. */
export async function alertTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const visible = ${inViewport};
    return Array.from(document.querySelectorAll('[role="alert"]')).filter(visible)
      .map((node) => (node.innerText || '').trim()).filter(Boolean);
  })()`);
}

/** The way back a user has: the screen's back button, otherwise the menu button. */
export async function wayBack(page: Page): Promise<'back' | 'menu' | null> {
  return page.evaluate(`(() => {
    document.querySelectorAll('[data-fault-way-back]').forEach((node) => node.removeAttribute('data-fault-way-back'));
    const visible = ${inViewport};
    const back = Array.from(document.querySelectorAll('[role="button"][aria-label="Back"]')).find(visible);
    if (back) { back.setAttribute('data-fault-way-back', 'back'); return 'back'; }
    const menu = Array.from(document.querySelectorAll('[data-testid="header.menu"]')).find(visible);
    if (menu) { menu.setAttribute('data-fault-way-back', 'menu'); return 'menu'; }
    return null;
  })()`);
}

export async function pressWayBack(page: Page, way: 'back' | 'menu'): Promise<void> {
  await page.locator(`[data-fault-way-back="${way}"]`).click({ timeout: 3000 });
}

/** The test id of the button of a pop-up notice on screen (a modal box that is not the alert), if any. */
export async function popUpButton(page: Page): Promise<{ id: string; text: string } | null> {
  return page.evaluate(`(() => {
    const visible = ${inViewport};
    for (const box of Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(visible)) {
      if (box.querySelector('[data-testid="alert.title"]')) continue;
      const button = Array.from(box.querySelectorAll('[data-testid$=".button"]')).find(visible);
      if (button) return { id: button.getAttribute('data-testid'), text: (box.innerText || '').trim() };
    }
    return null;
  })()`);
}
