/*
 * Mounts the title bar inside a real navigation tree and checks where its chevron leads, how a
 * hidden chevron is drawn and when sharing is offered. Each test goes through `renderStack`, which
 * walks to the header screen step by step so that there is a history to go back through. Only the
 * PDF writer is mocked.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, processColor } from 'react-native';

import { london } from './theme';
import { setEnvConfigForTests } from '../core/envConfig';
import { testEnvConfig } from '../testing/testEnvConfig';
import { generatePdf } from '../utils/pdfFiles';
import {
  focusedRoutes,
  NavigationTestTree,
  probeScreen,
  testNavigationRef,
} from '../testing/navigationTestTree';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

// Returns a resolved promise because the header chains `catch` on the result; a plain mock
// returning undefined would throw on the press.
jest.mock('../utils/pdfFiles', () => ({ generatePdf: jest.fn(() => Promise.resolve()) }));

beforeAll(() => setEnvConfigForTests(testEnvConfig));

/** dashboardScreen > statementScreen > the screen with the header under test. */
async function renderStack(props: ScreenHeaderProps) {
  // Stands in for the statement screen. Its button opens the header screen from there, leaving
  // statementScreen directly below it in the history.
  const Opener = () => {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    return <Pressable testID="open" onPress={() => navigation.navigate('headerScreen')} />;
  };
  await render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('dashboard')],
        ['statementScreen', Opener],
        ['headerScreen', () => <ScreenHeader title="Statement" {...props} />],
      ]}
    />,
  );
  // Through the drawer's stack route, as a dashboard tile would.
  await act(() => testNavigationRef.navigate('dashboardStack', { screen: 'statementScreen' }));
  // Must follow the navigation above, as the opener is on statementScreen.
  await fireEvent.press(screen.getByTestId('open'));
}

describe('ScreenHeader', () => {
  // From the header screen, going back lands on statementScreen, so landing on dashboardScreen
  // shows that `route` was followed instead.
  test.each<[string, ScreenHeaderProps, string]>([
    [
      'with route "dashboardScreen" goes to the dashboard, not back',
      { route: 'dashboardScreen' },
      'dashboardScreen',
    ],
    ['without route goes back one screen', {}, 'statementScreen'],
    ['with back false still goes back', { back: false }, 'statementScreen'],
  ])('%s', async (_, props, landed) => {
    await renderStack(props);
    await fireEvent.press(screen.getByTestId('screenHeader.back'));
    // The focused path lists the drawer's stack route first, then the screen inside it.
    expect(focusedRoutes()).toEqual(['dashboardStack', landed]);
  });

  test('the chevron of a header with back false is drawn in the bar colour', async () => {
    await renderStack({ back: false });
    // A glyph is drawn as its path: the chevron is the path with the chevron's path data.
    const [chevron] = screen.container.queryAll(
      (node) => node.type === 'RNSVGPath' && node.props.d === faChevronLeft.icon[4],
    );
    // The bar's background is the same colour, which is what makes the chevron invisible while it
    // still takes presses.
    expect(chevron?.props.fill).toMatchObject({ payload: processColor(london.darkAccent) });
  });

  test('shares only when given a file', async () => {
    await renderStack({});
    expect(screen.queryByTestId('screenHeader.share')).toBeNull();
    await renderStack({ shareFile: 'JVBERi0=' });
    await fireEvent.press(screen.getByTestId('screenHeader.share'));
    // The file name is random, so only its shape is checked: ten letters or digits. The document
    // must arrive unchanged.
    expect(generatePdf).toHaveBeenCalledWith(expect.stringMatching(/^[A-Za-z0-9]{10}$/), 'JVBERi0=');
  });
});
