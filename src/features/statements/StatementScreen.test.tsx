import { act, fireEvent, screen } from '@testing-library/react-native';

import { getStatementHistory } from '../../api/statements';
import { navigateByName } from '../../navigation/routes';
import { setLogSinkForTests } from '../../core/log';
import { renderWithUser } from '../../testing/testUser';
import { StatementScreen } from './StatementScreen';

let mockParams: Record<string, unknown> | undefined;
// The pick list's own file is fetched with import(), which jest does not run: the test draws it in place.
jest.mock('../../components/LazyPickerSelect', () => ({
  PickerSelect: jest.requireActual('../../components/pickerSelectView').PickerSelect,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/statements', () => ({ getStatementHistory: jest.fn() }));

const history = jest.mocked(getStatementHistory);
type Answer = Awaited<ReturnType<typeof getStatementHistory>>;

/** Answers handed out in the order asked; each test settles them in the order it wants. */
function scriptedHistory() {
  const pending: Array<{ args: [string, number]; resolve: (answer: Answer) => void }> = [];
  history.mockImplementation(
    (ref, page) => new Promise<Answer>((resolve) => pending.push({ args: [ref, page], resolve })),
  );
  return pending;
}

const line = (comment: string, extra: Record<string, unknown> = {}) => ({
  'display-date': '2024-01-05 00:00:00',
  received: 0,
  charged: 25,
  comment,
  ...extra,
});
const pageOf = (comments: string[], lastPage = 3): Answer => ({
  transacts: { data: comments.map((c) => line(c)), last_page: lastPage, total: 30 },
});

const mastersUser = {
  userData: { parent_table: 'masters' },
  unitRef: {
    unitNameByRef: { A1: 'Flat 1', B2: 'Flat 2' },
    unitRefByName: { 'Flat 1': 'A1', 'Flat 2': 'B2' },
    unitDropDownList: [
      { label: 'Flat 1', value: 'A1' },
      { label: 'Flat 2', value: 'B2' },
    ],
  },
};

const settle = async (run: () => void) =>
  act(async () => {
    run();
    await Promise.resolve();
  });

// Failed loads are logged on purpose here; the log is not what these tests read.
beforeAll(() => setLogSinkForTests(() => undefined));
afterAll(() => setLogSinkForTests(undefined));

beforeEach(() => {
  mockParams = undefined;
  history.mockReset();
  jest.mocked(navigateByName).mockReset();
});

describe('the statements screen', () => {
  test('a masters user arriving with a unit asks for that unit, page 1; another user asks for "all"', async () => {
    const pending = scriptedHistory();
    mockParams = { unit: 'B2' };
    const view = await renderWithUser(<StatementScreen />, mastersUser);
    expect(pending[0].args).toEqual(['B2', 1]);
    await view.unmount();
    await renderWithUser(<StatementScreen />, { userData: { parent_table: 'resident' } });
    expect(pending[1].args).toEqual(['all', 1]);
    await settle(() => pending[1].resolve(pageOf(['one'])));
    expect(screen.queryByTestId('statement.unitPicker')).toBeNull();
  });

  test('rows: a charge, a receipt given as text, and a map of lines in key order', async () => {
    const pending = scriptedHistory();
    await renderWithUser(<StatementScreen />, { userData: { parent_table: 'resident' } });
    await settle(() =>
      pending[0].resolve({
        transacts: {
          data: { 10: line('later', { received: '12.5' }), 2: line('first') },
          last_page: 1,
        },
      }),
    );
    expect(screen.getByTestId('statement.row.0')).toHaveTextContent('05/01/24Charged£25.00', {
      exact: false,
    });
    expect(screen.getByTestId('statement.row.0.up', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('statement.row.1')).toHaveTextContent('Received£12.50', { exact: false });
    expect(screen.getByTestId('statement.row.1.down', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('statement.row.1'));
    expect(navigateByName).toHaveBeenCalledWith({}, 'singleTransactionScreen', {
      transaction: expect.objectContaining({ comment: 'later' }),
    });
  });

  test.each([
    ['an empty page keeps the page switcher', pageOf([]), true],
    ['a refused unit (code 401) shows no page switcher', { code: 401 } as Answer, false],
  ])('%s', async (_name, answer, withBar) => {
    const pending = scriptedHistory();
    await renderWithUser(<StatementScreen />, { userData: { parent_table: 'resident' } });
    await settle(() => pending[0].resolve(answer));
    expect(screen.getByText('No transactions found for the selected property.')).toBeTruthy();
    expect(screen.queryByTestId('statement.pagination.pages') !== null).toBe(withBar);
  });

  test('only the latest page asked for applies; a failed page keeps the rows shown and paging goes on', async () => {
    const pending = scriptedHistory();
    await renderWithUser(<StatementScreen />, mastersUser);
    await settle(() => pending[0].resolve(pageOf(['page one'])));
    await fireEvent.press(screen.getByTestId('statement.pagination.last'));
    await fireEvent.press(screen.getByTestId('statement.pagination.first'));
    expect(pending.map((p) => p.args[1])).toEqual([1, 3, 1]);
    await settle(() => pending[2].resolve(pageOf(['page one again'])));
    await settle(() => pending[1].resolve(pageOf(['page three'])));
    await fireEvent.press(screen.getByTestId('statement.row.0'));
    expect(navigateByName).toHaveBeenLastCalledWith({}, 'singleTransactionScreen', {
      transaction: expect.objectContaining({ comment: 'page one again' }),
    });
    expect(screen.getByTestId('statement.pagination.pages')).toHaveTextContent('1 of 3');

    await fireEvent.press(screen.getByTestId('statement.pagination.next'));
    expect(screen.getByText('Loading Statements')).toBeTruthy();
    await settle(() => pending[3].resolve({ ok: false, status: 500, kind: 'http' } as Answer));
    expect(screen.getByTestId('statement.pageFailed')).toBeTruthy();
    expect(screen.getByTestId('statement.row.0')).toBeTruthy();
    expect(screen.getByTestId('statement.pagination.pages')).toHaveTextContent('1 of 3');

    await fireEvent.press(screen.getByTestId('statement.pagination.next'));
    expect(pending[4].args).toEqual(['all', 2]);
    await settle(() => pending[4].resolve(pageOf(['page two'])));
    expect(screen.queryByTestId('statement.pageFailed')).toBeNull();
    expect(screen.getByTestId('statement.pagination.pages')).toHaveTextContent('2 of 3');
  });

  test('on page 3, choosing another unit shows page 1 of that unit', async () => {
    const pending = scriptedHistory();
    await renderWithUser(<StatementScreen />, mastersUser);
    await settle(() => pending[0].resolve(pageOf(['one'])));
    await fireEvent.press(screen.getByTestId('statement.pagination.last'));
    await settle(() => pending[1].resolve(pageOf(['three'])));
    await fireEvent.press(screen.getByTestId('statement.unitPicker.open'));
    // The drop-down's items start with its "All Properties" placeholder, so the first unit is index 1.
    await fireEvent(screen.getByTestId('statement.unitPicker'), 'valueChange', 'A1', 1);
    expect(pending[2].args).toEqual(['A1', 1]);
    await settle(() => pending[2].resolve(pageOf(['a1'], 2)));
    expect(screen.getByTestId('statement.pagination.pages')).toHaveTextContent('1 of 2');
  });
});
