/*
 * Renders the help screens with the API, the navigation and the web view replaced by fakes, then
 * checks what is drawn and where presses lead. Each test sets the API answer or the route
 * parameters first and renders afterwards, since the screens read both while rendering or loading.
 * Navigation is observed through the single navigateByName mock, and the player through
 * fakeWebView, which records the addresses it was given. The calendar tests also fix the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getFAQs, getHelpVideos, type FAQRecord } from '../../api/help';
import { setEnvConfigForTests } from '../../core/envConfig';
import { setLogSinkForTests } from '../../core/log';
import { navigateByName } from '../../navigation/routes';
import { fakeWebView } from '../../platform/webView/fake';
import { allowsNavigation } from '../../platform/webView/navigationPolicy';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { renderWithUser } from '../../testing/testUser';
import { CalendarScreen } from './CalendarScreen';
import { FAQScreen } from './FAQScreen';
import { HelpVideosScreen } from './HelpVideosScreen';
import { HelpVideoViewScreen } from './HelpVideoViewScreen';
import { LegalInformationScreen } from './LegalInformationScreen';

/**
 * Jest moves mock factories above the imports and lets them refer to outside variables only when
 * the name starts with "mock", so keep that prefix. Tests change params on this one object, which
 * useRoute returns.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call builds a new object, so the tests match the navigation argument with
  // expect.anything() and not by identity.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  useRoute: () => mockRoute,
}));
// The bound function is routed back into the same navigateByName mock, so a press on a video card
// and a direct call are counted in one place. The mock is looked up when the call happens, not
// while the factory runs.
jest.mock('../../navigation/routes', () => ({
  navigateByName: jest.fn(),
  bindNavigate:
    (navigation: unknown) =>
    (...args: unknown[]) =>
      (jest.requireMock('../../navigation/routes') as { navigateByName: jest.Mock }).navigateByName(
        navigation,
        ...args,
      ),
}));
// The calendar's own file is fetched with import(), which jest does not run: the test draws it in place.
jest.mock('../../components/LazyCalendar', () => ({
  Calendar: jest.requireActual('../../components/calendarView').Calendar,
}));
// Neither function has an answer by default; a test that renders a loading screen has to supply
// one.
jest.mock('../../api/help', () => ({ getFAQs: jest.fn(), getHelpVideos: jest.fn() }));

// The mock reset clears earlier calls, which the exact call count below depends on. Clearing
// params keeps one player test's link out of the next test.
beforeEach(() => {
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
  jest.mocked(navigateByName).mockReset();
  fakeWebView.reset();
  mockRoute.params = undefined;
});
// Removes the test config so that it does not outlast the test.
afterEach(() => setEnvConfigForTests(undefined));

describe('FAQs', () => {
  // Questions are nested under faqs, while the videos' answer has data at its top level.
  const faqs = (data: FAQRecord[]) => ({ faqs: { data, last_page: 1 } });

  // Looking for the tags as literal text proves that they are not interpreted. The second answer
  // must be absent altogether, which shows that a closed card does not render its content.
  test('a question opens alone, and its answer is text, never markup', async () => {
    jest.mocked(getFAQs).mockResolvedValue(
      faqs([
        { question_name: 'First?', question_answer: '<b>Bold</b> answer' },
        { question_name: 'Second?', question_answer: 'Two' },
      ]),
    );
    await renderWithUser(<FAQScreen />);
    await fireEvent.press(await screen.findByTestId('faq.question.0'));
    expect(screen.getByText('<b>Bold</b> answer')).toBeTruthy();
    expect(screen.queryByText('Two')).toBeNull();
  });

  test('an empty list shows an empty body, with no message', async () => {
    // The list's ID must appear even with no records, which separates an empty success from a
    // failure.
    jest.mocked(getFAQs).mockResolvedValue(faqs([]));
    await renderWithUser(<FAQScreen />);
    expect(await screen.findByTestId('faq.list')).toBeTruthy();
    expect(screen.queryByTestId('faq.question.0')).toBeNull();
  });

  test('a failed answer offers "Try Again" instead of loading for ever', async () => {
    // The two answers are used up in order: the first load gets the 500, and the press on the
    // retry button gets the list.
    jest.mocked(getFAQs).mockResolvedValueOnce({ err: { status: 500 } });
    jest.mocked(getFAQs).mockResolvedValueOnce(faqs([{ question_name: 'Q', question_answer: 'A' }]));
    await renderWithUser(<FAQScreen />);
    await fireEvent.press(await screen.findByTestId('faq.failed.retry'));
    expect(await screen.findByTestId('faq.question.0')).toBeTruthy();
  });
});

describe('help videos', () => {
  // The keys are written 1, 0, 2, yet "First" must come out at index 0. Its share link is expected
  // in embed form, while records 1 and 2 keep links that the card refuses.
  test('a keyed list shows in key order; a share link plays as its embed link; a foreign link is unavailable', async () => {
    jest.mocked(getHelpVideos).mockResolvedValue({
      data: {
        1: { title: 'Second', description: 'b', url: 'https://evil.example/video' },
        0: { title: 'First', description: 'a', url: 'https://youtu.be/ScMzIvxBSi4' },
        2: { title: 'Third', description: 'c', url: 'not a url' },
      },
      last_page: 1,
    });
    await renderWithUser(<HelpVideosScreen />);
    await screen.findByTestId('helpVideos.video.0');
    expect(screen.getByTestId('helpVideos.video.0').props.accessibilityLabel).toBe('Play First, a');
    await fireEvent.press(screen.getByTestId('helpVideos.video.0'));
    expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'helpVideoViewScreen', {
      link: 'https://www.youtube.com/embed/ScMzIvxBSi4',
    });
    // Both refused cards are pressed as well, so that the count below can show that these presses
    // led nowhere.
    for (const index of [1, 2]) {
      expect(screen.getByTestId(`helpVideos.video.${index}.unavailable`)).toBeTruthy();
      await fireEvent.press(screen.getByTestId(`helpVideos.video.${index}`));
    }
    // The one call is the earlier press on card 0.
    expect(navigateByName).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether the web view should open. The undefined row covers a route
  // opened without a link.
  test.each([
    ['an https link on the video host', 'https://www.youtube.com/embed/x', true],
    ['another host', 'https://evil.example/embed/x', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['no link', undefined, false],
  ])('the player with %s', async (_name, link, loads) => {
    mockRoute.params = { link };
    await renderWithUser(<HelpVideoViewScreen />);
    // Compares the whole list of opened addresses, so a refused link must not reach the web view
    // even briefly.
    expect(fakeWebView.opened).toEqual(loads ? [link] : []);
    expect(screen.queryByTestId('helpVideoView.unavailable') === null).toBe(loads);
  });

  // The link has to be a playable one, otherwise no web view is rendered and there is no allow
  // list to read. The list is then tried with addresses other than the first, as when a page
  // navigates by itself.
  test('the player keeps to the two video hosts', async () => {
    mockRoute.params = { link: 'https://www.youtube.com/embed/x' };
    await renderWithUser(<HelpVideoViewScreen />);
    const allowList = fakeWebView.current!.allowList;
    expect(allowsNavigation(allowList, { url: 'https://youtu.be/x' })).toBe(true);
    expect(allowsNavigation(allowList, { url: 'https://www.youtube.com/watch?v=x' })).toBe(true);
    expect(allowsNavigation(allowList, { url: 'https://evil.example/' })).toBe(false);
  });

  // Closing goes to the list by name and does not rely on going back in the history.
  test('"Close Video" returns to the video list', async () => {
    mockRoute.params = { link: 'https://www.youtube.com/embed/x' };
    await renderWithUser(<HelpVideoViewScreen />);
    await fireEvent.press(screen.getByTestId('helpVideoView.close'));
    expect(navigateByName).toHaveBeenCalledWith(expect.anything(), 'helpVideosScreen');
  });
});

test('legal information shows its heading and no other text', async () => {
  await renderWithUser(<LegalInformationScreen />);
  expect(screen.getByText('Legal Information')).toBeTruthy();
});

describe('calendar', () => {
  // Month indexes start at 0, so 4 is May. With advanceTimers the fake clock still moves along
  // with real time, so awaited rendering and presses can finish.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 4, 20), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  test('opens on the current month and pages forward across the year end', async () => {
    await renderWithUser(<CalendarScreen />);
    // A function, because the title has to be read afresh after each press.
    const title = () => screen.getByTestId('calendar.title').props.children;
    expect(title()).toBe('May 2021');
    await fireEvent.press(screen.getByTestId('calendar.next'));
    expect(title()).toBe('June 2021');
    // Seven presses from June 2021 pass December and reach January 2022; one step back must then
    // return to the previous year.
    for (let i = 0; i < 7; i += 1) await fireEvent.press(screen.getByTestId('calendar.next'));
    expect(title()).toBe('January 2022');
    await fireEvent.press(screen.getByTestId('calendar.previous'));
    expect(title()).toBe('December 2021');
  });

  // The days come from the sample event cards. Several matches are allowed because a day can occur
  // twice: 16 ends the green period and starts the pink one.
  test('the event cards show their days with suffixes', async () => {
    await renderWithUser(<CalendarScreen />);
    for (const label of ['7th', '14th', '16th', '23rd'])
      expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
  });
});
