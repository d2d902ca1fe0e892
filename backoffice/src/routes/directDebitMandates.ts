/**
 * The mandate: confirmed once per unit, for the unit's own plan terms, with checked bank details that
 * `bank_info` describes. A refusal the app shows comes as `success` false with the reason.
 */
import { ok, type RouteRegistrar } from '../routeTypes';
import { checkBankDetails, checkBankInfo } from './directDebitBank';
import { mailMandateConfirmation } from './directDebitMail';
import { ddData, planFacts } from './directDebitPlans';
import { keepMandate, mandateCount, type Mandate } from './directDebitState';
import { checkMandateTerms, parseYmd, ymd, type MandateTerms } from './directDebitTerms';
import {
  asAmount,
  fromPence,
  guarded,
  needPence,
  needText,
  needWhole,
  ownResidentById,
  problem,
  userOf,
} from './requestChecks';

/** The confirmation sends the date as a JSON text: the date with a double quote on each side. */
function paymentDate(body: Record<string, unknown>): Date {
  // A text such as `"2026-03-15"` with its quotes parses to a string. The bare text 2026-03-15 is
  // not valid JSON, so `JSON.parse` throws and the null left behind gives the 422 below. A plain
  // `2026` does parse, but to a number, and is refused by the same type check.
  const raw = needText(body, 'payment_date');
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = null;
  }
  if (typeof parsed !== 'string')
    throw problem(422, '"payment_date" must be a JSON text of a date, e.g. "\\"2026-03-15\\"".');
  // `parseYmd` reads the first ten characters, so a time after the date is ignored. It gives null
  // for a day such as 2026-02-30, which would otherwise roll over into March.
  const date = parseYmd(parsed);
  if (!date) throw problem(422, '"payment_date" must hold a date (YYYY-MM-DD).');
  return date;
}

/**
 * Malformed fields throw a 422 problem, while a well-formed request that the plan or the bank
 * check turns down is answered through `refuse`. All field checks come first, and nothing is
 * stored until every check has passed.
 */
export function registerDirectDebitMandateRoutes(r: RouteRegistrar): void {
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
      // A failed bank check does not stop the request here: `bank.ok` is only looked at after the
      // active plan and the balance, so those two refusals take precedence.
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
      // Zero gets past these field checks, but `checkMandateTerms` still refuses it, since the
      // amount has to equal an amount due above zero.
      const amountPence = needPence(b.amount, '"amount"');
      if (amountPence < 0) throw problem(422, '"amount" must not be negative.');

      // One reading of the plan data serves both the refusals below and `planFacts`, so they judge
      // the same figures.
      const data = ddData(resident.ref);
      const refuse = (message: string) => ok({ success: false, message });
      // The count includes a mandate already kept for the unit. Without this refusal a repeated
      // confirmation would replace the first one, as mandates are stored by unit ref.
      if (data['number-of-active-plans'] > 0)
        return refuse('A direct debit is already set up for this unit.');
      // The total is a number or a text such as "0.00", depending on the unit's data, so it is
      // converted before the comparison.
      if (asAmount(data['total-to-collect']) === 0)
        return refuse('There is currently no outstanding balance to collect.');
      if (!bank.ok) return refuse(`The bank details could not be verified: ${bank.error}`);
      const terms: MandateTerms = { freq, firstDate: date, instalments, amountPence };
      const checked = checkMandateTerms(planFacts(resident, data), terms);
      if (!checked.ok) return refuse(checked.message);
      // The number is taken before this mandate is stored and runs across all units: with two
      // mandates held, the next for RC-0001 becomes DDM-RC-0001-003.
      const mandate: Mandate = {
        reference: `DDM-${resident.ref}-${String(mandateCount() + 1).padStart(3, '0')}`,
        ref: resident.ref,
        userId: user.id,
        payment_freq: freq,
        payment_date: ymd(date),
        no_of_instalments: instalments,
        amount: fromPence(amountPence),
        collections: checked.collections,
      };
      // Storing comes before the mail, and from here on `ddData` counts one more active plan for
      // the unit.
      keepMandate(mandate);
      mailMandateConfirmation(req, mandate, resident, bank.details);
      return ok({
        success: true,
        message: 'Your direct debit has been set up.',
        reference: mandate.reference,
      });
    }),
  });
}
