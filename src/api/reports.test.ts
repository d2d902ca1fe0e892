/*
 * Runs the four report calls against scripted back-office answers, checking both what goes out and
 * what the caller gets back. One `api` serves the whole run, and a test gives it an answer before
 * it makes its call, then reads the last request sent. The failure table gives one and the same
 * answer to the four calls together, because the aged reports and the line reports judge its shape
 * differently.
 */
import { testEnvConfig } from '../testing/testEnvConfig';
import { ownFields, scriptedApi } from '../testing/scriptedApi';
import { getAgedCreditorsReport, getAgedDebtorsReport, getDebtRecoveryReport, getKPIReport } from './reports';
import { isErr } from './types';

// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported name would not be set yet.
jest.mock('../core/localStore', () => require('../testing/fakeLocalStore').localStoreModule);

const api = scriptedApi(testEnvConfig);

/**
 * The balance is a number here and a text in `lines`. Both pass, since a row only has to be a
 * record.
 */
const aged = { tenants: { paginated: { data: [{ name: 'A', current: 0, balance: 1 }], last_page: 3 } } };
const lines = { tenants: [{ description: 'Reminder sent', current: 1, balance: '2.50' }] };

describe('requests', () => {
  test.each([
    ['aged debtors', () => getAgedDebtorsReport(41, 2), 'admin/financial-reports/aged-debtors', aged, '2'],
    [
      'aged creditors',
      () => getAgedCreditorsReport(41, 3),
      'admin/financial-reports/aged-creditors',
      aged,
      '3',
    ],
    [
      'debt recovery',
      () => getDebtRecoveryReport(41),
      'admin/financial-reports/transactional-status',
      lines,
      undefined,
    ],
    ['KPI', () => getKPIReport(41), 'admin/financial-reports/key-performance-index', lines, undefined],
  ])('%s posts the id in the body with the brand values', async (_name, call, path, answer, page) => {
    const fetch = api.answer(() => ({ status: 200, json: answer }));
    await expect(call()).resolves.toEqual(answer);
    const sent = fetch.last();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`http://localhost:8080/api/${path}`);
    // Query values arrive as texts, so page 2 is expected as '2'. The single-page reports must
    // send no query at all.
    expect(Object.fromEntries(sent.query)).toEqual(page === undefined ? {} : { page });
    expect(ownFields(sent.body as Record<string, unknown>)).toEqual({ id: 41 });
    expect(sent.body).toHaveProperty('company_number');
  });
});

describe('answers that are not reports are the { err } failure, never thrown', () => {
  type Answer = { status: number; json?: unknown; text?: string } | { drop: true };
  // The last column: whether the single-page reports fail too (an aged-report shape is not theirs to refuse).
  const cases: Array<[string, Answer, boolean]> = [
    ['a refusal for a unit the user does not direct', { status: 403, json: { message: 'no' } }, true],
    ['a dropped connection', { drop: true }, true],
    ['a body that is not JSON', { status: 200, text: '<html>' }, true],
    ['a line list that is not a list', { status: 200, json: { tenants: 'none' } }, true],
    ['an aged report without tenants.paginated', { status: 200, json: { tenants: [] } }, false],
    ['rows that are not records', { status: 200, json: { tenants: { paginated: { data: ['x'] } } } }, true],
  ];
  test.each(cases)('%s', async (_name, answer, linesFail) => {
    api.answer(() => answer);
    const [debtors, creditors, recovery, kpi] = await Promise.all([
      getAgedDebtorsReport(1, 1),
      getAgedCreditorsReport(1, 1),
      getDebtRecoveryReport(1),
      getKPIReport(1),
    ]);
    // Traced for `{ tenants: [] }`: the aged check misses `paginated` and fails, while an empty
    // list is a valid line list, giving [true, true] and [false, false].
    expect([isErr(debtors), isErr(creditors)]).toEqual([true, true]);
    expect([isErr(recovery), isErr(kpi)]).toEqual([linesFail, linesFail]);
  });

  // `tenants` is not a required key of the line report check, unlike in the aged one.
  test('an empty record is a line report without lines, not a failure', async () => {
    api.answer(() => ({ status: 200, json: {} }));
    await expect(getDebtRecoveryReport(1)).resolves.toEqual({});
  });
});
