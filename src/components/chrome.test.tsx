/*
 * Renders the app's side menu and header inside a test navigation tree and checks what they draw
 * and where each control leads. Navigation is judged by the focused route names, links by what the
 * fake browser recorded, and sign-out by a mock handed in as part of the user. The stack screens
 * are probes, so only the chrome around them is real. The fake browser is shared by all tests and
 * has to be reset before each one.
 */
import React from 'react';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon } from './Icon';
import type { ResidentRecord } from '../api/types';
import { setEnvConfigForTests } from '../app/envConfig';
import { testEnvConfig } from '../testing/testEnvConfig';
import { london } from '../app/theme';
import { fakeBrowser } from '../platform/browser/fake';
import {
  focusedRoutes,
  NavigationTestTree,
  probeScreen,
  testNavigationRef,
} from '../testing/navigationTestTree';

beforeAll(() => setEnvConfigForTests(testEnvConfig));
// Several tests compare the whole list of opened links, so entries left by an earlier test would
// make them fail.
beforeEach(() => fakeBrowser.reset());

/**
 * Hands back the signOut mock, so a test that needs no special one can still assert on the
 * default.
 */
function renderChrome(residents: ResidentRecord[] | null = null, signOut = jest.fn(() => Promise.resolve())) {
  render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('stack dashboard')],
        ['accountSettingsScreen', probeScreen('account settings')],
        ['helpAndHelpVideosScreen', probeScreen('help')],
      ]}
      user={{ userResidents: residents, signOut }}
    />,
  );
  return signOut;
}

const visible = (id: string) => screen.getByTestId(id);
/**
 * Reads the drawer's state from what the menu button tells a screen reader, so the tests using it
 * also hold that state to the truth.
 */
const drawerOpen = () => screen.getByTestId('header.menu').props.accessibilityState.expanded;

/**
 * Reduces each icon to name, size and colour. The order of the tree is kept, so comparing with
 * toEqual also checks the order on screen.
 */
const glyphs = (icons: ReactTestInstance[]) =>
  icons.map(({ props }) => [props.icon.iconName, props.size, props.color]);

describe('side menu', () => {
  test('draws the destinations above the footer, with the resident name, "Contact Us" and the contacts', () => {
    renderChrome([{ name: 'Jo Bloggs' }]);
    const menu = within(screen.getByTestId('drawer'));
    expect(StyleSheet.flatten(screen.getByTestId('drawer').props.style).backgroundColor).toBe(
      london.lightAccent,
    );
    // Compares the raw children of each Text, so every entry has to be drawn as one plain string;
    // a label built from several pieces would be an array and fail.
    expect(menu.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([
      'Dashboard',
      'Account Settings',
      'Help Section',
      'Logout',
      'Jo Bloggs',
      'Contact Us',
      'Live Chat',
      '020 7946 0000',
      'Customer Service',
    ]);
    const { black, darkAccent } = london;
    expect(glyphs(menu.UNSAFE_getAllByType(Icon))).toEqual([
      ['table-cells', 30, black],
      ['gear', 30, black],
      ['circle-question', 30, black],
      ['arrow-right-from-bracket', 30, black],
      ['user', 30, darkAccent],
      ['comments', 30, black],
      ['phone', 30, black],
      ['at', 30, black],
    ]);
    const row = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(row('drawer.residentName')).toMatchObject({ backgroundColor: london.white });
    expect(menu.getByText('Jo Bloggs')).toHaveStyle({ color: darkAccent });
    expect(row('drawer.phone')).toMatchObject({ borderBottomWidth: 1, borderBottomColor: black });
    // The last row must set its border width to 0 explicitly; a style that merely leaves the width
    // out gives undefined and fails.
    expect(row('drawer.email').borderBottomWidth).toBe(0);
  });

  // Only the first resident counts: in the second case "Other" has a name, yet no name row may
  // appear.
  test.each<[string, ResidentRecord[] | null, string | null]>([
    ['the first resident name heads the footer', [{ name: 'Jo Bloggs' }, { name: 'Other' }], 'Jo Bloggs'],
    ['a first resident without a name shows no name row', [{ ref: 'R1' }, { name: 'Other' }], null],
    ['no residents: the footer starts with "Contact Us"', null, null],
  ])('%s', (_, residents, name) => {
    renderChrome(residents);
    expect(screen.queryByTestId('drawer.residentName') !== null).toBe(name !== null);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });

  test('contact rows open live chat, the dialler with the configured number, and the mail composer', () => {
    renderChrome();
    expect(screen.getByText('020 7946 0000')).toBeTruthy();
    fireEvent.press(visible('drawer.liveChat'));
    fireEvent.press(visible('drawer.phone'));
    fireEvent.press(visible('drawer.email'));
    // The number is shown with its spaces but dialled without them: "020 7946 0000" becomes
    // "tel:02079460000". The list is in the order of the presses.
    expect(fakeBrowser.opened).toEqual([
      { kind: 'inAppBrowser', url: 'http://localhost:8080/live-chat' },
      { kind: 'external', url: 'tel:02079460000' },
      { kind: 'external', url: 'mailto:help@test-estates.example' },
    ]);
  });

  test('"Logout" signs out', () => {
    const signOut = renderChrome();
    fireEvent.press(visible('drawer.logout'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The dashboard row focuses the drawer's own dashboard, a single route, while the other two land
  // on a screen nested in dashboardStack, hence two names.
  test.each<[string, string[]]>([
    ['drawer.dashboard', ['dashboardScreen']],
    ['drawer.accountSettings', ['dashboardStack', 'accountSettingsScreen']],
    ['drawer.help', ['dashboardStack', 'helpAndHelpVideosScreen']],
  ])('%s leads to %j', (id, focused) => {
    renderChrome();
    act(() => fireEvent.press(visible(id)));
    expect(focusedRoutes()).toEqual(focused);
  });
});

describe('header', () => {
  // Gives the rotation as a string such as "45deg". Hidden elements are included so the symbol is
  // found whether or not the header is exposed to accessibility at that moment.
  const symbol = () =>
    StyleSheet.flatten(
      screen.getAllByTestId('header.menuSymbol', { includeHiddenElements: true })[0].props.style,
    ).transform[0].rotate;

  test('draws the menu symbol, the logo, and the live chat and settings symbols in darkAccent', () => {
    renderChrome();
    const header = within(screen.getAllByTestId('header.bar')[0]);
    const { darkAccent } = london;
    expect(glyphs(header.UNSAFE_getAllByType(Icon))).toEqual([
      ['bars', 30, darkAccent],
      ['comments', 30, darkAccent],
      ['gear', 30, darkAccent],
    ]);
    expect(header.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  // The two heights sit on either side of the switch: 799 still gets the small logo and 800
  // already the large one.
  test.each([
    [799, { width: 120, height: 30 }],
    [800, { width: 160, height: 40 }],
  ])('a window %d high shows the logo at %j', (height, size) => {
    // Dimensions is global to the test file, so the starting values are kept and put back in the
    // finally block, even when an expectation fails. Only the window height changes.
    const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    Dimensions.set({ ...initial, window: { ...initial.window, height } });
    try {
      renderChrome();
      const logo = within(screen.getAllByTestId('header.logo')[0]).UNSAFE_getByType(Image);
      expect(StyleSheet.flatten(logo.props.style)).toMatchObject(size);
    } finally {
      act(() => Dimensions.set(initial));
    }
  });

  test('the menu symbol turns a quarter clockwise over 400 ms as the drawer opens, and back as it closes', () => {
    // The fake clock has to be in place before rendering and pressing, so that the animation runs
    // on the time the test advances.
    jest.useFakeTimers();
    // The native driver moves the value outside JavaScript; the test follows it on the JavaScript side.
    const timing = Animated.timing;
    // The real timing function was saved above, before the spy replaced it; calling
    // Animated.timing from inside the mock would call the mock again without end.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    try {
      renderChrome();
      expect(symbol()).toBe('0deg');
      act(() => fireEvent.press(screen.getAllByTestId('header.menu')[0]));
      // At an even pace 100 of the 400 ms would give 90 × 100 / 400 = 22.5 degrees, the bound
      // checked next.
      act(() => jest.advanceTimersByTime(100));
      // Ease-in-out: slower than even at the start, half way at half time.
      expect(parseFloat(symbol())).toBeLessThan(22.5);
      act(() => jest.advanceTimersByTime(100));
      expect(symbol()).toBe('45deg');
      // Completes the 400 ms: 100 + 100 + 200.
      act(() => jest.advanceTimersByTime(200));
      expect(symbol()).toBe('90deg');
      // Closed another way (a swipe closes it through the same drawer status).
      act(() => testNavigationRef.dispatch(DrawerActions.closeDrawer()));
      act(() => jest.advanceTimersByTime(400));
      expect(symbol()).toBe('0deg');
    } finally {
      // Removes the spy and the fake clock even after a failure, so that later tests animate and
      // wait as usual.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  test('the menu symbol opens and closes the drawer', () => {
    renderChrome();
    expect(drawerOpen()).toBe(false);
    act(() => fireEvent.press(visible('header.menu')));
    expect(drawerOpen()).toBe(true);
    act(() => fireEvent.press(visible('header.menu')));
    expect(drawerOpen()).toBe(false);
  });

  // Starts by leaving the dashboard, so the logo press has something to undo. The single route
  // name afterwards tells the drawer's dashboard from the stack screen of the same name, which
  // would be listed below dashboardStack.
  test("logo goes to the drawer's dashboard, cog to account settings, comments to live chat", () => {
    renderChrome();
    act(() => fireEvent.press(visible('header.accountSettings')));
    expect(focusedRoutes()).toEqual(['dashboardStack', 'accountSettingsScreen']);
    act(() => fireEvent.press(screen.getAllByTestId('header.logo')[0]));
    expect(focusedRoutes()).toEqual(['dashboardScreen']);
    fireEvent.press(screen.getAllByTestId('header.liveChat')[0]);
    expect(fakeBrowser.opened).toEqual([{ kind: 'inAppBrowser', url: 'http://localhost:8080/live-chat' }]);
  });
});
