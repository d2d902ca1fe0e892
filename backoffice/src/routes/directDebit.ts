/**
 * Direct debit: the plan data of a unit (`directDebitPlans`), the collection date check
 * (`directDebitDates`), the bank-detail check (`directDebitBank`) and the mandate itself
 * (`directDebitMandates`). A unit holds at most one running mandate, so a repeated confirmation is refused,
 * and a mandate's terms must be those of the unit's own plan (`directDebitTerms`).
 */
import type { RouteRegistrar } from '../routeTypes';
import { registerDirectDebitBankRoutes } from './directDebitBank';
import { registerDirectDebitDateRoutes } from './directDebitDates';
import { registerDirectDebitMandateRoutes } from './directDebitMandates';
import { registerDirectDebitPlanRoutes } from './directDebitPlans';

export { checkBankDetails, type BankCheck } from './directDebitBank';
export { currentMandates, resetDirectDebitState, type Mandate } from './directDebitState';

export function registerDirectDebitRoutes(r: RouteRegistrar): void {
  registerDirectDebitPlanRoutes(r);
  registerDirectDebitDateRoutes(r);
  registerDirectDebitBankRoutes(r);
  registerDirectDebitMandateRoutes(r);
}
