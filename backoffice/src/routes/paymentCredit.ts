/**
 * A unit's credit as card payments may spend it. A negative line spends its own unit's credit only, and
 * the credit is checked when an order is made or changed, when a session opens and when a card is charged.
 */
import { balanceOf } from '../state/statementLedger';
import { heldOrders, orderCharged, type Order } from './paymentsState';
import { fromPence, problem, toPence } from './requestChecks';

/**
 * Credit of the unit that charged payments have taken but whose order update has not booked yet. Nothing
 * else holds credit: an open order or session reserves none, so an abandoned one blocks nothing.
 */
function creditTakenUnbooked(ref: string, exceptOrderId?: number): number {
  let pence = 0;
  for (const o of heldOrders()) {
    if (o.id === exceptOrderId || o.status !== 'open' || !orderCharged(o.id)) continue;
    for (const l of o.lineItems) if (l.resident_ref === ref && l.amountPence < 0) pence += -l.amountPence;
  }
  return pence;
}

/** The unit's credit still free to spend: its ledger credit less what charged payments have taken. */
function creditAvailable(ref: string, exceptOrderId?: number): number {
  return Math.max(0, -toPence(balanceOf(ref)) - creditTakenUnbooked(ref, exceptOrderId));
}

/**
 * A negative line spends the unit's own credit, so it may not go beyond that credit: otherwise one unit's
 * negative line would pay for another unit's charge.
 */
export function checkCreditLine(ref: string, amountPence: number, what: string, orderId?: number): void {
  if (amountPence >= 0) return;
  const creditPence = creditAvailable(ref, orderId);
  if (-amountPence > creditPence) {
    throw problem(
      422,
      `${what}: ${ref} has ${fromPence(creditPence).toFixed(2)} in credit; a negative amount may not go beyond it.`,
    );
  }
}

/** Whether every negative line of the order is still covered by its unit's free credit. */
export const creditCovers = (order: Order): boolean =>
  order.lineItems.every(
    (l) => l.amountPence >= 0 || -l.amountPence <= creditAvailable(l.resident_ref, order.id),
  );

/**
 * A unit whose charge could not be booked takes no new order until it is put right: its balance does not
 * show that money yet, and the payer would pay it twice.
 */
export function refuseUnbookedCharge(ref: string): void {
  const unbooked = heldOrders().some(
    (o) => o.status === 'open' && orderCharged(o.id) && o.lineItems.some((l) => l.resident_ref === ref),
  );
  if (unbooked) {
    throw problem(
      409,
      `A card payment for ${ref} has been taken but has not been recorded yet, so no new payment can be made for it; customer service will put it right.`,
    );
  }
}
