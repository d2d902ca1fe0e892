/*
 * Mounts the page stack in a real navigation container and checks which page is visible, which is
 * still mounted and who takes a back press. A fake BackHandler collects the listeners in an array
 * that both tests share, and pressBack plays the phone's button against it. Visibility is read
 * from the styles of a page's ancestors, because the stack hides covered pages with `display:
 * 'none'` and does not unmount them.
 */
import { useState } from 'react';
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createPageStackNavigator } from './pageStack';

// The phones' back button: the navigation container listens to it; a press is offered to the newest listener first.
const mockBackListeners: Array<() => boolean> = [];
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`. The array is touched only once a listener is added, by which time
// it has been initialised.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: jest.fn(),
    addEventListener: (_event: string, listener: () => boolean) => {
      mockBackListeners.push(listener);
      return { remove: () => mockBackListeners.splice(mockBackListeners.indexOf(listener), 1) };
    },
  },
}));
/**
 * Reverses a copy, so the registration order is kept for the next press. `some` stops at the first
 * listener that returns true; false means no listener took the press.
 */
const pressBack = (): boolean => [...mockBackListeners].reverse().some((listener) => listener());

type Pages = { first: undefined; second: undefined };
const Stack = createPageStackNavigator<Pages>();

function First() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [count, setCount] = useState(0);
  return (
    <View testID="first">
      <Pressable testID="first.count" onPress={() => setCount((c) => c + 1)}>
        <Text>count {count}</Text>
      </Pressable>
      <Pressable testID="first.next" onPress={() => navigation.navigate('second')} />
    </View>
  );
}

function Second() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <Pressable testID="second.back" onPress={() => navigation.goBack()} />;
}

/** Whether the page holding `testID` is the one shown (the pages under it are kept, hidden). */
function shown(testID: string): boolean {
  // Hidden elements are included so that a covered page is found and answered with false;
  // getByTestId throws when it finds nothing.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
    node = node.parent;
  }
  return true;
}

test('a page opened over another hides it without unmounting it; going back shows it as it was', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="first">
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  await fireEvent.press(screen.getByTestId('first.count'));
  expect(screen.queryByTestId('second.back')).toBeNull();

  await fireEvent.press(screen.getByTestId('first.next'));
  expect(shown('second.back')).toBe(true);
  expect(shown('first')).toBe(false);

  await fireEvent.press(screen.getByTestId('second.back'));
  expect(screen.queryByTestId('second.back')).toBeNull();
  expect(shown('first')).toBe(true);
  // The count lives in the page's own state, so a remounted page would read "count 0".
  expect(screen.getByText('count 1')).toBeTruthy();
});

test("the phone's back button goes back a page, and on the first page is left to the system", async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="first">
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  await fireEvent.press(screen.getByTestId('first.next'));
  expect(shown('second.back')).toBe(true);

  // Set inside act, so the state changes the press causes are applied before the assertions read
  // the tree.
  let handled = false;
  await act(async () => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  expect(screen.queryByTestId('second.back')).toBeNull();
  expect(shown('first')).toBe(true);

  await act(async () => {
    handled = pressBack();
  });
  // With one page left there is nothing to pop, so no listener claims the press and the system's
  // own handling would follow.
  expect(handled).toBe(false);
});
