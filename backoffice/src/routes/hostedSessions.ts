/**
 * The hosted card session: opened for an order's exact total, it takes card details once, and its outcome
 * is recorded once; "complete_session" and "complete_transaction" answer that outcome to the app.
 */
import { randomUUID } from 'node:crypto';
import { ok, type RouteRegistrar } from '../routeTypes';
import type { CardOutcome } from './hostedCardHtml';
import { bookCharge } from './paymentBooking';
import { checkCreditLine, creditCovers } from './paymentCredit';
import {
  findOrder,
  findOrderByRef,
  findSession,
  keepSession,
  orderCharged,
  ownOrder,
  ownSession,
  sessionByTransaction,
  type HostedSession,
} from './paymentsState';
import { fromPence, guarded, needPence, needText, problem } from './requestChecks';

/** Only this site (or the local machine) may be the return address: the page sends the payer there. */
function checkReturnUrl(raw: string, origin: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw problem(422, '"returnUrl" must be an absolute address.');
  }
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (!/^https?:$/.test(url.protocol) || (url.origin !== origin && !local)) {
    throw problem(422, '"returnUrl" must be an address of this site.');
  }
  return url.toString();
}

function transactionOf(session: HostedSession) {
  const order = findOrder(session.orderId);
  const outcome = session.outcome;
  if (!outcome || !order) throw problem(409, 'The card details have not been submitted yet.');
  return {
    transaction: {
      transactionId: outcome.transactionId,
      merchantRef: order.order_ref,
      status: outcome.status,
      type: 'PAYMENT',
      amount: fromPence(session.amountPence),
      currency: 'GBP',
      transactionTime: outcome.at,
    },
    paymentMethod: { card: { cardNumberMasked: outcome.masked, cardHolderName: outcome.holder } },
    outcome: { status: outcome.status, reasonMessage: outcome.reason },
  };
}

export function registerHostedSessionRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'POST',
    path: 'admin/payments/card/pay360/create',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const b = req.body;
      const reference = needText(b, 'merchantReference');
      const order = ownOrder(req, findOrderByRef(reference));
      if (order.status === 'paid' || orderCharged(order.id))
        throw problem(409, 'A card payment for this order has already been taken.');
      if (b.amount === undefined || b.amount === null || b.amount === '')
        throw problem(422, '"amount" is required.');
      const amountPence = needPence(b.amount, '"amount"');
      if (amountPence <= 0) throw problem(422, '"amount" must be above zero.');
      if (amountPence !== order.totalPence) throw problem(422, '"amount" is not the total of the order.');
      // The credit may have been spent since the order was made.
      for (const item of order.lineItems)
        checkCreditLine(item.resident_ref, item.amountPence, item.resident_ref, order.id);
      if (needText(b, 'merchantCustomerId') !== order.resident_ref) {
        throw problem(422, '"merchantCustomerId" is not the customer of the order.');
      }
      needText(b, 'emailAddress');
      const session: HostedSession = {
        sessionId: randomUUID(),
        orderId: order.id,
        amountPence,
        returnUrl: checkReturnUrl(needText(b, 'returnUrl'), req.origin),
        description: needText(b, 'description'),
        outcome: null,
        cancelled: false,
      };
      keepSession(session);
      return ok({
        status: 'SUCCESS',
        sessionId: session.sessionId,
        // A page of its own origin, as a real provider's is: the card number never passes the app's origin.
        redirectUrl: `${req.cardOrigin ?? req.origin}/hosted-card/${session.sessionId}`,
      });
    }),
  });

  r.add({
    method: 'POST',
    path: 'admin/payments/card/pay360/complete_session',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const session = ownSession(req, needText(req.body, 'sessionId'));
      if (session.cancelled)
        throw problem(409, 'This payment session was cancelled because the order changed; open a new one.');
      if (!session.outcome) throw problem(409, 'The card details have not been submitted yet.');
      return ok({
        hostedSessionStatus: {
          sessionId: session.sessionId,
          sessionState: 'COMPLETED',
          transactionState: {
            id: session.outcome.transactionId,
            transactionState: session.outcome.status === 'SUCCESS' ? 'COMPLETED' : 'FAILED',
          },
        },
      });
    }),
  });

  r.add({
    method: 'POST',
    path: 'admin/payments/card/pay360/complete_transaction',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const raw = req.body.transactionId;
      const id = typeof raw === 'number' ? String(raw) : needText(req.body, 'transactionId');
      return ok(transactionOf(sessionByTransaction(req, id)));
    }),
  });
}

/**
 * Records the card outcome of a session once; null when the session already has one. A successful charge
 * is booked here, as the provider's own notification would, so a completion call lost on the way from the
 * app cannot lose the payment; the completion then finds it recorded.
 */
export function recordCardOutcome(
  sessionId: string,
  outcome: CardOutcome,
  log?: (message: string) => void,
): HostedSession['outcome'] {
  const session = findSession(sessionId);
  if (!session || session.outcome || session.cancelled) return null;
  const order = findOrder(session.orderId);
  const declined = (reason: string): CardOutcome => ({ ...outcome, status: 'DECLINED', reason });
  let final = outcome;
  // Another session of the order that was paid, or charged but not yet recorded, must not take money twice.
  if (order?.status === 'paid' || orderCharged(session.orderId))
    final = declined('This order has already been paid');
  // Credit is checked in the same step as the charge, so two orders cannot both spend it.
  else if (outcome.status === 'SUCCESS' && order && !creditCovers(order))
    final = declined('The credit on the account has changed since this payment was set up');
  session.outcome = { ...final, transactionId: `TX-${randomUUID()}` };
  if (order && final.status === 'SUCCESS') {
    try {
      bookCharge({ log }, order, session);
    } catch {
      // Left unbooked and logged by bookCharge; the order update tries again and says why.
    }
  }
  return session.outcome;
}
