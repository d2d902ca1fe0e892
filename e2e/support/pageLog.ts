import type { Page } from 'playwright-core';

export interface PageLog {
  /** Every console line and uncaught error, in order, for the artifacts of a failed journey. */
  lines: string[];
  /** Uncaught errors and content security policy violations: any of them fails the journey. */
  pageErrors: string[];
}

export function collectPageLog(page: Page): PageLog {
  const log: PageLog = { lines: [], pageErrors: [] };
  page.on('console', (message) => {
    log.lines.push(`[${message.type()}] ${message.text()}`);
    // Something the app does was blocked by the page's content security policy.
    if (/Content Security Policy/i.test(message.text())) log.pageErrors.push(message.text());
  });
  page.on('pageerror', (error) => {
    const text = error.stack ?? error.message;
    log.pageErrors.push(text);
    log.lines.push(`[pageerror] ${text}`);
  });
  page.on('crash', () => log.pageErrors.push('the page crashed'));
  return log;
}
