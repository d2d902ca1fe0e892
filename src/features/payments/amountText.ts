/** The currency field's text and what it reads as, in pence. */
import { readPence, splitPence, type Pence } from '../../utils/money';

function grouped(pounds: number): string {
  return String(pounds).replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * "1,234.50": "," between thousands, "." before two decimals; a credit being spent shows its "-", so the
 * field always shows the amount that is counted.
 */
export function amountFieldText(pence: Pence): string {
  const parts = splitPence(pence);
  return `${parts.negative ? '-' : ''}${grouped(parts.pounds)}.${String(parts.pence).padStart(2, '0')}`;
}

/**
 * The pence of what was typed: an emptied field is 0; grouping commas and a leading "£" are allowed.
 * Nothing below `lowest` counts: 0 for a unit that owes, the unit's credit (as a negative amount) for one in
 * credit. Null when the text is not an amount (the field keeps its last amount).
 */
export function readAmountField(text: string, lowest: Pence = 0): Pence | null {
  const plain = text.replace(/^\s*£/, '').trim();
  if (plain === '') return 0;
  const read = readPence(plain);
  if (!read.ok) return null;
  return Math.max(Math.min(0, lowest), read.pence);
}
