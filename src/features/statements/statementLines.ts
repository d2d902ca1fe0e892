/** What a statement line shows, read defensively: a missing or wrong-typed field shows as no figure. */
import type { StatementTransaction } from '../../api/types';
import {
  formatAmount,
  formatDate,
  formatDMYDate,
  formatPeriodDate,
  impossibleDateText,
} from '../../utils/format';
import { readDecimalText } from '../../utils/amount';
import { isZero, penceOrNull } from '../../utils/money';
import { asText, isRecord } from '../../utils/records';

/** Shown where a line's field is missing or unreadable, so a cell is never silently blank. */
export const NO_VALUE = '–';

/** The number of a figure that reads as one but is beyond any sum of money the app handles (1e308), or null. */
function beyondRange(value: unknown): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? readDecimalText(value) : null;
  return number !== null && Number.isFinite(number) && penceOrNull(value) === null ? number : null;
}

function nonZero(value: unknown): boolean {
  const pence = penceOrNull(value);
  return (pence !== null && !isZero(pence)) || beyondRange(value) !== null;
}

/** A receipt is a line whose `received` reads as a non-zero amount; every other line is a charge. */
export function isReceipt(line: StatementTransaction): boolean {
  return nonZero(line.received);
}

/**
 * A figure beyond range is shown as received ("1e+308"), not written out to hundreds of digits; a long text
 * as its number's shortest form, so it stays a few characters.
 */
function amountText(value: unknown): string {
  const huge = beyondRange(value);
  if (huge !== null) {
    const received = String(value).trim();
    return received.length <= 24 ? received : String(huge);
  }
  return formatAmount(value) || NO_VALUE;
}

/** DD/MM/YY of a "YYYY-MM-DD[ time]" text; a day the calendar does not have shows as received. */
export function lineDate(line: StatementTransaction): string {
  const date = line['display-date'];
  return formatPeriodDate(formatDate(date)) || impossibleDateText(date) || NO_VALUE;
}

export interface StatementRowText {
  date: string;
  type: 'Received' | 'Charged';
  amount: string;
}

export function statementRow(line: StatementTransaction): StatementRowText {
  const receipt = isReceipt(line);
  return {
    date: lineDate(line),
    type: receipt ? 'Received' : 'Charged',
    amount: amountText(receipt ? line.received : line.charged),
  };
}

export interface TransactionDetails {
  address: string;
  unitRef: string;
  /** "Charged: " when the charged amount is not zero, otherwise "Received:". */
  amountLabel: 'Charged: ' | 'Received:';
  amount: string;
  balance: string;
  /** Null when the line has no due date. */
  due: string | null;
  date: string;
  comment: string;
}

export function transactionDetails(line: StatementTransaction): TransactionDetails {
  const charged = nonZero(line.charged);
  const unit = isRecord(line.unit) ? line.unit : {};
  const duedate = typeof line.duedate === 'string' ? line.duedate.trim() : '';
  return {
    address: asText(unit.address),
    unitRef: asText(unit.ref),
    amountLabel: charged ? 'Charged: ' : 'Received:',
    amount: amountText(charged ? line.charged : line.received),
    balance: amountText(line.balance),
    due: duedate === '' ? null : formatDMYDate(duedate) || impossibleDateText(duedate) || NO_VALUE,
    date: lineDate(line),
    comment: asText(line.comment),
  };
}
