/*
 * Draws the root of the app and decides what it shows: splash, required update, offline,
 * navigation or the configuration error. Loading the module installs the token service and holds
 * the splash, both before any render. `App` mounts the session only when the configuration is
 * usable; `AppRoot` then runs start-up, whose setters fill the state that `rootView` turns into a
 * view. Start-up and the offline retry share the same dependencies and setters. Once a screen
 * other than the splash is drawn, notification handling and the removal of shared files begin.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { getRolesAndPermissions, getUser } from '../api/account';
import { registerForPushNotificationsAsync, unregisterForPushNotificationsAsync } from '../api/push';
import {
  getVerifiedToken,
  installTokenService,
  requestOauthToken,
  requestOauthTokenBiometrics,
  revokeOauthToken,
} from '../api/tokenService';
import { checkVersionNumber } from '../api/version';
import { AppErrorBoundary } from '../components/ErrorBoundary';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { alert, AlertHost } from '../platform/alert';
import { firstScreen } from '../platform/firstScreen';
import { appState } from '../platform/appState';
import type { AppStateStatus } from '../platform/appState/types';
import { assets } from '../platform/assets';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { removeSharedFiles } from '../utils/pdfFiles';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import {
  HighContrastContext,
  VersionContext,
  type HighContrastContextValue,
  type VersionContextValue,
} from './contexts';
import { envConfigStatus, getEnvConfig } from '../core/envConfig';
import { HardUpdateScreen } from './HardUpdateScreen';
import { preloadedImages } from '../components/imageFiles';
import { importIcons } from '../components/icons';
import {
  getBiometricsEnabledFromLocalStorage,
  getLocalStorageItem,
  getTokenFromLocalStorage,
  readStoredTokenRecord,
  removeTokenFromLocalStorage,
  setLocalStorageItem,
  setTokenInLocalStorage,
  subscribeToRefusedToken,
} from '../core/localStore';
import { log } from '../core/log';
import { OfflineScreen } from './OfflineScreen';
import { forgetPaymentReceipts } from '../core/receiptStore';
import { SessionProvider, useSessionControl, type SessionOperations } from './SessionProvider';
import { SplashScreen } from './SplashScreen';
import { retryStartSession, rootView, runStartup, type StartupDeps } from './startup';
import { HIGH_CONTRAST, london } from '../components/theme';

// Before the first screen: every token read goes through the token service's verification; the splash stays
// until start-up hides it.
installTokenService();
// Nothing waits for this call, and the empty catch keeps a failure from surfacing as an unhandled
// rejection.
void splash.keepVisible().catch(() => undefined);

/**
 * What the first screen does not need waits until it is drawn, so that a phone's start evaluates only what
 * that screen uses: foreground notifications show as alerts, and documents shared before the app last closed
 * are removed. Returns the clean-up of the notification subscription.
 */
function startAfterFirstScreen(): () => void {
  push.setForegroundPresentation({ shouldShowAlert: true, shouldPlaySound: false, shouldSetBadge: false });
  void removeSharedFiles();
  // Neither callback does anything here; what matters is the returned clean-up, which the calling
  // effect hands on to React.
  return push.subscribe(
    () => undefined,
    () => undefined,
  );
}

const warn = (message: string, details?: unknown): void => log.warn(message, details);

/**
 * Built once at module level, so the provider receives the same object on every render.
 */
const sessionOperations: SessionOperations = {
  requestOauthToken,
  requestOauthTokenBiometrics,
  revokeOauthToken,
  forgetPaymentReceipts,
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
  subscribeToRefusedToken,
  alert,
  now: () => Date.now(),
  warn,
};

// A pre-rendered page was drawn with no insets; the first render must draw the same, the real ones follow.
const PRERENDERED_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The root inside the session: start-up, the version gate, the offline state and the navigation root. */
function AppRoot({ signInDrawn }: { signInDrawn: boolean }): React.JSX.Element {
  const control = useSessionControl();
  const [softUpdate, setSoftUpdate] = useState(false);
  const [updatePromptDismissed, setUpdatePromptDismissed] = useState(false);
  const [highContrast, setHighContrast] = useState(false);
  const [resourcesReady, setResourcesReady] = useState(false);
  const [versionAnswered, setVersionAnswered] = useState(false);
  const [showApp, setShowApp] = useState(false);
  const [offline, setOffline] = useState(false);
  // A ref rather than state: the listener needs the previous value, but a change of it alone
  // should not cause a render.
  const lastAppState = useRef<AppStateStatus>(appState.current());

  // The start-up effect depends on this object, so a new one would run start-up again. It is
  // rebuilt only when `control` changes, which makes a stable `control` a precondition for
  // starting once.
  const startup = useMemo<StartupDeps>(
    () => ({
      versionString: getEnvConfig().versionString,
      checkVersionNumber,
      checkToken: control.checkToken,
      loadFonts: () => assets.loadFonts(),
      preloadImages: () => assets.preloadImages([...preloadedImages]),
      importIcons: () => importIcons(),
      // The signed-out screens draw their few icons directly; the signed-in chrome brings the set with it.
      iconsAtStart: false,
      getTokenFromLocalStorage,
      readStoredTokenRecord,
      getUser,
      logoutUser: control.logoutUser,
      hideSplash: () => splash.hide(),
      warn,
    }),
    [control],
  );
  const sessionSetters = useMemo(() => ({ setUserToken: control.setUserToken, setOffline }), [control]);

  // Starts the session and listens for app state changes. `setOffline` and the token setter come
  // from the shared setters, while the version and resource setters are given to start-up alone,
  // since a retry repeats neither step.
  useEffect(() => {
    void runStartup(startup, {
      ...sessionSetters,
      // `showApp` is false both before the answer and after a refusal; `versionAnswered` is what
      // tells these two apart in `rootView`.
      setVersion: ({ showApp: show, softUpdate: soft }) => {
        setShowApp(show);
        setSoftUpdate(soft);
        setVersionAnswered(true);
      },
      setResourcesReady: () => setResourcesReady(true),
    });
    const stopAppState = appState.subscribe((next) => {
      // Checks the token on leaving the active state and on returning to it. For active, inactive,
      // background, active, the first and last changes check and the middle one does not. The
      // comparison needs the previous state, so the ref is updated only afterwards.
      if (lastAppState.current === 'active' || next === 'active') void control.checkToken();
      lastAppState.current = next;
    });
    // Ends the listener on unmount and before a re-run adds another, so one change never triggers
    // two checks.
    return stopAppState;
  }, [startup, sessionSetters, control]);

  // Memoised so that consumers of the context render again only when one of the two flags changes.
  // The setter keeps its identity, so it is not a dependency.
  const version = useMemo<VersionContextValue>(
    () => ({ softUpdate, updatePromptDismissed, setUpdatePromptDismissed }),
    [softUpdate, updatePromptDismissed],
  );
  const theme = useMemo<HighContrastContextValue>(
    () => ({
      highContrast,
      // Toggles from the latest state rather than the rendered one, so two calls in a row cancel
      // out.
      toggleHighContrast: () => setHighContrast((on) => !on),
      colors: highContrast ? HIGH_CONTRAST : london,
    }),
    [highContrast],
  );

  const view = rootView({ resourcesReady, versionAnswered, showApp, offline, signInDrawn });
  // The navigation root says when its first screen is drawn (it draws nothing while it reads its address).
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  // These two views never mount the navigation root, so no callback would report them as drawn.
  // Setting state during render is allowed here only because of the `!firstScreenDrawn` guard;
  // without it the component would render endlessly.
  if ((view === 'hardUpdate' || view === 'offline') && !firstScreenDrawn) setFirstScreenDrawn(true);
  // The flag never returns to false, so later changes of view do not start this work again.
  useEffect(() => (firstScreenDrawn ? startAfterFirstScreen() : undefined), [firstScreenDrawn]);
  const onFirstScreen = useCallback(() => setFirstScreenDrawn(true), []);

  // The early returns stay below every hook, because React needs the same hooks in the same order
  // on each render.
  if (view === 'splash') return <SplashScreen />;
  if (view === 'hardUpdate') return <HardUpdateScreen />;
  if (view === 'offline') return <OfflineScreen onRetry={() => retryStartSession(startup, sessionSetters)} />;
  return (
    <VersionContext.Provider value={version}>
      <HighContrastContext.Provider value={theme}>
        <StatusBar barStyle="light-content" />
        <NavigationRoot onFirstScreen={onFirstScreen} />
      </HighContrastContext.Provider>
    </VersionContext.Provider>
  );
}

/**
 * Checks the configuration before mounting the session, because `AppRoot` reads it while
 * rendering. The error boundary encloses both outcomes, and the alert host is present in both.
 */
export default function App(): React.JSX.Element {
  const status = envConfigStatus();
  // Read once at mount and kept, so the insets and the view choice rest on the same answer for the
  // whole run.
  const [signInDrawn] = useState(() => firstScreen.prerendered());
  return (
    <AppErrorBoundary>
      <SafeAreaProvider initialMetrics={signInDrawn ? PRERENDERED_METRICS : undefined}>
        {status.ok ? (
          <SessionProvider operations={sessionOperations}>
            <AppRoot signInDrawn={signInDrawn} />
          </SessionProvider>
        ) : (
          <ConfigErrorScreen keyName={status.key} problem={status.problem} />
        )}
        <AlertHost />
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}
