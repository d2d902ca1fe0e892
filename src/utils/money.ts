/*
 * Money as whole pence. Every sum, total and comparison with zero goes through here: adding doubles
 * ("120.00" + "-100.10" + "-19.90" gives 7.1e-15, not 0) turns a settled account into one that owes.
 * Amounts are read the way formatAmount reads them, so a figure and its pence always agree.
 */
import { readDecimalText, roundToHundredths } from './amount';

/** A sum of money in whole pence (a safe integer, never -0). */
export type Pence = number;

/**
 * The largest amount handled, in pence: just under ten trillion pounds. Below it every amount converts to
 * pounds and back without loss, so formatAmount of `toPounds` shows exactly these pence.
 */
export const MAX_PENCE: Pence = 999_999_999_999_999;

export type PenceResult = { ok: true; pence: Pence } | { ok: false; problem: string };

const fail = (problem: string): PenceResult => ({ ok: false, problem });

function fromDouble(value: number): PenceResult {
  const { negative, hundredths } = roundToHundredths(value);
  if (hundredths > BigInt(MAX_PENCE)) return fail('the amount is too large');
  const pence = Number(hundredths);
  return { ok: true, pence: negative && pence !== 0 ? -pence : pence };
}

/**
 * Reads an amount from a JSON number or a text holding a decimal number (" 12.5 ", "-19.90", "1,382.25"),
 * rounded to the penny on its exact value, halves away from zero. Anything else (an empty text, "n/a", NaN,
 * null, an object) is refused with the reason rather than read as 0 or NaN.
 */
export function readPence(value: unknown): PenceResult {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? fromDouble(value) : fail('the amount is not a finite number');
  }
  if (typeof value === 'string') {
    if (value.trim() === '') return fail('the amount is empty');
    const number = readDecimalText(value);
    return number === null ? fail('the amount is not a decimal number') : fromDouble(number);
  }
  return fail('the amount is neither a number nor a text');
}

/** The pence of an amount, or null when it does not read as one. */
export function penceOrNull(value: unknown): Pence | null {
  const read = readPence(value);
  return read.ok ? read.pence : null;
}

/** The exact total of amounts already in pence; refused when it leaves the handled range. */
export function sumPence(values: readonly Pence[]): PenceResult {
  let total = 0;
  for (const value of values) {
    if (!Number.isSafeInteger(value)) return fail('an amount is not whole pence');
    total += value;
    if (Math.abs(total) > MAX_PENCE) return fail('the total is too large');
  }
  return { ok: true, pence: total === 0 ? 0 : total };
}

/** The exact total of amounts as received; a single entry that is not an amount refuses the whole total. */
export function sumAmounts(values: readonly unknown[]): PenceResult {
  const pence: Pence[] = [];
  for (const value of values) {
    const read = readPence(value);
    if (!read.ok) return read;
    pence.push(read.pence);
  }
  return sumPence(pence);
}

export const isPositive = (pence: Pence): boolean => pence > 0;
export const isNegative = (pence: Pence): boolean => pence < 0;
export const isZero = (pence: Pence): boolean => pence === 0;

/** Pounds as a number, for formatAmount and for inputs that take pounds. */
export function toPounds(pence: Pence): number {
  return pence / 100;
}

/** Sign, whole pounds and the pence beyond them (0 to 99), for showing or entering an amount in parts. */
export function splitPence(pence: Pence): { negative: boolean; pounds: number; pence: number } {
  const magnitude = Math.abs(pence);
  return { negative: pence < 0, pounds: Math.floor(magnitude / 100), pence: magnitude % 100 };
}

/** A plain decimal text with two decimals and no grouping ("-1382.25"), as the back office takes amounts. */
export function toDecimalText(pence: Pence): string {
  const parts = splitPence(pence);
  return `${parts.negative ? '-' : ''}${parts.pounds}.${String(parts.pence).padStart(2, '0')}`;
}
