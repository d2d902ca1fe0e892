import type { BrowserContext } from 'playwright-core';

// Page scripts go in as text: the TypeScript loader would otherwise wrap functions in helpers the page lacks.
const watchScript = `(() => {
  const seen = new Set();
  window.__seenTestIds = seen;
  const note = (node) => {
    if (!(node instanceof Element)) return;
    const id = node.getAttribute('data-testid');
    if (id) seen.add(id);
    node.querySelectorAll('[data-testid]').forEach((inner) => seen.add(inner.getAttribute('data-testid')));
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) mutation.addedNodes.forEach(note);
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Records every test id that appears in the page, so a journey can tell that a passing screen (the splash)
 * was shown even when it has gone by the time the journey looks.
 */
export async function watchTestIds(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: watchScript });
}

/** Values the app finds in its key-value store on first opening, as left by an earlier use of the app. */
export async function presetStoredValues(
  context: BrowserContext,
  values: Record<string, string>,
): Promise<void> {
  const content = `(() => {
    // Only the app's own page: an embedded frame (a video page, an error page) may have no storage at all.
    if (window !== window.top) return;
    if (window.sessionStorage.getItem('e2e.preset') === 'done') return;
    const entries = ${JSON.stringify(values)};
    for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
    window.sessionStorage.setItem('e2e.preset', 'done');
  })();`;
  await context.addInitScript({ content });
}
