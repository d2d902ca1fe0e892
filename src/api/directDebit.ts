/**
 * Direct debit: a unit's plan data, the collection date check, the bank-detail check and the mandate. Bank
 * details travel only in JSON bodies and are never named in a log line. Answers are checked where they
 * arrive, so a screen never meets a figure that is not what its type says.
 */
import { isAmount, isRecord, isText, listOrRecordOf, recordOf, type Check } from '../utils/records';
import { checkedOrErr, wrongShape } from './answers';
import type { ApiFailure } from './http';
import { bodyClient, queryClient } from './transport';
import type { Amount, ErrRecord } from './types';

/** A flag as the back office sends it: true/false, 1/0 or their texts. */
export type Flag = boolean | number | string;

export interface DDFigures {
  'plans-allowed'?: Flag;
  'max-months-from-today': Amount;
  'number-of-active-plans': Amount;
  'total-to-collect': Amount;
  'earliest-possible-collection': string;
  'fee-gross'?: Amount;
  [key: string]: unknown;
}

export interface DirectDebitData {
  dddata: DDFigures;
  [key: string]: unknown;
}

export interface DDStatementHistory {
  dddata: { 'number-of-active-plans': Amount; [key: string]: unknown };
  [key: string]: unknown;
}

const isFlag: Check<Flag> = (value): value is Flag =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';

const isDateText: Check<string> = (value): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value.trim());

const isFigures = recordOf<DDFigures>(
  {
    'plans-allowed': isFlag,
    'max-months-from-today': isAmount,
    'number-of-active-plans': isAmount,
    'total-to-collect': isAmount,
    'earliest-possible-collection': isDateText,
    'fee-gross': isAmount,
  },
  ['max-months-from-today', 'number-of-active-plans', 'total-to-collect', 'earliest-possible-collection'],
);

export const isDirectDebitData: Check<DirectDebitData> = (value): value is DirectDebitData =>
  isRecord(value) && isFigures(value.dddata);

const isHistoryFigures = recordOf<DDStatementHistory['dddata']>({ 'number-of-active-plans': isAmount }, [
  'number-of-active-plans',
]);

export const isDDStatementHistory: Check<DDStatementHistory> = (value): value is DDStatementHistory =>
  isRecord(value) && isHistoryFigures(value.dddata);

export async function getDDData(ref: string): Promise<DirectDebitData | ErrRecord> {
  const result = await queryClient.get('admin/direct-debit/get-dd', {
    operation: 'getDDData',
    params: { ref },
  });
  return checkedOrErr('getDDData', result, isDirectDebitData);
}

export async function getDDStatementHistory(ref: string): Promise<DDStatementHistory | ErrRecord> {
  const result = await queryClient.get('admin/direct-debit/statement-history', {
    operation: 'getDDStatementHistory',
    params: { ref },
  });
  return checkedOrErr('getDDStatementHistory', result, isDDStatementHistory);
}

export interface DDDateCheck {
  /** The allowed days, as texts: a map in key order, or a list. */
  days?: string[] | Record<string, string>;
  /** The first collection date for the day sent. */
  date?: string;
  no_of_instalments?: Amount;
  [key: string]: unknown;
}

const isDayText: Check<string> = (value): value is string => typeof value === 'string' && value.trim() !== '';

const isDateCheck = recordOf<DDDateCheck>({
  days: listOrRecordOf(isDayText),
  date: isDateText,
  no_of_instalments: isAmount,
});

export async function checkDDDate(
  brandDay: string,
  earliestDate: string,
  noOfInstalments: Amount,
  brand: string,
): Promise<DDDateCheck | ErrRecord> {
  const result = await bodyClient.post('admin/direct-debit/date-check', {
    operation: 'checkDDDate',
    body: { brand_day: brandDay, earliest_date: earliestDate, no_of_instalments: noOfInstalments, brand },
  });
  return checkedOrErr('checkDDDate', result, isDateCheck);
}

export interface BankDetailsCheck {
  /** Present when the details are not valid. */
  error?: unknown;
  /** The bank's details of a valid account. */
  details?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * Either a refusal (`error`) or the bank's details: an answer with neither is not a valid check. A failure
 * comes back in the same `error` field, so it reads as details that could not be confirmed.
 */
// A pass is the bank's details, all texts, and no `success` other than true: an answer of the wrong types
// says nothing about the account and must not read as a pass.
const isBankCheck: Check<BankDetailsCheck> = (value): value is BankDetailsCheck =>
  isRecord(value) &&
  (value.error !== undefined ||
    ((value.success === undefined || value.success === true) &&
      isRecord(value.details) &&
      Object.values(value.details).every(isText)));

export async function validateBankDetails(
  accountNumber: string,
  sortCode: string,
): Promise<BankDetailsCheck> {
  const result = await bodyClient.post('admin/direct-debit/validate-details', {
    operation: 'validateBankDetails',
    body: { account_number: accountNumber, sort_code: sortCode },
  });
  if (!result.ok) return { error: result };
  return isBankCheck(result.body) ? result.body : { error: wrongShape('validateBankDetails', result.status) };
}

/** The mandate as the confirmation sends it (`payment_date` already a JSON text). */
export interface DDSubmission {
  id: number | string;
  account_name: string;
  account_number: string;
  sort_code: string;
  payment_date: string;
  payment_freq: string;
  no_of_instalments: Amount;
  check: boolean;
  site: string;
  bank_info: string;
  amount: Amount;
}

export interface DDSubmissionAnswer {
  success?: unknown;
  message?: string;
  [key: string]: unknown;
}

const isSubmissionAnswer = recordOf<DDSubmissionAnswer>({ message: isText });

export async function submitDirectDebit(details: DDSubmission): Promise<DDSubmissionAnswer | ErrRecord> {
  const result = await bodyClient.post('admin/direct-debit/confirm', {
    operation: 'submitDirectDebit',
    body: { ...details },
  });
  return checkedOrErr('submitDirectDebit', result, isSubmissionAnswer);
}

/**
 * Whether a failed request may still have been carried out: no answer came (no connection, time limit) or an
 * acceptance could not be read.
 */
export function outcomeUnknown(failure: unknown): boolean {
  if (!isRecord(failure)) return false;
  const kind = (failure as Partial<ApiFailure>).kind;
  const status = (failure as Partial<ApiFailure>).status;
  return (
    kind === 'network' ||
    kind === 'timeout' ||
    (kind === 'parse' && typeof status === 'number' && status >= 200 && status < 300)
  );
}
