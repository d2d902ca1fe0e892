import React, { useLayoutEffect, useRef, useState } from 'react';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { getResidents, getUser } from '../api/account';
import { getAllStatements } from '../api/statements';
import { useUser } from '../app/contexts';
import { DefaultHeader } from '../components/DefaultHeader';
import { DrawerContent } from '../components/DrawerContent';
import { withScreenBoundary } from '../components/ErrorBoundary';
import { useLoadOnShow } from '../components/screenData';
import { runAccountBootstrap } from './bootstrap';
import { preloadFirstScreens, screensIn, startSignedInFeatures } from './featureScreens';
import { DrawerPanel } from './DrawerPanel';
import { MainStack } from './MainStack';
import { SignedInFrame, signedInHeaderStyle } from './SignedInFrame';
import type { DrawerParamList } from './routes';
import { createSessionExpiredNotice, SessionExpiredContext } from '../app/sessionExpiry';

const Drawer = createDrawerNavigator<DrawerParamList>();

// Each drawer route's screen has its own boundary; the lazy ones get theirs where they load.
const BoundedMainStack = withScreenBoundary(MainStack, 'MainStack');

/** Loads the account once per shell (once per sign-in); true when the drawer may open. */
function useAccountBootstrap(): boolean {
  const { setUserData, setUserResidents, setUnitRef } = useUser();
  const setters = useRef({ setUserData, setUserResidents, setUnitRef });
  useLayoutEffect(() => {
    setters.current = { setUserData, setUserResidents, setUnitRef };
  });

  const account = useLoadOnShow((isCurrent) => {
    // The first screens' files arrive beside the account's requests instead of after them.
    preloadFirstScreens();
    // What the features finish at a sign-in (a card payment cut off on its way back) starts now too.
    startSignedInFeatures();
    return runAccountBootstrap({
      getUser,
      getResidents,
      getAllStatements: () => getAllStatements(),
      setUserData: (data) => setters.current.setUserData(data),
      setUserResidents: (residents) => setters.current.setUserResidents(residents),
      setUnitRef: (maps) => setters.current.setUnitRef(maps),
      isCurrent,
    });
  });
  // An unexpected failure still opens the drawer: the screens show their own failure states.
  return account.status !== 'loading';
}

/** The signed-in chrome: the side menu, a header bar on every drawer route, and the main stack. */
export function SignedInShell(): React.JSX.Element {
  const loaded = useAccountBootstrap();
  // A shell lives for one signed-in period, and so does its "Session Expired" notice.
  const [sessionExpired] = useState(() => createSessionExpiredNotice());
  if (!loaded) return <SignedInFrame />;
  return (
    // Only the signed-in chrome has gestures (the drawer's swipe); keeping the gesture library here keeps it,
    // and the animation library it brings, out of what the sign-in screen loads.
    <GestureHandlerRootView style={styles.fill}>
      <SessionExpiredContext.Provider value={sessionExpired}>
        <SignedInDrawer />
      </SessionExpiredContext.Provider>
    </GestureHandlerRootView>
  );
}

function SignedInDrawer(): React.JSX.Element {
  return (
    <Drawer.Navigator
      initialRouteName="dashboardStack"
      drawerContent={({ navigation, state }) => (
        <DrawerPanel open={getDrawerStatusFromState(state) === 'open'}>
          <DrawerContent navigation={navigation} state={state} />
        </DrawerPanel>
      )}
      screenOptions={{
        drawerType: 'front',
        drawerStyle: styles.drawer,
        header: ({ navigation }) => <DefaultHeader navigation={navigation} style={signedInHeaderStyle} />,
      }}
    >
      <Drawer.Screen name="dashboardStack" component={BoundedMainStack} options={{ title: 'Dashboard' }} />
      {screensIn('drawer').map(({ name, component }) => (
        <Drawer.Screen key={name} name={name as keyof DrawerParamList} component={component} />
      ))}
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { width: 300 },
});
