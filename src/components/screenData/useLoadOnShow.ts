import { useEffect } from 'react';

import { keysOf, useLatestLoad, type Loader, type ScreenData } from './useLatestLoad';

/**
 * Loads when the screen is first shown and again whenever one of `keys` changes (simple values: ids, a page
 * number); only the latest answer applies.
 */
export function useLoadOnShow<T>(load: Loader<T>, keys: readonly unknown[] = []): ScreenData<T> {
  const { start, ...data } = useLatestLoad(load);
  const key = keysOf(keys);
  useEffect(() => {
    start();
  }, [start, key]);
  return data;
}
