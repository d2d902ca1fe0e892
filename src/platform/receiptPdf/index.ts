import * as Print from 'expo-print';

import { files } from '../files';
import { receiptHtml } from './receiptHtml';
import type { ReceiptPdf } from './types';

// The print service writes the PDF to the cache and hands it back as base64; its copy is removed at once.
export const receiptPdf: ReceiptPdf = {
  async make(content) {
    const printed = await Print.printToFileAsync({ html: receiptHtml(content), base64: true });
    void files.remove(printed.uri);
    if (typeof printed.base64 !== 'string' || printed.base64 === '') throw new Error('No PDF was made');
    return printed.base64;
  },
};
