import React, { useEffect, useState, type ComponentType } from 'react';

import { log } from '../core/log';
import { ScreenErrorBoundary } from '../components/ErrorBoundary';
import { LoadingScreen } from '../components/LoadingScreen';
import { LOAD_FAILED_MESSAGE, ScreenFailed } from '../components/ScreenFailed';

/** A screen loaded on first use, with a way to start the load before the screen is needed. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts the load once and shares it; after a failed load the next call tries again. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen loaded on first use: the browser build splits it into its own file, so sign-in loads little.
 * Once loaded it renders directly. It deliberately avoids Suspense: React holds a shown fallback for a while
 * before revealing what it was waiting for, which would add that hold to every first visit.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = LoadingScreen,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function preload(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        log.warn('screen file failed to load', error);
        throw error;
      },
    );
    return pending;
  }

  function LazyScreen(props: P): React.JSX.Element {
    const [, setSettled] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const Screen = loaded;

    useEffect(() => {
      if (Screen) return;
      let current = true;
      preload().then(
        () => {
          if (current) setSettled((count) => count + 1);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Screen, attempt]);

    if (Screen)
      return (
        <ScreenErrorBoundary name={Screen.displayName ?? Screen.name ?? 'screen'}>
          <Screen {...props} />
        </ScreenErrorBoundary>
      );
    if (failed)
      return (
        // A file that did not arrive (no connection).
        <ScreenFailed
          message={LOAD_FAILED_MESSAGE}
          testID="lazyScreen.failed"
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    return <Fallback />;
  }

  return Object.assign(LazyScreen, { preload });
}
