import type { ComponentType } from 'react';

/** How the app's first screen reaches the user: drawn by the app, or already in the page it was served in. */
export interface FirstScreen {
  /**
   * Whether the page was served with the sign-in screen already drawn (the browser build). The app's first
   * render must then be that same sign-in screen, so the page is taken over without being redrawn.
   */
  prerendered(): boolean;
  /** Registers the app's root component and starts it (taking over a pre-rendered page). */
  start(root: ComponentType): void;
}
