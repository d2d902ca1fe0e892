/*
 * Joins React Navigation's DrawerRouter to the hand-drawn SideMenuView. The router holds the
 * routes and the open or closed status; the view draws that state and sends its changes back as
 * actions through `navigation`. The exported factory is cast to the drawer library's type, so
 * callers are typed alike on either platform.
 */
import React from 'react';
import type { createDrawerNavigator as createBrowserDrawerNavigator } from '@react-navigation/drawer';
import type {
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';

import { SideMenuView } from './SideMenuView.native';

/**
 * The default for `defaultStatus` is settled here because the router and the view both need the
 * same value: the view takes a status that differs from it as one the Back button should undo.
 */
function SideMenuNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  drawerContent,
}: DrawerNavigatorProps): React.JSX.Element {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  return render(
    <SideMenuView
      state={state}
      descriptors={descriptors}
      navigation={navigation}
      defaultStatus={defaultStatus}
      drawerContent={drawerContent}
    />,
  );
}

/** The same navigator factory as the browser's, with the same options, actions and events. */
export const createDrawerNavigator = ((config?: object) =>
  createNavigatorFactory(SideMenuNavigator)(config)) as typeof createBrowserDrawerNavigator;
