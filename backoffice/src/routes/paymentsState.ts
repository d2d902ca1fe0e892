/**
 * What card payments hold: the orders with their line items and the hosted card sessions, kept across
 * restarts. Money is held in pence. Every family of the payments reads and changes them through here.
 */
import type { ApiRequest } from '../routeTypes';
import { keepAcrossRestarts } from '../state/durableStores';
import { firstOrderNumber } from '../seed/payments.seed';
import type { CardOutcome } from './hostedCardHtml';
import { problem, userOf } from './requestChecks';

export interface LineItem {
  id: number;
  amountPence: number;
  source: string;
  brand_id: number;
  resident_ref: string;
  resident_id: number;
}

export interface Order {
  id: number;
  order_ref: string;
  user_id: number;
  resident_num: number;
  resident_ref: string;
  source: string;
  totalPence: number;
  status: 'open' | 'paid';
  lineItems: LineItem[];
  /** Set once an order update has answered that the order is paid: a later one is a repeat. */
  paidAnswered?: boolean;
}

export interface HostedSession {
  sessionId: string;
  orderId: number;
  amountPence: number;
  returnUrl: string;
  description: string;
  outcome: (CardOutcome & { transactionId: string }) | null;
  /** Set when the order changed after the session opened: the page then takes no card. */
  cancelled: boolean;
}

let orders: Order[] = [];
let sessions = new Map<string, HostedSession>();
let nextLineId = 1;

keepAcrossRestarts({
  name: 'payments',
  save: () => ({ orders, sessions, nextLineId }),
  load: (saved) => {
    orders = (saved.orders as typeof orders | undefined) ?? orders;
    sessions = (saved.sessions as typeof sessions | undefined) ?? sessions;
    nextLineId = (saved.nextLineId as typeof nextLineId | undefined) ?? nextLineId;
  },
});

export function resetPaymentsState(): void {
  orders = [];
  sessions = new Map();
  nextLineId = 1;
}

export const findSession = (id: string): HostedSession | undefined => sessions.get(id);
export const findOrder = (id: number): Order | undefined => orders.find((o) => o.id === id);
export const findOrderByRef = (ref: string): Order | undefined => orders.find((o) => o.order_ref === ref);
export const heldOrders = (): readonly Order[] => orders;

/** Orders paid since the last reset, for tests and for the statements. */
export function paidOrders(): readonly Order[] {
  return orders.filter((o) => o.status === 'paid');
}

/** How many orders there are, how many are paid and how many card charges were taken, for the test controls. */
export function cardRecords(): { orders: number; paidOrders: number; charges: number } {
  const charges = [...sessions.values()].filter((s) => s.outcome?.status === 'SUCCESS').length;
  return { orders: orders.length, paidOrders: paidOrders().length, charges };
}

/** The number the next order gets. */
export const nextOrderId = (): number => firstOrderNumber + orders.length;
export const takeLineId = (): number => nextLineId++;

export function keepOrder(order: Order): void {
  orders.push(order);
}

export function keepSession(session: HostedSession): void {
  sessions.set(session.sessionId, session);
}

/** A card payment was taken for the order, whether or not the order update has recorded it yet. */
export function orderCharged(orderId: number): boolean {
  for (const s of sessions.values())
    if (s.orderId === orderId && s.outcome?.status === 'SUCCESS') return true;
  return false;
}

/** Open sessions of the order stop taking cards; one that already has an outcome keeps it. */
export function cancelOpenSessions(orderId: number): void {
  for (const s of sessions.values()) if (s.orderId === orderId && !s.outcome) s.cancelled = true;
}

export function ownOrder(req: ApiRequest, found: Order | undefined): Order {
  if (!found || found.user_id !== userOf(req).id) throw problem(404, 'Order not found.');
  return found;
}

export function ownSession(req: ApiRequest, id: string): HostedSession {
  const session = sessions.get(id);
  if (!session) throw problem(404, 'Payment session not found.');
  ownOrder(req, findOrder(session.orderId));
  return session;
}

export function sessionByTransaction(req: ApiRequest, transactionId: string): HostedSession {
  for (const s of sessions.values()) {
    if (s.outcome?.transactionId === transactionId) return ownSession(req, s.sessionId);
  }
  throw problem(404, 'Transaction not found.');
}
