/*
 * Counts how often announcement cards are drawn and how many are worked out, since neither can be
 * told from the text on screen. Accordions are wrapped in a render counter keyed by test id;
 * showFirstPage mounts the list, answers page 1 and sets the counts to zero, so a test sees just
 * the draws its own action causes. Requests made that way stay open until the test resolves them,
 * which lets it look at the screen while a page is loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAllAnnouncements } from '../../api/summaries';
import type { ErrRecord, PagedResult } from '../../api/types';
import { setEnvConfigForTests } from '../../core/envConfig';
import { setLogSinkForTests } from '../../core/log';
import { NavigationTestTree, probeScreen, testNavigationRef } from '../../testing/navigationTestTree';
import { rendersOf, resetRenderCounts } from '../../testing/renderCounts';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { testUser } from '../../testing/testUser';
import * as format from '../../utils/format';
import { AllAnnouncementsScreen } from './AllAnnouncementsScreen';

jest.mock('./AnnouncementBody', () => ({
  AnnouncementBody: jest.requireActual('./HtmlBody').default,
  preloadAnnouncementBody: () => undefined,
}));
jest.mock('../../api/summaries', () => ({
  getAllAnnouncements: jest.fn(),
  getUnreadAnnouncements: jest.fn(),
  readAnnouncement: jest.fn(),
}));
// A card view draws its accordion once per render, under the card's test id.
jest.mock('../../components/AccordionContainer', () => {
  const actual = jest.requireActual('../../components/AccordionContainer');
  const { countingRenders } = jest.requireActual('../../testing/renderCounts');
  return { ...actual, AccordionContainer: countingRenders(actual.AccordionContainer) };
});

type Page = PagedResult<Record<string, unknown>>;
/**
 * Gives three pages whatever the ids, so the paging arrows have somewhere to go; a test that needs
 * other totals spreads it and overrides them.
 */
const pageOf = (ids: number[]): Page => ({
  data: ids.map((id) => ({
    id,
    notification_title: `Notice ${id}`,
    notification_content: `Body of ${id}`,
    created_date: '2021-06-14 10:20:00',
    pivot: { read_date: null },
  })),
  last_page: 3,
  total: 30,
});

/**
 * The anchored pattern counts the cards alone and leaves out longer test ids below them, such as a
 * card's body.
 */
const cardRenders = () => rendersOf(/^allAnnouncements\.card\.\d+$/);
const total = (counted: Record<string, number>) => Object.values(counted).reduce((sum, n) => sum + n, 0);

beforeAll(() => {
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});
afterAll(() => setLogSinkForTests(undefined));
beforeEach(() => jest.clearAllMocks());

/**
 * Returns the resolvers in request order. Index 0 is already used up for page 1, so the next
 * request a test causes is pending[1].
 */
async function showFirstPage(): Promise<Array<(answer: Page | ErrRecord) => void>> {
  const pending: Array<(answer: Page | ErrRecord) => void> = [];
  jest.mocked(getAllAnnouncements).mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('dashboard')],
        ['allAnnouncementsScreen', AllAnnouncementsScreen],
      ]}
      user={{ userData: { id: 7 } as never }}
    />,
  );
  await act(async () => testNavigationRef.navigate('dashboardStack', { screen: 'allAnnouncementsScreen' }));
  await act(async () => pending[0](pageOf([1, 2, 3])));
  expect(screen.getByText('Notice 3')).toBeTruthy();
  resetRenderCounts();
  return pending;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('cards an announcement list draws', () => {
  test('the last-page arrow keeps the drawn cards alone while the page loads, then draws each new card once', async () => {
    const pending = await showFirstPage();
    await press('allAnnouncements.pagination.last');
    expect(screen.getByText('Notice 1')).toBeTruthy();
    // The old page stays up during the wait, and not even a redraw of its unchanged cards is
    // allowed.
    expect(total(cardRenders())).toBe(0);
    await act(async () => pending[1](pageOf([7, 8])));
    expect(screen.getByText('Notice 8')).toBeTruthy();
    // Two entries give two cards, at positions 0 and 1; a count of 2 for either would mean a
    // wasted draw.
    expect(cardRenders()).toEqual({ 'allAnnouncements.card.0': 1, 'allAnnouncements.card.1': 1 });
  });

  // Neither action brings new records: a request the first might send stays unanswered, and the
  // second changes only session state.
  test.each([
    ['"first page" on the first page', () => press('allAnnouncements.pagination.first')],
    [
      'a change of the session the screen reads',
      () => act(async () => testUser.current?.setShowButtonLoaderGlobal(true)),
    ],
  ])('%s draws no card', async (_name, redraw) => {
    await showFirstPage();
    await redraw();
    expect(screen.getByText('Notice 3')).toBeTruthy();
    expect(total(cardRenders())).toBe(0);
  });
});

describe('work a long page costs before its first card', () => {
  test('cards are worked out only for the rows drawn, not for every entry of the page', async () => {
    // Each card reads its entry's date once: the calls tell how many entries were worked out.
    const dated = jest.spyOn(format, 'formatDate');
    // A page of 400 entries is more than the list draws at first, so working out all of them would
    // show as 400 date calls.
    const entries = Array.from({ length: 400 }, (_, i) => i + 1);
    jest.mocked(getAllAnnouncements).mockResolvedValue({ ...pageOf(entries), last_page: 1, total: 400 });
    await render(
      <NavigationTestTree
        stackScreens={[
          ['dashboardScreen', probeScreen('dashboard')],
          ['allAnnouncementsScreen', AllAnnouncementsScreen],
        ]}
        user={{ userData: { id: 7 } as never }}
      />,
    );
    await act(async () => testNavigationRef.navigate('dashboardStack', { screen: 'allAnnouncementsScreen' }));
    expect(screen.getByText('Notice 1')).toBeTruthy();
    const drawn = screen.getAllByTestId(/^allAnnouncements\.card\.\d+$/).length;
    expect(drawn).toBeLessThan(entries.length);
    // Equal counts mean one date per drawn card, with no entry worked out ahead.
    expect(dated).toHaveBeenCalledTimes(drawn);
    dated.mockRestore();
  });
});
