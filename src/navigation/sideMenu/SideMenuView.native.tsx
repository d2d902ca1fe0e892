/*
 * Draws a drawer navigator's state: the route scenes, a backdrop over them and the menu panel on
 * top. The router state decides whether the menu is open, while one long-lived MenuMotion owns the
 * panel's position. After a render the view hands the motion a fresh snapshot and then asks it to
 * slide to the state's status. Swipes, backdrop presses and Back go the other way, through
 * setOpen, which dispatches a drawer action and so leads to the next render.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { DrawerContentComponentProps, DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  getHeaderTitle,
  Header,
  ResourceSavingView,
  SafeAreaProviderCompat,
  Screen,
} from '@react-navigation/elements';
import { DrawerActions, useTheme, type DrawerStatus } from '@react-navigation/native';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Screen as NativeScreen, ScreenContainer, screensEnabled } from 'react-native-screens';

import { MenuMotion, sideMenuWidth } from './menuMotion.native';
import { getDrawerStatusFromState, SideMenuStatusContext } from './sideMenuStatus.native';

type Props = DrawerContentComponentProps & {
  defaultStatus: DrawerStatus;
  drawerContent?: (props: DrawerContentComponentProps) => ReactNode;
};

const BACKDROP_OPACITY = 0.5;
const CORNER_RADIUS = 16;

/**
 * The first property works on iOS and the second on Android, so both are needed to hide a subtree
 * from screen readers.
 */
const hiddenFromScreenReaders = (hidden: boolean) =>
  ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }) as const;

function SceneFrame({
  visible,
  freezeOnBlur,
  shouldFreeze,
  children,
}: {
  visible: boolean;
  freezeOnBlur?: boolean;
  shouldFreeze: boolean;
  children: ReactNode;
}): React.JSX.Element {
  const style = [StyleSheet.absoluteFill, { zIndex: visible ? 0 : -1 }];
  // Screens the menu is not showing are taken off the view tree, as the stacks' are.
  if (screensEnabled()) {
    // State 2 is the active screen and 0 a detached one; the in-between state 1 is not used, which
    // matches `hasTwoStates` on the container.
    return (
      <NativeScreen
        activityState={visible ? 2 : 0}
        enabled
        style={style}
        freezeOnBlur={freezeOnBlur}
        shouldFreeze={shouldFreeze}
      >
        {children}
      </NativeScreen>
    );
  }
  return (
    <ResourceSavingView visible={visible} style={style}>
      {children}
    </ResourceSavingView>
  );
}

/** The phones' side menu: the screens, a dimmed backdrop and the menu sliding in over them from the left. */
export function SideMenuView({ state, navigation, descriptors, defaultStatus, drawerContent }: Props) {
  const focusedKey = state.routes[state.index].key;
  const options: DrawerNavigationOptions = descriptors[focusedKey].options;
  const status = getDrawerStatusFromState(state);
  const open = status !== 'closed';
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  // The window's width stands in until the first layout is measured. Without a numeric style
  // width, a 390-point frame gives min(390 - 56, 360) = 334 and an 800-point one gives 360.
  const width = sideMenuWidth(measuredWidth ?? window.width, StyleSheet.flatten(options.drawerStyle)?.width);

  // Screens are drawn once first shown, and kept.
  const [shown, setShown] = useState([focusedKey]);
  // Setting state while rendering makes React render again at once, before the children; the
  // `includes` test is what stops that from looping.
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  // The target key addresses the action to this navigator, so a drawer nested inside it does not
  // answer instead.
  const setOpen = useCallback(
    (toOpen: boolean) =>
      navigation.dispatch({
        ...(toOpen ? DrawerActions.openDrawer() : DrawerActions.closeDrawer()),
        target: state.key,
      }),
    [navigation, state.key],
  );
  // The lazy initializer makes one motion for the life of the view. A new one per render would
  // lose the animated position and any drag under way.
  const [motion] = useState(() => new MenuMotion({ open, width, options, setOpen }));
  const { position } = motion;
  // There is no dependency list, so the gesture handlers work from the latest options and width.
  // Layout effects run before the effect below, so slide() computes its target from the current
  // width.
  useLayoutEffect(() => motion.update({ open, width, options, setOpen }));
  // slide() returns early when the menu is already heading to that place, so a spring begun by a
  // swipe's release keeps its velocity when the new state arrives.
  useEffect(() => motion.slide(open), [motion, open]);

  // Back closes an open menu before anything else: the handler added last runs first.
  useEffect(() => {
    if (status === defaultStatus) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to handlers added earlier; returning true, as below,
      // consumes it.
      if (!navigation.isFocused()) return false;
      setOpen(defaultStatus === 'open');
      return true;
    });
    return () => subscription.remove();
  }, [defaultStatus, navigation, setOpen, status]);

  const frame = useRef<React.ComponentRef<typeof View>>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
    // Touch positions come in window coordinates, so edge swipes need the frame's left edge: with
    // the frame at 100, a touch at 120 starts 20 points in.
    frame.current?.measureInWindow((left) => motion.setFrameLeft(left));
  };

  // With a width of 334 the opacity is 0 at -334, 0.25 at -167 and 0.5 at 0. The minimum of 1
  // keeps the two ends of the input range apart when the width is 0.
  const backdropOpacity = position.interpolate({
    inputRange: [-Math.max(width, 1), 0],
    outputRange: [0, BACKDROP_OPACITY],
    extrapolate: 'clamp',
  });

  const scenes = state.routes.map((route, index) => {
    const descriptor = descriptors[route.key];
    const focused = index === state.index;
    const preloaded = state.preloadedRouteKeys.includes(route.key);
    const {
      lazy = true,
      header,
      headerShown,
      headerStatusBarHeight,
      headerTransparent,
      sceneStyle,
      freezeOnBlur,
    } = descriptor.options;
    // A lazy route stays undrawn until it is focused or preloaded; once in `shown` it stays
    // mounted, so leaving it does not lose its state.
    if (lazy && !focused && !preloaded && !shown.includes(route.key)) return null;
    const headerProps = {
      layout: window,
      route,
      navigation: descriptor.navigation,
      options: descriptor.options,
    };
    return (
      <SceneFrame
        key={route.key}
        visible={focused}
        freezeOnBlur={freezeOnBlur}
        shouldFreeze={!focused && !preloaded}
      >
        <Screen
          focused={focused}
          route={route}
          navigation={descriptor.navigation}
          headerShown={headerShown}
          headerStatusBarHeight={headerStatusBarHeight}
          headerTransparent={headerTransparent}
          header={
            header ? (
              header(headerProps)
            ) : (
              <Header
                {...descriptor.options}
                layout={window}
                title={getHeaderTitle(descriptor.options, route.name)}
              />
            )
          }
          style={sceneStyle}
        >
          {/* An open menu keeps screen readers to itself and the header's menu button that closes it. */}
          <View style={styles.fill} {...hiddenFromScreenReaders(open)}>
            {descriptor.render()}
          </View>
        </Screen>
      </SceneFrame>
    );
  });

  // Later siblings draw on top: scenes, backdrop, menu. The pan handlers sit on the outer frame so
  // a swipe may begin over any of them. The closed backdrop stays mounted but lets touches
  // through. `width` follows `drawerStyle` in the style list so the panel matches the width the
  // motion uses for its closed offset.
  return (
    <SideMenuStatusContext.Provider value={status}>
      <SafeAreaProviderCompat>
        <View ref={frame} style={[styles.fill, styles.clip]} onLayout={onLayout} {...motion.panHandlers}>
          {screensEnabled() ? (
            <ScreenContainer enabled hasTwoStates style={styles.fill}>
              {scenes}
            </ScreenContainer>
          ) : (
            <View style={styles.fill}>{scenes}</View>
          )}
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
            pointerEvents={open ? 'auto' : 'none'}
            {...hiddenFromScreenReaders(!open)}
          >
            <Pressable
              style={styles.fill}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={options.overlayAccessibilityLabel ?? 'Close drawer'}
              testID="drawer.backdrop"
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.menu,
              { backgroundColor: colors.card },
              options.drawerStyle,
              { width, transform: [{ translateX: position }] },
            ]}
            removeClippedSubviews
            {...hiddenFromScreenReaders(!open)}
          >
            {drawerContent?.({ state, navigation, descriptors })}
          </Animated.View>
        </View>
      </SafeAreaProviderCompat>
    </SideMenuStatusContext.Provider>
  );
}

/**
 * `clip` cuts off the closed menu, which rests a full width to the left of the frame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  backdrop: { backgroundColor: 'black' },
  menu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderTopRightRadius: CORNER_RADIUS,
    borderBottomRightRadius: CORNER_RADIUS,
  },
});
