/*
 * Keeps the splash calls as two flags for tests to read; hide leaves keptVisible set, and reset
 * clears both.
 */
import type { Splash } from './types';

export const fakeSplash = {
  keptVisible: false,
  hidden: false,
  reset(): void {
    fakeSplash.keptVisible = false;
    fakeSplash.hidden = false;
  },
};

export const splash: Splash = {
  keepVisible() {
    fakeSplash.keptVisible = true;
    return Promise.resolve();
  },
  hide() {
    fakeSplash.hidden = true;
    return Promise.resolve();
  },
};
