import { act, fireEvent, screen } from '@testing-library/react-native';

import { getStatementHistory } from '../../api/statements';
import { setLogSinkForTests } from '../../core/log';
import { rendersOf, resetRenderCounts } from '../../testing/renderCounts';
import { renderWithUser, testUser } from '../../testing/testUser';
import { StatementScreen } from './StatementScreen';

// A screen's navigation object lives as long as the screen; a new one per render would redraw every row.
const mockNavigation = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: undefined }),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/statements', () => ({ getStatementHistory: jest.fn() }));
// Each row draws its direction icon once per render, under the row's own test id.
jest.mock('../../components/Icon', () => {
  const actual = jest.requireActual('../../components/Icon');
  const { countingRenders } = jest.requireActual('../../testing/renderCounts');
  return { ...actual, Icon: countingRenders(actual.Icon) };
});

type Answer = Awaited<ReturnType<typeof getStatementHistory>>;
const history = jest.mocked(getStatementHistory);

const pageOf = (page: number): Answer => ({
  transacts: {
    data: Array.from({ length: 10 }, (_, i) => ({
      'display-date': '2024-01-05 00:00:00',
      received: 0,
      charged: 25,
      comment: `page ${page} line ${i}`,
    })),
    last_page: 3,
    total: 30,
  },
});
const failed = { ok: false, status: 500, kind: 'http' } as Answer;

const rowRenders = () => rendersOf(/^statement\.row\.\d+\.(up|down)$/);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeAll(() => setLogSinkForTests(() => undefined));
afterAll(() => setLogSinkForTests(undefined));

describe('rows a statement page change or redraw draws', () => {
  test.each([
    {
      name: 'a step to the next page draws each new row once',
      answers: [pageOf(1), pageOf(2)],
      presses: ['statement.pagination.next'],
      rows: 10,
    },
    {
      name: 'back to page 1 after the last page failed, with the same lines, draws no row',
      answers: [pageOf(1), failed, pageOf(1)],
      presses: ['statement.pagination.last', 'statement.pagination.first'],
      rows: 0,
    },
    {
      name: '"first page" on the first page draws no row',
      answers: [pageOf(1)],
      presses: ['statement.pagination.first'],
      rows: 0,
    },
    {
      name: 'a change of the session that keeps the font size draws no row',
      answers: [pageOf(1)],
      presses: [],
      busy: true,
      rows: 0,
    },
  ])('$name', async ({ answers, presses, busy, rows }) => {
    answers.forEach((answer) => history.mockResolvedValueOnce(answer));
    await renderWithUser(<StatementScreen />, { userData: { parent_table: 'resident' } });
    await act(async () => undefined);
    expect(screen.getByTestId('statement.row.9')).toBeTruthy();
    resetRenderCounts();
    for (const id of presses) await press(id);
    if (busy) await act(async () => testUser.current?.setShowButtonLoaderGlobal(true));
    const counted = rowRenders();
    expect(Object.values(counted).reduce((sum, n) => sum + n, 0)).toBe(rows);
    expect(Object.values(counted).every((n) => n === 1)).toBe(true);
  });
});
