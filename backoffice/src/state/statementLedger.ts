/**
 * Statement lines and balances per unit. Other families record what changes a balance (a completed card
 * payment) through `recordReceipt`, so the statements and the dashboard follow.
 */
import { seedUnitFacts, type SeedResident } from '../seed/accounts';
import { ledgerShapes, openingBalance, seedLedger, type SeedTransaction } from '../seed/statements';
import { keepAcrossRestarts } from './durableStores';

export const STATEMENT_PAGE_SIZE = 10;

interface UnitLedger {
  opening: number;
  lines: SeedTransaction[];
}

let ledgers = new Map<string, UnitLedger>();
// Seeded lines have lower ids: a line from here on was booked since the seed.
const firstBookedLineId = 90000;
let nextLineId = firstBookedLineId;

keepAcrossRestarts({
  name: 'statements',
  save: () => ({ ledgers, nextLineId }),
  load: (saved) => {
    ledgers = (saved.ledgers as typeof ledgers | undefined) ?? ledgers;
    nextLineId = (saved.nextLineId as typeof nextLineId | undefined) ?? nextLineId;
  },
});

export function resetLedger(): void {
  ledgers = new Map();
  for (const [ref, lines] of seedLedger()) ledgers.set(ref, { opening: openingBalance(ref, lines), lines });
  nextLineId = firstBookedLineId;
}
resetLedger();

function ledgerOf(ref: string): UnitLedger {
  let ledger = ledgers.get(ref);
  if (!ledger) {
    ledger = { opening: 0, lines: [] };
    ledgers.set(ref, ledger);
  }
  return ledger;
}

const pence = (n: number): number => Math.round(n * 100);

export function balanceOf(ref: string): number {
  const { opening, lines } = ledgerOf(ref);
  return lines.reduce((sum, l) => sum + pence(l.charged) - pence(l.received), pence(opening)) / 100;
}

const today = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** A receipt against the unit, dated now; lowers its balance. */
export function recordReceipt(ref: string, amount: number, comment: string): void {
  if (!Number.isFinite(amount) || amount <= 0) throw new Error('A receipt needs a positive amount');
  ledgerOf(ref).lines.push({
    id: nextLineId++,
    date: today(),
    received: amount,
    charged: 0,
    duedate: '',
    comment,
  });
}

/** Receipts booked since the seed, on every unit: each booked payment is one. */
export function bookedReceipts(): number {
  let count = 0;
  for (const { lines } of ledgers.values())
    count += lines.filter((line) => line.id >= firstBookedLineId && line.received > 0).length;
  return count;
}

/** Credit of the unit spent on a payment elsewhere, dated now; raises its balance back towards zero. */
export function recordCreditUse(ref: string, amount: number, comment: string): void {
  if (!Number.isFinite(amount) || amount <= 0) throw new Error('A credit use needs a positive amount');
  ledgerOf(ref).lines.push({
    id: nextLineId++,
    date: today(),
    received: 0,
    charged: amount,
    duedate: '',
    comment: `${comment} (credit applied)`,
  });
}

const shapeOf = (ref: string) =>
  ledgerShapes[ref] ?? { data: 'list' as const, amounts: 'number' as const, eae: 0 };

function amount(ref: string, value: number): number | string {
  return shapeOf(ref).amounts === 'text' ? value.toFixed(2) : value;
}

export interface StatementLine {
  id: number;
  'display-date': string;
  received: number | string;
  charged: number | string;
  balance: number | string;
  duedate: string;
  comment: string;
  unit: { address: string; ref: string };
}

/** Every line of the units, newest first, each with the unit's balance after it. */
function linesNewestFirst(residents: readonly SeedResident[]): Array<{ at: string; line: StatementLine }> {
  const out: Array<{ at: string; line: StatementLine }> = [];
  for (const r of residents) {
    const { opening, lines } = ledgerOf(r.ref);
    let running = pence(opening);
    for (const l of lines) {
      running += pence(l.charged) - pence(l.received);
      out.push({
        at: l.date,
        line: {
          id: l.id,
          'display-date': l.date,
          received: amount(r.ref, l.received),
          charged: amount(r.ref, l.charged),
          balance: amount(r.ref, running / 100),
          duedate: l.duedate,
          comment: l.comment,
          unit: { address: r.unit_address, ref: r.unit.ref },
        },
      });
    }
  }
  return out.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : b.line.id - a.line.id));
}

/** One page of history as the back office pages it; `keyed` pages carry positions over all pages as keys. */
export function historyPage(residents: readonly SeedResident[], page: number, keyed: boolean) {
  const lines = linesNewestFirst(residents).map((x) => x.line);
  const lastPage = Math.max(1, Math.ceil(lines.length / STATEMENT_PAGE_SIZE));
  const from = (page - 1) * STATEMENT_PAGE_SIZE;
  const slice = lines.slice(from, from + STATEMENT_PAGE_SIZE);
  let data: StatementLine[] | Record<string, StatementLine> = slice;
  if (keyed) {
    const record: Record<string, StatementLine> = {};
    slice.forEach((line, i) => {
      record[String(from + i)] = line;
    });
    data = record;
  }
  return {
    current_page: page,
    data,
    from: slice.length ? from + 1 : null,
    to: slice.length ? from + slice.length : null,
    last_page: lastPage,
    per_page: STATEMENT_PAGE_SIZE,
    total: lines.length,
  };
}

export const isKeyedUnit = (ref: string): boolean => shapeOf(ref).data === 'keyed';

/** The statement summary over the given units. */
export function summaryOf(residents: readonly SeedResident[], withAllEntry: boolean) {
  const dropdown: Record<string, string> = {};
  if (withAllEntry) dropdown.all = 'Select a Property';
  const amounts: Record<string, number | string> = {};
  const units: Record<string, { ref: string; name: string; ground_rent: number }> = {};
  let eae = 0;
  for (const r of residents) {
    dropdown[r.ref] = r.unit_address;
    amounts[r.ref] = amount(r.ref, balanceOf(r.ref));
    units[r.ref] = { ref: r.ref, name: r.unit.name, ground_rent: seedUnitFacts[r.ref]?.groundRent ? 1 : 0 };
    eae += pence(shapeOf(r.ref).eae);
  }
  return { dropdown_units: dropdown, amount_per_resident: amounts, units, eae: eae / 100 };
}

/** The one-unit answer: the summary of that unit plus its `total` and monthly `eae`. */
export function unitSummaryOf(resident: SeedResident) {
  return {
    ...summaryOf([resident], false),
    total: amount(resident.ref, balanceOf(resident.ref)),
    eae: shapeOf(resident.ref).eae,
  };
}
