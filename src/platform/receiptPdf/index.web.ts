import { encodeBase64 } from '../base64';
import { receiptLines, textPdf } from './textPdf';
import type { ReceiptPdf } from './types';

// Written in the page itself: no print dialog, and no PDF library in the browser build. No logo: the
// hand-made writer draws text only.
export const receiptPdf: ReceiptPdf = {
  make(content) {
    return Promise.resolve(
      encodeBase64(textPdf(receiptLines(content), `${content.brandName} ${content.heading}`)),
    );
  },
};
