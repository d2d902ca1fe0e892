import { getEnvConfig } from '../core/envConfig';
import { browser } from '../platform/browser';

/** The live chat page of the web portal, in the in-app browser. */
export function openLiveChat(): void {
  void browser.openInAppBrowser(`${getEnvConfig().domain}/live-chat`);
}
