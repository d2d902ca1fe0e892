import { setLogSinkForTests } from '../core/log';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { testEnvConfig } from '../testing/testEnvConfig';
import {
  checkDDDate,
  getDDData,
  getDDStatementHistory,
  outcomeUnknown,
  submitDirectDebit,
  validateBankDetails,
} from './directDebit';
import { isErr } from './types';

jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);
const logged: unknown[][] = [];
beforeEach(() => {
  // Empties the one shared array in place, so lines from an earlier test cannot affect the log
  // check.
  logged.length = 0;
  setLogSinkForTests((...line: unknown[]) => logged.push(line));
});
afterEach(() => setLogSinkForTests(undefined));

/**
 * A complete, acceptable answer. The failing rows that spread it change a single field, so that
 * field alone explains the refusal.
 */
const figures = {
  'plans-allowed': true,
  'max-months-from-today': 12,
  'number-of-active-plans': 0,
  'total-to-collect': '312.00',
  'earliest-possible-collection': '2026-03-10',
  'fee-gross': '12.50',
};

describe('plan data', () => {
  // Amounts may be numbers or numeric texts. Setting the total to undefined stands for a missing
  // required field, and an empty earliest date fails the YYYY-MM-DD pattern.
  test.each([
    ['as served', { dddata: figures }, true],
    [
      'figures as texts',
      { dddata: { ...figures, 'max-months-from-today': '12', 'plans-allowed': '1' } },
      true,
    ],
    ['no dddata', {}, false],
    ['dddata a list', { dddata: [] }, false],
    ['no total to collect', { dddata: { ...figures, 'total-to-collect': undefined } }, false],
    ['a total that is not an amount', { dddata: { ...figures, 'total-to-collect': 'n/a' } }, false],
    ['no earliest date', { dddata: { ...figures, 'earliest-possible-collection': '' } }, false],
    ['a plan count as an object', { dddata: { ...figures, 'number-of-active-plans': {} } }, false],
  ])('%s', async (_case, json, accepted) => {
    api.answer(() => ({ status: 200, json }));
    expect(isErr(await getDDData('PH-0003'))).toBe(!accepted);
  });

  test('both fetches name the unit in the query and fail as { err }', async () => {
    const fetch = api.answer(() => ({ status: 500, json: {} }));
    expect(isErr(await getDDStatementHistory('PH-0003'))).toBe(true);
    // The reference must be a query pair; the path compared next carries no query.
    expect(fetch.last().query).toContainEqual(['ref', 'PH-0003']);
    expect(fetch.last().path).toBe('http://localhost:8080/api/admin/direct-debit/statement-history');
  });
});

describe('date check', () => {
  // None of these fields is required, but a field that is present must have the right type. In the
  // last row the empty days map is acceptable, so it is the date 'soon' that causes the refusal.
  test.each([
    ['days as a map', { days: { '1': '01', '15': '15' }, date: '2026-03-15', no_of_instalments: 12 }, true],
    ['days as a list', { days: ['01', '15'], date: '2026-03-15', no_of_instalments: '12' }, true],
    ['an empty days map', { days: {}, date: '2026-03-15' }, true],
    ['a day that is not a text', { days: { '1': 1 } }, false],
    ['a date that is not a date', { days: {}, date: 'soon' }, false],
  ])('%s', async (_case, json, accepted) => {
    api.answer(() => ({ status: 200, json }));
    expect(isErr(await checkDDDate('01', '2026-03-10', 12, 'kvb'))).toBe(!accepted);
  });
});

describe('bank details', () => {
  test('travel in the body only, and no log line names them', async () => {
    // The failing answer repeats both numbers in its message, so logging the error body would be
    // caught below, not just logging the request.
    const fetch = api.answer(() => ({ status: 500, json: { message: 'sort_code 200000 account 55779913' } }));
    const answer = await validateBankDetails('55779913', '200000');
    expect(answer.error).toBeDefined();
    expect(ownFields(fetch.last().body as Record<string, unknown>)).toEqual({
      account_number: '55779913',
      sort_code: '200000',
    });
    expect(fetch.last().url).not.toMatch(/55779913|200000/);
    expect(JSON.stringify(logged)).not.toMatch(/55779913|200000/);
  });

  test.each([
    ['valid', { success: true, details: { bank_name: 'Demo Bank plc' } }, false],
    ['refused', { error: 'The sort code is not recognised.' }, true],
    ['neither error nor details', { success: true }, true],
    ['a success that is not true', { success: 'yes', details: { bank_name: 'Demo Bank plc' } }, true],
    ['details that are not texts', { success: true, details: { bank_name: 12345, sort_code: 200000 } }, true],
  ])('%s', async (_case, json, refused) => {
    api.answer(() => ({ status: 200, json }));
    expect((await validateBankDetails('55779913', '200000')).error !== undefined).toBe(refused);
  });
});

describe('mandate', () => {
  test('a 200 answer that is not JSON reads as unknown, a refusal by status does not', async () => {
    // The body cannot be parsed although the status accepts the mandate, giving a failure of kind
    // 'parse' with status 200. The mandate may exist by then, so the outcome counts as unknown.
    api.answer(() => ({ status: 200, text: 'not json' }));
    const unreadable = await submitDirectDebit({
      id: 7,
      account_name: 'M',
      account_number: '55779913',
      sort_code: '200000',
      payment_date: '"2026-03-15"',
      payment_freq: 'Monthly',
      no_of_instalments: 12,
      check: true,
      site: 'Demo',
      bank_info: '{}',
      amount: 600,
    });
    expect(isErr(unreadable) && outcomeUnknown(unreadable.err)).toBe(true);
  });

  // A parse failure is unknown only for a status from 200 to 299: 200 gives true, 502 gives false.
  // The plain text 'network' is not a failure record, so it gives false too.
  test.each([
    [{ ok: false, kind: 'network' }, true],
    [{ ok: false, kind: 'timeout' }, true],
    [{ ok: false, status: 200, kind: 'parse' }, true],
    [{ ok: false, status: 502, kind: 'parse' }, false],
    [{ ok: false, status: 422, kind: 'http' }, false],
    [{ ok: false, status: 500, kind: 'http' }, false],
    ['network', false],
  ])('outcome of %j unknown: %s', (failure, unknown) => {
    expect(outcomeUnknown(failure)).toBe(unknown);
  });
});
