/**
 * Seeded statement lines per unit. The lines of a unit end on the balance of `seedUnitFacts`, and each
 * unit says how the back office sends its pages: `data` as a list or as a record keyed by position, and
 * amounts as JSON numbers or as decimal texts. Both forms occur in the real back office.
 */
import { seedUnitFacts } from './accounts';

export interface SeedTransaction {
  id: number;
  date: string;
  received: number;
  charged: number;
  duedate: string;
  comment: string;
}

export interface SeedLedgerShape {
  data: 'list' | 'keyed';
  amounts: 'number' | 'text';
  /** Direct debit monthly instalment for the unit. */
  eae: number;
}

export const ledgerShapes: Readonly<Record<string, SeedLedgerShape>> = {
  'RC-0001': { data: 'list', amounts: 'number', eae: 104.21 },
  'RC-0012': { data: 'keyed', amounts: 'text', eae: 0 },
  'PH-0003': { data: 'list', amounts: 'text', eae: 26 },
  'PH-0005': { data: 'keyed', amounts: 'number', eae: 53.4 },
  'RC-0007': { data: 'list', amounts: 'number', eae: 0 },
  'RC-0002': { data: 'list', amounts: 'number', eae: 7.92 },
  'PH-0009': { data: 'list', amounts: 'number', eae: 0 },
  'RC-0020': { data: 'list', amounts: 'number', eae: 0 },
  '2041': { data: 'list', amounts: 'number', eae: 35 },
  '118': { data: 'list', amounts: 'text', eae: 0 },
  'GM-0001': { data: 'list', amounts: 'number', eae: 0 },
};

const LINE_COUNTS: Record<string, number> = {
  'RC-0001': 27,
  'RC-0012': 14,
  'PH-0003': 8,
  'PH-0005': 23,
  'RC-0007': 5,
  'RC-0002': 2,
  'PH-0009': 3,
  'RC-0020': 0,
  '2041': 4,
  '118': 3,
  'GM-0001': 0,
};

const pad = (n: number): string => String(n).padStart(2, '0');

/** Lines oldest first, a fortnight apart: two charges, then the receipt that pays them. */
function linesFor(ref: string, refIndex: number): SeedTransaction[] {
  const count = LINE_COUNTS[ref] ?? 0;
  const groundRent = seedUnitFacts[ref]?.groundRent ?? false;
  const lines: SeedTransaction[] = [];
  for (let i = 0; i < count; i++) {
    // Counting back from February 2026, one line a fortnight.
    const when = new Date(Date.UTC(2026, 1, 20) - (count - 1 - i) * 14 * 86400000);
    const date = `${when.getUTCFullYear()}-${pad(when.getUTCMonth() + 1)}-${pad(when.getUTCDate())}`;
    const isReceipt = i % 3 === 2;
    const due = new Date(when.getTime() + 28 * 86400000);
    // A receipt settles the two charges before it, so balances stay near the seeded one.
    const amount = isReceipt
      ? lines[i - 1].charged + lines[i - 2].charged
      : 150 + ((i * 53 + refIndex * 7) % 250) + 0.5;
    lines.push({
      id: refIndex * 1000 + i + 1,
      date: i % 4 === 0 ? date : `${date} 10:${pad((i * 7) % 60)}:00`,
      received: isReceipt ? amount : 0,
      charged: isReceipt ? 0 : amount,
      duedate: isReceipt
        ? ''
        : `${pad(due.getUTCDate())}/${pad(due.getUTCMonth() + 1)}/${due.getUTCFullYear()}`,
      comment: isReceipt
        ? 'Payment received - thank you'
        : groundRent && i % 2 === 0
          ? 'Ground rent'
          : i % 5 === 0
            ? 'Reserve fund contribution'
            : 'Service charge',
    });
  }
  return lines;
}

/** One line that both charges and receives, as a charge settled on the day it is raised. */
const BOTH_WAYS: Readonly<Record<string, SeedTransaction>> = {
  '2041': {
    id: 99001,
    date: '2026-02-27 09:00:00',
    received: 60,
    charged: 85.25,
    duedate: '27/03/2026',
    comment: 'Insurance excess, part paid on the day',
  },
};

export function seedLedger(): Map<string, SeedTransaction[]> {
  return new Map(
    Object.keys(LINE_COUNTS).map((ref, i) => {
      const both = BOTH_WAYS[ref];
      return [ref, both ? [...linesFor(ref, i + 1), { ...both }] : linesFor(ref, i + 1)];
    }),
  );
}

/** Opening balance of the unit, so that its lines end on the seeded balance. */
export function openingBalance(ref: string, lines: readonly SeedTransaction[]): number {
  const target = seedUnitFacts[ref]?.balance ?? 0;
  const pence = lines.reduce((sum, l) => sum + Math.round(l.charged * 100) - Math.round(l.received * 100), 0);
  return (Math.round(target * 100) - pence) / 100;
}
