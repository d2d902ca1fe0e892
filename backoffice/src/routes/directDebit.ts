/**
 * Direct debit: the plan data of a unit, the collection date check, the bank-detail check and the
 * mandate itself. A unit holds at most one running mandate, so a repeated confirmation is refused, and a
 * mandate's terms must be those of the unit's own plan.
 */
import { ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import {
  accountCheckWeights,
  bankBranches,
  collectionDays,
  directDebitFacts,
  type DirectDebitFacts,
} from '../seed/directDebit.seed';
import {
  asAmount,
  guarded,
  isRecord,
  needJsonText,
  needPence,
  needText,
  needWhole,
  ownResidentById,
  ownResidentByRef,
  problem,
  fromPence,
  toPence,
  userOf,
} from './requestChecks';
import type { SeedResident } from '../seed/accounts';
import { balanceOf, unitSummaryOf } from '../state/statementLedger';
import { shapeOn } from './answerShapes';
import {
  checkMandateTerms,
  firstCollection,
  ymd,
  type Collection,
  type MandateTerms,
  type PlanFacts,
} from './directDebitTerms';
import { mailMandateConfirmation } from './directDebitMail';
import { keepAcrossRestarts } from '../state/durableStores';

export interface Mandate {
  reference: string;
  ref: string;
  userId: number;
  payment_freq: 'Monthly' | 'In Full';
  payment_date: string;
  no_of_instalments: number;
  amount: number;
  /** Every collection the mandate takes, adding up to the plan's total. */
  collections: Collection[];
}

let mandates = new Map<string, Mandate>();
let seededOn = new Date();

keepAcrossRestarts({
  name: 'directDebit',
  save: () => ({ mandates, seededOn }),
  load: (saved) => {
    mandates = (saved.mandates as typeof mandates | undefined) ?? mandates;
    seededOn = (saved.seededOn as typeof seededOn | undefined) ?? seededOn;
  },
});

export function resetDirectDebitState(): void {
  mandates = new Map();
  seededOn = new Date();
}

/** Mandates set up since the last reset, for tests. */
export function currentMandates(): readonly Mandate[] {
  return [...mandates.values()];
}

function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return ymd(d) === `${m[1]}-${m[2]}-${m[3]}` ? d : null;
}

/** A unit without facts of its own (a registered account's) gets the usual plan terms over its balance. */
function factsFor(ref: string): DirectDebitFacts {
  return (
    directDebitFacts[ref] ?? {
      'plans-allowed': true,
      'max-months-from-today': 10,
      'number-of-active-plans': 0,
      'total-to-collect': Math.max(0, balanceOf(ref)),
      earliestInDays: 14,
      'fee-gross': 15,
    }
  );
}

/** What a plan would collect follows the unit's live balance, in the form the unit's data uses. */
function totalToCollect(ref: string, seeded: number | string): number | string {
  const owing = Math.max(0, toPence(balanceOf(ref)));
  return typeof seeded === 'string' ? fromPence(owing).toFixed(2) : fromPence(owing);
}

function ddData(ref: string) {
  const { earliestInDays, ...facts } = factsFor(ref);
  const earliest = new Date(seededOn.getTime());
  earliest.setUTCDate(earliest.getUTCDate() + earliestInDays);
  return {
    ...facts,
    'total-to-collect': totalToCollect(ref, facts['total-to-collect']),
    'number-of-active-plans': facts['number-of-active-plans'] + (mandates.has(ref) ? 1 : 0),
    'earliest-possible-collection': ymd(earliest),
  };
}

/** The data as answered: flags and month counts as texts when the account is served that shape. */
function ddAnswer(req: ApiRequest, ref: string) {
  const data = ddData(ref);
  if (!shapeOn(req, 'dd-text-figures')) return data;
  return {
    ...data,
    'plans-allowed': data['plans-allowed'] ? '1' : '0',
    'max-months-from-today': String(data['max-months-from-today']),
  };
}

/** The unit's plan from the back office's own data; a "kvb" monthly plan collects the unit's monthly amount. */
function planFacts(resident: SeedResident, data: ReturnType<typeof ddData>): PlanFacts {
  const months = data['max-months-from-today'];
  const total = asAmount(data['total-to-collect']) ?? 0;
  return {
    monthlyAllowed: data['plans-allowed'] && months > 1,
    maxMonths: months,
    earliest: parseYmd(data['earliest-possible-collection']) ?? seededOn,
    collectionDays: collectionDays[resident.brand_code] ?? [],
    totalPence: toPence(total),
    monthlyPence: resident.brand_code === 'kvb' ? toPence(unitSummaryOf(resident).eae) : null,
  };
}

export type BankCheck = { ok: true; details: Record<string, string> } | { ok: false; error: string };

/** Format, branch directory and the account check of the fourteen digits. */
export function checkBankDetails(sortCodeRaw: string, accountRaw: string): BankCheck {
  const sortCode = sortCodeRaw.replace(/[\s-]/g, '');
  const account = accountRaw.replace(/\s/g, '');
  if (!/^\d{6}$/.test(sortCode)) return { ok: false, error: 'The sort code must be 6 digits.' };
  if (!/^\d{8}$/.test(account)) return { ok: false, error: 'The account number must be 8 digits.' };
  const branch = bankBranches[sortCode];
  if (!branch) return { ok: false, error: 'The sort code is not recognised.' };
  const digits = (sortCode + account).split('').map(Number);
  const sum = digits.reduce((total, digit, i) => total + digit * accountCheckWeights[i], 0);
  if (sum % 11 !== 0) return { ok: false, error: 'The account number does not match the sort code.' };
  return {
    ok: true,
    details: { ...branch, sort_code: sortCode, account_number_ending: account.slice(-4) },
  };
}

/** The confirmation sends the date as a JSON text: the date with a double quote on each side. */
function paymentDate(body: Record<string, unknown>): Date {
  const raw = needText(body, 'payment_date');
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  if (typeof parsed !== 'string')
    throw problem(422, '"payment_date" must be a JSON text of a date, e.g. "\\"2026-03-15\\"".');
  const date = parseYmd(parsed);
  if (!date) throw problem(422, '"payment_date" must hold a date (YYYY-MM-DD).');
  return date;
}

/** `bank_info` is the bank check's `details` as a JSON text, and must describe the account sent. */
function checkBankInfo(body: Record<string, unknown>, bank: BankCheck): void {
  const info = needJsonText(body, 'bank_info');
  if (!isRecord(info)) throw problem(422, '"bank_info" must be a JSON text of the bank check\'s details.');
  if (!bank.ok) return;
  const same = (name: string): boolean => String(info[name] ?? '') === bank.details[name];
  if (!same('sort_code') || !same('account_number_ending'))
    throw problem(422, '"bank_info" does not describe the account sent.');
}

export function registerDirectDebitRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/direct-debit/get-dd',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const resident = ownResidentByRef(userOf(req).id, needText(req.query, 'ref'));
      return ok({ dddata: ddAnswer(req, resident.ref) });
    }),
  });

  r.add({
    method: 'GET',
    path: 'admin/direct-debit/statement-history',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const resident = ownResidentByRef(userOf(req).id, needText(req.query, 'ref'));
      return ok({ dddata: ddAnswer(req, resident.ref) });
    }),
  });

  r.add({
    method: 'POST',
    path: 'admin/direct-debit/date-check',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const b = req.body;
      const brand = needText(b, 'brand');
      const allowed = collectionDays[brand];
      if (!allowed) throw problem(422, `Unknown brand "${brand}".`);
      const dayText = typeof b.brand_day === 'number' ? String(b.brand_day) : needText(b, 'brand_day');
      if (!/^\d{1,2}$/.test(dayText)) throw problem(422, '"brand_day" must be a day of the month.');
      const day = dayText.padStart(2, '0');
      if (!allowed.includes(day))
        throw problem(422, `Collections can be taken on days ${allowed.join(', ')} only.`);
      const earliest = parseYmd(needText(b, 'earliest_date'));
      if (!earliest) throw problem(422, '"earliest_date" must be a date (YYYY-MM-DD).');
      const months = needWhole(b, 'no_of_instalments');
      if (months < 1) throw problem(422, '"no_of_instalments" must be at least 1.');
      const days: Record<string, string> | string[] = shapeOn(req, 'dd-days-list') ? [...allowed] : {};
      if (!Array.isArray(days)) for (const d of allowed) days[String(Number(d))] = d;
      return ok({ days, ...firstCollection(earliest, Number(day), months) });
    }),
  });

  r.add({
    method: 'POST',
    path: 'admin/direct-debit/validate-details',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const check = checkBankDetails(needText(req.body, 'sort_code'), needText(req.body, 'account_number'));
      return ok(check.ok ? { success: true, details: check.details } : { error: check.error });
    }),
  });

  r.add({
    method: 'POST',
    path: 'admin/direct-debit/confirm',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const user = userOf(req);
      const b = req.body;
      const resident = ownResidentById(user.id, needWhole(b, 'id'));
      needText(b, 'account_name');
      const bank = checkBankDetails(needText(b, 'sort_code'), needText(b, 'account_number'));
      const date = paymentDate(b);
      checkBankInfo(b, bank);
      const freq = needText(b, 'payment_freq');
      if (freq !== 'Monthly' && freq !== 'In Full')
        throw problem(422, '"payment_freq" must be Monthly or In Full.');
      const instalments = needWhole(b, 'no_of_instalments');
      if (instalments < 1) throw problem(422, '"no_of_instalments" must be at least 1.');
      if (b.check !== true)
        throw problem(422, '"check" must be true: the account holder has to authorise the mandate.');
      if (b.amount === undefined || b.amount === null || b.amount === '')
        throw problem(422, '"amount" is required.');
      const amountPence = needPence(b.amount, '"amount"');
      if (amountPence < 0) throw problem(422, '"amount" must not be negative.');

      const data = ddData(resident.ref);
      const refuse = (message: string) => ok({ success: false, message });
      if (data['number-of-active-plans'] > 0)
        return refuse('A direct debit is already set up for this unit.');
      if (asAmount(data['total-to-collect']) === 0)
        return refuse('There is currently no outstanding balance to collect.');
      if (!bank.ok) return refuse(`The bank details could not be verified: ${bank.error}`);
      const terms: MandateTerms = { freq, firstDate: date, instalments, amountPence };
      const checked = checkMandateTerms(planFacts(resident, data), terms);
      if (!checked.ok) return refuse(checked.message);
      const mandate: Mandate = {
        reference: `DDM-${resident.ref}-${String(mandates.size + 1).padStart(3, '0')}`,
        ref: resident.ref,
        userId: user.id,
        payment_freq: freq,
        payment_date: ymd(date),
        no_of_instalments: instalments,
        amount: fromPence(amountPence),
        collections: checked.collections,
      };
      mandates.set(resident.ref, mandate);
      mailMandateConfirmation(req, mandate, resident, bank.details);
      return ok({
        success: true,
        message: 'Your direct debit has been set up.',
        reference: mandate.reference,
      });
    }),
  });
}
