/*
 * Deleting the account: the password is checked, then the account deleted; afterwards nothing of it is left
 * on the handset. The typed password only ever travels in the two requests.
 */
import type { DeletionAnswer, DeletionRecord } from '../../api/profile';
import type { ErrRecord } from '../../api/types';
import { newIdempotencyKey, wasUnanswered } from '../../utils/idempotency';
import { isRecord } from '../../utils/records';

export type DeletionOutcome = 'noPassword' | 'wrongPassword' | 'failed' | 'deleted';

export interface DeletionDeps {
  checkPassword(record: DeletionRecord): Promise<DeletionAnswer | ErrRecord>;
  deleteUser(record: DeletionRecord): Promise<DeletionAnswer | ErrRecord>;
  /**
   * The deletion ends the account's tokens, so the handset leaves push while its token still works; when the
   * deletion fails it joins again.
   */
  leavePush(): Promise<void>;
  rejoinPush(): Promise<void>;
}

export const DELETION_ALERTS: Record<
  Exclude<DeletionOutcome, 'deleted'>,
  { title: string; message?: string }
> = {
  noPassword: { title: 'Please make sure all required fields have been filled' },
  wrongPassword: { title: 'Error', message: 'The Password does not match your login password' },
  failed: { title: 'Error', message: 'Something went wrong, please try again' },
};

const succeeded = (answer: unknown): boolean => isRecord(answer) && answer.status === 'success';

/** A deletion sent without an answer yet (held in memory only): the account may already be gone. */
export interface UnansweredDeletion {
  key: string;
  password: string;
}

export interface PendingDeletion {
  current: UnansweredDeletion | null;
}

/**
 * A deletion whose answer was lost is sent again, with the same password, as a repeat under its key: straight
 * to the deletion step, which checks the password itself and answers a repeat from the token it ended.
 */
export async function deleteAccount(
  deps: DeletionDeps,
  record: DeletionRecord,
  pending: PendingDeletion = { current: null },
  makeKey: () => string = newIdempotencyKey,
): Promise<DeletionOutcome> {
  if (record.password === '') return 'noPassword';
  const repeat = pending.current !== null && pending.current.password === record.password;
  let key: string;
  if (repeat && pending.current) key = pending.current.key;
  else {
    pending.current = null;
    if (!succeeded(await deps.checkPassword(record))) return 'wrongPassword';
    await deps.leavePush();
    key = makeKey();
  }
  pending.current = { key, password: record.password };
  const answer = await deps.deleteUser({ ...record, idempotency_key: key });
  if (wasUnanswered(answer)) return 'failed';
  pending.current = null;
  if (succeeded(answer)) return 'deleted';
  await deps.rejoinPush();
  return 'failed';
}

export interface LeaveDeps {
  setLocalStorageItem(key: string, value: string | null | undefined): Promise<void>;
  forgetBiometricUser(): Promise<void>;
  signOut(): Promise<void>;
}

/** After the user has read the confirmation: the biometric choice and user go, then the session ends. */
export async function leaveDeletedAccount(deps: LeaveDeps): Promise<void> {
  // Each removal is attempted even if another fails; the session ends in any case.
  await Promise.allSettled([deps.setLocalStorageItem('biometricsEnabled', null), deps.forgetBiometricUser()]);
  await deps.signOut();
}
