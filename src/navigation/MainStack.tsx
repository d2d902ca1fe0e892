import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getVerifiedToken } from '../api/tokenService';
import { useUser } from '../app/contexts';
import { getTokenFromLocalStorage } from '../core/localStore';
import { log } from '../core/log';
import { withScreenBoundary } from '../components/ErrorBoundary';
import { nestedIn, screensIn } from './featureScreens';
import { NOT_FOUND_ROUTE } from './linking';
import { NotFoundScreen } from './NotFoundScreen';
import { PaymentStack } from './PaymentStack';
import type { MainStackParamList } from './routes';
import { useSessionExpiredNotice } from '../app/sessionExpiry';
import { createSessionGuard } from './sessionGuard';

const Stack = createNativeStackNavigator<MainStackParamList>();
const BoundedNotFoundScreen = withScreenBoundary(NotFoundScreen, NOT_FOUND_ROUTE);

/** The token check, started without waiting for it; it runs again whenever the session context changes. */
function useSessionGuard(): () => void {
  const user = useUser();
  const { setUserToken } = user;
  const sessionExpired = useSessionExpiredNotice();
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  const check = useMemo(() => {
    // eslint-disable-next-line react-hooks/refs -- isActive is asked only after the guard's awaits
    const guard = createSessionGuard({
      getTokenFromLocalStorage,
      getVerifiedToken,
      setUserToken,
      sessionExpired,
      isActive: () => active.current,
    });
    return () => {
      guard().catch((error: unknown) => log.warn('session check failed', error));
    };
  }, [setUserToken, sessionExpired]);
  useEffect(() => {
    check();
  }, [user, check]);
  return check;
}

/**
 * Every mounted screen of the stack hears each state change of the stack (a push, a pop, new parameters);
 * the check runs once per change.
 */
function useOncePerStackState(run: () => void): (event: { data: { state: unknown } }) => void {
  const last = useRef<unknown>(undefined);
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((event: { data: { state: unknown } }) => {
    const state = event.data.state;
    if (state === last.current) return;
    last.current = state;
    latest.current();
  }, []);
}

/** The stack of every signed-in screen; it opens on the dashboard. Screens draw their own title bars. */
export function MainStack(): React.JSX.Element {
  const check = useSessionGuard();
  const onStackState = useOncePerStackState(check);
  return (
    <Stack.Navigator
      initialRouteName="dashboardScreen"
      screenOptions={{ headerShown: false }}
      screenListeners={{ state: onStackState }}
    >
      {screensIn('stack').map(({ name, component }) => (
        <Stack.Screen key={name} name={name as keyof MainStackParamList} component={component} />
      ))}
      {nestedIn('stack').map(({ name }) => (
        <Stack.Screen key={name} name={name as keyof MainStackParamList} component={PaymentStack} />
      ))}
      <Stack.Screen name={NOT_FOUND_ROUTE} component={BoundedNotFoundScreen} />
    </Stack.Navigator>
  );
}
