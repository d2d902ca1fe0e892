/** The profile: saving the user's details and preferences, the unit address, and deleting the account. */
import { checkedOrErr, recordOrErr } from './answers';
import { isRecord, type Check } from '../utils/records';
import { bodyClient } from './transport';
import type { ErrRecord } from './types';

/** What the profile screens send: texts, numbers and nulls only. */
export type ProfileRecord = Record<string, string | number | null>;

/** The answer of "profile/update": `success` when saved, and the back office's `message`. */
export interface ProfileUpdateAnswer {
  success?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/** The answer of "profile/unit-address"; its parts are read by the screens with their own checks. */
export interface UnitAddressAnswer {
  address?: unknown;
  countries?: unknown;
  countries_alt?: unknown;
  [key: string]: unknown;
}

/** The answer of the two deletion steps; `status` "success" when the step succeeded. */
export interface DeletionAnswer {
  status?: unknown;
  [key: string]: unknown;
}

/** The deletion record: the password as typed, and which site asks. */
export interface DeletionRecord {
  password: string;
  domain: string;
  site: string;
  /** The deletion's own key, the same when it is sent again after a lost answer. */
  idempotency_key?: string;
}

const isAnswer: Check<Record<string, unknown>> = (value): value is Record<string, unknown> => isRecord(value);

/** POST "profile/update" with the given record. */
export async function updateUser(record: ProfileRecord): Promise<ProfileUpdateAnswer | ErrRecord> {
  const result = await bodyClient.post('profile/update', { operation: 'updateUser', body: record });
  return checkedOrErr<ProfileUpdateAnswer>('updateUser', result, isAnswer);
}

/** POST "profile/unit-address" with an empty record. */
export async function getUserUnitAddress(): Promise<UnitAddressAnswer | ErrRecord> {
  const result = await bodyClient.post('profile/unit-address', { operation: 'getUserUnitAddress', body: {} });
  return recordOrErr<UnitAddressAnswer>('getUserUnitAddress', result);
}

/** POST "admin/users/check-user-password". */
export async function checkPassword(record: DeletionRecord): Promise<DeletionAnswer | ErrRecord> {
  const result = await bodyClient.post('admin/users/check-user-password', {
    operation: 'checkPassword',
    body: { ...record },
  });
  return recordOrErr<DeletionAnswer>('checkPassword', result);
}

/** POST "admin/users/delete-user-account". */
export async function deleteUser(record: DeletionRecord): Promise<DeletionAnswer | ErrRecord> {
  const result = await bodyClient.post('admin/users/delete-user-account', {
    operation: 'deleteUser',
    body: { ...record },
  });
  return recordOrErr<DeletionAnswer>('deleteUser', result);
}
