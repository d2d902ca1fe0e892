/*
 * Draws a header bar in three parts and turns its menu symbol in step with the drawer. The header
 * keeps no open or closed state of its own: a press on the menu dispatches a toggle, the drawer's
 * status changes, and that status drives the symbol's turn, its spoken label and its expanded
 * state. The drawer can therefore be closed by other means and the symbol still follows. The
 * remaining symbols and the logo only hand over to navigation, the dashboard helper or live chat.
 */
import React, { useEffect, useState } from 'react';
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { DrawerActions } from '@react-navigation/native';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../Icon';
import { images } from '../imageFiles';
import { london } from '../theme';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { useDrawerStatus } from '../../navigation/sideMenu';
import { openLiveChat } from '../liveChat';
import { showDashboard } from './dashboardReload';

export interface DefaultHeaderProps {
  /** The navigation of the drawer route the header sits on. */
  navigation: NavigationHandle;
  /** The header area's style, from the drawer. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Length of the turn in milliseconds, the same for opening and closing.
 */
const TURN_MS = 400;

/** The menu symbol turns a quarter clockwise as the drawer opens and back as it closes. */
export function useMenuTurn(open: boolean): Animated.Value {
  // The lazy initialiser creates the animated value once and keeps it across renders. It starts at
  // the end that matches the drawer, so a header first drawn with the drawer open shows the symbol
  // already turned.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    // The native driver can run this animation because the value feeds only a transform; it is
    // switched off on web, which has no native animation module.
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops a turn still under way when the drawer changes again or the header unmounts. The next
    // one carries on from the angle reached, so closing halfway through opening turns back from
    // about 45 degrees without a jump.
    return () => animation.stop();
  }, [open, turn]);
  return turn;
}

/** The header bar above every signed-in screen: menu, logo, live chat and account settings. */
export function DefaultHeader({ navigation, style }: DefaultHeaderProps): React.JSX.Element {
  const open = useDrawerStatus() === 'open';
  const turn = useMenuTurn(open);
  // Maps the value linearly to an angle: 0 is upright, 0.5 is 45 degrees and 1 is 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const { height } = useWindowDimensions();
  // Goes by window height and is worked out again when the window changes: at 799 the logo is 120
  // by 30, at 800 it is 160 by 40.
  const logoSize = height < 800 ? styles.logoSmall : styles.logoLarge;

  return (
    <View style={[styles.row, style]} testID="header.bar">
      <View style={[styles.area, styles.left]}>
        <Pressable
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          testID="header.menu"
          accessibilityRole="button"
          accessibilityLabel={open ? 'Close menu' : 'Open menu'}
          accessibilityState={{ expanded: open }}
          style={styles.symbol}
        >
          <Animated.View style={{ transform: [{ rotate }] }} testID="header.menuSymbol">
            <Icon icon={faBars} size={30} color={london.darkAccent} />
          </Animated.View>
        </Pressable>
      </View>
      <View style={[styles.area, styles.middle]}>
        <Pressable
          onPress={() => void showDashboard(navigation)}
          testID="header.logo"
          accessibilityRole="button"
          accessibilityLabel="Dashboard"
          style={({ pressed }) => ({ opacity: pressed ? 0.3 : 1 })}
        >
          <Image source={images.headerLogo} style={logoSize} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={[styles.area, styles.right]}>
        <Pressable
          onPress={openLiveChat}
          testID="header.liveChat"
          accessibilityRole="button"
          accessibilityLabel="Live Chat"
          style={styles.symbol}
        >
          <Icon icon={faComments} size={30} color={london.darkAccent} />
        </Pressable>
        <Pressable
          onPress={() => navigateByName(navigation, 'accountSettingsScreen')}
          testID="header.accountSettings"
          accessibilityRole="button"
          accessibilityLabel="Account Settings"
          style={styles.symbol}
        >
          <Icon icon={faGear} size={30} color={london.darkAccent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The three areas share the width equally, which keeps the logo centred although the right side
 * holds two symbols and the left only one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  area: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  middle: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  symbol: { marginHorizontal: 10 },
  logoSmall: { width: 120, height: 30 },
  logoLarge: { width: 160, height: 40 },
});
