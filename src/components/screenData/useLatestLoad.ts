import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../../core/log';
import { keepEqual } from './keepEqual';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * What a screen draws from: the status of its latest load, the latest answer (kept while a reload runs, so a
 * refresh does not blank the screen) and a reload for "Try Again" or a refresh.
 */
export interface ScreenData<T> {
  status: LoadStatus;
  data: T | undefined;
  reload: () => void;
}

/**
 * A load. `isCurrent` turns false once a later load has started or the screen has gone, so a load of several
 * steps can stop between them; whatever it completes with after that is ignored anyway.
 */
export type Loader<T> = (isCurrent: () => boolean) => Promise<T>;

interface LoadState<T> {
  status: LoadStatus;
  data: T | undefined;
}

/**
 * The mechanics under every screen-data hook: each start supersedes the one before, and only the latest
 * answer, and none after the screen has gone, reaches the state. A load that throws (endpoint operations do
 * not, so it is a fault) is logged and shows as "failed" instead of leaving the screen loading for ever.
 */
export function useLatestLoad<T>(load: Loader<T>): ScreenData<T> & { start: () => void } {
  // The load of the latest render, in place before any effect of that render starts it.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const generation = useRef(0);
  const [state, setState] = useState<LoadState<T>>({ status: 'loading', data: undefined });

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const start = useCallback(() => {
    generation.current += 1;
    const id = generation.current;
    const isCurrent = () => generation.current === id;
    setState((current) =>
      current.status === 'loading' ? current : { status: 'loading', data: current.data },
    );
    let pending: Promise<T>;
    try {
      pending = latestLoad.current(isCurrent);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (answer) => {
        // An answer equal to the one shown keeps its identity, so what is drawn from it does not draw again.
        if (isCurrent())
          setState((current) => {
            const data = keepEqual(current.data, answer);
            return current.status === 'ready' && data === current.data ? current : { status: 'ready', data };
          });
      },
      (error: unknown) => {
        log.warn('screen data could not be loaded', error);
        if (isCurrent()) setState((current) => ({ status: 'failed', data: current.data }));
      },
    );
  }, []);

  return { ...state, reload: start, start };
}

/** Effect dependencies from a list of simple values (ids, page numbers, flags). */
export function keysOf(keys: readonly unknown[]): string {
  return JSON.stringify(keys);
}
