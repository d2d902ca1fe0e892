/**
 * The confirmation e-mail of a stored mandate. It names the bank and only the ends of the sort code and
 * account number, as a bank's own letters do: an e-mail is read on many devices and kept for years.
 */
import type { ApiRequest } from '../routeTypes';
import type { SeedResident } from '../seed/accounts';
import { contactOf, findAccount } from '../state/accountStore';
import { sendMail } from '../state/mailbox';
import { fromPence, toPence } from './requestChecks';

export interface StoredMandate {
  reference: string;
  userId: number;
  payment_freq: 'Monthly' | 'In Full';
  payment_date: string;
  no_of_instalments: number;
  amount: number;
}

/** The bank check's details: the bank's name, the whole sort code and the account number's last four digits. */
export interface CheckedBank {
  bank_name?: string;
  sort_code?: string;
  account_number_ending?: string;
}

export function maskedSortCode(sortCode: string): string {
  return `**-**-${sortCode.replace(/\D/g, '').slice(-2)}`;
}

export function mailMandateConfirmation(
  req: ApiRequest,
  mandate: StoredMandate,
  resident: SeedResident,
  bank: CheckedBank,
): void {
  const account = findAccount(mandate.userId);
  if (!account) return;
  const site = req.brand?.site ?? 'the resident app';
  const payments =
    mandate.payment_freq === 'Monthly'
      ? `${mandate.no_of_instalments} monthly payments, the first on ${mandate.payment_date}`
      : `the outstanding balance in full on ${mandate.payment_date}`;
  const lines = [
    `Your direct debit for ${resident.unit_address} (${resident.ref}) has been set up.`,
    `Mandate reference: ${mandate.reference}`,
    `Bank: ${bank.bank_name ?? 'your bank'}`,
    `Sort code: ${maskedSortCode(bank.sort_code ?? '')}`,
    `Account number: ending ${bank.account_number_ending ?? ''}`,
    `Payments: ${payments}`,
    `Total to collect: £${fromPence(toPence(mandate.amount)).toFixed(2)}`,
    'If any of these details are wrong, please contact customer service.',
  ];
  sendMail({
    to: contactOf(account.user)?.email ?? account.user.email,
    subject: `${site}: your direct debit is set up`,
    text: lines.join('\n'),
  });
}
