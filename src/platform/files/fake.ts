import { decodeBase64 } from '../base64';
import { createFakeFailures, settle } from '../fakeFailures';
import type { Files } from './types';

const failures = createFakeFailures<'writeBase64'>();

export const fakeFiles = {
  directory: 'file:///data/documents/',
  cache: 'file:///data/cache/',
  /** Every address removed, in order. */
  removed: [] as string[],
  /** Bytes of every file written, by address. */
  written: new Map<string, Uint8Array>(),
  /** Each write in order (a rewrite of the same address appears twice). */
  writes: [] as { uri: string; bytes: Uint8Array }[],
  failNext: failures.failNext,
  reset(): void {
    fakeFiles.directory = 'file:///data/documents/';
    fakeFiles.cache = 'file:///data/cache/';
    fakeFiles.removed = [];
    fakeFiles.written.clear();
    fakeFiles.writes = [];
    failures.reset();
  },
};

export const files: Files = {
  documentDirectory: () => fakeFiles.directory,
  writeBase64: (uri, base64) =>
    settle(failures, 'writeBase64', () => {
      // Like the real ones, bad base64 rejects.
      const bytes = decodeBase64(base64);
      fakeFiles.written.set(uri, bytes);
      fakeFiles.writes.push({ uri, bytes });
    }),
  cacheDirectory: () => fakeFiles.cache,
  async remove(uri) {
    fakeFiles.removed.push(uri);
    for (const key of [...fakeFiles.written.keys()]) {
      if (key === uri || (uri.endsWith('/') && key.startsWith(uri))) fakeFiles.written.delete(key);
    }
  },
};
