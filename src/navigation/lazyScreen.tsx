import React, { lazy, Suspense, type ComponentType } from 'react';

import { LoadingScreen } from '../components/LoadingScreen';

/** A screen loaded on first use: the browser build splits it into its own file, so sign-in loads little. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = LoadingScreen,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
