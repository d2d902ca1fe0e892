import { createHash, randomBytes } from 'node:crypto';

import type { PlatformCrypto } from './types';

export const fakeCrypto = {
  /** When set, every digest fails with it. */
  digestError: null as Error | null,
  reset(): void {
    fakeCrypto.digestError = null;
  },
};

// Node's own digest and random source: what the handset and the browser give, computed another way.
export const platformCrypto: PlatformCrypto = {
  sha256Hex(text) {
    if (fakeCrypto.digestError) return Promise.reject(fakeCrypto.digestError);
    return Promise.resolve(createHash('sha256').update(text, 'utf8').digest('hex'));
  },
  randomBytes: (count) => new Uint8Array(randomBytes(count)),
};
