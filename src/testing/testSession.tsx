// Test support: the session and version contexts with a working busy flag, for rendering screens alone.
import React, { useState, type ReactNode } from 'react';

import {
  UserContext,
  VersionContext,
  type UserContextValue,
  type VersionContextValue,
} from '../app/contexts';

const noop = (): void => undefined;

export type SessionOverrides = Partial<UserContextValue>;

export interface TestSession {
  /** The latest context value handed to the screen. */
  current: UserContextValue;
  signIn: jest.Mock;
  signInWithBiometrics: jest.Mock;
  signOut: jest.Mock;
}

/** Call in a `beforeEach`: the recorded operations start afresh. */
export function createTestSession(): TestSession {
  return {
    current: undefined as unknown as UserContextValue,
    signIn: jest.fn(async () => undefined),
    signInWithBiometrics: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
  };
}

function SessionProvider({
  overrides,
  version,
  session,
  children,
}: {
  overrides: SessionOverrides;
  version: Partial<VersionContextValue>;
  session: TestSession;
  children: ReactNode;
}): React.JSX.Element {
  const [busy, setBusy] = useState(false);
  const [userToken, setUserToken] = useState<string | null>('token');
  const [userData, setUserData] = useState<UserContextValue['userData']>(null);
  const value: UserContextValue = {
    userToken,
    setUserToken,
    userData,
    setUserData,
    userResidents: null,
    setUserResidents: noop,
    unitRef: null,
    setUnitRef: noop,
    userPaymentInfo: null,
    setUserPaymentInfo: noop,
    showButtonLoaderGlobal: busy,
    setShowButtonLoaderGlobal: setBusy,
    signIn: session.signIn,
    signInWithBiometrics: session.signInWithBiometrics,
    signOut: session.signOut,
    ...overrides,
  };
  session.current = value;
  const versionValue: VersionContextValue = {
    softUpdate: false,
    updatePromptDismissed: false,
    setUpdatePromptDismissed: noop,
    ...version,
  };
  return (
    <UserContext.Provider value={value}>
      <VersionContext.Provider value={versionValue}>{children}</VersionContext.Provider>
    </UserContext.Provider>
  );
}

/** Wraps a screen in the contexts; `overrides` replace fields (operations, user data) of the session. */
export function withSession(
  ui: React.JSX.Element,
  session: TestSession,
  overrides: SessionOverrides = {},
  version: Partial<VersionContextValue> = {},
): React.JSX.Element {
  return (
    <SessionProvider overrides={overrides} version={version} session={session}>
      {ui}
    </SessionProvider>
  );
}
