/** "Save Receipt": the receipt as a PDF, handed to the share sheet (a download in the browser). */
import type { PaymentReceipt } from '../../core/paymentReceipt';
import { log } from '../../core/log';
import { receiptPdf } from '../../platform/receiptPdf';
import { generatePdf } from '../../utils/pdfFiles';
import { receiptFileName, receiptPdfContent } from './receiptRows';

export const RECEIPT_NOT_SAVED = 'The receipt could not be saved';

/** True once the PDF has been handed on; false (logged without its contents) when it could not be. */
export async function saveReceipt(
  receipt: PaymentReceipt,
  brand: { name: string; logoUrl?: string },
): Promise<boolean> {
  try {
    const base64 = await receiptPdf.make(receiptPdfContent(receipt, brand));
    await generatePdf(receiptFileName(receipt), base64);
    return true;
  } catch (error) {
    log.warn('Saving a receipt failed', error instanceof Error ? error.name : 'unknown');
    return false;
  }
}
