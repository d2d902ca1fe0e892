/**
 * What a receipt shows, in order, as label and text: the same on the screen and in the saved PDF. A field the
 * back office did not send has no row.
 */
import type { PaymentReceipt } from '../../core/paymentReceipt';
import type { ReceiptPdfContent, ReceiptPdfRow } from '../../platform/receiptPdf/types';
import { formatAmount, formatDateTimeObject } from '../../utils/format';
import { toPounds } from '../../utils/money';

export const RECEIPT_HEADING = 'Payment Receipt';
export const RECEIPT_LINES_HEADING = 'Units paid';

const money = (pence: number): string => formatAmount(toPounds(pence));

export function receiptRows(receipt: PaymentReceipt): ReceiptPdfRow[] {
  const rows: [string, string | undefined][] = [
    ['Amount', receipt.amountPence === undefined ? undefined : money(receipt.amountPence)],
    // A time that does not read as one is shown as received rather than as a made-up date.
    ['Date and time', receipt.paidAt && (formatDateTimeObject(receipt.paidAt) || receipt.paidAt)],
    ['Reference', receipt.orderRef],
    ['Card type', receipt.cardType],
    ['Card number', receipt.cardNumberMasked],
  ];
  return rows
    .filter((row): row is [string, string] => row[1] !== undefined && row[1] !== '')
    .map(([label, value]) => ({ label, value }));
}

export function receiptLineRows(receipt: PaymentReceipt): ReceiptPdfRow[] {
  return receipt.lines.map((line) => ({
    label: line.unitName ?? line.residentRef ?? '',
    value: money(line.amountPence),
  }));
}

export function receiptPdfContent(
  receipt: PaymentReceipt,
  brand: { name: string; logoUrl?: string },
): ReceiptPdfContent {
  return {
    brandName: brand.name,
    ...(brand.logoUrl ? { logoUrl: brand.logoUrl } : {}),
    heading: RECEIPT_HEADING,
    rows: receiptRows(receipt),
    linesHeading: RECEIPT_LINES_HEADING,
    lines: receiptLineRows(receipt),
  };
}

/** A file name from the reference: letters, digits and dashes only. */
export function receiptFileName(receipt: PaymentReceipt): string {
  const reference = (receipt.orderRef ?? '').replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '');
  return reference === '' ? 'receipt' : `receipt-${reference.slice(0, 60)}`;
}
