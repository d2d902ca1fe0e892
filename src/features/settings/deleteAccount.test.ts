/*
 * Runs the deletion and the leaving steps against fake dependencies that log each call by name, so
 * the tests can check the order as well as the outcome. The first group covers single attempts;
 * the next tests share one pending holder between two attempts to show when the key is reused. The
 * last one makes a removal fail and expects the sign-out all the same.
 */
import { deleteAccount, leaveDeletedAccount, type DeletionDeps } from './deleteAccount';

const record = { password: 'Secret#1', domain: 'http://localhost:8080', site: 'Demo' };

/**
 * check and remove are the fixed answers of the two requests. They are typed unknown and cast, so
 * a case can pass in refusals and error records alike.
 */
function deps(check: unknown, remove: unknown): DeletionDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    checkPassword: jest.fn(async () => {
      calls.push('check');
      return check as never;
    }),
    deleteUser: jest.fn(async () => {
      calls.push('delete');
      return remove as never;
    }),
    leavePush: jest.fn(async () => {
      calls.push('leavePush');
    }),
    rejoinPush: jest.fn(async () => {
      calls.push('rejoinPush');
    }),
  };
}

describe('deleting the account', () => {
  // The columns are title, password, check answer, deletion answer, expected outcome and expected
  // calls in order.
  test.each([
    ['an empty password sends nothing', '', { status: 'success' }, { status: 'success' }, 'noPassword', []],
    ['a wrong password', 'x', { status: 'error' }, { status: 'success' }, 'wrongPassword', ['check']],
    ['a failed check', 'x', { err: 'down' }, { status: 'success' }, 'wrongPassword', ['check']],
    [
      'a correct password: check, leave push, delete',
      'x',
      { status: 'success' },
      { status: 'success' },
      'deleted',
      ['check', 'leavePush', 'delete'],
    ],
    [
      'a failed deletion joins push again',
      'x',
      { status: 'success' },
      { err: 'down' },
      'failed',
      ['check', 'leavePush', 'delete', 'rejoinPush'],
    ],
    [
      'a deletion refused',
      'x',
      { status: 'success' },
      { status: 'error' },
      'failed',
      ['check', 'leavePush', 'delete', 'rejoinPush'],
    ],
  ])('%s', async (_name, password, check, remove, outcome, calls) => {
    // No pending holder is passed, so deleteAccount makes a fresh one and no case inherits a key
    // from another.
    const d = deps(check, remove);
    await expect(deleteAccount(d, { ...record, password })).resolves.toBe(outcome);
    expect(d.calls).toEqual(calls);
  });

  test('both steps send the same record, password as typed', async () => {
    const d = deps({ status: 'success' }, { status: 'success' });
    await deleteAccount(d, record);
    expect(d.checkPassword).toHaveBeenCalledWith(record);
    // The key is made inside deleteAccount here, so only its type can be checked. The password
    // check gets the record without a key.
    expect(d.deleteUser).toHaveBeenCalledWith({ ...record, idempotency_key: expect.any(String) });
  });

  // The shape wasUnanswered recognises as a lost answer. The plain { err: 'down' } in the table
  // above is not one, which is why that case joins push again.
  const timedOut = { err: { ok: false, kind: 'timeout' } };
  test('a deletion without an answer goes again straight to the deletion, with its key, and stays out of push', async () => {
    const d = deps({ status: 'success' }, timedOut);
    const pending = { current: null };
    await expect(deleteAccount(d, record, pending, () => 'key-1')).resolves.toBe('failed');
    // The replacement must log 'delete' itself, or the second attempt would be missing from calls.
    jest.mocked(d.deleteUser).mockImplementation(async () => {
      d.calls.push('delete');
      return { status: 'success' };
    });
    await expect(deleteAccount(d, record, pending, () => 'key-2')).resolves.toBe('deleted');
    expect(d.calls).toEqual(['check', 'leavePush', 'delete', 'delete']);
    // The second attempt offers 'key-2', but the pending entry has the same password, so 'key-1'
    // is sent again and the new maker is not used.
    expect(jest.mocked(d.deleteUser).mock.calls.map(([sent]) => sent.idempotency_key)).toEqual([
      'key-1',
      'key-1',
    ]);
    // A definite answer clears the entry, so a later deletion would start with the check again.
    expect(pending.current).toBeNull();
  });

  test('another password after a deletion without an answer is checked again under a new key', async () => {
    const d = deps({ status: 'success' }, timedOut);
    const pending = { current: null };
    await deleteAccount(d, record, pending, () => 'key-1');
    // 'Other#1' does not match the pending 'Secret#1', so the entry is dropped and the full
    // sequence runs with 'key-2'.
    await deleteAccount(d, { ...record, password: 'Other#1' }, pending, () => 'key-2');
    expect(d.calls).toEqual(['check', 'leavePush', 'delete', 'check', 'leavePush', 'delete']);
    expect(jest.mocked(d.deleteUser).mock.calls[1][0].idempotency_key).toBe('key-2');
  });
});

test('leaving a deleted account removes the biometric flag and user, then signs out, even if a removal fails', async () => {
  const order: string[] = [];
  const setLocalStorageItem = jest.fn(async (key: string, value: string | null | undefined) => {
    order.push(`set ${key}=${String(value)}`);
    // Throws after logging, so the attempt is recorded and the rejection has to be absorbed by
    // leaveDeletedAccount.
    throw new Error('store down');
  });
  await leaveDeletedAccount({
    setLocalStorageItem,
    forgetBiometricUser: async () => {
      order.push('forget');
    },
    signOut: async () => {
      order.push('signOut');
    },
  });
  // 'forget' after the failed set shows that the second removal still ran, and 'signOut' comes
  // last because it waits for both to settle.
  expect(order).toEqual(['set biometricsEnabled=null', 'forget', 'signOut']);
});
