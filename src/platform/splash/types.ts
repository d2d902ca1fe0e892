/**
 * Lets start-up code hold the splash screen, then dismiss it.
 */
export interface Splash {
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}
