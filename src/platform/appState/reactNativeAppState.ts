import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

const KNOWN: readonly AppStateStatus[] = ['active', 'background', 'inactive', 'unknown', 'extension'];

function normalise(state: string | null | undefined): AppStateStatus {
  return KNOWN.find((known) => known === state) ?? 'unknown';
}

// React Native's AppState also works in the browser, where it follows the page's visibility.
export const reactNativeAppState: AppStateService = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
