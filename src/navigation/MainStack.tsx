import React, { useEffect, useMemo, useRef } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getVerifiedToken } from '../api/tokenService';
import { useUser } from '../app/contexts';
import { getTokenFromLocalStorage } from '../app/localStore';
import { log } from '../app/log';
import { alert } from '../platform/alert';
import { mainStackScreens } from './mainStackScreens';
import type { MainStackParamList } from './routes';
import { createSessionGuard } from './sessionGuard';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** Runs the token check without waiting for it, whenever the stack is drawn or navigates. */
function useSessionGuard(): () => void {
  const user = useUser();
  const { setUserToken } = user;
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);
  const check = useMemo(() => {
    const guard = createSessionGuard({
      getTokenFromLocalStorage,
      getVerifiedToken,
      setUserToken,
      alert,
      isActive: () => active.current,
    });
    return () => {
      guard().catch((error: unknown) => log.warn('session check failed', error));
    };
  }, [setUserToken]);
  // First show and every change of the session context.
  useEffect(() => {
    check();
  }, [user, check]);
  return check;
}

/** The stack of every signed-in screen; it opens on the dashboard. Screens draw their own title bars. */
export function MainStack(): React.JSX.Element {
  const check = useSessionGuard();
  return (
    <Stack.Navigator
      initialRouteName="dashboardScreen"
      screenOptions={{ headerShown: false }}
      screenListeners={{ focus: check }}
    >
      {Object.entries(mainStackScreens).map(([name, component]) => (
        <Stack.Screen key={name} name={name as keyof MainStackParamList} component={component} />
      ))}
    </Stack.Navigator>
  );
}
