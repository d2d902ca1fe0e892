/*
 * Drives the documents list, the manuals browser and the document viewer through a test navigation
 * tree, with the API modules mocked and the alert, file, PDF and share platforms replaced by
 * fakes. A test sets the API answers first, then calls `show`, presses elements by test id, and
 * reads the outcome from the focused routes, the rendered text or what a fake recorded. The fakes
 * and mock call lists are shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  downloadDocument,
  downloadOMDocument,
  getAllDocuments,
  getDocumentCategories,
} from '../../api/documents';
import { getAllOMDocuments } from '../../api/summaries';
import { setEnvConfigForTests } from '../../core/envConfig';
import { setLogSinkForTests } from '../../core/log';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeFiles } from '../../platform/files/fake';
import { fakePdfView } from '../../platform/pdfViewer/fake';
import { fakeShare } from '../../platform/share/fake';
import {
  NavigationTestTree,
  focusedRoutes,
  probeScreen,
  testNavigationRef,
} from '../../testing/navigationTestTree';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { DocumentsScreen } from './DocumentsScreen';
import { DocumentViewScreen } from './DocumentViewScreen';
import { OMDocumentsScreen } from './OMDocumentsScreen';

// Jest's transform lifts this call above the imports, so the screens receive these bare mocks too.
// A bare mock returns undefined, so a test has to give an answer to every function its screen goes
// on to await.
jest.mock('../../api/documents', () => ({
  downloadDocument: jest.fn(),
  downloadOMDocument: jest.fn(),
  getAllDocuments: jest.fn(),
  getDocumentCategories: jest.fn(),
}));
jest.mock('../../api/summaries', () => ({ getAllOMDocuments: jest.fn() }));

beforeAll(() => {
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});
afterAll(() => setLogSinkForTests(undefined));
beforeEach(() => {
  // This drops recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
  // outlives its test. The `beforeEach` in a describe block sets the usual answers again, undoing
  // what a previous test replaced.
  jest.clearAllMocks();
  fakeAlert.reset();
  fakeFiles.reset();
  fakePdfView.reset();
  fakeShare.reset();
});

/**
 * Renders the tree first and navigates afterwards, because the navigation ref has nothing to act
 * on until the tree is mounted. The async `act` lets the listing promises started by the new
 * screen settle before the test looks at it. The user id 7 is the one the listing call is expected
 * to carry.
 */
async function show(name: string, params?: object) {
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('dashboard')],
        ['documentsScreen', DocumentsScreen],
        ['omDocumentsScreen', OMDocumentsScreen],
        ['documentViewScreen', DocumentViewScreen],
      ]}
      user={{ userData: { id: 7 } as never }}
    />,
  );
  await act(async () => testNavigationRef.navigate('dashboardStack', { screen: name, params }));
}

const PDF = 'JVBERi0xLjQK';

describe('My Documents', () => {
  beforeEach(() => {
    jest.mocked(getDocumentCategories).mockResolvedValue([
      { name: 'lease', display_name: 'Lease Documents' },
      { name: 'minutes', display_name: 'Meeting Minutes' },
    ]);
    // Only `minutes` has documents here. `lease` is a known category without an entry in the
    // record, so `documentsView` leaves it out, and the first test relies on that absence.
    jest.mocked(getAllDocuments).mockResolvedValue({
      documents: { minutes: [{ name: 'AGM', updated_at: '2021-06-14 09:30:00', file_hash: 'h1' }] },
    });
  });

  test('shows the categories that have documents; a document opens in the viewer with its file text', async () => {
    jest.mocked(downloadDocument).mockResolvedValue({ file: PDF });
    await show('documentsScreen');
    expect(getAllDocuments).toHaveBeenCalledWith(7);
    expect(screen.queryByText('Lease Documents')).toBeNull();
    // The category starts closed, so its cards have to be opened before the date or the file can
    // be found.
    await fireEvent.press(screen.getByTestId('documents.category.minutes'));
    expect(screen.getByText('14/06/21')).toBeTruthy();
    // The download is a promise; without the async `act` the route and the viewer would be checked
    // before its answer had been handled.
    await act(async () => fireEvent.press(screen.getByTestId('documents.file.h1')));
    expect(downloadDocument).toHaveBeenCalledWith('h1');
    expect(focusedRoutes()).toEqual(['dashboardStack', 'documentViewScreen']);
    expect(fakePdfView.shown).toEqual([PDF]);
  });

  test('a download without contents says so and stays', async () => {
    // The answer is a valid record that lacks `file`, so this covers a download that succeeds
    // without contents, not a rejected call.
    jest.mocked(downloadDocument).mockResolvedValue({ name: 'AGM' });
    await show('documentsScreen');
    await fireEvent.press(screen.getByTestId('documents.category.minutes'));
    await act(async () => fireEvent.press(screen.getByTestId('documents.file.h1')));
    expect(fakeAlert.shown).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'The Document could not be obtained. Please try again later.',
      }),
    ]);
    expect(focusedRoutes()).toEqual(['dashboardStack', 'documentsScreen']);
  });

  // A failed listing has no `documents` record, so `documentsView` falls back to an empty one and
  // both cases end in the same `none` view.
  test.each([
    ['an empty documents record', { documents: {} }],
    ['a failed listing', { err: new Error('500') }],
  ])('%s shows "No documents found"', async (_name, listing) => {
    jest.mocked(getAllDocuments).mockResolvedValue(listing);
    await show('documentsScreen');
    expect(screen.getByText('No documents found')).toBeTruthy();
  });

  test('categories that did not come as a list offer "Try Again"', async () => {
    // A failed category answer is a record where a list is expected. Unlike a failed listing,
    // which reads as no documents, it must lead to a retry.
    jest.mocked(getDocumentCategories).mockResolvedValue({ err: new Error('parse') });
    await show('documentsScreen');
    expect(screen.getByTestId('documents.failed.retry')).toBeTruthy();
  });
});

describe('O & M Manuals', () => {
  beforeEach(() => {
    // Builds a chain of folders from the path alone. No path gives depth 0, child A and manual_0;
    // 'A"B' splits into two names, so its child is C and its document manual_2. At depth 4 the
    // array has no entry, so the last folder has no children.
    jest.mocked(getAllOMDocuments).mockImplementation(async (path) => {
      const depth = path ? path.split('"').length : 0;
      const child = ['A', 'B', 'C', 'D'][depth];
      return {
        folders: child ? [child] : [],
        om_documents: [
          { name: `manual_${depth}`, updated_at: '2021-06-14 09:30:00', file_hash: `m${depth}` },
        ],
      };
    });
  });

  test('down four folders, then back four times climbs one level a press, each with its listing and tagline', async () => {
    await show('dashboardScreen');
    await act(async () => testNavigationRef.navigate('dashboardStack', { screen: 'omDocumentsScreen' }));
    for (const name of ['A', 'B', 'C', 'D']) {
      await act(async () => fireEvent.press(screen.getByTestId(`omDocuments.folder.${name}`)));
    }
    expect(getAllOMDocuments).toHaveBeenLastCalledWith('A"B"C"D');
    expect(screen.getByTestId('omDocuments.tagline')).toHaveTextContent('A / B / C / D');

    // The paths shrink by one name a press. From 'A"B"C"D' the parent is 'A"B"C', and
    // `omBackTarget` cuts that at its last quote to get 'A"B' for the press after.
    for (const [path, tagline] of [
      ['A"B"C', 'A / B / C'],
      ['A"B', 'A / B'],
      ['A', 'A'],
    ]) {
      await act(async () => fireEvent.press(screen.getByTestId('omDocuments.header.back')));
      expect(getAllOMDocuments).toHaveBeenLastCalledWith(path);
      expect(screen.getByTestId('omDocuments.tagline')).toHaveTextContent(tagline);
    }
    await act(async () => fireEvent.press(screen.getByTestId('omDocuments.header.back')));
    // Going back from A asks for the top level with no path at all, not with an empty string, and
    // the tagline goes with it.
    expect(getAllOMDocuments).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByTestId('omDocuments.tagline')).toBeNull();
    expect(screen.getByText('manual 0')).toBeTruthy();

    // The whole browse is one entry: at the top level the back control leaves the manuals.
    await act(async () => fireEvent.press(screen.getByTestId('omDocuments.header.back')));
    expect(focusedRoutes()).toEqual(['dashboardStack', 'dashboardScreen']);
  });

  test('a folder answer of the wrong shape keeps the folder shown', async () => {
    await show('omDocumentsScreen');
    // `omListing` gives null for this answer, since a string is neither a list nor a record. The
    // answer is used up by one call, so the first listing, already shown, came from the usual
    // implementation.
    jest.mocked(getAllOMDocuments).mockResolvedValueOnce({ folders: 'A' } as never);
    await act(async () => fireEvent.press(screen.getByTestId('omDocuments.folder.A')));
    expect(screen.getByText('manual 0')).toBeTruthy();
  });

  test('a manual opens in the viewer', async () => {
    // A manual's text arrives under `contents`, whereas the other documents carry theirs under
    // `file`.
    jest.mocked(downloadOMDocument).mockResolvedValue({ contents: PDF });
    await show('omDocumentsScreen');
    await act(async () => fireEvent.press(screen.getByTestId('omDocuments.file.m0')));
    expect(downloadOMDocument).toHaveBeenCalledWith('m0');
    expect(fakePdfView.shown).toEqual([PDF]);
  });
});

describe('the document viewer', () => {
  test('shares the text as given and removes the shared copy when it closes', async () => {
    await show('dashboardScreen');
    await act(async () =>
      testNavigationRef.navigate('dashboardStack', { screen: 'documentViewScreen', params: { base64: PDF } }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('documentView.header.share')));
    // The file name has a random part, so the test takes the first key written and checks its
    // form: ten letters or digits in the shared cache folder.
    const [written] = [...fakeFiles.written.keys()];
    expect(written).toMatch(/^file:\/\/\/data\/cache\/shared\/[A-Za-z0-9]{10}\.pdf$/);
    // Turning the written bytes back into base64 proves that the text was decoded on its way to
    // the file. A missing file would give an empty string and fail the comparison.
    expect(Buffer.from(fakeFiles.written.get(written) ?? []).toString('base64')).toBe(PDF);

    await act(async () => fireEvent.press(screen.getByTestId('documentView.header.back')));
    expect(focusedRoutes()).toEqual(['dashboardStack', 'dashboardScreen']);
    // The copy exists only for sharing, so leaving the viewer must remove it.
    expect(fakeFiles.written.size).toBe(0);
  });

  // Route params are not checked at run time, so the number stands for a caller passing the wrong
  // type. In all three cases the share button must be missing too, as there is nothing to share.
  test.each([
    ['no text', undefined],
    ['an empty text', ''],
    ['a text that is not a text', 42],
  ])('%s shows "This document could not be shown."', async (_name, base64) => {
    await show('documentViewScreen', { base64 });
    expect(screen.getByText('This document could not be shown.')).toBeTruthy();
    expect(screen.queryByTestId('documentView.header.share')).toBeNull();
  });
});

describe('the viewer fetched ahead', () => {
  beforeEach(() => {
    jest
      .mocked(getDocumentCategories)
      .mockResolvedValue([{ name: 'lease', display_name: 'Lease Documents' }]);
    // Both listings are empty, so no card can be pressed and a preload can only come from showing
    // the screen.
    jest.mocked(getAllDocuments).mockResolvedValue({ documents: {} });
    jest.mocked(getAllOMDocuments).mockResolvedValue({ folders: [], om_documents: [] });
  });

  test.each(['documentsScreen', 'omDocumentsScreen'])(
    '%s asks for the viewer as it shows, before any document is opened',
    async (name) => {
      await show(name);
      // At least one preload is required, not an exact number, so a repeated request does not fail
      // the test; the empty `shown` list proves that no document was drawn.
      expect(fakePdfView.preloads).toBeGreaterThan(0);
      expect(fakePdfView.shown).toEqual([]);
    },
  );
});
