/**
 * The plan rules of a direct debit set-up and the records the screens hand on: which frequencies a unit may
 * choose, what the options screen shows, the day list, the bank-detail form checks and the mandate body.
 */
import type { DDSubmission, DirectDebitData, DDStatementHistory } from '../../api/directDebit';
import type { Amount } from '../../api/types';
import { orderedValues } from '../../utils/maps';
import { isZero, readPence } from '../../utils/money';
import { asText, asWholeNumber, isRecord } from '../../utils/records';

export const KVB = 'kvb';
export const NO_VALUE = 'no_value';
export const MONTHLY = 'Monthly';
export const IN_FULL = 'Payment in Full';

export interface DDChoice {
  label: string;
  value: string;
  key: string;
}

/** A flag as the back office writes it: true, 1 and "1"/"true" are set; anything else is not. */
export function isFlagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim() === '1' || value.trim().toLowerCase() === 'true';
  return false;
}

/** A count the back office sends as a number or a text; none when it is not a whole number. */
function countOf(value: unknown): number | null {
  return asWholeNumber(value);
}

export function getIsDDMonthlyAllowed(ddData: DirectDebitData): boolean {
  const months = countOf(ddData.dddata['max-months-from-today']);
  return months !== null && months > 1 && isFlagSet(ddData.dddata['plans-allowed']);
}

export function getAllowedDDPaymentTypes(ddData: DirectDebitData): DDChoice[] {
  const inFull = { label: IN_FULL, value: IN_FULL, key: '02' };
  return getIsDDMonthlyAllowed(ddData) ? [{ label: MONTHLY, value: MONTHLY, key: '01' }, inFull] : [inFull];
}

export function maxPaymentsOf(ddData: DirectDebitData): string {
  return getIsDDMonthlyAllowed(ddData) ? asText(ddData.dddata['max-months-from-today']) : '1';
}

function hasRunningPlan(figures: { 'number-of-active-plans': Amount }): boolean | null {
  const count = countOf(figures['number-of-active-plans']);
  return count === null ? null : count > 0;
}

export type OptionsView =
  | { kind: 'activePlan' }
  | { kind: 'nothingToCollect' }
  | { kind: 'form'; choices: DDChoice[]; maxPayments: string }
  /** Figures that arrived but cannot be read: shown as a message, never as a form built on them. */
  | { kind: 'unreadable' };

/**
 * What the options screen shows. A "kvb" unit counts running plans from its own data; any other from its
 * statement history. A running plan is told even when there is nothing to collect.
 */
export function optionsViewOf(
  brandCode: string,
  ddData: DirectDebitData,
  history: DDStatementHistory | null,
): OptionsView {
  const counted = brandCode === KVB || history === null ? ddData.dddata : history.dddata;
  const running = hasRunningPlan(counted);
  if (running === null) return { kind: 'unreadable' };
  if (running) return { kind: 'activePlan' };
  const total = readPence(ddData.dddata['total-to-collect']);
  if (!total.ok) return { kind: 'unreadable' };
  if (isZero(total.pence)) return { kind: 'nothingToCollect' };
  return { kind: 'form', choices: getAllowedDDPaymentTypes(ddData), maxPayments: maxPaymentsOf(ddData) };
}

/** One choice per allowed day, in key order; a list is taken in its own order. */
export function createDaysList(days: unknown): DDChoice[] {
  const values = Array.isArray(days) ? days : isRecord(days) ? orderedValues(days) : [];
  return values
    .map((day) => asText(day).trim())
    .filter((day) => day !== '')
    .map((day) => ({ label: day, value: day, key: day }));
}

export type PaymentFreq = 'Monthly' | 'In Full';

export function paymentFreqOf(paymentFrequency: unknown): PaymentFreq {
  return paymentFrequency === MONTHLY ? 'Monthly' : 'In Full';
}

export interface BankForm {
  accountName: string;
  sortCode: string;
  accountNumber: string;
  paymentDay: string;
  ticked: boolean;
}

export type FormProblem = { kind: 'missing' } | { kind: 'invalid'; message: string } | null;

/** Digits as typed into a numeric field: blanks and dashes dropped, anything else kept so it is caught. */
export function digitsOf(text: string): string {
  return text.replace(/[\s-]/g, '');
}

/**
 * The checks before any request: every field and the tick, then the sort code and account number as 6 and 8
 * digits. The back office's bank check stays the authority on whether the account exists.
 */
export function formProblemOf(form: BankForm): FormProblem {
  const complete =
    form.accountName.trim() !== '' &&
    form.sortCode.trim() !== '' &&
    form.accountNumber.trim() !== '' &&
    form.paymentDay !== '' &&
    form.paymentDay !== NO_VALUE &&
    form.ticked;
  if (!complete) return { kind: 'missing' };
  if (!/^\d{6}$/.test(digitsOf(form.sortCode)))
    return { kind: 'invalid', message: 'The sort code must be 6 digits.' };
  if (!/^\d{8}$/.test(digitsOf(form.accountNumber)))
    return { kind: 'invalid', message: 'The account number must be 8 digits.' };
  return null;
}

/** What the confirmation receives; `payment_date` is the date check's calendar date as a plain text. */
export type DDDetails = {
  id: number | string;
  account_name: string;
  account_number: string;
  sort_code: string;
  payment_date: string;
  payment_freq: PaymentFreq;
  no_of_instalments: Amount;
  check: boolean;
  site: string;
  bank_info: string;
  amount: Amount;
};

export interface DDDetailsInput {
  residentId: number | string;
  form: BankForm;
  paymentFreq: PaymentFreq;
  date: string;
  noOfInstalments: Amount;
  site: string;
  bankDetails: unknown;
  amount: Amount;
}

export function buildDDDetails(input: DDDetailsInput): DDDetails {
  return {
    id: input.residentId,
    account_name: input.form.accountName.trim(),
    account_number: digitsOf(input.form.accountNumber),
    sort_code: digitsOf(input.form.sortCode),
    payment_date: input.date,
    payment_freq: input.paymentFreq,
    no_of_instalments: input.noOfInstalments,
    check: input.form.ticked,
    site: input.site,
    bank_info: JSON.stringify(input.bankDetails ?? {}),
    amount: input.amount,
  };
}

/**
 * Blanks the bank details of the record itself. React and the navigator keep earlier copies of the
 * navigation state for a while, all sharing this record, so dropping it from the current state is not enough.
 */
export function forgetBankDetails(details: DDDetails): void {
  details.account_name = '';
  details.account_number = '';
  details.sort_code = '';
  details.bank_info = '';
}

/** The mandate body: every field as received, the date as its JSON text (quoted). */
export function submissionOf(details: DDDetails): DDSubmission {
  return { ...details, payment_date: JSON.stringify(details.payment_date) };
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/;

/**
 * A date text as DD/MM/YYYY, read as a calendar date so the handset's time zone cannot move it a day;
 * a text that is not a date is shown as received.
 */
export function calendarDateText(text: unknown): string {
  const value = asText(text).trim();
  const match = CALENDAR_DATE.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : value;
}
