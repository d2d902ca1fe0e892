/**
 * Small rules of the payment screens: the amount due, the return address, the sort code, the customer
 * references of a bank transfer.
 */
import type { ResidentRecord } from '../../api/types';
import { penceOrNull, sumPence, type Pence } from '../../utils/money';
import { isRecord } from '../../utils/records';

/**
 * The sum of the chosen units' balances, or of every unit when none is chosen; null when a balance does not
 * read as an amount (no figure rather than a wrong one).
 */
export function amountDue(balances: Record<string, unknown>, selected: readonly string[]): Pence | null {
  const refs = selected.length > 0 ? selected : Object.keys(balances);
  const pence: Pence[] = [];
  for (const ref of refs) {
    const value = penceOrNull(balances[ref]);
    if (value === null) return null;
    pence.push(value);
  }
  const sum = sumPence(pence);
  return sum.ok ? sum.pence : null;
}

/** Removes the ref when present, appends it otherwise. */
export function toggled(selection: readonly string[], ref: string): string[] {
  return selection.includes(ref) ? selection.filter((entry) => entry !== ref) : [...selection, ref];
}

/** The build's return address for the hosted card page. */
export function returnUrlFor(domain: string): string {
  return `${domain.replace(/\/+$/, '')}/app-processing-page`;
}

/**
 * Whether the web view has reached the return address: the address must start with it and go on with
 * nothing, a query or a fragment. A page that merely carries the return address inside its own query (a
 * bank's authentication page, say) is not the return.
 */
export function isReturnAddress(address: string, returnUrl: string): boolean {
  if (returnUrl === '' || !address.startsWith(returnUrl)) return false;
  const next = address.charAt(returnUrl.length);
  return next === '' || next === '?' || next === '#';
}

/** "123456" as "12-34-56". */
export function formatSortCode(sortcode: string): string {
  return `${sortcode.slice(0, 2)}-${sortcode.slice(2, 4)}-${sortcode.slice(4, 6)}`;
}

/** What a card transaction's status says happened to the money. */
export type PaymentOutcome = 'paid' | 'refused' | 'unconfirmed';

// The provider's statuses for a transaction that took no money.
const REFUSED_STATUSES: ReadonlySet<string> = new Set([
  'DECLINED',
  'FAILED',
  'CANCELLED',
  'EXPIRED',
  'VOIDED',
]);

/**
 * "SUCCESS" is paid, a refusal took nothing; any other status (pending, one not known here, none) may yet
 * be charged, so it is neither called a refusal nor offered again.
 */
export function paymentOutcome(status: unknown): PaymentOutcome {
  if (status === 'SUCCESS') return 'paid';
  return typeof status === 'string' && REFUSED_STATUSES.has(status.trim().toUpperCase())
    ? 'refused'
    : 'unconfirmed';
}

export const RESULT_TITLES: Readonly<Record<PaymentOutcome, string>> = {
  paid: 'Payment Complete',
  refused: 'Payment Not Completed',
  unconfirmed: 'Payment Not Confirmed',
};
/**
 * The customer references a bank transfer for the unit of `residentRef` may quote: that reference first, then
 * the user's other references for the same unit (a unit can be held under more than one account).
 */
export function customerReferences(residents: readonly ResidentRecord[], residentRef: string): string[] {
  const chosen = residentRef.trim();
  if (chosen === '') return [];
  const unitOf = (resident: ResidentRecord) =>
    isRecord(resident.unit) && typeof resident.unit.ref === 'string' ? resident.unit.ref : '';
  const unit = unitOf(residents.find((resident) => resident.ref === chosen) ?? {});
  const others = residents
    .filter((resident) => unit !== '' && unitOf(resident) === unit)
    .map((resident) => (typeof resident.ref === 'string' ? resident.ref.trim() : ''))
    .filter((ref) => ref !== '' && ref !== chosen);
  return [chosen, ...new Set(others)];
}
