/*
 * Records which addresses were sent to the browser service, and by which method, and opens
 * nothing.
 */
import type { Browser } from './types';

export interface OpenedAddress {
  kind: 'inAppBrowser' | 'external';
  url: string;
}

export const fakeBrowser = {
  opened: [] as OpenedAddress[],
  reset(): void {
    // Assigns a new array, so a reference to the old list keeps its entries.
    fakeBrowser.opened = [];
  },
};

export const browser: Browser = {
  openInAppBrowser(url) {
    fakeBrowser.opened.push({ kind: 'inAppBrowser', url });
    return Promise.resolve();
  },
  openExternal(url) {
    fakeBrowser.opened.push({ kind: 'external', url });
    return Promise.resolve();
  },
};
