/*
 * Copies text through expo-clipboard, turning a rejection into a logged warning and false so
 * callers need no catch.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { errorText, platformLog } from '../platformLog';
import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async copyText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      platformLog.warn('the clipboard refused a copy', errorText(error));
      return false;
    }
  },
};
