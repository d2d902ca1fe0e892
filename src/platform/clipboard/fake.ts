/*
 * Stands in for the clipboard in tests: a copy is recorded and reads as true, while a queued
 * failure makes the next one false with nothing recorded.
 */
import { createFakeFailures, settle } from '../fakeFailures';
import type { Clipboard } from './types';

const failures = createFakeFailures<'copyText'>();

export const fakeClipboard = {
  /** Every text copied, oldest first. */
  copied: [] as string[],
  failNext: failures.failNext,
  reset(): void {
    fakeClipboard.copied = [];
    failures.reset();
  },
};

export const clipboard: Clipboard = {
  copyText(text) {
    return settle(failures, 'copyText', () => {
      fakeClipboard.copied.push(text);
      return true;
    }).catch(() => false);
  },
};
