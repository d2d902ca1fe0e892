/** What a property card shows of its unit and balance. */
import type { ResidentRecord, UnitRecord } from '../../api/types';
import { isZero, penceOrNull } from '../../utils/money';
import { asText, isRecord } from '../../utils/records';

const ADDRESS_FIELDS = ['line1', 'line2', 'line3', 'line4', 'city', 'postcode'] as const;

/** The non-empty address lines, in postal order. */
export function addressLines(unit: UnitRecord | undefined): string[] {
  const address = isRecord(unit?.address) ? unit.address : {};
  return ADDRESS_FIELDS.map((field) => asText(address[field]).trim()).filter((line) => line !== '');
}

/**
 * The development a unit belongs to, from that unit's own record (the resident record's own when the unit record
 * names none): an account's units may sit in different developments.
 */
export function propertyNameOf(resident: ResidentRecord): string {
  const unit = isRecord(resident.unit) ? resident.unit : {};
  for (const property of [unit.property, resident.property]) {
    const name = isRecord(property) && typeof property.name === 'string' ? property.name.trim() : '';
    if (name !== '') return name;
  }
  return '';
}

/**
 * The balance as received after "£", or null for no box: no balance, an empty text or the number zero. A text
 * "0.00" still shows; a value that is not an amount at all shows no box rather than a wrong figure.
 */
export function balanceText(balance: unknown): string | null {
  if (typeof balance === 'string') {
    if (balance.trim() === '' || penceOrNull(balance) === null) return null;
    return `£${balance}`;
  }
  if (typeof balance !== 'number') return null;
  const pence = penceOrNull(balance);
  if (pence === null || isZero(pence)) return null;
  return `£${balance}`;
}
