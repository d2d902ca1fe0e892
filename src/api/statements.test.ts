/*
 * Checks the statement summary and the transaction history through scripted answers, covering the
 * query sent and the value returned. The two calls report failure differently: the summary gives a
 * record with `err`, the history gives the transport's failure with `ok: false`. A caller
 * therefore has to test the two results in different ways, and the last table holds the history to
 * that.
 */
import { testEnvConfig } from '../testing/testEnvConfig';
import { getAllStatements, getStatementHistory } from './statements';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { isErr } from './types';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

// Without a ref the parameter is left out altogether, not sent as an empty value.
test.each([
  [undefined, {}],
  ['A101', { ref: 'A101' }],
])('getAllStatements with ref %p sends %p', async (ref, expected) => {
  const summary = { dropdown_units: { A101: 'Flat 1' }, amount_per_resident: { A101: '10.50' } };
  const fetch = api.answer(() => ({ status: 200, json: summary }));
  await expect(getAllStatements(ref)).resolves.toEqual(summary);
  expect(fetch.last().path).toBe('http://localhost:8080/api/admin/statements');
  expect(ownFields(fetch.last().query)).toEqual(expected);
});

test('a failed summary is a record with err', async () => {
  api.answer(() => ({ status: 503, json: {} }));
  const result = await getAllStatements();
  expect(isErr(result)).toBe(true);
});

test('getStatementHistory for "all" on page 2 sends ref "all" and page 2', async () => {
  // The entries come keyed by number instead of as an array. That passes the page check, and the
  // answer is handed on without being turned into an array.
  const history = { transacts: { data: { 1: { comment: 'b' }, 0: { comment: 'a' } }, last_page: 3 } };
  const fetch = api.answer(() => ({ status: 200, json: history }));
  await expect(getStatementHistory('all', 2)).resolves.toEqual(history);
  expect(fetch.last().path).toBe('http://localhost:8080/api/admin/statements/history');
  expect(ownFields(fetch.last().query)).toEqual({ ref: 'all', page: '2' });
});

test.each([
  ['a failure status', { status: 500, json: { code: 500 } }, { ok: false, status: 500, kind: 'http' }],
  ['a dropped connection', { drop: true as const }, { ok: false, kind: 'network' }],
  ['a body that is not a record', { status: 200, text: 'null' }, { ok: false, status: 200, kind: 'parse' }],
  [
    'a page whose entries are not records',
    { status: 200, json: { transacts: { data: ['x'], last_page: 1 } } },
    { ok: false, status: 200, kind: 'parse' },
  ],
  [
    'a page number that is no number',
    { status: 200, json: { transacts: { data: [], last_page: 'many' } } },
    { ok: false, status: 200, kind: 'parse' },
  ],
])('a failed history (%s) is the failure itself, without transacts', async (_name, answer, expected) => {
  api.answer(() => answer);
  const result = await getStatementHistory('A101', 1);
  // A partial match: the failure may carry further fields, but the next two lines rule out
  // `transacts` and `err`.
  expect(result).toMatchObject(expected);
  expect(result).not.toHaveProperty('transacts');
  expect(result).not.toHaveProperty('err');
});
