/** Building, reading and updating a card payment order; amounts are held in pence. */
import type {
  CardOrderHead,
  CardOrderHeadRequest,
  CardOrderLineItem,
  CardPaymentOrder,
} from '../../api/payments';
import type { Amount, ResidentRecord, StatementSummary, UserRecord } from '../../api/types';
import { penceOrNull, sumAmounts, sumPence, toPounds, type Pence } from '../../utils/money';
import { asText, isRecord } from '../../utils/records';

export const ORDER_SOURCE = 'TNVL';

export interface UnitPaymentEntry {
  balance: Pence;
  amountToPay: Pence;
  label: string;
}

export type PaymentTypeValue = 'full' | 'part' | 'topup';

export interface PickEntry<V extends string = string> {
  label: string;
  value: V;
}

export const ALL_PAYMENT_TYPES: ReadonlyArray<PickEntry<PaymentTypeValue>> = [
  { label: 'Full Payment', value: 'full' },
  { label: 'Part Payment', value: 'part' },
  { label: 'Top Up Payment', value: 'topup' },
];

export const CARD_TYPES: ReadonlyArray<PickEntry> = [
  { label: 'Visa Debit, Delta or Connect', value: 'visaDebit' },
  { label: 'MasterCard Debit', value: 'masterDebit' },
  { label: 'Maestro', value: 'maestro' },
];

export interface OrderRequest {
  head: CardOrderHeadRequest;
  lineItems: CardOrderLineItem[];
  /** Entries by resident ref, in the order the units were chosen. */
  entries: Array<[string, UnitPaymentEntry]>;
  /** Whether a unit with ground rent owing forbids a part payment. */
  partPaymentBarred: boolean;
}

export interface OrderInput {
  user: UserRecord | null;
  residents: readonly ResidentRecord[];
  /** Null when the screen was opened without a choice: the first resident record alone. */
  selectedUnits: readonly string[] | null;
  balances: Record<string, unknown> | undefined;
  summary: StatementSummary;
  unitNameByRef: Record<string, string>;
}

function groundRentSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0'
  );
}

/**
 * The order head and line items for the chosen units, or a problem when a balance does not read as an
 * amount (the order would otherwise charge a wrong sum).
 */
export function buildOrderRequest(input: OrderInput): OrderRequest | { problem: string } {
  const { user, residents, summary, unitNameByRef } = input;
  const perResident = summary.amount_per_resident ?? {};
  // The residents list holds whatever the back office listed; only records are units of the account.
  const records = residents.filter((resident): resident is ResidentRecord => isRecord(resident));
  const first = records[0];
  if (!first) return { problem: 'the account has no units' };
  const chosen = input.selectedUnits ?? [asText(first.ref)];
  const entries: Array<[string, UnitPaymentEntry]> = [];
  let partPaymentBarred = false;
  for (const ref of chosen) {
    const balance = penceOrNull(perResident[ref]);
    if (balance === null) return { problem: `no balance for ${ref}` };
    const label = Object.hasOwn(unitNameByRef, ref) ? asText(unitNameByRef[ref]) : '';
    entries.push([ref, { balance, amountToPay: balance, label }]);
    if (input.selectedUnits && groundRentSet(summary.units?.[ref]?.ground_rent) && balance > 0)
      partPaymentBarred = true;
  }
  const handedIn = input.selectedUnits ? (input.balances ?? {}) : perResident;
  const lineItems = records
    .filter((resident) => chosen.includes(asText(resident.ref)))
    .map((resident) => ({
      amount: handedIn[asText(resident.ref)] as Amount,
      source: ORDER_SOURCE,
      brand_id: resident.unit?.brand_id,
      resident_ref: resident.ref,
      resident_id: resident.id,
    }));
  if (lineItems.length !== chosen.length) return { problem: 'a chosen unit is not one of the account' };
  // The items carry the balances as handed in; one that is missing or not an amount would be charged wrongly.
  const unread = lineItems.find((item) => penceOrNull(item.amount) === null);
  if (unread) return { problem: `no balance handed in for ${asText(unread.resident_ref)}` };
  return {
    head: { source: ORDER_SOURCE, user_id: user?.id, resident_num: first.id, line_items: chosen.length },
    lineItems,
    entries,
    partPaymentBarred,
  };
}

/**
 * A new order for the same units and amounts as one the provider refused: the refused order is never
 * offered again, so no order is ever paid twice. Its lines go in the order of the resident records, as a
 * first order's do.
 */
export function retryOrderRequest(
  refused: PayableOrder,
  user: UserRecord | null,
  residents: readonly ResidentRecord[],
): { head: CardOrderHeadRequest; lineItems: CardOrderLineItem[] } | { problem: string } {
  const records = residents.filter((resident): resident is ResidentRecord => isRecord(resident));
  const first = records[0];
  if (!first) return { problem: 'the account has no units' };
  const position = (line: CardOrderLineItem) =>
    records.findIndex((resident) => asText(resident.ref) === asText(line.resident_ref));
  if (refused.lines.some((line) => position(line) < 0))
    return { problem: 'a unit of the order is not one of the account' };
  const lineItems = [...refused.lines]
    .sort((a, b) => position(a) - position(b))
    .map((line) => ({
      amount: line.amount,
      source: line.source ?? ORDER_SOURCE,
      brand_id: line.brand_id,
      resident_ref: line.resident_ref,
      resident_id: line.resident_id,
    }));
  return {
    head: { source: ORDER_SOURCE, user_id: user?.id, resident_num: first.id, line_items: lineItems.length },
    lineItems,
  };
}

/** The payment types to offer once the order's total is known. */
export function paymentTypeChoices(
  partPaymentBarred: boolean,
  orderTotal: Pence,
): Array<PickEntry<PaymentTypeValue>> {
  if (orderTotal <= 0) return ALL_PAYMENT_TYPES.filter((entry) => entry.value === 'topup');
  return ALL_PAYMENT_TYPES.filter(
    (entry) => entry.value !== 'topup' && !(partPaymentBarred && entry.value === 'part'),
  );
}

/** The order's head and line items, whichever of its two shapes it came in. */
export function orderParts(order: CardPaymentOrder): { head: CardOrderHead; lines: CardOrderLineItem[] } {
  const lines = Array.isArray(order.line_item)
    ? order.line_item
    : Array.isArray(order.line_items)
      ? order.line_items
      : [];
  const head = order.order ?? order;
  return { head, lines };
}

export interface PayableOrder {
  head: CardOrderHead;
  /** Sorted by resident ref. */
  lines: CardOrderLineItem[];
  /** The head's `order_total`, which is the sum of the lines. */
  total: Pence;
}

/**
 * The order as it may be shown and paid: line items that are all amounts and add up to the head's total.
 * Null otherwise, since a total that is not the sum of the lines on show must never be charged.
 */
export function payableOrder(order: CardPaymentOrder): PayableOrder | null {
  const { head, lines } = orderParts(order);
  if (lines.length === 0) return null;
  const sum = sumAmounts(lines.map((line) => line.amount));
  const total = penceOrNull(head.order_total);
  if (!sum.ok || total === null || sum.pence !== total) return null;
  return { head, lines: sortedLines(lines), total };
}

/**
 * The entries with the amounts of the order's lines: what the back office will charge for each unit, so
 * the rows on show add up to the order's total. Null unless each entry has exactly one line and each line
 * its entry.
 */
export function entriesOfOrder(
  entries: ReadonlyArray<[string, UnitPaymentEntry]>,
  lines: readonly CardOrderLineItem[],
): Array<[string, UnitPaymentEntry]> | null {
  const refs = lines.map((line) => asText(line.resident_ref));
  if (refs.length !== entries.length || new Set(refs).size !== refs.length) return null;
  const result: Array<[string, UnitPaymentEntry]> = [];
  for (const [ref, entry] of entries) {
    const line = lines.find((item) => asText(item.resident_ref) === ref);
    const amount = line ? penceOrNull(line.amount) : null;
    if (amount === null) return null;
    result.push([ref, { ...entry, amountToPay: amount }]);
  }
  return result;
}

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Line items by resident ref, in plain text order. */
export function sortedLines(lines: readonly CardOrderLineItem[]): CardOrderLineItem[] {
  return [...lines].sort((a, b) => byText(asText(a.resident_ref), asText(b.resident_ref)));
}

/** Entries by resident ref, in plain text order. */
export function sortedEntries<T>(entries: ReadonlyArray<[string, T]>): Array<[string, T]> {
  return [...entries].sort(([a], [b]) => byText(a, b));
}

/** The hosted page's description; amounts as received, and it ends with "; ". */
export function paymentDescription(sortedLineItems: readonly CardOrderLineItem[]): string {
  return sortedLineItems
    .map((item) => {
      const amount = asText(item.amount);
      return `prod=${asText(item.brand_id)} ${asText(item.resident_ref)} ${asText(item.source)} £${amount} type, item_amount=${amount}; `;
    })
    .join('');
}

/** The total of what the user will pay; null when it leaves the handled range. */
export function totalToPay(entries: ReadonlyArray<[string, UnitPaymentEntry]>): Pence | null {
  const sum = sumPence(entries.map(([, entry]) => entry.amountToPay));
  return sum.ok ? sum.pence : null;
}

/** The order's line items, each with the amount now paid (`new`) and the amount it stood at (`old`). */
export function linesWithNewAmounts(
  lines: readonly CardOrderLineItem[],
  entries: ReadonlyMap<string, UnitPaymentEntry>,
): CardOrderLineItem[] {
  return lines.map((item) => {
    const entry = entries.get(asText(item.resident_ref));
    return { ...item, new: toPounds(entry ? entry.amountToPay : 0), old: item.amount };
  });
}

export type ContinueOutcome = { kind: 'alert'; title: string } | { kind: 'confirm' } | { kind: 'update' };

/** What "Continue" does, in the order the checks apply. */
export function continueOutcome(
  total: Pence,
  cardType: string | null,
  amountsChanged: boolean,
): ContinueOutcome {
  if (total <= 0) return { kind: 'alert', title: 'Amount must be a positive number' };
  if (cardType === null || cardType === 'no_value')
    return { kind: 'alert', title: 'Please select your card type' };
  return amountsChanged ? { kind: 'update' } : { kind: 'confirm' };
}
