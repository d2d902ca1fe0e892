import * as Sharing from 'expo-sharing';

import type { Share } from './types';

// iOS picks share targets by type identifier rather than MIME type.
const UTI_BY_MIME: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

export const share: Share = {
  isAvailable: () => Sharing.isAvailableAsync(),
  async shareFile(uri, { mimeType, dialogTitle }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: UTI_BY_MIME[mimeType] });
  },
};
