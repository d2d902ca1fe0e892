/**
 * Card payments: orders with one line item per unit, the hosted card session, its completion and the
 * order update; plus the collecting bank account of a unit. Money is held in pence, read exactly. A session
 * takes card details once, and a paid order is recorded once, however often the app repeats a call. A change
 * of the order cancels its open sessions, a charged order no longer changes, and the completion books exactly
 * what was charged. A unit's credit is checked again, in the same step, when a card is charged.
 */
import { randomUUID } from 'node:crypto';
import { ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import { shapeOn } from './answerShapes';
import { collectingAccounts, firstOrderNumber } from '../seed/payments.seed';
import { balanceOf, recordCreditUse, recordReceipt } from '../state/statementLedger';
import {
  asAmount,
  fromPence,
  guarded,
  isRecord,
  needJsonText,
  needPence,
  needText,
  needWhole,
  ownResidentByRef,
  poundsText,
  problem,
  readPence,
  toPence,
  userOf,
} from './requestChecks';
import {
  cardFormHtml,
  judgeCard,
  messageHtml,
  redirectHtml,
  type CardFields,
  type CardOutcome,
} from './hostedCardHtml';
import { keepAcrossRestarts } from '../state/durableStores';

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

/** Orders paid since the last reset, for tests and for the statements. */
export function paidOrders(): readonly Order[] {
  return orders.filter((o) => o.status === 'paid');
}

/** How many orders there are, how many are paid and how many card charges were taken, for the test controls. */
export function cardRecords(): { orders: number; paidOrders: number; charges: number } {
  const charges = [...sessions.values()].filter((s) => s.outcome?.status === 'SUCCESS').length;
  return { orders: orders.length, paidOrders: paidOrders().length, charges };
}

/** Amounts as JSON numbers, or as decimal texts when the account is served that shape. */
const money = (pence: number, asText: boolean): number | string =>
  asText ? fromPence(pence).toFixed(2) : fromPence(pence);

const itemOut = (i: LineItem, orderId: number, asText = false) => ({
  id: i.id,
  order_id: orderId,
  amount: money(i.amountPence, asText),
  source: i.source,
  brand_id: i.brand_id,
  resident_ref: i.resident_ref,
  resident_id: i.resident_id,
});

const headOut = (o: Order, asText = false) => ({
  id: o.id,
  order_ref: o.order_ref,
  user_id: o.user_id,
  resident_num: o.resident_num,
  resident_ref: o.resident_ref,
  source: o.source,
  order_total: money(o.totalPence, asText),
  status: o.status,
  line_items: o.lineItems.length,
});

function ownOrder(req: ApiRequest, found: Order | undefined): Order {
  if (!found || found.user_id !== userOf(req).id) throw problem(404, 'Order not found.');
  return found;
}

function ownSession(req: ApiRequest, id: string): HostedSession {
  const session = sessions.get(id);
  if (!session) throw problem(404, 'Payment session not found.');
  ownOrder(req, findOrder(session.orderId));
  return session;
}

function sessionByTransaction(req: ApiRequest, transactionId: string): HostedSession {
  for (const s of sessions.values()) {
    if (s.outcome?.transactionId === transactionId) return ownSession(req, s.sessionId);
  }
  throw problem(404, 'Transaction not found.');
}

function parseLineItems(req: ApiRequest, raw: unknown): LineItem[] {
  if (!Array.isArray(raw) || raw.length === 0)
    throw problem(422, '"line_items" must hold at least one line item.');
  const userId = userOf(req).id;
  const seen = new Set<string>();
  return raw.map((item: unknown, i) => {
    if (!isRecord(item)) throw problem(422, `Line item ${i + 1} must be a record.`);
    const amountPence = needPence(item.amount, `Line item ${i + 1}: "amount"`);
    const resident = ownResidentByRef(userId, needText(item, 'resident_ref'));
    if (asAmount(item.resident_id) !== resident.id) {
      throw problem(422, `Line item ${i + 1}: "resident_id" does not belong to ${resident.ref}.`);
    }
    if (seen.has(resident.ref))
      throw problem(422, `Line item ${i + 1}: ${resident.ref} is in the order twice.`);
    seen.add(resident.ref);
    checkCreditLine(resident.ref, amountPence, `Line item ${i + 1}`);
    return {
      id: nextLineId++,
      amountPence,
      source: needText(item, 'source'),
      brand_id: asAmount(item.brand_id) ?? resident.unit.brand_id,
      resident_ref: resident.ref,
      resident_id: resident.id,
    };
  });
}

/**
 * Credit of the unit that charged payments have taken but whose order update has not booked yet. Nothing
 * else holds credit: an open order or session reserves none, so an abandoned one blocks nothing.
 */
function creditTakenUnbooked(ref: string, exceptOrderId?: number): number {
  let pence = 0;
  for (const o of orders) {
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
function checkCreditLine(ref: string, amountPence: number, what: string, orderId?: number): void {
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
const creditCovers = (order: Order): boolean =>
  order.lineItems.every(
    (l) => l.amountPence >= 0 || -l.amountPence <= creditAvailable(l.resident_ref, order.id),
  );

/** An amount the app sends as a JSON number (not a numeric text). */
function needNumber(source: Record<string, unknown>, name: string, what = ''): number {
  const value = source[name];
  if (value === undefined || value === null) throw problem(422, `${what}"${name}" is required.`);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw problem(422, `${what}"${name}" must be a JSON number.`);
  return value;
}

/**
 * The order in one of its two shapes: `order` with `line_items`, or the head at the top level with
 * `line_item`. Creating answers the first and updating the second, unless the account is served them swapped.
 */
function orderAnswer(req: ApiRequest, order: Order, made: 'created' | 'updated') {
  const asText = shapeOn(req, 'card-order-text-amounts');
  const swapped = shapeOn(req, 'card-order-swapped');
  const lines = order.lineItems.map((i) => itemOut(i, order.id, asText));
  const nested = (made === 'created') !== swapped;
  return nested
    ? { order: headOut(order, asText), line_items: lines }
    : { ...headOut(order, asText), line_item: lines };
}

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

/** A card payment was taken for the order, whether or not the order update has recorded it yet. */
function orderCharged(orderId: number): boolean {
  for (const s of sessions.values())
    if (s.orderId === orderId && s.outcome?.status === 'SUCCESS') return true;
  return false;
}

/** Open sessions of the order stop taking cards; one that already has an outcome keeps it. */
function cancelOpenSessions(orderId: number): void {
  for (const s of sessions.values()) if (s.orderId === orderId && !s.outcome) s.cancelled = true;
}

/**
 * The completion only marks the order paid and books exactly what the card was charged: each line against
 * its own unit, a negative line spending that unit's credit, so the balances fall by the amount charged.
 * A charge that the order does not match is refused and logged by order and session alone (no card data).
 */
function bookCharge(req: { log?: (message: string) => void }, order: Order, session: HostedSession): void {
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

export function registerPaymentsRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'POST',
    path: 'admin/payments/card/create-order',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const user = userOf(req);
      const head = needJsonText(req.body, 'order');
      if (!isRecord(head)) throw problem(422, '"order" must be a JSON text of a record.');
      const items = parseLineItems(req, needJsonText(req.body, 'line_items'));
      for (const item of items) refuseUnbookedCharge(item.resident_ref);
      if (asAmount(head.user_id) !== user.id) throw problem(403, '"user_id" is not the signed-in user.');
      const residentNum = needWhole(head, 'resident_num');
      const count = needWhole(head, 'line_items');
      if (count !== items.length)
        throw problem(422, `The order names ${count} line items but carries ${items.length}.`);
      const id = firstOrderNumber + orders.length;
      const order: Order = {
        id,
        order_ref: `TNVL-${id}`,
        user_id: user.id,
        resident_num: residentNum,
        resident_ref: items[0].resident_ref,
        source: needText(head, 'source'),
        totalPence: items.reduce((sum, i) => sum + i.amountPence, 0),
        status: 'open',
        lineItems: items,
      };
      orders.push(order);
      return ok(orderAnswer(req, order, 'created'));
    }),
  });

  r.add({
    method: 'POST',
    path: 'admin/payments/card/update-order-and-items',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const orderId = needNumber(req.body, 'order_id');
      if (!Number.isInteger(orderId)) throw problem(422, '"order_id" must be a whole number.');
      const order = ownOrder(req, findOrder(orderId));
      if (order.status === 'paid') throw problem(409, 'This order has already been paid.');
      // What was charged is what gets booked: a charged order keeps its lines.
      if (orderCharged(order.id))
        throw problem(
          409,
          'A card payment for this order has already been taken; the order can no longer change.',
        );
      const totalPence = needPence(needNumber(req.body, 'total_amount'), '"total_amount"');
      if (totalPence <= 0) throw problem(422, '"total_amount" must be above zero.');
      const sent = needJsonText(req.body, 'line_items');
      if (!Array.isArray(sent)) throw problem(422, '"line_items" must be a JSON text of a list.');
      const newAmounts = new Map<string, number>();
      for (const [i, item] of sent.entries()) {
        const what = `Line item ${i + 1}: `;
        if (!isRecord(item)) throw problem(422, `Line item ${i + 1} must be a record.`);
        const ref = needText(item, 'resident_ref');
        const line = order.lineItems.find((l) => l.resident_ref === ref);
        if (!line) throw problem(422, `${ref} is not in this order.`);
        if (newAmounts.has(ref)) throw problem(422, `${what}${ref} is in the update twice.`);
        const next = needPence(needNumber(item, 'new', what), `${what}"new"`);
        // `old` is the amount the app last saw: another answer in between means it worked on a stale order.
        const old = readPence(item.old);
        if ('refused' in old) throw problem(422, `${what}"old" must be the line's amount.`);
        if (old.pence !== line.amountPence)
          throw problem(409, `${what}"old" is not the line's current amount; reload the order.`);
        checkCreditLine(ref, next, `Line item ${i + 1}`, order.id);
        newAmounts.set(ref, next);
      }
      if (order.lineItems.some((l) => !newAmounts.has(l.resident_ref))) {
        throw problem(422, 'Every line item of the order needs its new amount.');
      }
      const sum = [...newAmounts.values()].reduce((a, b) => a + b, 0);
      if (sum !== totalPence) throw problem(422, '"total_amount" is not the sum of the line items.');
      const changed =
        totalPence !== order.totalPence ||
        order.lineItems.some((l) => newAmounts.get(l.resident_ref) !== l.amountPence);
      for (const l of order.lineItems) l.amountPence = newAmounts.get(l.resident_ref) ?? l.amountPence;
      order.totalPence = totalPence;
      // A page opened for the old amounts can no longer be paid; the app opens a new session.
      if (changed) cancelOpenSessions(order.id);
      return ok(orderAnswer(req, order, 'updated'));
    }),
  });

  r.add({
    method: 'POST',
    path: 'admin/payments/card/pay360/create',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const b = req.body;
      const reference = needText(b, 'merchantReference');
      const order = ownOrder(
        req,
        orders.find((o) => o.order_ref === reference),
      );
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
      sessions.set(session.sessionId, session);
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
      return ok({
        success: true,
        order_ref: order.order_ref,
        order_status: order.status,
        already_recorded: alreadyRecorded,
      });
    }),
  });

  r.add({
    method: 'GET',
    path: 'admin/properties/cra',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const resident = ownResidentByRef(userOf(req).id, needText(req.query, 'resident_ref'));
      const cra = collectingAccounts[resident.property_code];
      if (!cra) throw problem(404, 'No collecting account for this unit.');
      return ok({ cra: { ...cra } });
    }),
  });
}

/**
 * A unit whose charge could not be booked takes no new order until it is put right: its balance does not
 * show that money yet, and the payer would pay it twice.
 */
function refuseUnbookedCharge(ref: string): void {
  const unbooked = orders.some(
    (o) => o.status === 'open' && orderCharged(o.id) && o.lineItems.some((l) => l.resident_ref === ref),
  );
  if (unbooked) {
    throw problem(
      409,
      `A card payment for ${ref} has been taken but has not been recorded yet, so no new payment can be made for it; customer service will put it right.`,
    );
  }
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
  const session = sessions.get(sessionId);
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

export interface PageAnswer {
  status: number;
  contentType: string;
  body: string;
}

const html = (status: number, body: string): PageAnswer => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body,
});

function formFields(body: string | Record<string, unknown> | undefined): CardFields {
  const source: Record<string, unknown> =
    typeof body === 'string' ? Object.fromEntries(new URLSearchParams(body)) : (body ?? {});
  const text = (name: string) => (typeof source[name] === 'string' ? (source[name] as string) : '');
  return { card_number: text('card_number'), expiry: text('expiry'), cvv: text('cvv'), name: text('name') };
}

function returnAddress(session: HostedSession): string {
  const url = new URL(session.returnUrl);
  url.searchParams.set('sessionId', session.sessionId);
  url.searchParams.set('status', session.outcome?.status ?? 'PENDING');
  return url.toString();
}

/** A malformed percent escape names no session; an empty text matches none. */
function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/**
 * The hosted card page under "/hosted-card/<session>"; null for any other path.
 * `body` is the raw form text of a POST (or its fields already parsed).
 */
export function handleHostedCardPage(
  method: string,
  pathname: string,
  _query: Record<string, string>,
  body?: string | Record<string, unknown>,
  log?: (message: string) => void,
): PageAnswer | null {
  const m = /^\/hosted-card\/([^/]+)\/?$/.exec(pathname);
  if (!pathname.startsWith('/hosted-card/')) return null;
  const session = m ? sessions.get(decodedSegment(m[1])) : undefined;
  if (!session)
    return html(404, messageHtml('Payment not found', 'This payment session does not exist or has expired.'));
  if (session.cancelled) {
    return html(
      410,
      messageHtml(
        'Payment cancelled',
        'This payment was cancelled because the amounts changed. Go back and continue to payment again.',
      ),
    );
  }
  if (session.outcome) {
    return method === 'POST'
      ? html(409, redirectHtml(returnAddress(session), 'This payment has already been processed'))
      : html(200, redirectHtml(returnAddress(session), 'This payment has already been processed'));
  }
  const form = {
    action: `/hosted-card/${session.sessionId}`,
    amount: fromPence(session.amountPence).toFixed(2),
    description: session.description,
  };
  if (method === 'GET') return html(200, cardFormHtml(form));
  if (method !== 'POST') return html(405, messageHtml('Not allowed', 'Use the card form.'));
  const fields = formFields(body);
  const judged = judgeCard(fields, new Date());
  if ('error' in judged) return html(422, cardFormHtml({ ...form, error: judged.error, name: fields.name }));
  const recorded = recordCardOutcome(session.sessionId, judged, log);
  const done = recorded?.status === 'SUCCESS' ? 'Payment authorised' : 'Payment declined';
  return html(200, redirectHtml(returnAddress(session), done));
}
