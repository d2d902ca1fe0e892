import * as SplashScreen from 'expo-splash-screen';

import { errorText, platformLog } from '../platformLog';
import type { Splash } from './types';

// A splash screen that cannot be held or hidden must not stop the app from starting.
export const splash: Splash = {
  async keepVisible() {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch (error) {
      platformLog.warn('splash screen could not be kept up', errorText(error));
    }
  },
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      platformLog.warn('splash screen could not be hidden', errorText(error));
    }
  },
};
