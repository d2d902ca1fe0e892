import type { BrowserContext } from 'playwright-core';

/**
 * Records every test id that appears in the page, so a journey can tell that a passing screen (the splash)
 * was shown even when it has gone by the time the journey looks.
 */
export async function watchTestIds(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seenTestIds: Set<string> }).__seenTestIds = seen;
    const note = (root: ParentNode) => {
      root.querySelectorAll?.('[data-testid]').forEach((node) => seen.add(node.getAttribute('data-testid') ?? ''));
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        mutation.addedNodes.forEach((node) => {
          if (node instanceof Element) {
            const id = node.getAttribute('data-testid');
            if (id) seen.add(id);
            note(node);
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Values the app finds in its key-value store on first opening, as left by an earlier use of the app. */
export async function presetStoredValues(context: BrowserContext, values: Record<string, string>): Promise<void> {
  await context.addInitScript((entries) => {
    if (window.sessionStorage.getItem('e2e.preset') === 'done') return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem('e2e.preset', 'done');
  }, values);
}
