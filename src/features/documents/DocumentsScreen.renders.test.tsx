/*
 * Counts how often the file cards under the documents screen render. The card component is wrapped
 * in a render counter, the API answers with a fixed pair of categories, and a helper mounts the
 * navigation tree, goes to the screen, zeroes the counts and opens one category. The tests compare
 * the whole record of counts, so an unexpected card fails them just as a repeated render does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAllDocuments, getDocumentCategories } from '../../api/documents';
import { setEnvConfigForTests } from '../../core/envConfig';
import { setLogSinkForTests } from '../../core/log';
import { NavigationTestTree, probeScreen, testNavigationRef } from '../../testing/navigationTestTree';
import { rendersOf, resetRenderCounts } from '../../testing/renderCounts';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { testUser } from '../../testing/testUser';
import { DocumentsScreen } from './DocumentsScreen';

jest.mock('../../api/documents', () => ({
  downloadDocument: jest.fn(),
  getAllDocuments: jest.fn(),
  getDocumentCategories: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory fetches what it needs through
// requireActual. The rest of the module stays real because the list also takes fileCardSpan from
// it.
jest.mock('../../components/ViewFileCard', () => {
  const actual = jest.requireActual('../../components/ViewFileCard');
  const { countingRenders } = jest.requireActual('../../testing/renderCounts');
  return { ...actual, ViewFileCard: countingRenders(actual.ViewFileCard) };
});

const fileRenders = () => rendersOf(/^documents\.file\./);

beforeAll(() => {
  setEnvConfigForTests(testEnvConfig);
  setLogSinkForTests(() => undefined);
});
afterAll(() => setLogSinkForTests(undefined));

beforeEach(() => {
  jest.mocked(getDocumentCategories).mockResolvedValue([
    { name: 'lease', display_name: 'Lease Documents' },
    { name: 'minutes', display_name: 'Meeting Minutes' },
  ]);
  jest.mocked(getAllDocuments).mockResolvedValue({
    documents: {
      lease: [{ name: 'Lease', updated_at: '2021-06-14 09:30:00', file_hash: 'l1' }],
      minutes: [
        { name: 'AGM', updated_at: '2021-06-14 09:30:00', file_hash: 'm1' },
        { name: 'EGM', updated_at: '2022-01-10 09:30:00', file_hash: 'm2' },
      ],
    },
  });
});

async function showWithMinutesOpen() {
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('dashboard')],
        ['documentsScreen', DocumentsScreen],
      ]}
      user={{ userData: { id: 7 } as never }}
    />,
  );
  await act(async () => testNavigationRef.navigate('dashboardStack', { screen: 'documentsScreen' }));
  // Zeroed after the navigation has settled, so the counts start with the press that opens the
  // category.
  resetRenderCounts();
  await act(async () => fireEvent.press(screen.getByTestId('documents.category.minutes')));
}

describe('file cards the documents screen draws', () => {
  test('opening a category draws its own cards once and no other', async () => {
    await showWithMinutesOpen();
    // The absence of l1 shows that the closed lease category drew nothing.
    expect(fileRenders()).toEqual({ 'documents.file.m1': 1, 'documents.file.m2': 1 });
  });

  test('a change of the session the screen reads draws no card', async () => {
    await showWithMinutesOpen();
    resetRenderCounts();
    await act(async () => testUser.current?.setShowButtonLoaderGlobal(true));
    // Without this check, a list that had vanished would also give an empty record and pass.
    expect(screen.getByTestId('documents.file.m2')).toBeTruthy();
    expect(fileRenders()).toEqual({});
  });
});
