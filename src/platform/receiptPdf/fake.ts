import { encodeBase64 } from '../base64';
import { createFakeFailures, settle } from '../fakeFailures';
import { receiptLines, textPdf } from './textPdf';
import type { ReceiptPdf, ReceiptPdfContent } from './types';

const failures = createFakeFailures<'make'>();

export const fakeReceiptPdf = {
  /** Every receipt made, oldest first. */
  made: [] as ReceiptPdfContent[],
  failNext: failures.failNext,
  /** The next receipt waits until the returned release is called. */
  holdNext(): () => void {
    let release = (): void => undefined;
    held = new Promise<void>((resolve) => (release = resolve));
    return release;
  },
  reset(): void {
    fakeReceiptPdf.made = [];
    held = null;
    failures.reset();
  },
};

let held: Promise<void> | null = null;

// The browser's writer, so a test can read the bytes that would be saved.
export const receiptPdf: ReceiptPdf = {
  async make(content) {
    const wait = held;
    held = null;
    if (wait) await wait;
    return settle(failures, 'make', () => {
      fakeReceiptPdf.made.push(JSON.parse(JSON.stringify(content)) as ReceiptPdfContent);
      return encodeBase64(textPdf(receiptLines(content), content.brandName));
    });
  },
};
