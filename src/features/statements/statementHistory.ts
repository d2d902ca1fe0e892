/** One page of a statement as the screen draws it, read from what `getStatementHistory` completed with. */
import type { PagedResult, StatementTransaction } from '../../api/types';
import { asList } from '../../utils/maps';
import { asWholeNumber, isRecord } from '../../utils/records';

export interface StatementPage {
  unit: string;
  page: number;
  lines: StatementTransaction[];
  /** The paged list the page switcher reads; null when the back office refused the unit (`code` 401). */
  transacts: PagedResult<StatementTransaction> | null;
}

/**
 * The page, or null for a failed request. A refused unit reads as no transactions and no page switcher;
 * entries of `data` that are not records are left out rather than drawn as empty rows.
 */
export function readStatementPage(answer: unknown, unit: string, page: number): StatementPage | null {
  if (!isRecord(answer)) return null;
  if (asWholeNumber(answer.code) === 401) return { unit, page, lines: [], transacts: null };
  const transacts = answer.transacts;
  if (!isRecord(transacts)) return null;
  const data = transacts.data;
  const entries = Array.isArray(data) || isRecord(data) ? asList(data as StatementTransaction[]) : [];
  return {
    unit,
    page,
    lines: entries.filter(isRecord) as StatementTransaction[],
    transacts: transacts as PagedResult<StatementTransaction>,
  };
}

/** True for a user whose units come from the account's unit list. */
export function isMastersUser(userData: unknown): boolean {
  return isRecord(userData) && userData.parent_table === 'masters';
}
