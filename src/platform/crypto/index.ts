import * as ExpoCrypto from 'expo-crypto';

import type { PlatformCrypto } from './types';

// Hermes has no WebCrypto: the digest and the random bytes come from the platform's own services.
export const platformCrypto: PlatformCrypto = {
  sha256Hex: (text) =>
    ExpoCrypto.digestStringAsync(ExpoCrypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: ExpoCrypto.CryptoEncoding.HEX,
    }),
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
};
