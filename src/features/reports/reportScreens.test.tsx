/*
 * Renders the report screens with a test user and checks what they show, request and navigate to.
 * The API operations and `navigateByName` are mocks, and the route parameters come from one shared
 * object that is set before each test. A test usually sets an operation's answer first, then
 * renders, then waits for the table or message by its test id. The row conversion and the table
 * are the real ones, so cell texts are checked from answer to screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  getAgedCreditorsReport,
  getAgedDebtorsReport,
  getDebtRecoveryReport,
  getKPIReport,
  type AgedReportRow,
} from '../../api/reports';
import type { ResidentRecord } from '../../api/types';
import { setLogSinkForTests } from '../../core/log';
import { navigateByName } from '../../navigation/routes';
import { renderWithUser } from '../../testing/testUser';
import { AgedCreditorsScreen, AgedDebtorsScreen } from './AgedReportScreen';
import { FinancialReportScreen } from './FinancialReportScreen';
import { FinancialReportsSelectUnitScreen } from './FinancialReportsSelectUnitScreen';
import { DebtRecoveryScreen, KPIScreen } from './LineReportScreen';

/**
 * Jest lifts `jest.mock` calls above the rest of the file and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix must stay. Tests change `params`
 * on this one object, and `useRoute` hands it out when a screen renders.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
// The real module is spread first so that its other exports keep working; only the two hooks are
// replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  useRoute: () => mockRoute,
}));
// The whole module is replaced, so a press is recorded and leads nowhere.
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/reports', () => ({
  getAgedDebtorsReport: jest.fn(),
  getAgedCreditorsReport: jest.fn(),
  getDebtRecoveryReport: jest.fn(),
  getKPIReport: jest.fn(),
}));

/**
 * Only id 12 has `director` set to `true`; id 13 has 1, which does not count.
 */
const residents: ResidentRecord[] = [
  { id: 11, director: false, unit: { name: 'Flat 1' } },
  { id: 12, director: true, unit: { name: 'Flat 12' } },
  { id: 13, director: 1, unit: { name: 'Flat 13' } },
];

/**
 * The answer shape of the aged reports, with the rows nested under `tenants.paginated`. The
 * default of 3 pages is what the "2 of 3" check below relies on.
 */
const page = (data: AgedReportRow[], last_page = 3) => ({ tenants: { paginated: { data, last_page } } });
/**
 * Reads the string given to a cell, line breaks included. Rows count from 0 without the heading
 * row, and `table` is the table's test id, such as 'kpi.table'.
 */
const cell = (table: string, row: number, column: number) =>
  screen.getByTestId(`${table}.row.${row}.${column}`).props.children;

beforeEach(() => {
  setLogSinkForTests(() => undefined);
  jest.mocked(navigateByName).mockReset();
  // `mockReset` drops the recorded calls and the answers but keeps the function itself. That
  // matters because the designs in LineReportScreen.tsx take hold of their `load` function at
  // import, so a new mock put in its place would not reach them.
  for (const operation of [getAgedDebtorsReport, getAgedCreditorsReport, getDebtRecoveryReport, getKPIReport])
    jest.mocked(operation).mockReset();
  // Set anew each time because a test below changes it to 13.
  mockRoute.params = { residentId: 12 };
});

describe('the unit choice and the report list', () => {
  test('only director units are offered, and a press opens the reports for that record', async () => {
    await renderWithUser(<FinancialReportsSelectUnitScreen />, { userResidents: residents });
    expect(screen.getByText('Flat 12')).toBeTruthy();
    // A text query matches the whole string by default, so 'Flat 12' on screen does not count as
    // 'Flat 1'.
    expect(screen.queryByText('Flat 1')).toBeNull();
    expect(screen.queryByText('Flat 13')).toBeNull();
    // The index counts the cards after filtering: card 0 is id 12, the second of the three
    // residents.
    await fireEvent.press(screen.getByTestId('financialReportsSelectUnit.unit.0'));
    expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'financialReportScreen', {
      residentId: 12,
    });
  });

  test('a user without director units is told there are no reports', async () => {
    // The slice keeps only id 11, who is not a director.
    await renderWithUser(<FinancialReportsSelectUnitScreen />, { userResidents: residents.slice(0, 1) });
    expect(screen.getByText('There are no reports available for your account.')).toBeTruthy();
  });

  test('each report card passes the resident id on unchanged', async () => {
    await renderWithUser(<FinancialReportScreen />, { userResidents: residents });
    for (const [key, route] of [
      ['agedDebtors', 'agedDebtorsScreen'],
      ['agedCreditors', 'agedCreditorsScreen'],
      ['debtRecovery', 'debtRecoveryScreen'],
      ['kpi', 'kpiScreen'],
    ]) {
      // The calls pile up over the loop, so the check after each press looks at the last one only.
      await fireEvent.press(screen.getByTestId(`financialReport.${key}.view`));
      expect(navigateByName).toHaveBeenLastCalledWith(expect.anything(), route, { residentId: 12 });
    }
  });
});

describe('report screens for a unit the user does not direct ask nothing', () => {
  test.each([
    ['aged debtors', <AgedDebtorsScreen key="d" />, 'agedDebtors'],
    ['aged creditors', <AgedCreditorsScreen key="c" />, 'agedCreditors'],
    ['debt recovery', <DebtRecoveryScreen key="r" />, 'debtRecovery'],
    ['KPI', <KPIScreen key="k" />, 'kpi'],
  ])('%s', async (_name, ui, id) => {
    // Id 13 is one of the user's own records, so this shows that belonging to the user is not
    // enough without `director` being `true`.
    mockRoute.params = { residentId: 13 };
    await renderWithUser(ui, { userResidents: residents });
    expect(screen.getByTestId(`${id}.none`)).toBeTruthy();
    // All four operations are checked for each screen, so a request sent through the wrong one
    // would be noticed too.
    for (const operation of [
      getAgedDebtorsReport,
      getAgedCreditorsReport,
      getDebtRecoveryReport,
      getKPIReport,
    ])
      expect(operation).not.toHaveBeenCalled();
  });
});

describe('aged reports', () => {
  const row = { name: 'Smith &amp; Co<br>1 High Street', current: 0, balance: 1234.5 };

  test.each([
    ['debtors', <AgedDebtorsScreen key="d" />, getAgedDebtorsReport, 'agedDebtors', '£1,234.50'],
    ['creditors', <AgedCreditorsScreen key="c" />, getAgedCreditorsReport, 'agedCreditors', '1234.5'],
  ])(
    '%s: the balance %s, current as received, names as text on two lines, paged',
    async (_name, ui, operation, id, balance) => {
      // The mock answers by page number: two rows for page 1, a single row for any other. The
      // second row has no `balance`, which gives the empty cell checked below.
      jest
        .mocked(operation)
        .mockImplementation(async (_id, p) =>
          p === 1
            ? page([row, { name: 'Bad figures', current: 'n/a' }])
            : page([{ name: 'Page two', current: 12.5 }]),
        );
      await renderWithUser(ui, { userResidents: residents });
      await screen.findByTestId(`${id}.table`);
      expect(operation).toHaveBeenCalledWith(12, 1);
      expect([cell(`${id}.table`, 0, 0), cell(`${id}.table`, 0, 1), cell(`${id}.table`, 0, 2)]).toEqual([
        'Smith & Co\n1 High Street',
        'Collections complete',
        balance,
      ]);
      // A text is shown as sent; a missing figure leaves its cell empty.
      expect([cell(`${id}.table`, 1, 0), cell(`${id}.table`, 1, 1), cell(`${id}.table`, 1, 2)]).toEqual([
        'Bad figures',
        'n/a',
        '',
      ]);

      await fireEvent.press(screen.getByTestId(`${id}.pagination.next`));
      // The second page arrives asynchronously, so the old row 0 may still be there right after
      // the press. Row numbers start from 0 again on the new page.
      await waitFor(() => expect(cell(`${id}.table`, 0, 0)).toBe('Page two'));
      expect(operation).toHaveBeenLastCalledWith(12, 2);
      expect(cell(`${id}.table`, 0, 1)).toBe('12.5');
      expect(screen.getByTestId(`${id}.pagination.pages`).props.children).toBe('2 of 3');
    },
  );

  test('a page without rows says "No data found" above the page switcher', async () => {
    jest.mocked(getAgedDebtorsReport).mockResolvedValue(page([], 1));
    await renderWithUser(<AgedDebtorsScreen />, { userResidents: residents });
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.getByTestId('agedDebtors.pagination.pages')).toBeTruthy();
  });

  test('a refused first page is a failure with "Try Again", not an endless "Loading Report"', async () => {
    // The two answers are used up in order: the first load gets the refusal and the press on retry
    // gets the rows. Swapped, there would be no retry button to find.
    jest.mocked(getAgedDebtorsReport).mockResolvedValueOnce({ err: { status: 403 } });
    jest.mocked(getAgedDebtorsReport).mockResolvedValueOnce(page([row]));
    await renderWithUser(<AgedDebtorsScreen />, { userResidents: residents });
    await fireEvent.press(await screen.findByTestId('agedDebtors.failed.retry'));
    await screen.findByTestId('agedDebtors.table');
  });
});

describe('debt recovery and KPI', () => {
  test('KPI figures stand under their own columns, as received', async () => {
    // The second line mixes a text with decimals, a number and a text that is no figure, to show
    // that none of them is reformatted.
    jest.mocked(getKPIReport).mockResolvedValue({
      tenants: [
        { description: 'Service charge', bank: 100, debtors: 20, creditors: 5 },
        { description: 'Major works', bank: '15000.00', debtors: 2300.5, creditors: 'n/a' },
      ],
    });
    await renderWithUser(<KPIScreen />, { userResidents: residents });
    await screen.findByTestId('kpi.table.row.1');
    // Column 0 is the description, so 1 to 3 are bank, debtors and creditors. The values differ
    // within each row, so swapped columns would fail.
    expect([1, 2, 3].map((c) => cell('kpi.table', 0, c))).toEqual(['100', '20', '5']);
    expect([1, 2, 3].map((c) => cell('kpi.table', 1, c))).toEqual(['15000.00', '2300.5', 'n/a']);
    // The request takes the resident id alone; unlike the aged reports it has no page number.
    expect(getKPIReport).toHaveBeenCalledWith(12);
  });

  test('debt recovery figures are shown as received', async () => {
    jest.mocked(getDebtRecoveryReport).mockResolvedValue({
      tenants: [{ description: 'Reminder sent', current: 1820.5, balance: '3105.20' }],
    });
    await renderWithUser(<DebtRecoveryScreen />, { userResidents: residents });
    await screen.findByTestId('debtRecovery.table.row.0');
    // The number 1820.5 gains no second decimal and the text '3105.20' loses none.
    expect([0, 1, 2].map((c) => cell('debtRecovery.table', 0, c))).toEqual([
      'Reminder sent',
      '1820.5',
      '3105.20',
    ]);
  });

  // `select` in LineReportScreen.tsx turns all three answers into an empty list. A failed request
  // therefore ends in the same text as an empty report here, whereas the aged reports offer a
  // retry.
  test.each([
    ['an empty list', { tenants: [] }],
    ['an empty answer', {}],
    ['a failed request', { err: { status: 500 } }],
  ])('debt recovery with %s shows "No data found" under the heading row', async (_name, answer) => {
    jest.mocked(getDebtRecoveryReport).mockResolvedValue(answer);
    await renderWithUser(<DebtRecoveryScreen />, { userResidents: residents });
    expect(await screen.findByText('No data found')).toBeTruthy();
    expect(screen.getByText('Debt Recovery Financial Report')).toBeTruthy();
    // The column titles are the list's header, so they are drawn even without rows.
    expect(screen.getByText('Balance (£)')).toBeTruthy();
    expect(screen.queryByText('Loading Report')).toBeNull();
  });
});
