/** Test support: the real session provider with inert operations, for the fields components read. */
import React, { useState, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';

import type { ResidentRecord } from '../api/types';
import type { UnitRefMaps, UserContextValue, UserDataValue } from '../app/contexts';
import { SessionProvider } from '../app/SessionProvider';
import { fakeSessionOperations } from './sessionOperations';
import { SessionOverridesLayer } from './sessionOverrides';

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
  const [operations] = useState(() => fakeSessionOperations());
  return (
    <SessionProvider
      operations={operations}
      initial={{
        userToken: options.userToken === undefined ? 'token' : options.userToken,
        userData: options.userData ?? null,
        userResidents: options.userResidents ?? null,
        unitRef: options.unitRef ?? null,
        showButtonLoaderGlobal: options.showButtonLoaderGlobal ?? false,
      }}
    >
      <SessionOverridesLayer
        overrides={options.signOut ? { signOut: options.signOut } : {}}
        onValue={(value) => {
          testUser.current = value;
        }}
      >
        {children}
      </SessionOverridesLayer>
    </SessionProvider>
  );
}

/** Renders inside the test session; `rerender` keeps the same session around the new element. */
export async function renderWithUser(ui: React.ReactElement, options?: TestUserOptions) {
  const wrap = (element: React.ReactElement) => (
    <TestUserProvider options={options}>{element}</TestUserProvider>
  );
  const result = await render(wrap(ui));
  return { ...result, rerender: (element: React.ReactElement) => result.rerender(wrap(element)) };
}
