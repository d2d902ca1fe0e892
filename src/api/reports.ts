/** The four financial reports a block director reads for a unit: aged debtors and creditors (paged), debt recovery, KPI. */
import { isRecord, listOf, recordOf, type Check } from '../utils/records';
import { checkedOrErr, pagedResultOf } from './answers';
import { encodeText } from './http';
import { bodyClient } from './transport';
import type { ErrRecord, PagedResult } from './types';

/** One row of an aged report. Amounts are checked when shown, so one bad figure does not lose the page. */
export interface AgedReportRow {
  /** The party's name and address as an HTML fragment. */
  name?: unknown;
  current?: unknown;
  balance?: unknown;
  [key: string]: unknown;
}

export interface AgedReport {
  tenants: { paginated: PagedResult<AgedReportRow>; [key: string]: unknown };
  [key: string]: unknown;
}

export interface DebtRecoveryLine {
  description?: unknown;
  current?: unknown;
  balance?: unknown;
  [key: string]: unknown;
}

export interface KPILine {
  description?: unknown;
  bank?: unknown;
  debtors?: unknown;
  creditors?: unknown;
  [key: string]: unknown;
}

/** The answer of the single-page reports; `tenants` absent means no lines. */
export interface LineReport<L> {
  tenants?: L[];
  [key: string]: unknown;
}

const isRow: Check<AgedReportRow> = (value): value is AgedReportRow => isRecord(value);

const isAgedReport: Check<AgedReport> = recordOf<AgedReport>(
  { tenants: recordOf<AgedReport['tenants']>({ paginated: pagedResultOf(isRow) }, ['paginated']) },
  ['tenants'],
);

function isLineReport<L>(): Check<LineReport<L>> {
  return recordOf<LineReport<L>>({ tenants: listOf((value): value is L => isRecord(value)) });
}

async function agedReport(
  operation: string,
  path: string,
  id: number,
  page: number,
): Promise<AgedReport | ErrRecord> {
  const result = await bodyClient.post(`${path}?page=${encodeText(page)}`, {
    operation,
    body: { id },
  });
  return checkedOrErr(operation, result, isAgedReport);
}

/** One page (from 1) of who owes the development money. */
export function getAgedDebtorsReport(id: number, page: number): Promise<AgedReport | ErrRecord> {
  return agedReport('getAgedDebtorsReport', 'admin/financial-reports/aged-debtors', id, page);
}

/** One page (from 1) of whom the development owes. */
export function getAgedCreditorsReport(id: number, page: number): Promise<AgedReport | ErrRecord> {
  return agedReport('getAgedCreditorsReport', 'admin/financial-reports/aged-creditors', id, page);
}

export async function getDebtRecoveryReport(id: number): Promise<LineReport<DebtRecoveryLine> | ErrRecord> {
  const operation = 'getDebtRecoveryReport';
  const result = await bodyClient.post('admin/financial-reports/transactional-status', {
    operation,
    body: { id },
  });
  return checkedOrErr(operation, result, isLineReport<DebtRecoveryLine>());
}

export async function getKPIReport(id: number): Promise<LineReport<KPILine> | ErrRecord> {
  const operation = 'getKPIReport';
  const result = await bodyClient.post('admin/financial-reports/key-performance-index', {
    operation,
    body: { id },
  });
  return checkedOrErr(operation, result, isLineReport<KPILine>());
}
