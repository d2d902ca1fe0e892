/**
 * The receipt of a booked card payment, as the order update answers it: what was booked (each line against
 * its unit) and what the card page recorded (when, which kind of card, its masked number). An app that does
 * not know the field ignores it. No card data beyond the masked number is ever part of it.
 */
import type { ApiRequest } from '../routeTypes';
import { shapeOn } from './answerShapes';
import { fromPence, residentsOf } from './requestChecks';

export interface ReceiptOrder {
  order_ref: string;
  user_id: number;
  totalPence: number;
  lineItems: readonly { resident_ref: string; amountPence: number }[];
}

export interface ReceiptCharge {
  at: string;
  masked: string;
}

/** The card scheme a card number's first digits name; null when they name none we know. */
export function cardTypeOf(masked: string): string | null {
  const digits = /^\d{6}/.exec(masked)?.[0];
  if (!digits) return null;
  const two = Number(digits.slice(0, 2));
  const four = Number(digits.slice(0, 4));
  if (digits.startsWith('4')) return 'Visa';
  if ((two >= 51 && two <= 55) || (four >= 2221 && four <= 2720)) return 'Mastercard';
  if (two === 34 || two === 37) return 'American Express';
  if (two === 50 || (two >= 56 && two <= 58) || two === 63 || two === 67) return 'Maestro';
  return null;
}

/** The booked order's receipt; amounts in the account's amount shape (numbers, or decimal texts). */
export function receiptOf(req: ApiRequest, order: ReceiptOrder, charge: ReceiptCharge) {
  const asText = shapeOn(req, 'card-order-text-amounts');
  const money = (pence: number): number | string => (asText ? fromPence(pence).toFixed(2) : fromPence(pence));
  const residents = residentsOf(order.user_id);
  const cardType = cardTypeOf(charge.masked);
  return {
    order_ref: order.order_ref,
    amount: money(order.totalPence),
    paid_at: charge.at,
    ...(cardType ? { card_type: cardType } : {}),
    card_number_masked: charge.masked,
    lines: order.lineItems.map((line) => {
      const unitName = residents.find((r) => r.ref === line.resident_ref)?.unit.name;
      return {
        resident_ref: line.resident_ref,
        ...(unitName ? { unit_name: unitName } : {}),
        amount: money(line.amountPence),
      };
    }),
  };
}
