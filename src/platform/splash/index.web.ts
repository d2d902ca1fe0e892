import type { Splash } from './types';

// The browser has no native splash image; the app's own SplashScreen component covers start-up.
export const splash: Splash = {
  keepVisible: () => Promise.resolve(),
  hide: () => Promise.resolve(),
};
