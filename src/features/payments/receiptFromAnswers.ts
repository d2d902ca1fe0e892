/**
 * The receipt of a booked card payment, read from the back office's answers: the order update's `receipt`
 * (what it booked) first, the transaction's own fields where the update does not name them. Nothing is taken
 * from what the app asked for, and a field neither answer holds stays out of the receipt.
 */
import type { TransactionCompletion } from '../../api/payments';
import {
  maskedCardNumber,
  receiptText,
  type PaymentReceipt,
  type ReceiptLine,
} from '../../core/paymentReceipt';
import { asList } from '../../utils/maps';
import { penceOrNull } from '../../utils/money';
import { isRecord } from '../../utils/records';

const recordAt = (value: unknown, key: string): Record<string, unknown> =>
  isRecord(value) && isRecord(value[key]) ? value[key] : {};

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = receiptText(value);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** One line per unit; a line without an amount makes the breakdown unreliable, so then there is none. */
function readLines(value: unknown): ReceiptLine[] {
  const entries = asList(value as unknown[] | Record<string, unknown> | undefined);
  const lines: ReceiptLine[] = [];
  for (const entry of entries) {
    const amountPence = isRecord(entry) ? penceOrNull(entry.amount) : null;
    if (!isRecord(entry) || amountPence === null) return [];
    const unitName = receiptText(entry.unit_name);
    const residentRef = receiptText(entry.resident_ref);
    lines.push({
      ...(unitName !== undefined ? { unitName } : {}),
      ...(residentRef !== undefined ? { residentRef } : {}),
      amountPence,
    });
  }
  return lines;
}

/** The receipt of a payment the order update has answered as booked. */
export function receiptFromAnswers(
  transactionAnswer: TransactionCompletion | Record<string, unknown>,
  updateAnswer: unknown,
  fallbackId: () => string,
): PaymentReceipt {
  const booked = recordAt(updateAnswer, 'receipt');
  const transaction = recordAt(transactionAnswer, 'transaction');
  const card = recordAt(recordAt(transactionAnswer, 'paymentMethod'), 'card');
  const bookedAmount = penceOrNull(booked.amount);
  const amountPence = bookedAmount ?? penceOrNull(transaction.amount);
  const orderRef = firstText(
    booked.order_ref,
    isRecord(updateAnswer) ? updateAnswer.order_ref : undefined,
    transaction.merchantRef,
  );
  const paidAt = firstText(booked.paid_at, transaction.transactionTime);
  const cardType = firstText(booked.card_type, card.cardType);
  const cardNumberMasked =
    maskedCardNumber(booked.card_number_masked) ?? maskedCardNumber(card.cardNumberMasked);
  const fields = { paidAt, orderRef, cardType, cardNumberMasked };
  return {
    id: orderRef ?? fallbackId(),
    ...(amountPence !== null ? { amountPence } : {}),
    ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)),
    lines: readLines(booked.lines),
  };
}
