/*
 * Mounts the header in a real navigation tree and checks where its back button lands, how a hidden
 * chevron is coloured and when sharing is offered. renderStack builds the same three-screen path
 * for each test, so going back and going to the dashboard end on different screens.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Icon } from './Icon';
import { london } from '../app/theme';
import { setEnvConfigForTests } from '../app/envConfig';
import { testEnvConfig } from '../testing/testEnvConfig';
import { generatePdf } from '../utils/pdfFiles';
import {
  focusedRoutes,
  NavigationTestTree,
  probeScreen,
  testNavigationRef,
} from '../testing/navigationTestTree';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

// Stands in for the real PDF helper, so no file is made and the share test can read the arguments.
jest.mock('../utils/pdfFiles', () => ({ generatePdf: jest.fn(() => Promise.resolve()) }));

beforeAll(() => setEnvConfigForTests(testEnvConfig));

/** dashboardScreen > statementScreen > the screen with the header under test. */
function renderStack(props: ScreenHeaderProps) {
  // A component of its own, because useNavigation works only inside a navigator's screen.
  const Opener = () => {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    return <Pressable testID="open" onPress={() => navigation.navigate('headerScreen')} />;
  };
  render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('dashboard')],
        ['statementScreen', Opener],
        ['headerScreen', () => <ScreenHeader title="Statement" {...props} />],
      ]}
    />,
  );
  // Through the drawer's stack route, as a dashboard tile would.
  act(() => testNavigationRef.navigate('dashboardStack', { screen: 'statementScreen' }));
  // Opens the header's screen on top of statementScreen, which gives the back button a screen to
  // return to.
  fireEvent.press(screen.getByTestId('open'));
}

describe('ScreenHeader', () => {
  // The last column is the screen expected to have focus after the back button is pressed.
  test.each<[string, ScreenHeaderProps, string]>([
    [
      'with route "dashboardScreen" goes to the dashboard, not back',
      { route: 'dashboardScreen' },
      'dashboardScreen',
    ],
    ['without route goes back one screen', {}, 'statementScreen'],
    ['with back false still goes back', { back: false }, 'statementScreen'],
  ])('%s', (_, props, landed) => {
    renderStack(props);
    fireEvent.press(screen.getByTestId('screenHeader.back'));
    // The outer stack route comes first, then the screen inside it.
    expect(focusedRoutes()).toEqual(['dashboardStack', landed]);
  });

  test('the chevron of a header with back false is drawn in the bar colour', () => {
    renderStack({ back: false });
    // Found by glyph name, as a header may draw other icons. If none matches, the colour is
    // undefined and the check fails.
    const chevron = screen.UNSAFE_getAllByType(Icon).find((i) => i.props.icon.iconName === 'chevron-left');
    expect(chevron?.props.color).toBe(london.darkAccent);
  });

  test('shares only when given a file', () => {
    renderStack({});
    expect(screen.queryByTestId('screenHeader.share')).toBeNull();
    // Queries on screen now read this second render.
    renderStack({ shareFile: 'JVBERi0=' });
    fireEvent.press(screen.getByTestId('screenHeader.share'));
    // The name is matched only by its form, ten letters or digits, while the content must arrive
    // unchanged.
    expect(generatePdf).toHaveBeenCalledWith(expect.stringMatching(/^[A-Za-z0-9]{10}$/), 'JVBERi0=');
  });
});
