import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getResidents, getUser } from '../api/account';
import { getAllStatements } from '../api/statements';
import { useUser } from '../app/contexts';
import { DefaultHeader } from '../components/DefaultHeader';
import { DrawerContent } from '../components/DrawerContent';
import { withScreenBoundary } from '../components/ErrorBoundary';
import { useLoadOnShow } from '../components/screenData';
import { runAccountBootstrap } from './bootstrap';
import { setSignedInAddresses, takeRememberedAddress } from './addressMemory';
import {
  allRoutes,
  preloadFirstScreens,
  routesOpenedAsNewEntry,
  screensIn,
  startSignedInFeatures,
} from './featureScreens';
import { signedInAddresses, signedInStateOf, type AddressBook } from './linking';
import { DrawerPanel } from './DrawerPanel';
import { MainStack } from './MainStack';
import { SignedInFrame, signedInHeaderStyle } from './SignedInFrame';
import { setRoutesOpenedAsNewEntry, type DrawerParamList } from './routes';
import { createDrawerNavigator, getDrawerStatusFromState, SideMenuRoot } from './sideMenu';
import { createSessionExpiredNotice, SessionExpiredContext } from '../app/sessionExpiry';

const Drawer = createDrawerNavigator<DrawerParamList>();

let declared: AddressBook | null = null;

/**
 * What the declarations tell the navigation at large, set when the signed-in chrome first shows, before any
 * signed-in screen navigates or is written as an address: the signed-in addresses, and the detail routes
 * every opening of which is an entry of its own.
 */
function installDeclaredRoutes(): AddressBook {
  if (!declared) {
    declared = signedInAddresses(allRoutes());
    setSignedInAddresses(declared);
    setRoutesOpenedAsNewEntry(routesOpenedAsNewEntry());
  }
  return declared;
}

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
  installDeclaredRoutes();
  const loaded = useAccountBootstrap();
  // A shell lives for one signed-in period, and so does its "Session Expired" notice.
  const [sessionExpired] = useState(() => createSessionExpiredNotice());
  if (!loaded) return <SignedInFrame />;
  return (
    // Only the signed-in chrome has gestures (the side menu's swipe); in the browser its root holds the gesture
    // library, kept here and so out of what the sign-in screen loads.
    <SideMenuRoot style={styles.fill}>
      <SessionExpiredContext.Provider value={sessionExpired}>
        <SignedInDrawer />
      </SessionExpiredContext.Provider>
    </SideMenuRoot>
  );
}

type DrawerRoute = keyof DrawerParamList;

/**
 * Where the drawer opens: the address asked for before it was there (a link opened signed out, a reload, a
 * pressed notification), else the dashboard. The main stack gets the address's screens as its first state,
 * so the dashboard is not drawn and loaded first.
 */
function useOpeningAddress(): {
  route: DrawerRoute;
  stackState?: NonNullable<DrawerParamList['dashboardStack']>['state'];
} {
  const [opening] = useState(() => {
    const path = takeRememberedAddress();
    const first = path === null ? undefined : signedInStateOf(path, installDeclaredRoutes())?.routes[0];
    if (!first) return { route: 'dashboardStack' as DrawerRoute };
    return {
      route: first.name as DrawerRoute,
      stackState: first.state as NonNullable<DrawerParamList['dashboardStack']>['state'],
    };
  });
  return opening;
}

function SignedInDrawer(): React.JSX.Element {
  const opening = useOpeningAddress();
  return (
    <Drawer.Navigator
      initialRouteName={opening.route}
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
      <Drawer.Screen
        name="dashboardStack"
        component={BoundedMainStack}
        options={{ title: 'Dashboard' }}
        initialParams={opening.stackState ? { state: opening.stackState } : undefined}
      />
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
