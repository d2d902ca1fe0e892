import { File, Paths } from 'expo-file-system';

import { decodeBase64 } from '../base64';
import type { Files } from './types';

export const files: Files = {
  documentDirectory() {
    const uri = Paths.document.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async writeBase64(uri, base64) {
    // Decoded here rather than natively so that bad base64 rejects instead of writing other bytes.
    const bytes = decodeBase64(base64);
    new File(uri).write(bytes);
  },
};
