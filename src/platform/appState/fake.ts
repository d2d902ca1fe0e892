/*
 * Holds an app state that a test moves by hand, with the list of listeners to tell.
 */
import type { AppStateService, AppStateStatus } from './types';

let listeners: ((state: AppStateStatus) => void)[] = [];

export const fakeAppState = {
  state: 'active' as AppStateStatus,
  /** Moves the app to `next` and tells every subscriber, as the platform does. */
  change(next: AppStateStatus): void {
    fakeAppState.state = next;
    // Loops over a copy because subscribe pushes onto the same array; a listener added during the
    // round first hears the next change.
    for (const listener of [...listeners]) listener(next);
  },
  subscriberCount(): number {
    return listeners.length;
  },
  reset(): void {
    fakeAppState.state = 'active';
    listeners = [];
  },
};

export const appState: AppStateService = {
  current: () => fakeAppState.state,
  subscribe(listener) {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  },
};
