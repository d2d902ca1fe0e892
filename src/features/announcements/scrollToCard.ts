import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

/** Steps towards a card before the list is left where it is (a window of rows is drawn at each). */
const MOST_STEPS = 60;

interface IndexFailure {
  index: number;
  highestMeasuredFrameIndex: number;
  averageItemLength: number;
}

/**
 * Brings card `index` of a windowed list into view once the list is drawn. The rows have no fixed height, so
 * a card not measured yet is reached in steps: the list goes to the furthest row it has measured, which draws
 * the rows after it, and asks again once they are measured.
 */
export function useScrollToCard<T>(index: number | null): {
  listRef: React.RefObject<FlatList<T> | null>;
  onScrollToIndexFailed: (failure: IndexFailure) => void;
} {
  const listRef = useRef<FlatList<T> | null>(null);
  const tries = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const later = useCallback((step: () => void) => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      step();
    }, 80);
  }, []);

  useEffect(() => {
    tries.current = 0;
    if (index === null || index === 0) return undefined;
    // After the first rows are drawn and measured.
    later(() => listRef.current?.scrollToIndex({ index, animated: false }));
    return () => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    };
  }, [index, later]);

  const onScrollToIndexFailed = useCallback(
    ({ index: failed, highestMeasuredFrameIndex, averageItemLength }: IndexFailure) => {
      if (tries.current >= MOST_STEPS) return;
      tries.current += 1;
      const list = listRef.current;
      if (highestMeasuredFrameIndex >= 0)
        list?.scrollToIndex({ index: highestMeasuredFrameIndex, animated: false });
      else list?.scrollToOffset({ offset: averageItemLength * failed, animated: false });
      later(() => listRef.current?.scrollToIndex({ index: failed, animated: false }));
    },
    [later],
  );
  return { listRef, onScrollToIndexFailed };
}
