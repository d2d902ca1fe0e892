/*
 * Tests searching as a user meets it, on the documents list and on the manuals, with mocked API
 * answers and a spy collecting what the screen reader is told. The documents search works on a
 * listing already loaded, so its results are checked straight after typing. The manuals search has
 * to ask for the folders below, so those tests wait for the status line to settle. Lists and
 * results use different test id prefixes, which lets a test prove that one has replaced the other.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { getAllDocuments, getDocumentCategories } from '../../api/documents';
import { getAllOMDocuments } from '../../api/summaries';
import { setEnvConfigForTests } from '../../core/envConfig';
import { setLogSinkForTests } from '../../core/log';
import { scrollToEnd } from '../../testing/scrollList';
import { NavigationTestTree, probeScreen, testNavigationRef } from '../../testing/navigationTestTree';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { DocumentsScreen } from './DocumentsScreen';
import { OMDocumentsScreen } from './OMDocumentsScreen';

jest.mock('../../api/documents', () => ({
  downloadDocument: jest.fn(),
  downloadOMDocument: jest.fn(),
  getAllDocuments: jest.fn(),
  getDocumentCategories: jest.fn(),
}));
jest.mock('../../api/summaries', () => ({ getAllOMDocuments: jest.fn() }));

/**
 * Replaced with a new array before each test. The spy reads the variable when it is called, so it
 * writes to the current array.
 */
let announced: string[] = [];
beforeAll(() => {
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});
afterAll(() => setLogSinkForTests(undefined));
beforeEach(() => {
  jest.clearAllMocks();
  announced = [];
  // Announcements leave nothing in the rendered tree, so the spy is the only way to see them. Its
  // implementation also keeps the text from reaching the platform.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation((text) => {
    announced.push(text);
  });
});

async function show(name: string) {
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('dashboard')],
        ['documentsScreen', DocumentsScreen],
        ['omDocumentsScreen', OMDocumentsScreen],
      ]}
      user={{ userData: { id: 7 } as never }}
    />,
  );
  await act(async () => testNavigationRef.navigate('dashboardStack', { screen: name }));
}

/**
 * `changeText` hands over the whole new text of the field rather than adding to it, so typing "g",
 * "ga" and "gas" takes three calls with the full text in each.
 */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const shownIds = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((element) => element.props.testID as string);
/**
 * The anchor matters: 'documents.results.file.m1' does not begin with 'documents.file.', so result
 * cards are never counted as cards of the ordinary list.
 */
const listFiles = () => shownIds(/^documents\.file\./);
const resultFiles = () => shownIds(/^documents\.results\.file\./);

describe('searching My Documents', () => {
  beforeEach(() => {
    jest.mocked(getDocumentCategories).mockResolvedValue([
      { name: 'lease', display_name: 'Lease Documents' },
      { name: 'minutes', display_name: 'Meeting Minutes' },
      { name: 'budget', display_name: 'Service Charge Budgets' },
    ]);
    // All three categories have documents, so all three headers are listed. The accent in "Café"
    // and the shared word "Minutes" serve the typing test, and the empty date gives a card without
    // a date line.
    jest.mocked(getAllDocuments).mockResolvedValue({
      documents: {
        lease: [{ name: 'Lease - Flat 1 Café Parade', updated_at: '2021-06-14 09:30:00', file_hash: 'l1' }],
        minutes: [
          { name: 'AGM Minutes', updated_at: '2025-03-20 19:00:00', file_hash: 'm1' },
          { name: 'EGM Minutes', updated_at: '2025-04-20 19:00:00', file_hash: 'm2' },
        ],
        budget: [{ name: 'Budget 2026', updated_at: '', file_hash: 'b1' }],
      },
    });
  });

  test('the field is a labelled search box whose search key closes the keyboard', async () => {
    await show('documentsScreen');
    const field = screen.getByTestId('documents.search');
    expect(field.props).toMatchObject({
      accessibilityLabel: 'Search documents',
      returnKeyType: 'search',
      submitBehavior: 'blurAndSubmit',
    });
  });

  test('typing shows only the matching documents, open, and clearing brings back the list as it was', async () => {
    await show('documentsScreen');
    // Opening one category by hand gives the list a state of its own, which has to survive all the
    // searching below.
    await fireEvent.press(screen.getByTestId('documents.category.lease'));
    expect(listFiles()).toEqual(['documents.file.l1']);

    // The blanks around the text are dropped, and "agm" is found in m1 but not in "EGM Minutes".
    // The matching category comes up already open, with no press needed.
    await type('documents.search', '  agm ');
    expect(shownIds(/^documents\.(results\.)?category\./)).toEqual(['documents.results.category.minutes']);
    expect(listFiles()).toEqual([]);
    expect(resultFiles()).toEqual(['documents.results.file.m1']);
    expect(screen.getByTestId('documents.search.status')).toHaveTextContent('1 document matches');
    // The status line is checked at once, but the announcement comes only when the results settle,
    // so it has to be waited for.
    await waitFor(() => expect(announced).toEqual(['1 document matches']));

    // An accent typed or not, a category's title brings all its documents.
    await type('documents.search', 'CAFE');
    expect(resultFiles()).toEqual(['documents.results.file.l1']);
    // The word stands in the title "Meeting Minutes" and in neither document name, so both cards
    // appear because of the title alone.
    await type('documents.search', 'meeting');
    expect(resultFiles()).toEqual(['documents.results.file.m1', 'documents.results.file.m2']);
    // A result category closed for this search leaves the list's own as it was.
    await fireEvent.press(screen.getByTestId('documents.results.category.minutes'));
    expect(resultFiles()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('documents.search.clear')));
    expect(screen.getByTestId('documents.search').props.value).toBe('');
    expect(resultFiles()).toEqual([]);
    expect(shownIds(/^documents\.category\./)).toEqual([
      'documents.category.lease',
      'documents.category.minutes',
      'documents.category.budget',
    ]);
    // The lease category the user opened is open again, and the others closed as before.
    expect(listFiles()).toEqual(['documents.file.l1']);
  });

  test('a search without matches says so with the text, and "Clear search" restores the list', async () => {
    await show('documentsScreen');
    await fireEvent.press(screen.getByTestId('documents.category.minutes'));
    // As a regular expression this text would be invalid; as plain text it is simply not found.
    await type('documents.search', '.*(');
    expect(screen.getByTestId('documents.noMatch')).toHaveTextContent(/^No documents match/);
    expect(screen.getByTestId('documents.noMatch.text')).toHaveTextContent('“.*(”');
    // The loose pattern covers the headers of both the list and the results, so neither may remain
    // beside the message.
    expect(shownIds(/category/)).toEqual([]);
    await waitFor(() => expect(announced).toEqual(['No documents match']));

    await act(async () => fireEvent.press(screen.getByTestId('documents.noMatch.clear')));
    expect(screen.queryByTestId('documents.noMatch')).toBeNull();
    expect(shownIds(/^documents\.category\./)).toHaveLength(3);
    expect(listFiles()).toEqual(['documents.file.m1', 'documents.file.m2']);
  });

  test('a search matching more than a keystroke draws shows the first ones, and "Show all" the rest', async () => {
    // Forty-five matches are five more than the forty drawn at first, enough to tell the limit
    // from the full count.
    const many = Array.from({ length: 45 }, (_, n) => ({
      name: `Notice ${n}`,
      updated_at: '',
      file_hash: `n${n}`,
    }));
    jest.mocked(getAllDocuments).mockResolvedValue({ documents: { minutes: many } });
    await show('documentsScreen');
    await type('documents.search', 'notice');
    expect(resultFiles()).toHaveLength(40);
    expect(screen.getByTestId('documents.results.partial')).toHaveTextContent(
      'Showing the first 40 of 45 documents. Type more to narrow the search.',
    );
    // The status counts all matches, not just those drawn, so it stays at 45 while 40 cards are on
    // the screen.
    expect(screen.getByTestId('documents.search.status')).toHaveTextContent('45 documents match');
    await act(async () => fireEvent.press(screen.getByTestId('documents.results.showAll')));
    // The results are a windowed list, so the last cards exist only once the list has been
    // scrolled to them.
    await scrollToEnd('documents.results');
    expect(resultFiles()).toHaveLength(45);
    expect(screen.queryByTestId('documents.results.partial')).toBeNull();
    // A new text starts again from the first ones.
    await type('documents.search', 'notic');
    // "notic" still matches all 45, so the drop back to 40 shows that the new text, not a smaller
    // result, ended "Show all".
    expect(resultFiles()).toHaveLength(40);
  });
});

/** A tree of O & M listings by path. */
const omTree: Record<string, { folders: string[]; om_documents: object[] }> = {
  '': {
    folders: ['Riverside_Court', 'Park_House'],
    om_documents: [{ name: 'user_guide', file_hash: 'g0', updated_at: '' }],
  },
  Riverside_Court: { folders: ['Plant Room', 'fire_safety'], om_documents: [] },
  'Riverside_Court"Plant Room': { folders: ['boilers'], om_documents: [] },
  'Riverside_Court"Plant Room"boilers': {
    folders: [],
    om_documents: [{ name: 'annual_gas_check', file_hash: 'g1', updated_at: '2021-06-14 09:30:00' }],
  },
  'Riverside_Court"fire_safety': {
    folders: [],
    om_documents: [{ name: 'gas_detector_manual', file_hash: 'g2', updated_at: '' }],
  },
  Park_House: { folders: [], om_documents: [{ name: 'lift_manual', file_hash: 'p1', updated_at: '' }] },
};

describe('searching the O & M manuals', () => {
  // Holds the paths that should fail. The mock looks at it on every call, so a test can load the
  // first listing normally and make a folder fail or recover afterwards.
  let failing: string[];
  beforeEach(() => {
    failing = [];
    jest.mocked(getAllOMDocuments).mockImplementation(async (path) => {
      const key = path ?? '';
      // A failure is a resolved answer holding `err`, not a rejected promise. The top level, asked
      // for without a path, is found under the empty key.
      return failing.includes(key) ? { err: new Error('500') } : (omTree[key] as never);
    });
  });

  // Gives the paths asked for, in call order, with the top level as an empty string.
  const asked = () => jest.mocked(getAllOMDocuments).mock.calls.map(([path]) => path ?? '');

  test('finds documents in the folders below, grouped under their paths, and clearing shows the folder again', async () => {
    await show('omDocumentsScreen');
    await type('omDocuments.search', 'GAS');
    // The listings below are still to come at this point, yet the folder view has already made way
    // for the search.
    expect(screen.getByTestId('omDocuments.search.status')).toHaveTextContent('Searching…');
    expect(screen.queryByTestId('omDocuments.folder.Riverside_Court')).toBeNull();

    // The two matches lie at different depths: g2 two folders down and g1 three, so the whole tree
    // must be walked. The guide at the top level does not hold the text.
    await waitFor(() =>
      expect(screen.getByTestId('omDocuments.search.status')).toHaveTextContent('2 documents match'),
    );
    expect(
      screen.getByTestId('omDocuments.results.group.Riverside_Court"Plant Room"boilers'),
    ).toHaveTextContent(/Riverside Court \/ Plant Room \/ boilers.*annual gas check/);
    expect(screen.getByTestId('omDocuments.results.group.Riverside_Court"fire_safety')).toHaveTextContent(
      /Riverside Court \/ fire safety.*gas detector manual/,
    );
    expect(screen.queryByTestId(/^omDocuments\.notSearched\./)).toBeNull();
    // Only the last announcement is compared, which leaves room for others while the search runs.
    await waitFor(() => expect(announced.at(-1)).toBe('2 documents match'));

    await act(async () => fireEvent.press(screen.getByTestId('omDocuments.search.clear')));
    expect(screen.getByTestId('omDocuments.folder.Riverside_Court')).toBeTruthy();
    expect(screen.getByTestId('omDocuments.file.g0')).toBeTruthy();
  });

  test('a folder that fails to list is named as not searched', async () => {
    await show('omDocumentsScreen');
    // Set after the screen has loaded, so that only the search meets the failure. Without Plant
    // Room's listing its `boilers` folder is never discovered, which loses g1: one document is
    // left, and one folder is named rather than two.
    failing = ['Riverside_Court"Plant Room'];
    await type('omDocuments.search', 'gas');
    await waitFor(() =>
      expect(screen.getByTestId('omDocuments.search.status')).toHaveTextContent(
        '1 document matches; 1 folder not searched',
      ),
    );
    expect(screen.getByTestId('omDocuments.notSearched.Riverside_Court"Plant Room')).toHaveTextContent(
      'Not searched: Riverside Court / Plant Room',
    );
    expect(screen.getByText('gas detector manual')).toBeTruthy();

    // The same text typed again after clearing searches again, and asks again for the folder that failed.
    failing = [];
    await act(async () => fireEvent.press(screen.getByTestId('omDocuments.search.clear')));
    await type('omDocuments.search', 'gas');
    // Reaching two matches proves that Plant Room was asked for again and its subfolder followed;
    // a remembered failure would leave the count at one.
    await waitFor(() =>
      expect(screen.getByTestId('omDocuments.search.status')).toHaveTextContent('2 documents match'),
    );
    expect(screen.queryByTestId(/^omDocuments\.notSearched\./)).toBeNull();
  });

  test('nothing found says "No documents match" with the text, and "Clear search" shows the folder', async () => {
    await show('omDocumentsScreen');
    // "boilers" is a folder name and "manual" is in two document names, but no single text holds
    // the whole phrase, so nothing matches.
    await type('omDocuments.search', 'boiler manual');
    await waitFor(() =>
      expect(screen.getByTestId('omDocuments.noMatch')).toHaveTextContent(/^No documents match/),
    );
    expect(screen.getByTestId('omDocuments.noMatch.text')).toHaveTextContent('“boiler manual”');
    await act(async () => fireEvent.press(screen.getByTestId('omDocuments.noMatch.clear')));
    expect(screen.getByTestId('omDocuments.folder.Park_House')).toBeTruthy();
  });

  test('typing waits for a pause, and a new text or leaving the screen stops the search under way', async () => {
    let release: () => void = () => undefined;
    // Every folder below the top level waits on this promise, so the test decides when the answers
    // arrive. The executor runs at once, so `release` is set before it can be needed.
    const held = new Promise<void>((resolve) => (release = resolve));
    jest.mocked(getAllOMDocuments).mockImplementation(async (path) => {
      const key = path ?? '';
      if (key !== '') await held;
      return omTree[key] as never;
    });
    await show('omDocumentsScreen');
    // Forgets the call that loaded the top level while keeping the held implementation, so `asked`
    // starts from the search.
    jest.mocked(getAllOMDocuments).mockClear();

    await type('omDocuments.search', 'g');
    await type('omDocuments.search', 'ga');
    await type('omDocuments.search', 'gas');
    // Three texts lead to a single round of requests, and the top level is not asked for again.
    // Neither folder has answered yet, so nothing deeper can be known.
    await waitFor(() => expect(asked()).toEqual(['Riverside_Court', 'Park_House']));

    await act(async () => testNavigationRef.navigate('dashboardStack', { screen: 'dashboardScreen' }));
    // The answers are let go only after the screen has been left. Riverside_Court's would reveal
    // Plant Room and fire_safety, which a search still running would go on to request.
    await act(async () => release());
    // Checking that something does not happen needs real time to pass: a late request has 300 ms
    // in which to show up in the call list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The answers came after the screen was left: nothing below them was asked for.
    expect(asked()).toEqual(['Riverside_Court', 'Park_House']);
  });
});
