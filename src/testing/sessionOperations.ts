/**
 * Test support: inert collaborators for the real session provider. Nothing is requested or stored; the token
 * answers "error", and a test can announce a refused token with `refuseToken()`.
 */
import type { SessionOperations } from '../app/SessionProvider';
import { alert } from '../platform/alert';

export interface FakeSessionOperations extends SessionOperations {
  /** As the transport does after a 401 removed the stored token. */
  refuseToken(): void;
}

export function fakeSessionOperations(overrides: Partial<SessionOperations> = {}): FakeSessionOperations {
  const listeners = new Set<() => void>();
  return {
    requestOauthToken: async () => 'error',
    requestOauthTokenBiometrics: async () => ({ status: 'error' }),
    getTokenFromLocalStorage: async () => null,
    getVerifiedToken: async (record) => record,
    setTokenInLocalStorage: async () => undefined,
    removeTokenFromLocalStorage: async () => undefined,
    getBiometricsEnabledFromLocalStorage: async () => 'no',
    getLocalStorageItem: async () => null,
    setLocalStorageItem: async () => undefined,
    getRolesAndPermissions: async () => ({}),
    registerForPushNotificationsAsync: async () => undefined,
    unregisterForPushNotificationsAsync: async () => undefined,
    revokeOauthToken: async () => undefined,
    forgetPaymentReceipts: async () => undefined,
    subscribeToRefusedToken: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    alert,
    now: () => Date.now(),
    warn: () => undefined,
    ...overrides,
    refuseToken: () => {
      for (const listener of [...listeners]) listener();
    },
  };
}
