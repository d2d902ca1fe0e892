/** Why a bank check gave no verdict on the details, or null when the details themselves were refused. */
import { isNoAnswer, type ApiFailure } from '../../api/http';
import { isRecord } from '../../utils/records';

export type UnmadeCheck = 'noConnection' | 'unavailable';

function isFailure(value: unknown): value is ApiFailure {
  return isRecord(value) && value.ok === false && typeof value.kind === 'string';
}

export function unmadeBankCheck(error: unknown): UnmadeCheck | null {
  if (!isFailure(error)) return null;
  if (isNoAnswer(error)) return 'noConnection';
  // A server fault, too many requests or a garbled answer says nothing about the details.
  if (error.kind === 'parse' || (error.status !== undefined && (error.status >= 500 || error.status === 429)))
    return 'unavailable';
  return null;
}

export const UNMADE_CHECK_ALERTS: Readonly<Record<UnmadeCheck, { title: string; message: string }>> = {
  noConnection: {
    title: 'No Connection',
    message: 'Your bank details could not be checked. Please check your internet connection and try again.',
  },
  unavailable: {
    title: 'Bank Check Unavailable',
    message: 'Your bank details could not be checked just now. Please try again in a few minutes.',
  },
};
