/*
 * Walks through two document lists that open the same viewer route and checks that both viewers
 * stay separate entries of the main stack. Each opener passes its document as `base64`, the viewer
 * prints it, and `stack()` reads the whole order from the root state. The last step presses back
 * in the second viewer and expects the list that opened it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setEnvConfigForTests } from '../core/envConfig';
import { ScreenHeader } from '../components/ScreenHeader';
import { focusedRoutes, NavigationTestTree, testNavigationRef } from '../testing/navigationTestTree';
import { testEnvConfig } from '../testing/testEnvConfig';
import { navigateByName, type NavigationHandle } from './routes';

beforeAll(() => setEnvConfigForTests(testEnvConfig));

/** A list screen whose one card opens document `document` in the viewer, as a file card does. */
const opener = (id: string, document: string) =>
  function Opener() {
    const navigation = useNavigation<NavigationHandle>();
    return (
      <Pressable
        testID={`${id}.file`}
        onPress={() => navigateByName(navigation, 'documentViewScreen', { base64: document })}
      />
    );
  };

/**
 * Prints the parameter itself, so the assertions can tell which of the two viewer entries is in
 * front.
 */
function Viewer() {
  const route = useRoute();
  return (
    <>
      <ScreenHeader title="PDF View" testID="viewer.header" />
      <Text testID="viewer.document">{(route.params as { base64: string }).base64}</Text>
    </>
  );
}

/** The main stack's route names with the document each viewer shows. */
function stack(): string[] {
  // The cast describes just the levels read here: the root's routes, the nested state of one of
  // them, and the `base64` parameter.
  const root = testNavigationRef.getRootState() as {
    routes: { name: string; state?: { routes: { name: string; params?: { base64?: string } }[] } }[];
  };
  // A navigator that has not been rendered yet has no nested state; the result is then an empty
  // list instead of a throw.
  const main = root.routes.find((route) => route.name === 'dashboardStack')?.state;
  return (main?.routes ?? []).map((route) =>
    route.params?.base64 ? `${route.name}(${route.params.base64})` : route.name,
  );
}

test('the viewer goes back to the screen that opened it, though an earlier viewer is still in the stack', async () => {
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', () => <Text>dashboard</Text>],
        ['documentsScreen', opener('documents', 'lease')],
        ['omDocumentsScreen', opener('omDocuments', 'boiler manual')],
        ['documentViewScreen', Viewer],
      ]}
    />,
  );
  await act(() => testNavigationRef.navigate('dashboardStack', { screen: 'documentsScreen' }));
  await fireEvent.press(screen.getByTestId('documents.file'));
  expect(screen.getByTestId('viewer.document')).toHaveTextContent('lease');

  // The header's logo shows the drawer's dashboard and leaves the stack, that viewer included, as it was;
  // a tile of that dashboard then opens the manuals on top of it.
  await fireEvent.press(screen.getByTestId('header.logo'));
  // A single name, without `dashboardStack` before it: the dashboard in front is the drawer's own
  // route, not the stack's route of the same name.
  expect(focusedRoutes()).toEqual(['dashboardScreen']);
  await act(() => testNavigationRef.navigate('dashboardStack', { screen: 'omDocumentsScreen' }));
  await fireEvent.press(screen.getByTestId('omDocuments.file'));
  expect(screen.getByTestId('viewer.document')).toHaveTextContent('boiler manual');
  // The full order matters, not just the top: the `lease` viewer keeps its place and its document,
  // and the second viewer sits directly on `omDocumentsScreen`. A reused viewer entry would show
  // one `documentViewScreen` here instead of two.
  expect(stack()).toEqual([
    'dashboardScreen',
    'documentsScreen',
    'documentViewScreen(lease)',
    'omDocumentsScreen',
    'documentViewScreen(boiler manual)',
  ]);

  // Back removes one entry, the `boiler manual` viewer, which uncovers the list right below it.
  await fireEvent.press(screen.getByTestId('viewer.header.back'));
  expect(focusedRoutes()).toEqual(['dashboardStack', 'omDocumentsScreen']);
});
