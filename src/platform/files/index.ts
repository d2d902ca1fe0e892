/*
 * Keeps files on the handset through Expo's file system. A failed write reaches the caller, while
 * a failed removal is only logged.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { decodeBase64 } from '../base64';
import { errorText, platformLog } from '../platformLog';
import type { Files } from './types';

export const files: Files = {
  documentDirectory() {
    const uri = Paths.document.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async writeBase64(uri, base64) {
    // Decoded here rather than natively so that bad base64 rejects instead of writing other bytes.
    const bytes = decodeBase64(base64);
    const file = new File(uri);
    // Creates missing parent folders before the write; `idempotent` makes an existing folder no
    // error.
    file.parentDirectory.create({ intermediates: true, idempotent: true });
    file.write(bytes);
  },
  cacheDirectory() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  async remove(uri) {
    try {
      // The trailing slash alone decides whether `uri` is treated as a folder or a file.
      const entry = uri.endsWith('/') ? new Directory(uri) : new File(uri);
      if (entry.exists) entry.delete();
    } catch (error) {
      platformLog.info('a file could not be removed', errorText(error));
    }
  },
};
