/*
 * An in-memory share for tests: shareFile records the address and options in fakeShare.shared, and
 * a test can turn sharing off or make a call fail through failNext.
 */
import { createFakeFailures, settle } from '../fakeFailures';
import type { Share, ShareOptions } from './types';

const failures = createFakeFailures<'shareFile'>();

export const fakeShare = {
  available: true,
  shared: [] as { uri: string; options: ShareOptions }[],
  failNext: failures.failNext,
  reset(): void {
    fakeShare.available = true;
    fakeShare.shared = [];
    failures.reset();
  },
};

export const share: Share = {
  isAvailable: () => Promise.resolve(fakeShare.available),
  shareFile(uri, options) {
    // Rejects before settle is reached, so nothing is recorded.
    if (!fakeShare.available) return Promise.reject(new Error('Sharing is not available on this device'));
    return settle(failures, 'shareFile', () => {
      // Copied, so a caller changing its options object later does not alter the record.
      fakeShare.shared.push({ uri, options: { ...options } });
    });
  },
};
