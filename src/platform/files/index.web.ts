/*
 * Keeps files as Blobs in the page's memory, so a reload loses them.
 */
import { decodeBase64 } from '../base64';
import type { Files } from './types';
import { MEMORY_CACHE, MEMORY_DOCUMENTS, memoryFiles } from './memoryFiles';

export const files: Files = {
  documentDirectory: () => MEMORY_DOCUMENTS,
  async writeBase64(uri, base64) {
    // Decoded first, so bad base64 rejects before an existing file is replaced.
    const bytes = decodeBase64(base64);
    memoryFiles.put(uri, new Blob([bytes as Uint8Array<ArrayBuffer>]));
  },
  cacheDirectory: () => MEMORY_CACHE,
  async remove(uri) {
    memoryFiles.remove(uri);
  },
};
