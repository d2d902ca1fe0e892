import { lazyScreen } from './lazyScreen';
import { SignedInFrame } from './SignedInFrame';

/** The signed-in chrome (drawer, animations, main stack) is loaded at the first sign-in, behind its frame. */
export const LazySignedInShell = lazyScreen(
  () => import('./SignedInShell').then((m) => m.SignedInShell),
  SignedInFrame,
);

/** Fetches the signed-in chrome while the sign-in form is being filled; a failure is retried when it is shown. */
export function preloadSignedInShell(): void {
  LazySignedInShell.preload().catch(() => undefined);
}
