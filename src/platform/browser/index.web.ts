import { isExternalAddress, isWebAddress } from '../addresses';
import { platformLog } from '../platformLog';
import type { Browser } from './types';

function openInNewTab(url: string): void {
  // noopener: the opened page gets no handle on the app's window (and open() then returns null).
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
}

export const browser: Browser = {
  async openInAppBrowser(url) {
    if (!isWebAddress(url)) {
      platformLog.warn('in-app browser refused an address that is not http(s)');
      return;
    }
    openInNewTab(url);
  },
  async openExternal(url) {
    if (!isExternalAddress(url)) {
      platformLog.warn('refused to hand on an address of an unsupported kind');
      return;
    }
    if (isWebAddress(url)) {
      openInNewTab(url);
    } else {
      // tel:, mailto: and sms: go to the system's handler; the page itself stays.
      globalThis.location?.assign(url);
    }
  },
};
