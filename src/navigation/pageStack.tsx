import React from 'react';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type PageStackOptions = { title?: string };

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * A stack of whole pages with no header or animation, as the browser shows them: the top page is shown and
 * the ones under it stay mounted but hidden, so going back finds them as they were. The native stack brings
 * its header, animations and list components into the sign-in screen's script (and Android's start-up), for
 * screens that draw none.
 */
function PageStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: PageStackProps): React.JSX.Element {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    PageStackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => (
        <View
          key={route.key}
          style={index === state.index ? styles.fill : styles.hidden}
          aria-hidden={index !== state.index}
        >
          {descriptors[route.key].render()}
        </View>
      ))}
    </View>,
  );
}

// The factory's own typing is for navigators published as libraries; the screens here pass only names and components.
export const createPageStackNavigator = createNavigatorFactory(PageStackNavigator) as <
  ParamList extends ParamListBase,
>() => {
  Navigator: React.ComponentType<{
    initialRouteName?: Extract<keyof ParamList, string>;
    children: React.ReactNode;
  }>;
  Screen: React.ComponentType<{
    name: Extract<keyof ParamList, string>;
    component: React.ComponentType<object>;
  }>;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
