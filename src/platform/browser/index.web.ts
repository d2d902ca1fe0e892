import { isExternalAddress, isWebAddress } from '../addresses';
import { errorText, platformLog } from '../platformLog';
import type { Browser } from './types';

/**
 * Every address opens in a browsing context of its own, never in the app's page: a tel: or mailto: handed
 * to the page's own location starts a navigation of the app that, with or without a handler, can leave the
 * page half-drawn and deaf to taps.
 */
function openApart(url: string): void {
  try {
    // noopener: the opened page gets no handle on the app's window (and open() then returns null).
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  } catch (error) {
    platformLog.warn('the browser did not open the address', errorText(error));
  }
}

export const browser: Browser = {
  async openInAppBrowser(url) {
    if (!isWebAddress(url)) {
      platformLog.warn('in-app browser refused an address that is not http(s)');
      return;
    }
    openApart(url);
  },
  async openExternal(url) {
    if (!isExternalAddress(url)) {
      platformLog.warn('refused to hand on an address of an unsupported kind');
      return;
    }
    // tel:, mailto: and sms: reach the system's handler through the new context; the page itself stays.
    openApart(url);
  },
};
