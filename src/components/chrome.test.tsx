/*
 * Draws the navigation tree with probe screens behind it and checks the side menu and the header
 * as a user meets them. A test starts from renderChrome, or from renderOpenMenu when it needs the
 * menu within reach, then finds controls by testID and presses them. Results are read from the
 * focused routes, the fake browser's list of opened addresses, the signOut mock, or the glyphs,
 * texts and styles drawn. The environment configuration, the fake browser, the window size and the
 * timers are shared between tests, so whatever changes them has to put them back.
 */
import { faArrowRightFromBracket } from '@fortawesome/free-solid-svg-icons/faArrowRightFromBracket';
import { faAt } from '@fortawesome/free-solid-svg-icons/faAt';
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faPhone } from '@fortawesome/free-solid-svg-icons/faPhone';
import { faTableCells } from '@fortawesome/free-solid-svg-icons/faTableCells';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, processColor, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { ResidentRecord } from '../api/types';
import { setEnvConfigForTests } from '../core/envConfig';
import { testEnvConfig } from '../testing/testEnvConfig';
import { london } from './theme';
import { fakeBrowser } from '../platform/browser/fake';
import {
  focusedRoutes,
  NavigationTestTree,
  probeScreen,
  testNavigationRef,
} from '../testing/navigationTestTree';

beforeAll(() => setEnvConfigForTests(testEnvConfig));
// The list of opened addresses outlives a test, and the tests compare it whole, so entries left by
// an earlier test would make them fail.
beforeEach(() => fakeBrowser.reset());

/**
 * The default signOut is created anew on each call, so a call count covers one render only. It is
 * returned for the caller to assert on.
 */
async function renderChrome(
  residents: ResidentRecord[] | null = null,
  signOut = jest.fn(() => Promise.resolve()),
) {
  await render(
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

/**
 * Throws unless exactly one element matches, so using it also checks that the control is not drawn
 * twice.
 */
const visible = (id: string) => screen.getByTestId(id);

/** The menu as a user meets it: opened from the header (a closed one is out of reach). */
async function renderOpenMenu(...args: Parameters<typeof renderChrome>) {
  // Arguments pass straight through, so a test can give residents here just as it does to
  // renderChrome.
  const signOut = await renderChrome(...args);
  await fireEvent.press(visible('header.menu'));
  return signOut;
}
/**
 * Reads the expanded state announced on the menu button, not the position of the drawer.
 */
const drawerOpen = () => screen.getByTestId('header.menu').props.accessibilityState.expanded;

// A glyph is drawn as a path in a square; the path data tells which glyph it is.
const glyphByPath = new Map(
  [
    faArrowRightFromBracket,
    faAt,
    faBars,
    faCircleQuestion,
    faComments,
    faGear,
    faPhone,
    faTableCells,
    faUser,
  ].map((icon) => [icon.icon[4], icon.iconName]),
);
/**
 * Drawn fills hold the processed number rather than the colour string, so expected colours are
 * converted the same way before comparing.
 */
const ink = (colour: string) => processColor(colour);

/** Each glyph drawn under `root`: its name, size and colour. */
const glyphs = (root: TestInstance) =>
  root
    .queryAll((node) => node.type === 'RNSVGSvgView')
    .map((svg) => {
      // An svg without a path gives undefined for name and colour, which fails the comparison
      // instead of throwing.
      const [path] = svg.queryAll((node) => node.type === 'RNSVGPath');
      const fill = path?.props.fill as { payload?: unknown } | undefined;
      // A glyph missing from glyphByPath gets an undefined name, so an icon newly used in the menu
      // or header must be added to that list too.
      return [glyphByPath.get(path?.props.d as string), svg.props.width, fill?.payload];
    });
const hostsOfType = (root: TestInstance, type: string) => root.queryAll((node) => node.type === type);

describe('side menu', () => {
  test('draws the destinations above the footer, with the resident name, "Contact Us" and the contacts', async () => {
    await renderOpenMenu([{ name: 'Jo Bloggs' }]);
    const drawer = screen.getByTestId('drawer');
    const menu = within(drawer);
    expect(StyleSheet.flatten(screen.getByTestId('drawer').props.style).backgroundColor).toBe(
      london.lightAccent,
    );
    // The whole list is compared in tree order, so an extra, missing or moved text fails here.
    expect(hostsOfType(drawer, 'Text').map((text) => text.props.children)).toEqual([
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
    // Eight glyphs for nine texts: "Contact Us" is a heading without one. Only the resident's
    // glyph is in darkAccent.
    expect(glyphs(drawer)).toEqual([
      ['table-cells', 30, ink(black)],
      ['gear', 30, ink(black)],
      ['circle-question', 30, ink(black)],
      ['arrow-right-from-bracket', 30, ink(black)],
      ['user', 30, ink(darkAccent)],
      ['comments', 30, ink(black)],
      ['phone', 30, ink(black)],
      ['at', 30, ink(black)],
    ]);
    const row = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(row('drawer.residentName')).toMatchObject({ backgroundColor: london.white });
    expect(menu.getByText('Jo Bloggs')).toHaveStyle({ color: darkAccent });
    expect(row('drawer.phone')).toMatchObject({ borderBottomWidth: 1, borderBottomColor: black });
    // The email row must set its border to 0 outright; a style that merely left the width out
    // would give undefined and fail.
    expect(row('drawer.email').borderBottomWidth).toBe(0);
  });

  // Only the first resident counts: in the second case "Other" has a name, yet no name row may
  // appear. A null in the last column means that no row is expected.
  test.each<[string, ResidentRecord[] | null, string | null]>([
    ['the first resident name heads the footer', [{ name: 'Jo Bloggs' }, { name: 'Other' }], 'Jo Bloggs'],
    ['a first resident without a name shows no name row', [{ ref: 'R1' }, { name: 'Other' }], null],
    ['no residents: the footer starts with "Contact Us"', null, null],
  ])('%s', async (_, residents, name) => {
    await renderOpenMenu(residents);
    // Compares presence with expectation: for a null name the right side is false, so the query
    // has to return null.
    expect(screen.queryByTestId('drawer.residentName') !== null).toBe(name !== null);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });

  test('contact rows open live chat, the dialler with the configured number, and the mail composer', async () => {
    await renderOpenMenu();
    expect(screen.getByText('020 7946 0000')).toBeTruthy();
    await fireEvent.press(visible('drawer.liveChat'));
    await fireEvent.press(visible('drawer.phone'));
    await fireEvent.press(visible('drawer.email'));
    // Live chat opens inside the app while the other two leave it. The dialled number drops the
    // spaces of the one shown: "020 7946 0000" becomes 02079460000.
    expect(fakeBrowser.opened).toEqual([
      { kind: 'inAppBrowser', url: 'http://localhost:8080/live-chat' },
      { kind: 'external', url: 'tel:02079460000' },
      { kind: 'external', url: 'mailto:help@test-estates.example' },
    ]);
  });

  test('"Logout" signs out', async () => {
    const signOut = await renderOpenMenu();
    await fireEvent.press(visible('drawer.logout'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // A dashboardScreen is registered in the stack as well, so the one-item path proves that the
  // menu reached the drawer's own dashboard and not the one under dashboardStack.
  test.each<[string, string[]]>([
    ['drawer.dashboard', ['dashboardScreen']],
    ['drawer.accountSettings', ['dashboardStack', 'accountSettingsScreen']],
    ['drawer.help', ['dashboardStack', 'helpAndHelpVideosScreen']],
  ])('%s leads to %j', async (id, focused) => {
    await renderOpenMenu();
    await fireEvent.press(visible(id));
    expect(focusedRoutes()).toEqual(focused);
  });
});

/**
 * Needs fake timers in force. Running inside act lets the updates set off by the timers reach the
 * tree before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('header', () => {
  // Hidden elements are included so that the symbol is found even where it is kept from screen
  // readers. The rotation must stay the first entry of the transform.
  const symbol = () =>
    StyleSheet.flatten(
      screen.getAllByTestId('header.menuSymbol', { includeHiddenElements: true })[0].props.style,
    ).transform[0].rotate;

  test('draws the menu symbol, the logo, and the live chat and settings symbols in darkAccent', async () => {
    await renderChrome();
    const header = screen.getAllByTestId('header.bar')[0];
    const { darkAccent } = london;
    expect(glyphs(header)).toEqual([
      ['bars', 30, ink(darkAccent)],
      ['comments', 30, ink(darkAccent)],
      ['gear', 30, ink(darkAccent)],
    ]);
    expect(hostsOfType(header, 'Image')).toHaveLength(1);
  });

  // The two heights sit on either side of the change: 799 still gets the smaller logo and 800
  // already gets the larger.
  test.each([
    [799, { width: 120, height: 30 }],
    [800, { width: 160, height: 40 }],
  ])('a window %d high shows the logo at %j', async (height, size) => {
    const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    // Set before rendering, so that the first draw already sees this height.
    Dimensions.set({ ...initial, window: { ...initial.window, height } });
    try {
      await renderChrome();
      const logos = hostsOfType(screen.getAllByTestId('header.logo')[0], 'Image');
      expect(logos).toHaveLength(1);
      expect(StyleSheet.flatten(logos[0].props.style)).toMatchObject(size);
    } finally {
      // Dimensions are global, so they are restored even when an assertion fails; act covers the
      // redraw of the tree that is still mounted.
      await act(() => Dimensions.set(initial));
    }
  });

  test('the menu symbol turns a quarter clockwise over 400 ms as the drawer opens, and back as it closes', async () => {
    jest.useFakeTimers();
    // The native driver moves the value outside JavaScript; the test follows it on the JavaScript side.
    const timing = Animated.timing;
    // The mock calls the function saved just above; calling Animated.timing from inside it would
    // reach the mock again without end.
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    try {
      await renderChrome();
      expect(symbol()).toBe('0deg');
      await fireEvent.press(screen.getAllByTestId('header.menu')[0]);
      // A quarter of the 400 ms has passed, when an even turn would stand at 90 × 100 / 400 = 22.5
      // degrees.
      await advance(100);
      // Ease-in-out: slower than even at the start, half way at half time.
      expect(parseFloat(symbol())).toBeLessThan(22.5);
      await advance(100);
      expect(symbol()).toBe('45deg');
      await advance(200);
      expect(symbol()).toBe('90deg');
      // Closed another way (a swipe closes it through the same drawer status).
      await act(() => testNavigationRef.dispatch(DrawerActions.closeDrawer()));
      await advance(400);
      expect(symbol()).toBe('0deg');
    } finally {
      // In the finally block so that a failed assertion cannot leave later tests with the replaced
      // animation or with stopped clocks.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  test('the menu symbol opens and closes the drawer', async () => {
    await renderChrome();
    expect(drawerOpen()).toBe(false);
    await fireEvent.press(visible('header.menu'));
    expect(drawerOpen()).toBe(true);
    await fireEvent.press(visible('header.menu'));
    expect(drawerOpen()).toBe(false);
  });

  test("logo goes to the drawer's dashboard, cog to account settings, comments to live chat", async () => {
    await renderChrome();
    // Moves away from the dashboard first, so that the logo press below has a screen to return
    // from.
    await fireEvent.press(visible('header.accountSettings'));
    expect(focusedRoutes()).toEqual(['dashboardStack', 'accountSettingsScreen']);
    await fireEvent.press(screen.getAllByTestId('header.logo')[0]);
    expect(focusedRoutes()).toEqual(['dashboardScreen']);
    await fireEvent.press(screen.getAllByTestId('header.liveChat')[0]);
    expect(fakeBrowser.opened).toEqual([{ kind: 'inAppBrowser', url: 'http://localhost:8080/live-chat' }]);
  });
});
