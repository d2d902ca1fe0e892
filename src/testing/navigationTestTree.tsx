/** Test support: the signed-in chrome (drawer, header, menu) around a small main stack of probe screens. */
import type { ComponentType } from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { routesOpenedAsNewEntry } from '../navigation/featureScreens';
import { setNavigationTreeSource, setRoutesOpenedAsNewEntry } from '../navigation/routes';
import { createDrawerNavigator } from '../navigation/sideMenu';
import { DefaultHeader } from '../components/DefaultHeader';
import { DrawerContent } from '../components/DrawerContent';
import { TestUserProvider, type TestUserOptions } from './testUser';

/**
 * One ref for the whole module: the tree attaches its container to it, and `focusedRoutes` reads
 * the same container, so one tree should be mounted at a time.
 */
export const testNavigationRef = createNavigationContainerRef<ParamListBase>();

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const label = (text: string) => () => <Text>{text}</Text>;

/** The focused route names from the drawer inwards. */
export function focusedRoutes(): string[] {
  const names: string[] = [];
  // Undefined until a container has a state, in which case the loop is skipped and the result is
  // an empty array.
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined =
    testNavigationRef.getRootState();
  while (state) {
    // A nested state may come without an index before its navigator has settled; its first route
    // then counts as the focused one.
    const route: { name: string; state?: unknown } = state.routes[state.index ?? 0];
    names.push(route.name);
    // A route without a navigator below it has no state, which ends the walk. With the main stack
    // on a first screen "a", the result is ["dashboardStack", "a"].
    state = route.state as typeof state;
  }
  return names;
}

export function NavigationTestTree({
  stackScreens,
  user,
}: {
  /** Main stack screens in order; the first is the initial one. */
  stackScreens: [string, ComponentType<object>][];
  user?: TestUserOptions;
}) {
  // Both settings are made during render, before the navigators below mount. The source is asked
  // again on each use and gives undefined until the container is ready, so callers don't read a
  // state too early.
  setNavigationTreeSource(() => (testNavigationRef.isReady() ? testNavigationRef.getRootState() : undefined));
  setRoutesOpenedAsNewEntry(routesOpenedAsNewEntry());
  // Hides the stack's own header, since the drawer around it already draws `DefaultHeader`.
  const MainStack = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {stackScreens.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
  return (
    <TestUserProvider options={user}>
      <NavigationContainer ref={testNavigationRef}>
        <Drawer.Navigator
          drawerContent={({ navigation }) => <DrawerContent navigation={navigation} />}
          screenOptions={{ header: ({ navigation }) => <DefaultHeader navigation={navigation} /> }}
        >
          <Drawer.Screen name="dashboardStack" component={MainStack} />
          <Drawer.Screen name="dashboardScreen" component={label('drawer dashboard')} />
        </Drawer.Navigator>
      </NavigationContainer>
    </TestUserProvider>
  );
}

/**
 * Each call makes a new component type, so make a probe once and pass that same one on, rather
 * than calling this during a render.
 */
export const probeScreen = label;
