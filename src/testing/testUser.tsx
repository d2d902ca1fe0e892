/** Test support: a session context with real state for the fields components read. */
import React, { useState, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';

import type { ResidentRecord } from '../api/types';
import { UserContext, type UnitRefMaps, type UserContextValue, type UserDataValue } from '../app/contexts';

export interface TestUserOptions {
  /** "token" when absent. */
  userToken?: string | null;
  userData?: UserDataValue | null;
  userResidents?: ResidentRecord[] | null;
  unitRef?: UnitRefMaps | null;
  showButtonLoaderGlobal?: boolean;
  signOut?: () => Promise<void>;
}

/** The latest session value the test provider handed out, so a test can read or change it. */
export const testUser: { current: UserContextValue | null } = { current: null };

export function TestUserProvider({
  options = {},
  children,
}: {
  options?: TestUserOptions;
  children: ReactNode;
}) {
  const [userToken, setUserToken] = useState<string | null>(
    options.userToken === undefined ? 'token' : options.userToken,
  );
  const [userData, setUserData] = useState<UserDataValue | null>(options.userData ?? null);
  const [userResidents, setUserResidents] = useState<ResidentRecord[] | null>(options.userResidents ?? null);
  const [unitRef, setUnitRef] = useState<UnitRefMaps | null>(options.unitRef ?? null);
  const [userPaymentInfo, setUserPaymentInfo] = useState<UserContextValue['userPaymentInfo']>(null);
  const [showButtonLoaderGlobal, setShowButtonLoaderGlobal] = useState(
    options.showButtonLoaderGlobal ?? false,
  );
  const value: UserContextValue = {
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
    signIn: () => Promise.resolve(),
    signInWithBiometrics: () => Promise.resolve(),
    signOut: options.signOut ?? (() => Promise.resolve()),
  };
  testUser.current = value;
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

/** Renders inside the test session; `rerender` keeps the same session around the new element. */
export function renderWithUser(ui: React.ReactElement, options?: TestUserOptions) {
  const wrap = (element: React.ReactElement) => (
    <TestUserProvider options={options}>{element}</TestUserProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (element: React.ReactElement) => result.rerender(wrap(element)) };
}
