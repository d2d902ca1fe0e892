import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { ResidentRecord } from '../api/types';
import {
  UserContext,
  type UnitRefMaps,
  type UserContextValue,
  type UserDataValue,
  type UserPaymentInfo,
} from './contexts';
import type { subscribeToRefusedToken } from '../core/localStore';
import { createSession, type SessionDeps } from './session';
import { startSessionExpiredPeriod, tellSessionExpired } from './sessionExpiry';
import { startSessionPeriod } from './sessionToken';

/** Everything the session needs from outside: the session operations' collaborators and the refused-token news. */
export interface SessionOperations extends SessionDeps {
  subscribeToRefusedToken: typeof subscribeToRefusedToken;
}

/** Starting values of the session context (all none, and the busy flag off, unless given). */
export interface SessionInitialValues {
  userToken: string | null;
  userData: UserDataValue | null;
  userResidents: ResidentRecord[] | null;
  unitRef: UnitRefMaps | null;
  showButtonLoaderGlobal: boolean;
}

/** What the app root needs beyond the context: start-up takes up the stored sign-in and checks it. */
export interface SessionControl {
  setUserToken(token: string | null): void;
  checkToken(): Promise<void>;
  logoutUser(): void;
}

function markSignIn(): void {
  startSessionPeriod();
  startSessionExpiredPeriod();
}

const SessionControlContext = createContext<SessionControl | null>(null);

export function useSessionControl(): SessionControl {
  const control = useContext(SessionControlContext);
  if (!control) throw new Error('useSessionControl used outside SessionProvider');
  return control;
}

/**
 * Holds the session context for the life of the app. A token the back office refuses ends the session at once,
 * with the one "Session Expired" notice of that sign-in.
 */
export function SessionProvider({
  operations,
  initial = {},
  children,
}: {
  operations: SessionOperations;
  initial?: Partial<SessionInitialValues>;
  children: React.ReactNode;
}): React.JSX.Element {
  const [userToken, setUserTokenState] = useState<string | null>(() => {
    const first = initial.userToken ?? null;
    // Starting signed in is a sign-in of its own: it gets its own notice.
    if (first !== null) markSignIn();
    return first;
  });
  const [userData, setUserData] = useState<UserDataValue | null>(initial.userData ?? null);
  const [userResidents, setUserResidents] = useState<ResidentRecord[] | null>(initial.userResidents ?? null);
  const [unitRef, setUnitRef] = useState<UnitRefMaps | null>(initial.unitRef ?? null);
  const [userPaymentInfo, setUserPaymentInfo] = useState<UserPaymentInfo | null>(null);
  const [showButtonLoaderGlobal, setShowButtonLoaderGlobal] = useState(
    initial.showButtonLoaderGlobal ?? false,
  );

  // Mirrors the token, so a sign-in or an end of the session is marked the moment it is set: token checks that
  // were out at that moment then change nothing.
  const token = useRef(userToken);
  const setUserToken = useCallback((next: string | null) => {
    const previous = token.current;
    token.current = next;
    if (previous === null && next !== null) markSignIn();
    else if (previous !== null && next === null) {
      startSessionPeriod();
      // The signed-out app keeps nothing of the user: the next sign-in's bootstrap starts from none.
      setUserData(null);
      setUserResidents(null);
      setUnitRef(null);
      setUserPaymentInfo(null);
    }
    setUserTokenState(next);
  }, []);

  // One session for the life of the provider, made with the operations it was first given.
  // eslint-disable-next-line react-hooks/refs -- the session keeps the setters for its operations; none runs here
  const [session] = useState(() => createSession(operations, { setUserToken, setShowButtonLoaderGlobal }));

  // The refused-token news is heard with the operations of the latest render.
  const latestOperations = useRef(operations);
  useLayoutEffect(() => {
    latestOperations.current = operations;
  });

  useEffect(
    () =>
      latestOperations.current.subscribeToRefusedToken(() => {
        if (token.current === null) return;
        tellSessionExpired(latestOperations.current.alert);
        setUserToken(null);
        setShowButtonLoaderGlobal(false);
      }),
    [setUserToken],
  );

  const value = useMemo<UserContextValue>(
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
    [
      userToken,
      setUserToken,
      userData,
      userResidents,
      unitRef,
      userPaymentInfo,
      showButtonLoaderGlobal,
      session,
    ],
  );
  const control = useMemo<SessionControl>(
    () => ({ setUserToken, checkToken: session.checkToken, logoutUser: session.logoutUser }),
    [setUserToken, session],
  );

  return (
    <SessionControlContext.Provider value={control}>
      <UserContext.Provider value={value}>{children}</UserContext.Provider>
    </SessionControlContext.Provider>
  );
}
