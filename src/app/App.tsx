import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getUser, getRolesAndPermissions } from '../api/account';
import { registerForPushNotificationsAsync, unregisterForPushNotificationsAsync } from '../api/push';
import { getVerifiedToken, requestOauthToken, requestOauthTokenBiometrics } from '../api/tokenService';
import { checkVersionNumber } from '../api/version';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { alert, AlertHost } from '../platform/alert';
import { appState } from '../platform/appState';
import type { AppStateStatus } from '../platform/appState/types';
import { assets } from '../platform/assets';
import { biometrics } from '../platform/biometrics';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import {
  HighContrastContext,
  UserContext,
  VersionContext,
  type HighContrastContextValue,
  type UnitRefMaps,
  type UserContextValue,
  type UserDataValue,
  type UserPaymentInfo,
  type VersionContextValue,
} from './contexts';
import { envConfigStatus, getEnvConfig } from './envConfig';
import { HardUpdateScreen } from './HardUpdateScreen';
import { preloadedImages } from './imageFiles';
import { importIcons } from './icons';
import {
  getBiometricsEnabledFromLocalStorage,
  getLocalStorageItem,
  getTokenFromLocalStorage,
  removeTokenFromLocalStorage,
  setLocalStorageItem,
  setTokenInLocalStorage,
} from './localStore';
import { log } from './log';
import { createSession } from './session';
import { SplashScreen } from './SplashScreen';
import { rootView, runStartup } from './startup';
import { HIGH_CONTRAST, london } from './theme';
import type { ResidentRecord } from '../api/types';

// Before the first screen: the splash stays until start-up hides it; foreground notifications show as alerts.
void splash.keepVisible().catch(() => undefined);
push.setForegroundPresentation({ shouldShowAlert: true, shouldPlaySound: false, shouldSetBadge: false });

function AppRoot(): React.JSX.Element {
  const [userToken, setUserToken] = useState<string | null>(null);
  const [userData, setUserData] = useState<UserDataValue | null>(null);
  const [userResidents, setUserResidents] = useState<ResidentRecord[] | null>(null);
  const [unitRef, setUnitRef] = useState<UnitRefMaps | null>(null);
  const [userPaymentInfo, setUserPaymentInfo] = useState<UserPaymentInfo | null>(null);
  const [showButtonLoaderGlobal, setShowButtonLoaderGlobal] = useState(false);
  const [softUpdate, setSoftUpdate] = useState(false);
  const [updatePromptDismissed, setUpdatePromptDismissed] = useState(false);
  const [highContrast, setHighContrast] = useState(false);
  const [resourcesReady, setResourcesReady] = useState(false);
  const [versionAnswered, setVersionAnswered] = useState(false);
  const [showApp, setShowApp] = useState(false);
  const lastAppState = useRef<AppStateStatus>(appState.current());

  const session = useMemo(
    () =>
      createSession(
        {
          requestOauthToken,
          requestOauthTokenBiometrics,
          authenticate: (options) => biometrics.authenticate(options),
          getTokenFromLocalStorage,
          getVerifiedToken,
          setTokenInLocalStorage,
          removeTokenFromLocalStorage,
          getBiometricsEnabledFromLocalStorage,
          getLocalStorageItem,
          setLocalStorageItem,
          getRolesAndPermissions,
          registerForPushNotificationsAsync,
          unregisterForPushNotificationsAsync,
          alert,
          now: () => Date.now(),
          warn: (message, details) => log.warn(message, details),
        },
        { setUserToken, setShowButtonLoaderGlobal },
      ),
    [],
  );

  useEffect(() => {
    void runStartup(
      {
        versionString: getEnvConfig().versionString,
        checkVersionNumber,
        checkToken: session.checkToken,
        loadFonts: () => assets.loadFonts(),
        preloadImages: () => assets.preloadImages([...preloadedImages]),
        importIcons,
        getTokenFromLocalStorage,
        getUser,
        logoutUser: session.logoutUser,
        hideSplash: () => splash.hide(),
        warn: (message, details) => log.warn(message, details),
      },
      {
        setVersion: ({ showApp: show, softUpdate: soft }) => {
          setShowApp(show);
          setSoftUpdate(soft);
          setVersionAnswered(true);
        },
        setUserToken,
        setResourcesReady: () => setResourcesReady(true),
      },
    );
    const stopAppState = appState.subscribe((next) => {
      if (lastAppState.current === 'active' || next === 'active') void session.checkToken();
      lastAppState.current = next;
    });
    const stopNotifications = push.subscribe(
      () => undefined,
      () => undefined,
    );
    return () => {
      stopAppState();
      stopNotifications();
    };
  }, [session]);

  const user = useMemo<UserContextValue>(
    () => ({
      userToken,
      setUserToken,
      userData,
      setUserData,
      userResidents,
      setUserResidents,
      unitRef,
      setUnitRef,
      userPaymentInfo,
      setUserPaymentInfo,
      showButtonLoaderGlobal,
      setShowButtonLoaderGlobal,
      signIn: session.signIn,
      signInWithBiometrics: session.signInWithBiometrics,
      signOut: session.signOut,
    }),
    [userToken, userData, userResidents, unitRef, userPaymentInfo, showButtonLoaderGlobal, session],
  );
  const version = useMemo<VersionContextValue>(
    () => ({ softUpdate, updatePromptDismissed, setUpdatePromptDismissed }),
    [softUpdate, updatePromptDismissed],
  );
  const theme = useMemo<HighContrastContextValue>(
    () => ({
      highContrast,
      toggleHighContrast: () => setHighContrast((on) => !on),
      colors: highContrast ? HIGH_CONTRAST : london,
    }),
    [highContrast],
  );

  const view = rootView({ resourcesReady, versionAnswered, showApp });
  if (view === 'splash') return <SplashScreen />;
  if (view === 'hardUpdate') return <HardUpdateScreen />;
  return (
    <VersionContext.Provider value={version}>
      <UserContext.Provider value={user}>
        <HighContrastContext.Provider value={theme}>
          <StatusBar barStyle="light-content" />
          <NavigationRoot />
        </HighContrastContext.Provider>
      </UserContext.Provider>
    </VersionContext.Provider>
  );
}

export default function App(): React.JSX.Element {
  const status = envConfigStatus();
  return (
    <SafeAreaProvider>
      {status.ok ? <AppRoot /> : <ConfigErrorScreen keyName={status.key} problem={status.problem} />}
      <AlertHost />
    </SafeAreaProvider>
  );
}
