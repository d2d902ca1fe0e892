/**
 * Card payments: orders with one line item per unit (`cardOrders`), the hosted card session and its
 * completion (`hostedSessions`, `hostedCardPage`), the order update that books the charge (`paymentBooking`),
 * the credit a negative line may spend (`paymentCredit`), and the collecting bank account of a unit. Money
 * is held in pence, read exactly. A session takes card details once, and a paid order is recorded once,
 * however often the app repeats a call.
 */
import type { RouteRegistrar } from '../routeTypes';
import { registerCardOrderRoutes } from './cardOrders';
import { registerCollectingAccountRoutes } from './collectingAccount';
import { registerHostedSessionRoutes } from './hostedSessions';
import { registerOrderBookingRoutes } from './paymentBooking';

export {
  cardRecords,
  findOrder,
  findSession,
  paidOrders,
  resetPaymentsState,
  type HostedSession,
  type LineItem,
  type Order,
} from './paymentsState';
export { recordCardOutcome } from './hostedSessions';
export { handleHostedCardPage, type PageAnswer } from './hostedCardPage';

export function registerPaymentsRoutes(r: RouteRegistrar): void {
  registerCardOrderRoutes(r);
  registerHostedSessionRoutes(r);
  registerOrderBookingRoutes(r);
  registerCollectingAccountRoutes(r);
}
