/*
 * Opens addresses on a handset: web pages inside the app, other supported kinds through the
 * system. Both methods check the address first, and a refusal or a failed open ends in a logged
 * warning, so the caller cannot tell from the promise whether anything opened.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isExternalAddress, isWebAddress } from '../addresses';
import { errorText, platformLog } from '../platformLog';
import type { Browser } from './types';

export const browser: Browser = {
  async openInAppBrowser(url) {
    if (!isWebAddress(url)) {
      platformLog.warn('in-app browser refused an address that is not http(s)');
      return;
    }
    try {
      // Awaited inside the try, since a rejection of a merely returned promise would skip the
      // catch.
      await WebBrowser.openBrowserAsync(url);
    } catch (error) {
      platformLog.warn('in-app browser could not open', errorText(error));
    }
  },
  async openExternal(url) {
    if (!isExternalAddress(url)) {
      platformLog.warn('refused to hand on an address of an unsupported kind');
      return;
    }
    try {
      await Linking.openURL(url);
    } catch (error) {
      // Simulators have no dialler, for instance.
      platformLog.warn('address could not be handed to the system', errorText(error));
    }
  },
};
