import type { Push } from './types';

// A browser is not a handset: it never registers with the push service, so registration stops at the
// permission step and a token request fails.
export const push: Push = {
  getPermission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  getPushToken: () => Promise.reject(new Error('Push notifications are not available in a browser')),
  setAndroidChannel: () => Promise.resolve(),
  setForegroundPresentation: () => undefined,
  subscribe: () => () => undefined,
  takeLaunchPress: () => Promise.resolve(null),
};
