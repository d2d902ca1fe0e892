/**
 * The direct debit plan data of a unit: whether it may pay monthly, over how many months, what a plan
 * would collect (following the unit's live balance) and the earliest collection.
 */
import { ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import type { SeedResident } from '../seed/accounts';
import { collectionDays, directDebitFacts, type DirectDebitFacts } from '../seed/directDebit.seed';
import { balanceOf, unitSummaryOf } from '../state/statementLedger';
import { shapeOn } from './answerShapes';
import { directDebitSeededOn, hasMandate } from './directDebitState';
import { parseYmd, ymd, type PlanFacts } from './directDebitTerms';
import { asAmount, fromPence, guarded, needText, ownResidentByRef, toPence, userOf } from './requestChecks';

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

export function ddData(ref: string) {
  const { earliestInDays, ...facts } = factsFor(ref);
  const earliest = new Date(directDebitSeededOn().getTime());
  earliest.setUTCDate(earliest.getUTCDate() + earliestInDays);
  return {
    ...facts,
    'total-to-collect': totalToCollect(ref, facts['total-to-collect']),
    'number-of-active-plans': facts['number-of-active-plans'] + (hasMandate(ref) ? 1 : 0),
    'earliest-possible-collection': ymd(earliest),
  };
}

export type PlanData = ReturnType<typeof ddData>;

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
export function planFacts(resident: SeedResident, data: PlanData): PlanFacts {
  const months = data['max-months-from-today'];
  const total = asAmount(data['total-to-collect']) ?? 0;
  return {
    monthlyAllowed: data['plans-allowed'] && months > 1,
    maxMonths: months,
    earliest: parseYmd(data['earliest-possible-collection']) ?? directDebitSeededOn(),
    collectionDays: collectionDays[resident.brand_code] ?? [],
    totalPence: toPence(total),
    monthlyPence: resident.brand_code === 'kvb' ? toPence(unitSummaryOf(resident).eae) : null,
  };
}

export function registerDirectDebitPlanRoutes(r: RouteRegistrar): void {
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
}
