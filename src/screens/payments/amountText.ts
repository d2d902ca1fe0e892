/** The currency field's text and what it reads as, in pence. */
import { readPence, splitPence, type Pence } from '../../utils/money';

function grouped(pounds: number): string {
  return String(pounds).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** "1,234.50": "," between thousands, "." before two decimals, no sign (the field's smallest value is 0). */
export function amountFieldText(pence: Pence): string {
  const parts = splitPence(Math.max(0, pence));
  return `${grouped(parts.pounds)}.${String(parts.pence).padStart(2, '0')}`;
}

/**
 * The pence of what was typed: an emptied field is 0; grouping commas and a leading "£" are allowed;
 * a negative amount counts as 0. Null when the text is not an amount (the field keeps its last amount).
 */
export function readAmountField(text: string): Pence | null {
  const plain = text.replace(/^\s*£/, '').trim();
  if (plain === '') return 0;
  const read = readPence(plain);
  if (!read.ok) return null;
  return Math.max(0, read.pence);
}
