/*
 * Checks the announcement list screens as a user meets them: paging, failures and retries, empty
 * pages, read marks, the way back and the moment the body renderer is fetched. Each test scripts
 * the mocked summaries calls, then show mounts the navigation tree and goes from the dashboard to
 * the list. Where the time between request and answer matters, heldAnswers keeps the promises open
 * and the test releases them by index, in the order the requests were made. Both the all and the
 * unread screen are covered; they differ in their request, their empty text and their icons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAllAnnouncements, getUnreadAnnouncements, readAnnouncement } from '../../api/summaries';
import type { ErrRecord, PagedResult } from '../../api/types';
import { setEnvConfigForTests } from '../../core/envConfig';
import { setLogSinkForTests } from '../../core/log';
import {
  NavigationTestTree,
  focusedRoutes,
  probeScreen,
  testNavigationRef,
} from '../../testing/navigationTestTree';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { AllAnnouncementsScreen } from './AllAnnouncementsScreen';
import { preloadAnnouncementBody } from './AnnouncementBody';
import { UnreadAnnouncementsScreen } from './UnreadAnnouncementsScreen';

// The renderer's own script is fetched on demand in the app; here it is simply there.
jest.mock('./AnnouncementBody', () => ({
  AnnouncementBody: jest.requireActual('./HtmlBody').default,
  preloadAnnouncementBody: jest.fn(),
}));
jest.mock('../../api/summaries', () => ({
  getAllAnnouncements: jest.fn(),
  getUnreadAnnouncements: jest.fn(),
  readAnnouncement: jest.fn(),
}));

type Page = PagedResult<Record<string, unknown>>;

/**
 * The read date decides the first icon on the all list: null gives a bell, a date gives a tick.
 */
const announcement = (id: number, read: string | null = null) => ({
  id,
  notification_title: `Notice ${id}`,
  notification_content: `Body of ${id}`,
  created_date: '2021-06-14 10:20:00',
  pivot: { read_date: read },
});
/**
 * The total is fixed and not worked out from the ids; the page label follows last_page, so page 2
 * reads "2 of 3".
 */
const page = (ids: number[], lastPage = 3): Page => ({
  data: ids.map((id) => announcement(id)),
  last_page: lastPage,
  total: 30,
});

/** Answers held until the test lets each one through. */
function heldAnswers(mock: jest.Mock) {
  const pending: Array<(answer: Page | ErrRecord) => void> = [];
  mock.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return {
    async answer(index: number, value: Page | ErrRecord) {
      // Runs inside act so that the state changes the answer sets off are drawn before the next
      // check.
      await act(async () => pending[index](value));
    },
  };
}

beforeAll(() => {
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});
afterAll(() => setLogSinkForTests(undefined));
// Wipes recorded calls only; an implementation set with mockResolvedValue or mockImplementation
// lasts until another replaces it.
beforeEach(() => jest.clearAllMocks());

async function show(
  screenName: 'allAnnouncementsScreen' | 'unreadAnnouncementsScreen',
  params?: { announcementId: string },
) {
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('dashboard')],
        ['allAnnouncementsScreen', AllAnnouncementsScreen],
        ['unreadAnnouncementsScreen', UnreadAnnouncementsScreen],
      ]}
      user={{ userData: { id: 7 } as never }}
    />,
  );
  await act(async () => testNavigationRef.navigate('dashboardStack', { screen: screenName, params }));
}

const pages = () => screen.getByTestId('allAnnouncements.pagination.pages').props.children;
/**
 * queryAll gives an empty list instead of throwing, which lets a test assert that no card is
 * shown.
 */
const titles = () => screen.queryAllByText(/^Notice \d+$/).map((node) => node.props.children);

describe('paging', () => {
  test('the next arrow shows the loading screen, then page 2; the first-page arrow keeps page 2 until page 1 comes', async () => {
    const answers = heldAnswers(jest.mocked(getAllAnnouncements));
    await show('allAnnouncementsScreen');
    expect(screen.getByText('Loading Announcements')).toBeTruthy();
    await answers.answer(0, page([1, 2]));
    expect(titles()).toEqual(['Notice 1', 'Notice 2']);

    // Next drops the cards for the loading screen, whereas the first-page arrow further down
    // leaves them up until the answer comes.
    await fireEvent.press(screen.getByTestId('allAnnouncements.pagination.next'));
    expect(screen.getByText('Loading Announcements')).toBeTruthy();
    expect(getAllAnnouncements).toHaveBeenLastCalledWith(2);
    await answers.answer(1, page([3, 4]));
    expect(titles()).toEqual(['Notice 3', 'Notice 4']);

    expect(pages()).toBe('2 of 3');

    await fireEvent.press(screen.getByTestId('allAnnouncements.pagination.first'));
    expect(getAllAnnouncements).toHaveBeenLastCalledWith(1);
    // The page on show keeps its own number until the next one replaces it.
    expect(titles()).toEqual(['Notice 3', 'Notice 4']);
    expect(pages()).toBe('2 of 3');
    await answers.answer(2, page([1, 2]));
    expect(titles()).toEqual(['Notice 1', 'Notice 2']);
    expect(pages()).toBe('1 of 3');
  });

  test('a page whose data is a record keyed by position shows its cards in key order', async () => {
    // JavaScript lists integer keys in ascending order however they are written, so position 0,
    // with id 10, comes first.
    jest.mocked(getAllAnnouncements).mockResolvedValue({
      data: { 2: announcement(12), 0: announcement(10), 1: announcement(11) },
      last_page: 1,
      total: 3,
    });
    await show('allAnnouncementsScreen');
    expect(titles()).toEqual(['Notice 10', 'Notice 11', 'Notice 12']);
  });

  // The columns are the arrow, the page it asks for, the answer to the retry and the titles that
  // answer shows. From page 1 of 3, next asks for 2 and last for 3.
  test.each([
    ['next', 2, page([3, 4]), ['Notice 3', 'Notice 4']],
    ['last', 3, page([5]), ['Notice 5']],
  ] as const)(
    'a failed page after the %s arrow shows the failure, and "Try Again" brings that page under its number',
    async (arrow, asked, answerOfRetry, shown) => {
      const answers = heldAnswers(jest.mocked(getAllAnnouncements));
      await show('allAnnouncementsScreen');
      await answers.answer(0, page([1, 2]));
      await fireEvent.press(screen.getByTestId(`allAnnouncements.pagination.${arrow}`));
      await answers.answer(1, { err: new Error('500') });
      // Never page 1's cards under another page's number.
      expect(titles()).toEqual([]);
      expect(screen.queryByTestId('allAnnouncements.pagination.pages')).toBeNull();
      await fireEvent.press(screen.getByTestId('allAnnouncements.failed.retry'));
      expect(getAllAnnouncements).toHaveBeenLastCalledWith(asked);
      await answers.answer(2, answerOfRetry);
      expect(titles()).toEqual(shown);
      expect(pages()).toBe(`${asked} of 3`);
    },
  );

  test('after a failed page 2 is tried again, the next arrow goes on to page 3', async () => {
    const answers = heldAnswers(jest.mocked(getAllAnnouncements));
    await show('allAnnouncementsScreen');
    await answers.answer(0, page([1, 2]));
    await fireEvent.press(screen.getByTestId('allAnnouncements.pagination.next'));
    await answers.answer(1, { err: new Error('500') });
    await fireEvent.press(screen.getByTestId('allAnnouncements.failed.retry'));
    await answers.answer(2, page([3, 4]));
    // Page 2 must count as the current page after the retry; had the failure left the position at
    // 1, this press would ask for 2 again.
    await fireEvent.press(screen.getByTestId('allAnnouncements.pagination.next'));
    expect(getAllAnnouncements).toHaveBeenLastCalledWith(3);
  });

  test('a failed first page offers "Try Again", which asks again', async () => {
    jest.mocked(getAllAnnouncements).mockResolvedValueOnce({ err: new Error('500') });
    await show('allAnnouncementsScreen');
    // Queued only after the first request has used up the failure, so this answer goes to the
    // retry.
    jest.mocked(getAllAnnouncements).mockResolvedValueOnce(page([5]));
    await fireEvent.press(screen.getByTestId('allAnnouncements.failed.retry'));
    expect(titles()).toEqual(['Notice 5']);
  });
});

test.each([
  ['allAnnouncementsScreen', 'No Announcements to Display'],
  ['unreadAnnouncementsScreen', 'No Unread Announcements.'],
] as const)('an empty page of %s says %p', async (name, text) => {
  jest.mocked(getAllAnnouncements).mockResolvedValue({ data: [], last_page: 1, total: 0 });
  // An empty record counts as an empty page just as an empty array does.
  jest.mocked(getUnreadAnnouncements).mockResolvedValue({ data: {}, last_page: 1, total: 0 });
  await show(name);
  expect(screen.getByText(text)).toBeTruthy();
});

describe('marking read', () => {
  test('each press of an unread card sends the mark, and the bell becomes a tick once the mark is answered', async () => {
    jest.mocked(getAllAnnouncements).mockResolvedValue(page([31], 1));
    jest.mocked(readAnnouncement).mockResolvedValue({ err: new Error('500') });
    await show('allAnnouncementsScreen');
    const card = 'allAnnouncements.card.0';
    expect(screen.getByTestId(`${card}.icon.bell`)).toBeTruthy();
    // Three presses open, close and open the card again, and each one sends the mark because the
    // record is still unread after a failed answer. The odd count is why the body is showing
    // below.
    for (let press = 0; press < 3; press++) await fireEvent.press(screen.getByTestId(card));
    expect(jest.mocked(readAnnouncement).mock.calls).toEqual([
      [7, 31],
      [7, 31],
      [7, 31],
    ]);
    // A failed mark keeps the bell and says so, and the card stays where it was.
    expect(screen.getByTestId(`${card}.icon.bell`)).toBeTruthy();
    expect(screen.getByTestId(`${card}.readFailed`)).toBeTruthy();
    expect(screen.getByText('Body of 31')).toBeTruthy();
    jest.mocked(readAnnouncement).mockResolvedValue({ success: true });
    // This fourth press closes the card and still sends the mark; now that the answer is a
    // success, the tick replaces the bell.
    await fireEvent.press(screen.getByTestId(card));
    expect(screen.getByTestId(`${card}.icon.check`)).toBeTruthy();
  });

  test('a read card shows a tick and sends nothing', async () => {
    jest.mocked(getAllAnnouncements).mockResolvedValue({
      data: [announcement(40, '2021-06-15 08:00:00')],
      last_page: 1,
      total: 1,
    });
    await show('allAnnouncementsScreen');
    // fireEvent looks up from the icon to the nearest press handler, so pressing the icon counts
    // as pressing the card.
    await fireEvent.press(screen.getByTestId('allAnnouncements.card.0.icon.check'));
    expect(readAnnouncement).not.toHaveBeenCalled();
  });

  test("the unread list asks for the signed-in user's unread page and shows every card with a bell", async () => {
    // The entry has a read date, yet the unread list gives it a bell: there the icon does not
    // depend on that date.
    jest.mocked(getUnreadAnnouncements).mockResolvedValue({
      data: [announcement(50, '2021-06-15 08:00:00')],
      last_page: 1,
      total: 1,
    });
    await show('unreadAnnouncementsScreen');
    // User id 7 comes from the session set up in show, and 1 is the first page; the all list's
    // request takes just the page.
    expect(getUnreadAnnouncements).toHaveBeenCalledWith(7, 1);
    expect(screen.getByTestId('unreadAnnouncements.card.0.icon.bell')).toBeTruthy();
  });
});

test('the header leads to the dashboard', async () => {
  jest.mocked(getAllAnnouncements).mockResolvedValue(page([1], 1));
  await show('allAnnouncementsScreen');
  await fireEvent.press(screen.getByTestId('allAnnouncements.header.back'));
  expect(focusedRoutes()).toEqual(['dashboardStack', 'dashboardScreen']);
});

describe('the body renderer', () => {
  // The number is how many fetches have started before the first page is answered: none for a
  // plain list, one when an id is given.
  test.each([
    ['a list opened as usual', undefined, 0],
    ['a list opened at an announcement', { announcementId: '2' }, 1],
  ] as const)(
    '%s fetches it once the first page is on show, or at once when it opens a body',
    async (_name, params, whileLoading) => {
      const answers = heldAnswers(jest.mocked(getAllAnnouncements));
      await show('allAnnouncementsScreen', params);
      // Its script takes the page's thread as it arrives, so it waits behind the first cards.
      expect(jest.mocked(preloadAnnouncementBody).mock.calls.length).toBe(whileLoading);
      await answers.answer(0, page([1, 2], 1));
      expect(screen.getByTestId('allAnnouncements.card.0')).toBeTruthy();
      // The count is one in both cases, so a list opened at an announcement does not fetch again
      // when its page comes.
      expect(preloadAnnouncementBody).toHaveBeenCalledTimes(1);
    },
  );
});
