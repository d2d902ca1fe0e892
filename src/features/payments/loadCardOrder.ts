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
import type { Pence } from '../../utils/money';
import {
  buildOrderRequest,
  entriesOfOrder,
  orderParts,
  payableOrder,
  totalToPay,
  paymentTypeChoices,
  type PaymentTypeValue,
  type PickEntry,
  type UnitPaymentEntry,
} from './cardOrder';

export interface LoadedCardOrder {
  head: CardOrderHead;
  lines: CardOrderLineItem[];
  entries: Array<[string, UnitPaymentEntry]>;
  paymentTypes: Array<PickEntry<PaymentTypeValue>>;
  total: Pence;
}

export interface CardOrderDeps {
  getAllStatements: typeof getAllStatements;
  createCardPaymentOrder: typeof createCardPaymentOrder;
}

export interface CardOrderInput {
  user: UserRecord | null;
  residents: readonly ResidentRecord[];
  selectedUnits: readonly string[] | null;
  balances: Record<string, unknown> | undefined;
  unitNameByRef: Record<string, string>;
}

/**
 * Null when a step fails: the summary, the order, or an order whose lines are not the chosen units or do not
 * add up to its total. The amounts to pay start as the order's lines, so the total is their sum.
 */
export async function loadCardOrder(
  deps: CardOrderDeps,
  input: CardOrderInput,
): Promise<LoadedCardOrder | null> {
  const summary = await deps.getAllStatements();
  if (isErr(summary)) return null;
  const request = buildOrderRequest({ ...input, summary });
  if ('problem' in request) return null;
  const order: CardPaymentOrder | { error: unknown } = await deps.createCardPaymentOrder(
    request.head,
    request.lineItems,
  );
  if (isError(order)) return null;
  const { head, lines } = orderParts(order);
  if (payableOrder(order) === null) return null;
  const entries = entriesOfOrder(request.entries, lines);
  const total = entries ? totalToPay(entries) : null;
  if (entries === null || total === null) return null;
  return {
    head,
    lines,
    entries,
    paymentTypes: paymentTypeChoices(request.partPaymentBarred, total),
    total,
  };
}
