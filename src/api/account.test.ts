/*
 * Runs the account operations against scripted answers and checks both ends of each call: what the
 * caller gets back and what was sent. A test sets the answer with `api.answer`, awaits one
 * operation, then reads the request from the handle that `answer` returned. Failures are
 * recognised through `isErr` alone, so the content of the `{ err }` record is left open here.
 */
import { testEnvConfig } from '../testing/testEnvConfig';
import { getPropertyInfo, getResidents, getRolesAndPermissions, getSalesforceData, getUser } from './account';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { isErr } from './types';

// Jest lifts this call above the imports, so the factory has to load the fake with `require` and
// cannot use an imported name.
jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

const flat1 = { ref: 'A101', unit_address: '1 High St', unit: { ref: 'U1', name: 'Flat 1' } };
const flat2 = { ref: 'B202', unit_address: '2 High St', unit: { ref: 'U2', name: 'Flat 2' } };

describe('getUser', () => {
  test.each([
    [
      'a user record',
      { status: 200, json: { user: { id: 7, parent_table: 'masters' } } },
      { id: 7, parent_table: 'masters' },
    ],
    ['an answer without user', { status: 200, json: { message: 'x' } }, 'err'],
    ['a list', { status: 200, json: [] }, 'err'],
    ['a failure status', { status: 500, json: {} }, 'err'],
  ])('%s', async (_name, answer, expected) => {
    const fetch = api.answer(() => answer);
    const result = await getUser();
    // The text 'err' in the last column is a marker for "some failure record", not a value the
    // operation returns.
    if (expected === 'err') expect(isErr(result)).toBe(true);
    else expect(result).toEqual(expected);
    expect(fetch.last()).toMatchObject({ method: 'GET', path: 'http://localhost:8080/api/user' });
  });
});

test('getRolesAndPermissions hands back whatever the body is', async () => {
  // There is no shape check in this operation: a list comes through as it is, while the same kind
  // of body makes `getUser` fail.
  api.answer(() => ({ status: 200, json: ['admin'] }));
  await expect(getRolesAndPermissions()).resolves.toEqual(['admin']);
  api.answer(() => ({ drop: true }));
  expect(isErr(await getRolesAndPermissions())).toBe(true);
});

describe('getResidents', () => {
  test('"masters" fetches masters/residents and lists each unit in the same order', async () => {
    // B202 comes before A101 on purpose: sorting by `ref` anywhere on the way would break both
    // lists.
    const fetch = api.answer(() => ({ status: 200, json: { residents: [flat2, flat1] } }));
    await expect(getResidents({ parent_table: 'masters' })).resolves.toEqual({
      residents: [flat2, flat1],
      units: [flat2.unit, flat1.unit],
    });
    expect(fetch.last()).toMatchObject({
      method: 'GET',
      path: 'http://localhost:8080/api/masters/residents',
    });
  });

  test('"resident" posts an empty body on the query client and gets a one-entry list', async () => {
    const fetch = api.answer(() => ({ status: 200, json: { resident: flat1, property_manager: {} } }));
    await expect(getResidents({ parent_table: 'resident' })).resolves.toEqual({ residents: [flat1] });
    const sent = fetch.last();
    expect(sent).toMatchObject({
      method: 'POST',
      path: 'http://localhost:8080/api/admin/properties/community_information',
    });
    // The body stays exactly `{}` because the query client carries the brand fields in the query
    // string, where `csc_email` is looked for next.
    expect(sent.body).toEqual({});
    expect(sent.query.map(([key]) => key)).toContain('csc_email');
  });

  // Each of these gives a `kind` that matches neither branch; for null and undefined the optional
  // chaining turns the missing user into an undefined kind.
  test.each([[{ parent_table: 'subtenants' }], [{ parent_table: null }], [{}], [null], [undefined]])(
    'any other kind of account (%p) yields nothing and sends nothing',
    async (user) => {
      const fetch = api.answer(() => ({ status: 200, json: {} }));
      await expect(getResidents(user)).resolves.toBeUndefined();
      expect(fetch.requests).toHaveLength(0);
    },
  );

  // An object keyed by 0 fails `Array.isArray`, so the "masters" branch refuses it even though it
  // holds a resident.
  test.each([
    ['masters', { status: 200, json: { residents: { 0: flat1 } } }],
    ['masters', { status: 200, json: { data: [] } }],
    ['masters', { status: 401, json: {} }],
    ['resident', { status: 200, json: { property_manager: {} } }],
    ['resident', { drop: true as const }],
  ])('a "%s" answer %j yields { err }', async (parent_table, answer) => {
    api.answer(() => answer);
    expect(isErr(await getResidents({ parent_table }))).toBe(true);
  });
});

test('getPropertyInfo posts the brand fields alone in the body', async () => {
  const fetch = api.answer(() => ({ status: 200, json: { resident: flat1 } }));
  await expect(getPropertyInfo()).resolves.toEqual({ resident: flat1 });
  expect(ownFields(fetch.last().body as Record<string, unknown>)).toEqual({});
  expect(fetch.last().query).toEqual([]);
});

describe('getSalesforceData', () => {
  const access = { access_token: 'sf-token', instance_url: 'https://sf.example' };
  // 'not json{' makes `JSON.parse` throw, whereas '42' parses to a number and is refused only by
  // the record check after it.
  test.each([
    ['data as JSON text', { data: JSON.stringify(access) }, access],
    ['data that is not JSON', { data: 'not json{' }, 'err'],
    ['data holding JSON that is not a record', { data: '42' }, 'err'],
    ['no data', { success: true }, 'err'],
  ])('%s', async (_name, json, expected) => {
    const fetch = api.answer(() => ({ status: 200, json }));
    const result = await getSalesforceData();
    if (expected === 'err') expect(isErr(result)).toBe(true);
    else expect(result).toEqual(expected);
    expect(fetch.last()).toMatchObject({
      method: 'POST',
      path: 'http://localhost:8080/api/salesforce/token',
    });
  });
});
