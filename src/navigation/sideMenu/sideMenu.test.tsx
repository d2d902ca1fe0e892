/*
 * Renders a two-screen drawer navigator inside a real navigation container and checks how its menu
 * opens, closes and hides what lies behind it. The tests act through dispatched actions, presses
 * and a simulated Android back, then read the outcome from the status text inside the home screen
 * or from what accessibility queries can find. The navigation ref and the list of back handlers
 * are shared at module level, so each test renders first and the list is emptied before it. The
 * swipe and width rules are checked apart from rendering, as plain functions over tables of
 * numbers.
 */
import { useEffect } from 'react';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { createDrawerNavigator, useDrawerStatus } from '.';
import { opensOnRelease, sideMenuWidth } from './menuMotion.native';

// The phones' menu is drawn with React Native alone: requiring any of these fails the test.
jest.mock('react-native-reanimated', () => {
  // Jest hoists these mocks above the imports and runs a factory only when its module is first
  // required, so a single import anywhere below the navigator is enough to throw.
  throw new Error('the animation library was loaded');
});
jest.mock('react-native-worklets', () => {
  throw new Error('the worklets library was loaded');
});
jest.mock('react-native-gesture-handler', () => {
  throw new Error('the gesture library was loaded');
});

const Menu = createDrawerNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/** Android's back: the handlers from the last added down, until one takes it. */
let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
const pressBack = () =>
  act(async () => {
    // The copy keeps reverse(), which works in place, from turning the registered order around for
    // the next press. some() stops at the first handler that returns true, so older handlers are
    // not called after that.
    [...backHandlers]
      .reverse()
      .some((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
  });

function Status() {
  return <Text testID="status">{useDrawerStatus()}</Text>;
}

function Home({ onBack }: { onBack: () => boolean }) {
  // The effect's cleanup is the subscription's own remove, passed unbound; that works here because
  // the mocked one is an arrow function that needs no receiver.
  useEffect(() => BackHandler.addEventListener('hardwareBackPress', onBack).remove, [onBack]);
  return (
    <>
      <Text>home screen</Text>
      <Status />
    </>
  );
}

async function renderMenu(onBack: () => boolean = () => true) {
  await render(
    <NavigationContainer ref={ref}>
      <Menu.Navigator
        drawerContent={({ navigation }) => (
          <Pressable
            testID="menu.other"
            accessibilityRole="button"
            accessibilityLabel="Other"
            onPress={() => navigation.dispatch(DrawerActions.jumpTo('other'))}
          >
            <Text>Other</Text>
          </Pressable>
        )}
        screenOptions={{ header: () => <Text>header</Text> }}
      >
        <Menu.Screen name="home">{() => <Home onBack={onBack} />}</Menu.Screen>
        <Menu.Screen name="other">{() => <Text>other screen</Text>}</Menu.Screen>
      </Menu.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An open menu hides the home screen from accessibility queries, so without includeHiddenElements
 * this lookup would fail just when the status is "open".
 */
const status = () => screen.getByTestId('status', { includeHiddenElements: true }).props.children;
const dispatch = (action: Parameters<typeof ref.dispatch>[0]) => act(() => ref.dispatch(action));

beforeEach(() => {
  backHandlers = [];
  // Handlers are collected in the order they were added, which pressBack relies on. Removal goes
  // by identity and assigns a new array.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((it) => it !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the side menu', () => {
  test('opens and closes by the drawer actions', async () => {
    await renderMenu();
    expect(status()).toBe('closed');
    await dispatch(DrawerActions.openDrawer());
    expect(status()).toBe('open');
    await dispatch(DrawerActions.closeDrawer());
    expect(status()).toBe('closed');
    await dispatch(DrawerActions.toggleDrawer());
    expect(status()).toBe('open');
    await dispatch(DrawerActions.toggleDrawer());
    expect(status()).toBe('closed');
  });

  test('a closed menu is hidden from screen readers; an open one keeps them to itself and the header', async () => {
    await renderMenu();
    expect(screen.queryByText('Other')).toBeNull();
    // The item is found once hidden elements are included, so a closed menu keeps its content
    // mounted and merely hides it.
    expect(screen.getByText('Other', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Close drawer')).toBeNull();
    expect(screen.getByText('home screen')).toBeTruthy();

    await dispatch(DrawerActions.openDrawer());
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.getByLabelText('Close drawer')).toBeTruthy();
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
  });

  test('pressing the dimmed backdrop closes the menu', async () => {
    await renderMenu();
    await dispatch(DrawerActions.openDrawer());
    await fireEvent.press(screen.getByTestId('drawer.backdrop'));
    expect(status()).toBe('closed');
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  test("Android's back closes an open menu before the screen sees it, and then goes to the screen", async () => {
    // Returning true marks the press as handled, so a call to this mock shows exactly when the
    // back press reached the screen.
    const screenBack = jest.fn(() => true);
    await renderMenu(screenBack);
    await dispatch(DrawerActions.openDrawer());
    await pressBack();
    expect(status()).toBe('closed');
    expect(screenBack).not.toHaveBeenCalled();
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  test('an item that jumps to another route shows its screen and closes the menu', async () => {
    await renderMenu();
    await dispatch(DrawerActions.openDrawer());
    await fireEvent.press(screen.getByTestId('menu.other'));
    expect(screen.getByText('other screen')).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('other');
    // Text queries match the whole string and its case, so this finds the menu item "Other" and
    // not "other screen"; null therefore means the menu has closed.
    expect(screen.queryByText('Other')).toBeNull();
  });

  test('jumpTo by action changes the screen', async () => {
    await renderMenu();
    await dispatch(DrawerActions.jumpTo('other'));
    expect(screen.getByText('other screen')).toBeTruthy();
  });
});

describe('a swipe', () => {
  // Columns are the name, whether the menu starts open, the distance, the speed and the expected
  // state. With 60 as the last argument, a slow drag of 40 changes nothing while 61 opens even at
  // speed 0. At speed 600 a distance of 10 is enough, yet 5 is too little even at 900.
  test.each<[string, boolean, number, number, boolean]>([
    ['a short slow drag leaves a closed menu closed', false, 40, 100, false],
    ['a short slow drag leaves an open menu open', true, -40, -100, true],
    ['a long drag to the right opens', false, 61, 0, true],
    ['a long drag to the left closes', true, -61, 0, false],
    ['a quick flick to the right opens', false, 10, 600, true],
    ['a quick flick to the left closes', true, -10, -600, false],
    ['the direction of a flick decides over the distance', false, 80, -600, false],
    ['a flick of 5 points is no swipe', false, 5, 900, false],
  ])('%s', (_, open, dx, vx, opens) => {
    expect(opensOnRelease(open, dx, vx, 60)).toBe(opens);
  });

  // A given width is limited to the window: 300 becomes 280 in a window of 280. Without one, the
  // rows fit the window less 56, kept between 0 and 360: 400 gives 344, 500 would give 444 but
  // stops at 360, and 40 gives 0.
  test.each([
    [400, 300, 300],
    [280, 300, 280],
    [400, undefined, 344],
    [500, undefined, 360],
    [40, undefined, 0],
  ])('a window %d wide with a menu width of %p draws the menu %d wide', (window, style, width) => {
    expect(sideMenuWidth(window, style)).toBe(width);
  });
});
