/**
 * The bank-detail check: format, branch directory and the account check of the fourteen digits. The
 * answer names the branch and the account number's last four digits only.
 */
import { ok, type RouteRegistrar } from '../routeTypes';
import { accountCheckWeights, bankBranches } from '../seed/directDebit.seed';
import { guarded, isRecord, needJsonText, needText, problem } from './requestChecks';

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

/** `bank_info` is the bank check's `details` as a JSON text, and must describe the account sent. */
export function checkBankInfo(body: Record<string, unknown>, bank: BankCheck): void {
  const info = needJsonText(body, 'bank_info');
  if (!isRecord(info)) throw problem(422, '"bank_info" must be a JSON text of the bank check\'s details.');
  if (!bank.ok) return;
  const same = (name: string): boolean => String(info[name] ?? '') === bank.details[name];
  if (!same('sort_code') || !same('account_number_ending'))
    throw problem(422, '"bank_info" does not describe the account sent.');
}

export function registerDirectDebitBankRoutes(r: RouteRegistrar): void {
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
}
