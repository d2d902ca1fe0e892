/** Shared mapping of client results to the `{ err }` convention, with the little shape checking it needs. */
import { log } from '../app/log';
import { isRecord, type ApiFailure, type ApiResult } from './http';
import { errOf, type ErrRecord } from './types';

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
