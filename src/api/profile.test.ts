/*
 * Sends the four profile operations through scripted answers. The first table checks that each
 * posts its record to its own path and hands back the answer body; the second feeds the same four
 * a set of failures and expects an { err } record from each.
 */
import { testEnvConfig } from '../testing/testEnvConfig';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { checkPassword, deleteUser, getUserUnitAddress, updateUser } from './profile';
import { isErr } from './types';

// The fake is required inside the factory because Jest runs this mock before the imports above it.
jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);
const deletion = { password: 'Secret#1', domain: 'http://localhost:8080', site: 'Demo' };

describe('profile operations', () => {
  test.each([
    [
      'updateUser',
      () => updateUser({ user_id: 7, username: null }),
      'profile/update',
      { user_id: 7, username: null },
    ],
    ['getUserUnitAddress', () => getUserUnitAddress(), 'profile/unit-address', {}],
    ['checkPassword', () => checkPassword(deletion), 'admin/users/check-user-password', deletion],
    ['deleteUser', () => deleteUser(deletion), 'admin/users/delete-user-account', deletion],
  ])('%s posts its record and completes with the answer body', async (_name, call, path, sent) => {
    // One body serves all rows: it has both the `success` of an update and the `status` of a
    // deletion step.
    const fetch = api.answer(() => ({ status: 200, json: { success: true, status: 'success' } }));
    await expect(call()).resolves.toEqual({ success: true, status: 'success' });
    const request = fetch.last();
    expect(request).toMatchObject({ method: 'POST', path: `http://localhost:8080/api/${path}` });
    // ownFields is applied to both sides, so whatever it leaves out of the sent body is left out
    // of the expected record too. Applied to one side alone, the deletion rows would not match.
    expect(ownFields(request.body as Record<string, unknown>)).toEqual(
      // The deletion record's domain and site are the brand's own, which the client sends in any case.
      ownFields(sent),
    );
  });

  test.each([
    ['a failure status', { status: 500, json: { message: 'down' } }],
    ['no answer', { drop: true as const }],
    ['a list instead of a record', { status: 200, json: [] }],
    ['a text instead of a record', { status: 200, json: 'saved' }],
  ])('%s completes every operation with { err }, never a throw', async (_name, answer) => {
    api.answer(() => answer);
    // Calls run one after another under the same answer. An operation that threw would end the
    // test at its await, so reaching the last isErr shows that none did.
    for (const call of [
      () => updateUser({ user_id: 7 }),
      () => getUserUnitAddress(),
      () => checkPassword(deletion),
      () => deleteUser(deletion),
    ]) {
      expect(isErr(await call())).toBe(true);
    }
  });
});
