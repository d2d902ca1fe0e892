/** The rules of the financial reports: who is a director, the report list, and what each table cell shows. */
import type { ResidentRecord } from '../../api/types';
import type { AgedReportRow, DebtRecoveryLine, KPILine } from '../../api/reports';
import type { RouteName } from '../../navigation/routes';
import { formatAmount } from '../../utils/format';
import { isZero, readPence, toPounds } from '../../utils/money';
import { asText, asWholeNumber } from '../../utils/records';
import { htmlFragmentText } from './htmlText';

/** Only `director` true counts: 1, "true" or "yes" do not. */
export function isDirector(resident: ResidentRecord | null | undefined): boolean {
  return resident?.director === true;
}

/** The user's director records, in the order of `userResidents`. */
export function directorResidents(residents: readonly ResidentRecord[] | null | undefined): ResidentRecord[] {
  return (residents ?? []).filter(isDirector);
}

/**
 * The director record a report screen was opened for, or null when the id is not one of the user's director
 * records: the screen then asks the back office nothing.
 */
export function directorRecordFor(
  residents: readonly ResidentRecord[] | null | undefined,
  residentId: unknown,
): (ResidentRecord & { id: number }) | null {
  const id = asWholeNumber(residentId);
  if (id === null) return null;
  const found = directorResidents(residents).find((resident) => asWholeNumber(resident.id) === id);
  return found ? { ...found, id } : null;
}

export interface ReportDescriptor {
  key: 'agedDebtors' | 'agedCreditors' | 'debtRecovery' | 'kpi';
  title: string;
  text: string;
  route: Extract<RouteName, 'agedDebtorsScreen' | 'agedCreditorsScreen' | 'debtRecoveryScreen' | 'kpiScreen'>;
}

export const REPORTS: readonly ReportDescriptor[] = [
  {
    key: 'agedDebtors',
    title: 'Aged Debtors Report',
    text: 'The Aged Debtors report lists all those who have an outstanding debt. The report ages the debt according to the time it has remained outstanding',
    route: 'agedDebtorsScreen',
  },
  {
    key: 'agedCreditors',
    title: 'Aged Creditors Report',
    text: 'The Aged Creditors Report lists all invoices which are yet to be paid for. The report details the length of time invoices have remained unpaid after the due date.',
    route: 'agedCreditorsScreen',
  },
  {
    key: 'debtRecovery',
    title: 'Debt Recovery Report',
    text: 'The Debt Recovery Report provides a summary of the outstanding debt by status',
    route: 'debtRecoveryScreen',
  },
  {
    key: 'kpi',
    title: 'Key Performance Index (KPI) Report',
    text: 'The Key Performance Index (KPI) Report summarises the overall financial performance.',
    route: 'kpiScreen',
  },
];

/** An amount in pounds; a missing or non-number value shows no figure rather than a wrong one. */
export function amountCell(value: unknown): string {
  const read = readPence(value);
  return read.ok ? formatAmount(toPounds(read.pence)) : '';
}

/**
 * A figure as the back office sent it: a number written out, a text as it is (blanks around it dropped, shown
 * as text, never as markup). Anything else is no figure.
 */
export function receivedCell(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** "Collections complete" when nothing is due this period, otherwise the figure as received. */
export function currentCell(value: unknown): string {
  const read = readPence(value);
  return read.ok && isZero(read.pence) ? 'Collections complete' : receivedCell(value);
}

/** Only the debtors' balance is put in pounds; the creditors' is shown as received. */
export type AgedReportKind = 'debtors' | 'creditors';

export function agedRowCells(row: AgedReportRow, kind: AgedReportKind): string[] {
  const balance = kind === 'debtors' ? amountCell(row.balance) : receivedCell(row.balance);
  return [htmlFragmentText(row.name), currentCell(row.current), balance];
}

export function debtRecoveryCells(line: DebtRecoveryLine): string[] {
  return [asText(line.description), receivedCell(line.current), receivedCell(line.balance)];
}

export function kpiCells(line: KPILine): string[] {
  return [
    asText(line.description),
    receivedCell(line.bank),
    receivedCell(line.debtors),
    receivedCell(line.creditors),
  ];
}
