import { SplashScreen } from '../app/SplashScreen';
import { lazyScreen } from './lazyScreen';

/** The signed-in chrome (drawer, animations, main stack) is loaded at the first sign-in, behind the splash. */
export const LazySignedInShell = lazyScreen(
  () => import('./SignedInShell').then((m) => m.SignedInShell),
  SplashScreen,
);

/** Fetches the signed-in chrome while the sign-in form is being filled; a failure is retried when it is shown. */
export function preloadSignedInShell(): void {
  LazySignedInShell.preload().catch(() => undefined);
}
