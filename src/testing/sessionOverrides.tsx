/** Test support: replaces fields of the session context below the real provider (operations a test records). */
import React, { useContext, type ReactNode } from 'react';

import { UserContext, type UserContextValue } from '../app/contexts';

export type SessionOverrides = Partial<UserContextValue>;

export function SessionOverridesLayer({
  overrides,
  onValue,
  children,
}: {
  overrides: SessionOverrides;
  /** Told the value handed to the children on every render. */
  onValue?: (value: UserContextValue) => void;
  children: ReactNode;
}): React.JSX.Element {
  const value: UserContextValue = { ...useContext(UserContext), ...overrides };
  onValue?.(value);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}
