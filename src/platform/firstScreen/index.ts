import { registerRootComponent } from 'expo';

import type { FirstScreen } from './types';

// On a handset the launch screen covers start-up; nothing is drawn before the app runs.
export const firstScreen: FirstScreen = {
  prerendered: () => false,
  start(root) {
    registerRootComponent(root);
  },
};
