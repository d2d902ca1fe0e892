import type { ComponentType } from 'react';

import { importIcons } from '../components/icons';
import { lazyScreen } from './lazyScreen';
import { SignedInFrame } from './SignedInFrame';

/**
 * The signed-in chrome together with the icon set it looks icons up in: the browser shows the sign-in screen
 * before the set has loaded, and a signed-in screen drawn before it would show question marks. Loading the
 * set never fails (a failed set draws question marks rather than no chrome).
 */
export function withIconSet<P extends object>(
  loadShell: () => Promise<ComponentType<P>>,
  loadIcons: () => Promise<unknown> = importIcons,
): () => Promise<ComponentType<P>> {
  return () => Promise.all([loadShell(), loadIcons()]).then(([shell]) => shell);
}

/** The signed-in chrome (drawer, animations, main stack) is loaded at the first sign-in, behind its frame. */
export const LazySignedInShell = lazyScreen(
  withIconSet(() => import('./SignedInShell').then((m) => m.SignedInShell)),
  SignedInFrame,
);

/** Fetches the signed-in chrome while the sign-in form is being filled; a failure is retried when it is shown. */
export function preloadSignedInShell(): void {
  LazySignedInShell.preload().catch(() => undefined);
}
