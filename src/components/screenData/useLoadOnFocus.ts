import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { keysOf, useLatestLoad, type Loader, type ScreenData } from './useLatestLoad';

/**
 * Loads each time the screen gains focus (its first showing included) and when one of `keys` changes while it
 * has focus; only the latest answer applies. The answer shown before stays while a new one loads.
 */
export function useLoadOnFocus<T>(load: Loader<T>, keys: readonly unknown[] = []): ScreenData<T> {
  const { start, ...data } = useLatestLoad(load);
  const key = keysOf(keys);
  useFocusEffect(
    useCallback(() => {
      start();
      // The key is what a change of `keys` reloads on.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [start, key]),
  );
  return data;
}
