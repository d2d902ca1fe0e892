/*
 * Opens the all-announcements list with an announcement id in the route params and checks where
 * the list ends up. The summaries calls are mocked, so each test scripts its pages, usually with
 * pagedAnswers, and showAt then mounts the navigation tree and goes to the list. The checks read
 * three things: the cards on screen, the page numbers asked for and the read marks sent. The mocks
 * are shared by the whole file, and their recorded calls are wiped before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { getAllAnnouncements, readAnnouncement } from '../../api/summaries';
import type { ErrRecord, PagedResult } from '../../api/types';
import { setEnvConfigForTests } from '../../core/envConfig';
import { setLogSinkForTests } from '../../core/log';
import { NavigationTestTree, probeScreen, testNavigationRef } from '../../testing/navigationTestTree';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { AllAnnouncementsScreen } from './AllAnnouncementsScreen';
import { ANNOUNCEMENT_NOT_FOUND, MOST_PAGES_SEARCHED } from './openAtAnnouncement';

// The body component is drawn directly instead of through its lazy wrapper, so a body's text is
// there as soon as its card opens.
jest.mock('./AnnouncementBody', () => ({
  AnnouncementBody: jest.requireActual('./HtmlBody').default,
  preloadAnnouncementBody: () => undefined,
}));
jest.mock('../../api/summaries', () => ({
  getAllAnnouncements: jest.fn(),
  getUnreadAnnouncements: jest.fn(),
  readAnnouncement: jest.fn(() => Promise.resolve({ success: true })),
}));

type Page = PagedResult<Record<string, unknown>>;

const announcement = (id: number, read: string | null = null) => ({
  id,
  notification_title: `Notice ${id}`,
  notification_content: `Body of ${id}`,
  created_date: '2021-06-14 10:20:00',
  pivot: { read_date: read },
});

/** Pages of `size` announcements numbered from 1, `pageCount` pages in all. */
function pagedAnswers(pageCount: number, size = 3) {
  // Ids run on from page to page: with size 3, page 4 starts at (4 - 1) * 3 + 1 = 10 and holds 10,
  // 11 and 12. A call without a page number gets page 1.
  jest.mocked(getAllAnnouncements).mockImplementation((asked) => {
    const page = asked ?? 1;
    const ids = Array.from({ length: size }, (_, i) => (page - 1) * size + i + 1);
    return Promise.resolve({
      data: ids.map((id) => announcement(id)),
      last_page: pageCount,
      total: pageCount * size,
    });
  });
}

beforeAll(() => {
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});
afterAll(() => setLogSinkForTests(undefined));
beforeEach(() => jest.clearAllMocks());

/**
 * Starts on the dashboard and then navigates, because the id has to arrive through route params;
 * undefined sends no params at all rather than an empty id.
 */
async function showAt(announcementId: string | number | undefined) {
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('dashboard')],
        ['allAnnouncementsScreen', AllAnnouncementsScreen],
      ]}
      user={{ userData: { id: 7 } as never }}
    />,
  );
  await act(async () =>
    testNavigationRef.navigate('dashboardStack', {
      screen: 'allAnnouncementsScreen',
      params: announcementId === undefined ? undefined : { announcementId },
    }),
  );
}

const card = (index: number) => `allAnnouncements.card.${index}`;
const pages = () => screen.getByTestId('allAnnouncements.pagination.pages').props.children;
const openBodies = () => screen.queryAllByText(/^Body of \d+$/).map((node) => node.props.children);

describe('opened at an announcement', () => {
  // The columns are the id, the card's index on its page, how many pages are asked for and the
  // label shown. Id 11 sits on page 4 (10, 11, 12) at index 1, so it takes four requests.
  test.each([
    ['on the first page, by its id as the address gives it', '2', 1, 1, '1 of 4'],
    ['on the first page, by its id as a notification gives it', 3, 2, 1, '1 of 4'],
    ['on a later page, paged on to it', '11', 1, 4, '4 of 4'],
  ])('%s: its card is in view and open, and marked read', async (_case, id, index, pagesAsked, shownPage) => {
    pagedAnswers(4);
    await showAt(id);
    expect(await screen.findByText(`Body of ${id}`)).toBeTruthy();
    expect(openBodies()).toEqual([`Body of ${id}`]);
    expect(screen.getByTestId(card(index)).props.accessibilityState).toEqual({ expanded: true });
    expect(jest.mocked(getAllAnnouncements).mock.calls.map(([page]) => page)).toEqual(
      Array.from({ length: pagesAsked }, (_, i) => i + 1),
    );
    expect(pages()).toBe(shownPage);
    // One mark only, sent with the record's numeric id even where the address gave a string.
    expect(jest.mocked(readAnnouncement).mock.calls).toEqual([[7, Number(id)]]);
    expect(screen.queryByTestId('allAnnouncements.notFound')).toBeNull();
  });

  // Rows are not laid out here, so the list cannot reach the card; the browser journeys show it drawn open.
  test('far down one long page, the list is asked to bring its card into view', async () => {
    // The spy sits on the prototype because the test has no handle on the list's own instance. Id
    // 1500 is the 1500th entry, hence index 1499 below.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    jest.mocked(getAllAnnouncements).mockResolvedValue({
      data: Array.from({ length: 2000 }, (_, i) => announcement(i + 1)),
      last_page: 1,
      total: 2000,
    });
    await showAt('1500');
    await waitFor(() => expect(scrolls).toHaveBeenCalledWith({ index: 1499, animated: false }));
    // clearAllMocks wipes recorded calls but does not undo a spy, so it is put back by hand.
    scrolls.mockRestore();
  });

  test('while it is looked for, the loading screen shows, not the pages passed on the way', async () => {
    const pending: Array<(answer: Page | ErrRecord) => void> = [];
    // Each request parks its resolver in call order, so pending[0] answers page 1 and pending[1]
    // the next page the search asks for.
    jest
      .mocked(getAllAnnouncements)
      .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    await showAt('5');
    await act(async () => pending[0]({ data: [announcement(1), announcement(2)], last_page: 3, total: 6 }));
    expect(screen.getByText('Loading Announcements')).toBeTruthy();
    expect(screen.queryByText('Notice 1')).toBeNull();
    await act(async () => pending[1]({ data: [announcement(5), announcement(6)], last_page: 3, total: 6 }));
    expect(screen.getByText('Body of 5')).toBeTruthy();
  });

  test.each([
    ['an id that no page holds', 4, '99'],
    ['an id of another account or a made-up one', 2, 'x-1'],
  ])('%s: the first page, with a clear message', async (_case, pageCount, id) => {
    pagedAnswers(pageCount);
    await showAt(id);
    expect(await screen.findByTestId('allAnnouncements.notFound')).toBeTruthy();
    expect(screen.getByText(ANNOUNCEMENT_NOT_FOUND)).toBeTruthy();
    expect(pages()).toBe(`1 of ${pageCount}`);
    expect(screen.getByText('Notice 1')).toBeTruthy();
    expect(openBodies()).toEqual([]);
    expect(readAnnouncement).not.toHaveBeenCalled();
    // Every page was looked at once, then the first one again.
    expect(jest.mocked(getAllAnnouncements).mock.calls.map(([page]) => page)).toEqual([
      ...Array.from({ length: pageCount }, (_, i) => i + 1),
      1,
    ]);
  });

  test('a list longer than the pages looked through gives up at the bound with the message', async () => {
    // The 500 pages of three end at id 1500, so 99999 is on none of them. The search stops after
    // MOST_PAGES_SEARCHED requests, and the last request goes back to page 1 to show it.
    pagedAnswers(500);
    await showAt('99999');
    expect(await screen.findByTestId('allAnnouncements.notFound')).toBeTruthy();
    const asked = jest.mocked(getAllAnnouncements).mock.calls.map(([page]) => page);
    expect(asked).toEqual([...Array.from({ length: MOST_PAGES_SEARCHED }, (_, i) => i + 1), 1]);
  });

  test('a page that fails on the way shows the failure; "Try Again" goes on looking', async () => {
    pagedAnswers(3);
    // The two queued answers are used first: page 1 without id 8, then a failure. Later calls fall
    // back to pagedAnswers, where page 3 holds 7, 8 and 9.
    jest
      .mocked(getAllAnnouncements)
      .mockResolvedValueOnce({ data: [announcement(1)], last_page: 3, total: 3 })
      .mockResolvedValueOnce({ err: new Error('500') });
    await showAt('8');
    expect(await screen.findByTestId('allAnnouncements.failed.retry')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('allAnnouncements.failed.retry'));
    expect(await screen.findByText('Body of 8')).toBeTruthy();
    expect(pages()).toBe('3 of 3');
  });

  test('once the user pages away, the list pages as usual and opens nothing by itself', async () => {
    pagedAnswers(4);
    await showAt('5');
    expect(await screen.findByText('Body of 5')).toBeTruthy();
    // Id 5 is on page 2 (4, 5, 6), so next leads to 7 to 9 and previous comes back to the page of
    // the named card, which must now stay closed.
    await fireEvent.press(screen.getByTestId('allAnnouncements.pagination.next'));
    expect(await screen.findByText('Notice 7')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('allAnnouncements.pagination.previous'));
    expect(await screen.findByText('Notice 5')).toBeTruthy();
    expect(openBodies()).toEqual([]);
    expect(jest.mocked(readAnnouncement).mock.calls).toEqual([[7, 5]]);
  });

  // Id 8 is on page 3 (7, 8, 9) and id 3 on page 1 (1, 2, 3): the first needs another page, the
  // second only a different card opened on the page already shown.
  test.each([
    ['on another page', '8', '3 of 4'],
    ['on the page on show', '3', '1 of 4'],
  ])(
    'another announcement named while the list is open (a second notification), %s, is opened in its turn',
    async (_case, second, shownPage) => {
      pagedAnswers(4);
      await showAt('2');
      expect(await screen.findByText('Body of 2')).toBeTruthy();
      // Navigating to the screen that already has focus changes its params instead of mounting it
      // anew, so the list must react to the new id while in place.
      await act(async () =>
        testNavigationRef.navigate('dashboardStack', {
          screen: 'allAnnouncementsScreen',
          params: { announcementId: second },
        }),
      );
      expect(await screen.findByText(`Body of ${second}`)).toBeTruthy();
      expect(openBodies()).toEqual([`Body of ${second}`]);
      expect(pages()).toBe(shownPage);
    },
  );

  test('without an id the list opens on its first page with every card closed', async () => {
    pagedAnswers(4);
    await showAt(undefined);
    expect(await screen.findByText('Notice 1')).toBeTruthy();
    expect(openBodies()).toEqual([]);
    expect(screen.queryByTestId('allAnnouncements.notFound')).toBeNull();
    // A single request shows that no search runs without an id.
    expect(getAllAnnouncements).toHaveBeenCalledTimes(1);
  });
});
