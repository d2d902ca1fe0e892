/** What an invoice card shows, which lines a unit and a date range keep, and which days can be chosen. */
import type { InvoiceLine } from '../../api/invoices';
import { asList } from '../../utils/maps';
import { asText, isRecord } from '../../utils/records';

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The line's calendar day as "YYYY-MM-DD", or null when its `date` does not start with one. */
export function invoiceDay(line: InvoiceLine): string | null {
  if (typeof line.date !== 'string') return null;
  const match = CALENDAR_DATE.exec(line.date);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** DD/MM/YYYY taken from the text itself, so no time zone can move the day. */
export function invoiceDateText(line: InvoiceLine): string {
  const day = invoiceDay(line);
  return day === null ? 'Date: not given' : `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;
}

/** "Demand No: " for a demand, "Inv. No: " for an invoice (a `dem-no` of "0"). */
export function invoiceNumberText(line: InvoiceLine): string {
  const demand = asText(line['dem-no']);
  return demand !== '' && demand !== '0' ? `Demand No: ${demand}` : `Inv. No: ${asText(line['inv-no'])}`;
}

export interface InvoiceCard {
  key: string;
  header: string;
  line2: string;
  line3: string;
  line4: string;
  auditId: string;
  residentRef: string;
  /** False when the line lacks what the back office needs to generate its document. */
  hasDocument: boolean;
}

export function invoiceCard(line: InvoiceLine, index: number): InvoiceCard {
  const auditId = asText(line.audit);
  const residentRef = asText(line.resident_ref);
  return {
    key: `${auditId}:${residentRef}:${index}`,
    header: asText(line.comment),
    line2: invoiceNumberText(line),
    line3: invoiceDateText(line),
    line4: `Resident ref: ${residentRef}`,
    auditId,
    residentRef,
    hasDocument: auditId !== '' && residentRef !== '',
  };
}

/** The answer's `transacts` as a list (a record's values in the back office's key order); entries that are not records are dropped. */
export function invoiceList(transacts: unknown): InvoiceLine[] {
  if (!Array.isArray(transacts) && !isRecord(transacts)) return [];
  return asList(transacts as InvoiceLine[] | Record<string, InvoiceLine>).filter(isRecord);
}

/** A "masters" user who chose one unit sees that unit's lines; everyone else sees them all. */
export function linesForUnit(
  lines: readonly InvoiceLine[],
  masters: boolean,
  unit: string | undefined,
): InvoiceLine[] {
  if (!masters || unit === undefined || unit === 'all') return [...lines];
  return lines.filter((line) => asText(line.resident_ref) === unit);
}

export interface DateRange {
  /** Calendar days as "YYYY-MM-DD". */
  start: string | null;
  end: string | null;
}

/** Until both ends are chosen every line stays; then the lines dated on or between them (a line without a date drops out). */
export function linesInRange(lines: readonly InvoiceLine[], range: DateRange): InvoiceLine[] {
  const { start, end } = range;
  if (start === null || end === null) return [...lines];
  return lines.filter((line) => {
    const day = invoiceDay(line);
    return day !== null && day >= start && day <= end;
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The handset's calendar day of a moment, as "YYYY-MM-DD". */
export function calendarDay(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** A day after today cannot be chosen; today can. */
export function isDateBlocked(day: string, today: Date): boolean {
  return day > calendarDay(today);
}

/**
 * The range after a day is pressed: a first press (or a press once both ends are set) starts a new range; a
 * second press ends it, or starts again when it falls before the start.
 */
export function rangeAfterPress(range: DateRange, day: string): DateRange {
  if (range.start === null || range.end !== null || day < range.start) return { start: day, end: null };
  return { start: range.start, end: day };
}

/** Every calendar day from `start` to `end` inclusive, as "YYYY-MM-DD" (counted in UTC, so no zone skips a day). */
export function daysFrom(start: string, end: string): string[] {
  const first = Date.parse(`${start}T00:00:00Z`);
  const last = Date.parse(`${end}T00:00:00Z`);
  if (Number.isNaN(first) || Number.isNaN(last)) return [];
  const days: string[] = [];
  for (let t = first; t <= last && days.length < 3700; t += 86_400_000) {
    days.push(new Date(t).toISOString().slice(0, 10));
  }
  return days;
}
