/**
 * A card payment's receipt as the app keeps and shows it: only what the back office answered, amounts in
 * whole pence, every field it did not send left out. The card appears only as the masked number it sent.
 */
import { isRecord } from '../utils/records';

export interface ReceiptLine {
  unitName?: string;
  residentRef?: string;
  amountPence: number;
}

export interface PaymentReceipt {
  /** Tells receipts apart on the device (the order's reference where there is one). */
  id: string;
  amountPence?: number;
  /** The time of the charge, as received. */
  paidAt?: string;
  orderRef?: string;
  cardType?: string;
  cardNumberMasked?: string;
  lines: ReceiptLine[];
}

const MAX_TEXT = 200;

/** A short, non-empty text; anything else is not a field. */
export function receiptText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || text.length > MAX_TEXT ? undefined : text;
}

/**
 * A card number that really is masked: at most the first six and last four digits shown. A number sent
 * whole (or nearly) is never kept or shown.
 */
export function maskedCardNumber(value: unknown): string | undefined {
  const text = receiptText(value);
  if (text === undefined || !/^\d{0,6}[*xX•]{4,}\d{0,4}$/.test(text.replace(/[\s-]/g, ''))) return undefined;
  return text;
}

const isWholePence = (value: unknown): value is number => Number.isSafeInteger(value);

function readLine(value: unknown): ReceiptLine | null {
  if (!isRecord(value) || !isWholePence(value.amountPence)) return null;
  const unitName = receiptText(value.unitName);
  const residentRef = receiptText(value.residentRef);
  return {
    ...(unitName !== undefined ? { unitName } : {}),
    ...(residentRef !== undefined ? { residentRef } : {}),
    amountPence: value.amountPence,
  };
}

/** A receipt read back from the device; null for anything that is not one (an older or damaged entry). */
export function readStoredReceipt(value: unknown): PaymentReceipt | null {
  if (!isRecord(value) || receiptText(value.id) === undefined || !Array.isArray(value.lines)) return null;
  if (value.amountPence !== undefined && !isWholePence(value.amountPence)) return null;
  const lines = value.lines.map(readLine);
  if (lines.some((line) => line === null)) return null;
  const optional = {
    paidAt: receiptText(value.paidAt),
    orderRef: receiptText(value.orderRef),
    cardType: receiptText(value.cardType),
    cardNumberMasked: maskedCardNumber(value.cardNumberMasked),
  };
  return {
    id: receiptText(value.id) as string,
    ...(value.amountPence !== undefined ? { amountPence: value.amountPence } : {}),
    ...Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== undefined)),
    lines: lines as ReceiptLine[],
  };
}
