/*
 * Presses buttons in a rendered drawer with a stack inside it and checks where navigateByName
 * leads. dashboardScreen and faqScreen exist in both navigators, so the outcome depends on which
 * one the call comes from. Probe and Menu provide the buttons, each passing on the navigation
 * handle of its own place in the tree, and snapshot reads the result from the container's root
 * state. The tree is rendered anew before each test, since every press needs the mounted
 * navigators.
 */
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigateByName, setNavigationTreeSource, type NavigationHandle, type RouteName } from './routes';
import { createDrawerNavigator } from './sideMenu';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

type Go = [RouteName, Record<string, unknown>?];

/** A screen with one button per navigation it is asked to try. */
function Probe({ id, goes }: { id: string; goes: Go[] }) {
  // The hook returns the handle of the navigator nearest to this screen, so the same Probe calls
  // from the stack or from the drawer depending on where it is mounted.
  const navigation = useNavigation<NavigationHandle>();
  return (
    <>
      <Text>{id}</Text>
      {goes.map(([name, params]) => (
        <Pressable
          key={name}
          testID={`${id}->${name}`}
          onPress={() =>
            (navigateByName as (n: NavigationHandle, r: string, p?: object) => void)(navigation, name, params)
          }
        />
      ))}
    </>
  );
}

/**
 * The id is shown as text and starts the button's testID; the 'stack.' and 'drawer.' prefixes tell
 * apart the two copies of a route name.
 */
const probe = (id: string, goes: Go[]) => () => <Probe id={id} goes={goes} />;

/**
 * The first entry is the stack's initial route. 'statmentScreen' is misspelled on purpose and cast
 * to get past the type: it stands for a name no navigator has, and the test for unknown names
 * presses it.
 */
const stackScreens: [string, Go[]][] = [
  ['dashboardScreen', [['statementScreen', { unit: 'all' }]]],
  [
    'statementScreen',
    [['dashboardScreen'], ['faqScreen'], ['omDocumentsScreen'], ['statmentScreen' as RouteName]],
  ],
  ['faqScreen', []],
  ['accountSettingsScreen', []],
  [
    'omDocumentsScreen',
    [
      ['omDocumentsScreen', { folder_name: 'A' }],
      ['statementScreen', { unit: '7' }],
    ],
  ],
];

function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {stackScreens.map(([name, goes]) => (
        <Stack.Screen key={name} name={name} component={probe(`stack.${name}`, goes)} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * drawerContent passes in the drawer's own handle, so these calls start from the drawer and not
 * from the stack.
 */
function Menu({ navigation }: { navigation: NavigationHandle }) {
  return (
    <>
      {(['dashboardScreen', 'accountSettingsScreen', 'nowhereScreen'] as RouteName[]).map((name) => (
        <Pressable key={name} testID={`menu->${name}`} onPress={() => navigateByName(navigation, name)} />
      ))}
    </>
  );
}

const ref = createNavigationContainerRef<ParamListBase>();

async function renderTree() {
  // The source reads the ref when it is called, not now, so it can be set before the container is
  // mounted.
  setNavigationTreeSource(() => ref.getRootState());
  await render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator drawerContent={({ navigation }) => <Menu navigation={navigation} />}>
        <Drawer.Screen name="dashboardStack" component={MainStack} />
        <Drawer.Screen name="dashboardScreen" component={probe('drawer.dashboardScreen', [])} />
        <Drawer.Screen name="faqScreen" component={probe('drawer.faqScreen', [])} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route names from the drawer inwards, and the main stack's route names with their params. */
function snapshot() {
  const drawer = ref.getRootState() as AnyState;
  const focused: string[] = [];
  let node: AnyState | undefined = drawer;
  while (node) {
    // A nested state can be partial and lack an index; the first route is taken then.
    const route: AnyState['routes'][number] = node.routes[node.index ?? 0];
    focused.push(route.name);
    node = route.state as AnyState | undefined;
  }
  // Looked up by name and not by focus, so the stack's contents are reported even while a drawer
  // route is in front.
  const stack = drawer.routes.find((r) => r.name === 'dashboardStack')?.state as AnyState | undefined;
  return { focused, stack: stack?.routes.map((r) => [r.name, r.params]) };
}

// The menu's items are pressed as a user reaches them, with the menu open.
const press = async (id: string) => {
  if (id.startsWith('menu->')) await act(() => ref.dispatch(DrawerActions.openDrawer()));
  await fireEvent.press(screen.getByTestId(id));
};

describe('navigating by route name across the drawer and the main stack', () => {
  beforeEach(renderTree);

  test("a stack screen returns to the stack's existing dashboard instead of stacking a second one", async () => {
    await press('stack.dashboardScreen->statementScreen');
    expect(snapshot().stack).toEqual([
      ['dashboardScreen', undefined],
      ['statementScreen', { unit: 'all' }],
    ]);
    await press('stack.statementScreen->dashboardScreen');
    // One entry is left: the statement screen was removed and the original dashboard uncovered. A
    // push would have left three.
    expect(snapshot()).toEqual({
      focused: ['dashboardStack', 'dashboardScreen'],
      stack: [['dashboardScreen', undefined]],
    });
  });

  test('a stack screen asking for "faqScreen" pushes the stack\'s own FAQ screen', async () => {
    await press('stack.dashboardScreen->statementScreen');
    await press('stack.statementScreen->faqScreen');
    // Had the drawer's copy been chosen, the list would be just 'faqScreen'.
    expect(snapshot().focused).toEqual(['dashboardStack', 'faqScreen']);
  });

  test('the menu\'s "dashboardScreen" shows the drawer\'s own dashboard route', async () => {
    await press('menu->dashboardScreen');
    expect(snapshot().focused).toEqual(['dashboardScreen']);
  });

  test('the menu reaches account settings through the main stack, which comes to the front', async () => {
    // Puts a drawer route in front first; otherwise the stack would already be showing and its
    // coming forward would prove nothing.
    await press('menu->dashboardScreen');
    await act(() => ref.dispatch(DrawerActions.openDrawer()));
    await press('menu->accountSettingsScreen');
    expect(snapshot().focused).toEqual(['dashboardStack', 'accountSettingsScreen']);
    // The menu closes once a destination is chosen.
    const history = (ref.getRootState() as { history?: { type: string }[] }).history ?? [];
    // The drawer router keeps an entry of type 'drawer' in its history while the menu is open, so
    // finding none means it has closed.
    expect(history.some((entry) => entry.type === 'drawer')).toBe(false);
  });

  test('a name that exists nowhere changes nothing', async () => {
    await press('stack.dashboardScreen->statementScreen');
    // Taken with two screens on the stack, so an unwanted reset to the dashboard would show up as
    // well as an unwanted push.
    const before = snapshot();
    await press('stack.statementScreen->statmentScreen');
    await press('menu->nowhereScreen');
    expect(snapshot()).toEqual(before);
  });

  test('a name further down the stack returns to it with the new parameters, removing the screens above', async () => {
    await press('stack.dashboardScreen->statementScreen');
    await press('stack.statementScreen->omDocumentsScreen');
    await press('stack.omDocumentsScreen->statementScreen');
    // The stack goes from dashboard, statement 'all' and documents to dashboard and statement '7':
    // the existing entry takes the new unit and the documents screen above it is gone.
    expect(snapshot()).toEqual({
      focused: ['dashboardStack', 'statementScreen'],
      stack: [
        ['dashboardScreen', undefined],
        ['statementScreen', { unit: '7' }],
      ],
    });
  });

  test('navigating to the current route replaces its parameters in place', async () => {
    await press('stack.dashboardScreen->statementScreen');
    await press('stack.statementScreen->omDocumentsScreen');
    await press('stack.omDocumentsScreen->omDocumentsScreen');
    // There are still three entries after the third press; only the last one's parameters went
    // from undefined to folder 'A'.
    expect(snapshot().stack).toEqual([
      ['dashboardScreen', undefined],
      ['statementScreen', { unit: 'all' }],
      ['omDocumentsScreen', { folder_name: 'A' }],
    ]);
  });
});
