// Test support: the real session provider with recorded sign-in operations and a version context, for rendering
// screens alone.
import React, { useState, type ReactNode } from 'react';

import { VersionContext, type UserContextValue, type VersionContextValue } from '../app/contexts';
import { SessionProvider } from '../app/SessionProvider';
import { fakeSessionOperations } from './sessionOperations';
import { SessionOverridesLayer, type SessionOverrides } from './sessionOverrides';

export type { SessionOverrides } from './sessionOverrides';

const noop = (): void => undefined;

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

function TestSessionProvider({
  overrides,
  version,
  session,
  onValue,
  children,
}: {
  overrides: SessionOverrides;
  version: Partial<VersionContextValue>;
  session: TestSession;
  onValue: (value: UserContextValue) => void;
  children: ReactNode;
}): React.JSX.Element {
  const [operations] = useState(() => fakeSessionOperations());
  const versionValue: VersionContextValue = {
    softUpdate: false,
    updatePromptDismissed: false,
    setUpdatePromptDismissed: noop,
    ...version,
  };
  return (
    <SessionProvider operations={operations} initial={{ userToken: 'token' }}>
      <SessionOverridesLayer
        overrides={{
          signIn: session.signIn,
          signInWithBiometrics: session.signInWithBiometrics,
          signOut: session.signOut,
          ...overrides,
        }}
        onValue={onValue}
      >
        <VersionContext.Provider value={versionValue}>{children}</VersionContext.Provider>
      </SessionOverridesLayer>
    </SessionProvider>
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
    <TestSessionProvider
      overrides={overrides}
      version={version}
      session={session}
      // The test's own record: set here, outside the provider, which only hands the value on.
      onValue={(value) => {
        session.current = value;
      }}
    >
      {ui}
    </TestSessionProvider>
  );
}
