/**
 * Booking a card payment: the charge goes on the statements exactly as charged, once, and "update-order"
 * tells the app the order's state from this back office's own record of the card outcome.
 */
import { ok, type RouteRegistrar } from '../routeTypes';
import { recordCreditUse, recordReceipt } from '../state/statementLedger';
import { receiptOf } from './cardReceipt';
import { creditCovers } from './paymentCredit';
import { findOrder, ownOrder, sessionByTransaction, type HostedSession, type Order } from './paymentsState';
import { fromPence, guarded, isRecord, needJsonText, needText, poundsText, problem } from './requestChecks';

/**
 * The completion only marks the order paid and books exactly what the card was charged: each line against
 * its own unit, a negative line spending that unit's credit, so the balances fall by the amount charged.
 * A charge that the order does not match is refused and logged by order and session alone (no card data).
 */
export function bookCharge(
  req: { log?: (message: string) => void },
  order: Order,
  session: HostedSession,
): void {
  const linesPence = order.lineItems.reduce((sum, l) => sum + l.amountPence, 0);
  let mismatch: string | null = null;
  if (linesPence !== session.amountPence || order.totalPence !== session.amountPence)
    mismatch = `charged ${poundsText(session.amountPence)} but the order books ${poundsText(linesPence)}`;
  else if (!creditCovers(order)) mismatch = "a credit line is beyond its unit's credit";
  if (mismatch) {
    req.log?.(`Card payment ${order.order_ref} (session ${session.sessionId}) not recorded: ${mismatch}.`);
    throw problem(
      409,
      'The payment taken does not match the order, so it has not been recorded; customer service will put it right.',
    );
  }
  order.status = 'paid';
  const comment = `Card payment ${order.order_ref}`;
  for (const item of order.lineItems) {
    if (item.amountPence > 0) recordReceipt(item.resident_ref, fromPence(item.amountPence), comment);
    if (item.amountPence < 0) recordCreditUse(item.resident_ref, fromPence(-item.amountPence), comment);
  }
}

export function registerOrderBookingRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'POST',
    path: 'admin/payments/card/pay360/update-order',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const response = needJsonText(req.body, 'payment_response');
      const sent = isRecord(response) && isRecord(response.transaction) ? response.transaction : null;
      if (!sent) throw problem(422, '"payment_response" must hold the transaction.');
      const id =
        typeof sent.transactionId === 'number' ? String(sent.transactionId) : needText(sent, 'transactionId');
      const session = sessionByTransaction(req, id);
      const order = ownOrder(req, findOrder(session.orderId));
      // The outcome recorded here is ours, never the one the client sends back.
      const succeeded = session.outcome?.status === 'SUCCESS';
      // The card outcome normally booked it already; this books one that could not be booked then.
      if (succeeded && order.status !== 'paid') bookCharge(req, order, session);
      const alreadyRecorded = succeeded && order.paidAnswered === true;
      if (succeeded) order.paidAnswered = true;
      const booked = succeeded && order.status === 'paid' && session.outcome;
      return ok({
        success: true,
        order_ref: order.order_ref,
        order_status: order.status,
        already_recorded: alreadyRecorded,
        ...(booked ? { receipt: receiptOf(req, order, booked) } : {}),
      });
    }),
  });
}
