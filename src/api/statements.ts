/** The statement summary (balances of every unit) and one page of a unit's transaction history. */
import { recordOf, type Check } from '../utils/records';
import { pagedResultOf, recordOrErr, wrongShape } from './answers';
import type { ApiFailure } from './http';
import { queryClient } from './transport';
import type { ErrRecord, StatementHistory, StatementSummary, StatementTransaction } from './types';

const isTransaction: Check<StatementTransaction> = recordOf<StatementTransaction>({});
const isStatementHistory = recordOf<StatementHistory>({ transacts: pagedResultOf(isTransaction) });

/** Without a ref: the summary of every unit; with one: the answer for that unit. */
export async function getAllStatements(ref?: string | null): Promise<StatementSummary | ErrRecord> {
  const result = await queryClient.get('admin/statements', {
    operation: 'getAllStatements',
    params: { ref: ref || undefined },
  });
  return recordOrErr<StatementSummary>('getAllStatements', result);
}

/** One page (from 1) of the history of a unit, or of "all" units; a failure comes back as the failure itself. */
export async function getStatementHistory(ref: string, page: number): Promise<StatementHistory | ApiFailure> {
  const result = await queryClient.get('admin/statements/history', {
    operation: 'getStatementHistory',
    params: { ref, page },
  });
  if (!result.ok) return result;
  return isStatementHistory(result.body) ? result.body : wrongShape('getStatementHistory', result.status);
}
