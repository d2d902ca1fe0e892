/**
 * Card orders: one line item per unit, made by "create-order" and changed by "update-order-and-items".
 * Amounts are read to the penny. A change of the order cancels its open sessions, and a charged order no
 * longer changes: what was charged is what gets booked.
 */
import { ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import { shapeOn } from './answerShapes';
import { checkCreditLine, refuseUnbookedCharge } from './paymentCredit';
import {
  cancelOpenSessions,
  findOrder,
  keepOrder,
  nextOrderId,
  orderCharged,
  ownOrder,
  takeLineId,
  type LineItem,
  type Order,
} from './paymentsState';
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
  problem,
  readPence,
  userOf,
} from './requestChecks';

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
      id: takeLineId(),
      amountPence,
      source: needText(item, 'source'),
      brand_id: asAmount(item.brand_id) ?? resident.unit.brand_id,
      resident_ref: resident.ref,
      resident_id: resident.id,
    };
  });
}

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

export function registerCardOrderRoutes(r: RouteRegistrar): void {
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
      const id = nextOrderId();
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
      keepOrder(order);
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
}
