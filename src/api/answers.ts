/** Shared mapping of client results to the `{ err }` convention, with the shape checks answers get on arrival. */
import { log } from '../core/log';
import { isRecord, isNumber, listOrRecordOf, oneOf, recordOf, type Check } from '../utils/records';
import type { ApiFailure, ApiResult } from './http';
import { errOf, type ErrRecord, type PagedResult } from './types';

/** The failure for an answer that arrived but does not have the shape the operation needs. */
export function wrongShape(operation: string, status: number): ApiFailure {
  log.warn(`Unexpected answer: ${operation}`, { status });
  return { ok: false, status, kind: 'parse' };
}

/** The answer's body when it is a JSON object; otherwise the failure as `{ err }`. */
export function recordOrErr<T extends object = Record<string, unknown>>(
  operation: string,
  result: ApiResult,
): T | ErrRecord {
  if (!result.ok) return errOf(result);
  return isRecord(result.body) ? (result.body as T) : errOf(wrongShape(operation, result.status));
}

/**
 * The answer's body when it passes `check`; otherwise the failure as `{ err }`, so a screen meets a wrong
 * shape as an ordinary failure instead of a field that is not what its type says.
 */
export function checkedOrErr<T>(operation: string, result: ApiResult, check: Check<T>): T | ErrRecord {
  if (!result.ok) return errOf(result);
  return check(result.body) ? result.body : errOf(wrongShape(operation, result.status));
}

/** A page number as the back office sends it: a number or a text holding one. */
const isPageNumber: Check<number | string> = (value): value is number | string =>
  isNumber(value) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** One page of a paged list whose entries pass `entry`. */
export function pagedResultOf<T>(entry: Check<T>): Check<PagedResult<T>> {
  return recordOf<PagedResult<T>>({
    data: listOrRecordOf(entry),
    last_page: isPageNumber,
    total: isPageNumber,
  });
}

export { oneOf };
