import { errorText, platformLog } from '../platformLog';
import type { Clipboard } from './types';

// The browser's asynchronous Clipboard API: on https pages and localhost, after a press.
export const clipboard: Clipboard = {
  async copyText(text) {
    const api = globalThis.navigator?.clipboard;
    if (typeof api?.writeText !== 'function') {
      platformLog.warn('this browser offers no clipboard to copy to');
      return false;
    }
    try {
      await api.writeText(text);
      return true;
    } catch (error) {
      platformLog.warn('the browser refused a copy', errorText(error));
      return false;
    }
  },
};
