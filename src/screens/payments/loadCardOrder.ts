/** Opening the card payment: the statement summary, then one order for the chosen units. */
import {
  createCardPaymentOrder,
  isError,
  type CardOrderHead,
  type CardOrderLineItem,
  type CardPaymentOrder,
} from '../../api/payments';
import type { getAllStatements } from '../../api/statements';
import { isErr, type ResidentRecord, type UserRecord } from '../../api/types';
import { penceOrNull, type Pence } from '../../utils/money';
import {
  buildOrderRequest,
  orderParts,
  paymentTypeChoices,
  type PaymentTypeValue,
  type PickEntry,
  type UnitPaymentEntry,
} from './cardOrder';

export interface LoadedCardOrder {
  head: CardOrderHead;
  lines: CardOrderLineItem[];
  /**
   * Unit entries taken from the request as built here, not from the order that came back.
   */
  entries: Array<[string, UnitPaymentEntry]>;
  paymentTypes: Array<PickEntry<PaymentTypeValue>>;
  /**
   * Whole pence read from the order's own order_total, so "200.00" is 20000; it is not a sum of
   * `entries`.
   */
  total: Pence;
}

export interface CardOrderDeps {
  getAllStatements: typeof getAllStatements;
  createCardPaymentOrder: typeof createCardPaymentOrder;
}

/**
 * With `selectedUnits` null the amounts come from the statement summary and `balances` may be
 * undefined. A chosen unit needs a readable entry in `balances`, or no request is built.
 */
export interface CardOrderInput {
  user: UserRecord | null;
  residents: readonly ResidentRecord[];
  selectedUnits: readonly string[] | null;
  balances: Record<string, unknown> | undefined;
  unitNameByRef: Record<string, string>;
}

/** Null when a step fails: the summary, the order, or an order whose total is not an amount. */
export async function loadCardOrder(
  deps: CardOrderDeps,
  input: CardOrderInput,
): Promise<LoadedCardOrder | null> {
  const summary = await deps.getAllStatements();
  if (isErr(summary)) return null;
  const request = buildOrderRequest({ ...input, summary });
  // The problem text is dropped here and no order is sent.
  if ('problem' in request) return null;
  const order: CardPaymentOrder | { error: unknown } = await deps.createCardPaymentOrder(
    request.head,
    request.lineItems,
  );
  if (isError(order)) return null;
  const { head, lines } = orderParts(order);
  const total = penceOrNull(head.order_total);
  // The create call has already answered by now, so null at this step does not mean that no order
  // was made.
  if (total === null) return null;
  return {
    head,
    lines,
    entries: request.entries,
    paymentTypes: paymentTypeChoices(request.partPaymentBarred, total),
    total,
  };
}
