import { deleteAccount, leaveDeletedAccount, type DeletionDeps } from './deleteAccount';

const record = { password: 'Secret#1', domain: 'http://localhost:8080', site: 'Demo' };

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
    const d = deps(check, remove);
    await expect(deleteAccount(d, { ...record, password })).resolves.toBe(outcome);
    expect(d.calls).toEqual(calls);
  });

  test('both steps send the same record, password as typed', async () => {
    const d = deps({ status: 'success' }, { status: 'success' });
    await deleteAccount(d, record);
    expect(d.checkPassword).toHaveBeenCalledWith(record);
    expect(d.deleteUser).toHaveBeenCalledWith(record);
  });
});

test('leaving a deleted account removes the biometric flag and user, then signs out, even if a removal fails', async () => {
  const order: string[] = [];
  const setLocalStorageItem = jest.fn(async (key: string, value: string | null | undefined) => {
    order.push(`set ${key}=${String(value)}`);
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
  expect(order).toEqual(['set biometricsEnabled=null', 'forget', 'signOut']);
});
