/**
 * The terms of a direct debit mandate, checked against the unit's own plan: the frequency the plan allows,
 * a collection day of the brand, the first collection the day gives within the plan's window, the amount the
 * plan collects and the number of collections. An accepted mandate gets its collections spelt out, adding
 * up to the plan's total to the penny.
 */
import { poundsText } from './requestChecks';

export const ymd = (d: Date): string => d.toISOString().slice(0, 10);

/** A "YYYY-MM-DD" date (anything after it is left alone); null for an impossible one such as 2026-02-30. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return ymd(d) === `${m[1]}-${m[2]}-${m[3]}` ? d : null;
}

export interface DateCheck {
  date: string;
  no_of_instalments: number;
}

/**
 * The first collection on `day` on or after the earliest date, and how many monthly collections fit
 * before the plan's last month (the earliest month plus `maxMonths` - 1).
 */
export function firstCollection(earliest: Date, day: number, maxMonths: number): DateCheck {
  const sameMonth = earliest.getUTCDate() <= day;
  const first = new Date(
    Date.UTC(earliest.getUTCFullYear(), earliest.getUTCMonth() + (sameMonth ? 0 : 1), day),
  );
  const monthsLost = sameMonth ? 0 : 1;
  return { date: ymd(first), no_of_instalments: Math.max(1, maxMonths - monthsLost) };
}

/** The unit's plan as the back office holds it. */
export interface PlanFacts {
  monthlyAllowed: boolean;
  maxMonths: number;
  earliest: Date;
  collectionDays: readonly string[];
  /** What the plan collects in all (paying in full, or monthly for brands that split a total). */
  totalPence: number;
  /** A brand whose monthly plan collects a fixed amount each month has it here; others split the total. */
  monthlyPence: number | null;
}

export interface MandateTerms {
  freq: 'Monthly' | 'In Full';
  firstDate: Date;
  instalments: number;
  amountPence: number;
}

export interface Collection {
  date: string;
  amountPence: number;
}

export type TermsCheck = { ok: true; collections: Collection[] } | { ok: false; message: string };

const shownDate = (d: string): string => d.split('-').reverse().join('/');

function monthlyDates(first: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    ymd(new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + i, first.getUTCDate()))),
  );
}

/**
 * Equal collections, the last taking the pence that do not divide evenly, so they add up to the total
 * exactly; or the brand's fixed monthly amount each month.
 */
function collectionsOf(plan: PlanFacts, terms: MandateTerms, count: number): Collection[] {
  const dates = terms.freq === 'In Full' ? [ymd(terms.firstDate)] : monthlyDates(terms.firstDate, count);
  if (terms.freq === 'In Full') return [{ date: dates[0], amountPence: plan.totalPence }];
  if (plan.monthlyPence !== null) return dates.map((date) => ({ date, amountPence: plan.monthlyPence ?? 0 }));
  const each = Math.floor(plan.totalPence / count);
  return dates.map((date, i) => ({
    date,
    amountPence: i === count - 1 ? plan.totalPence - each * (count - 1) : each,
  }));
}

export function checkMandateTerms(plan: PlanFacts, terms: MandateTerms): TermsCheck {
  const refuse = (message: string): TermsCheck => ({ ok: false, message });
  const monthly = terms.freq === 'Monthly';
  if (monthly && !plan.monthlyAllowed)
    return refuse('Monthly payments are not available for this unit; it can be paid in full.');

  const day = String(terms.firstDate.getUTCDate()).padStart(2, '0');
  if (!plan.collectionDays.includes(day))
    return refuse(`Collections can be taken on days ${plan.collectionDays.join(', ')} only.`);
  const earliest = ymd(plan.earliest);
  if (ymd(terms.firstDate) < earliest)
    return refuse(`The first payment cannot be taken before ${shownDate(earliest)}.`);
  const expected = firstCollection(plan.earliest, Number(day), plan.maxMonths);
  if (ymd(terms.firstDate) !== expected.date) {
    return refuse(
      `The first payment on day ${day} is taken on ${shownDate(expected.date)}, within the plan's window.`,
    );
  }

  const fixedMonthly = monthly && plan.monthlyPence !== null;
  const amountDue = fixedMonthly ? (plan.monthlyPence ?? 0) : plan.totalPence;
  if (amountDue <= 0) return refuse('There is no amount to collect on this plan; it can be paid in full.');
  if (terms.amountPence !== amountDue) {
    return refuse(
      fixedMonthly
        ? `The monthly payment of this plan is ${poundsText(amountDue)}, not ${poundsText(terms.amountPence)}.`
        : `This plan collects ${poundsText(amountDue)} in all, not ${poundsText(terms.amountPence)}.`,
    );
  }

  // The app sends the date check's count with either frequency; paying in full is one collection.
  const count = expected.no_of_instalments;
  if (monthly ? terms.instalments !== count : terms.instalments !== count && terms.instalments !== 1) {
    return refuse(
      monthly
        ? `A plan whose first payment is on ${shownDate(expected.date)} takes ${count} monthly payments, not ${terms.instalments}.`
        : `Paying in full takes one payment, not ${terms.instalments}.`,
    );
  }
  if (monthly && !fixedMonthly && plan.totalPence < count)
    return refuse(
      `${poundsText(plan.totalPence)} cannot be split into ${count} payments; it can be paid in full.`,
    );
  return { ok: true, collections: collectionsOf(plan, terms, count) };
}
