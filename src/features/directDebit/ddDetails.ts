/*
 * Checks at run time that an unknown value is a complete direct debit record, by giving `recordOf`
 * one check per field and the list of field names. Three checks are local because they are
 * narrower than the shared text and amount checks.
 */
import { isAmount, isText, recordOf, type Check } from '../../utils/records';
import type { DDDetails } from './ddRules';

/**
 * NaN and the infinities are numbers to TypeScript, so `isFinite` turns them away; 0 passes, an
 * empty text does not.
 */
const isId: Check<number | string> = (value): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const isFreq: Check<DDDetails['payment_freq']> = (value): value is DDDetails['payment_freq'] =>
  value === 'Monthly' || value === 'In Full';
/**
 * Stricter than a boolean check: a record whose `check` is false is refused.
 */
const isTrue: Check<boolean> = (value): value is boolean => value === true;

/** The record the submission screen hands on, checked before the confirmation shows or sends any of it. */
export const isDDDetails: Check<DDDetails> = recordOf<DDDetails>(
  {
    id: isId,
    account_name: isText,
    account_number: isText,
    sort_code: isText,
    payment_date: isText,
    payment_freq: isFreq,
    no_of_instalments: isAmount,
    check: isTrue,
    site: isText,
    bank_info: isText,
    amount: isAmount,
  },
  [
    'id',
    'account_name',
    'account_number',
    'sort_code',
    'payment_date',
    'payment_freq',
    'no_of_instalments',
    'check',
    'site',
    'bank_info',
    'amount',
  ],
);
