import type { LoadStatus } from './useLatestLoad';

/** What a data screen's body shows: its busy state, its failed state, its empty state or what it loaded. */
export type ScreenDataFace<D> =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty'; shown: D } | { kind: 'data'; shown: D };

/** The part of a screen-data hook's state that decides the face. */
export interface ScreenDataStatus<T> {
  status: LoadStatus;
  data: T | undefined;
}

export interface ScreenDataRules<T, D> {
  /**
   * The answer on show stays while a reload runs and after a reload fails. Without it only a ready answer is
   * shown: a reload shows the busy state, a failed one the failed state.
   */
  keepAnswer?: boolean;
  /**
   * What the screen draws from an answer; null or undefined: the answer lacks it, which is a failure (as an
   * answer of null is).
   */
  select?: (data: NonNullable<T>) => D | null | undefined;
  /** Whether what was selected is the screen's empty state. */
  isEmpty?: (shown: D) => boolean;
}

/**
 * The face for a screen-data state. An answer without what the screen draws counts as failed unless a load
 * is running, so "Try Again" shows the busy state and no screen keeps a spinner once its load has ended.
 */
export function screenDataFace<T, D = NonNullable<T>>(
  state: ScreenDataStatus<T>,
  { keepAnswer = false, select, isEmpty }: ScreenDataRules<T, D> = {},
): ScreenDataFace<D> {
  const answer = keepAnswer || state.status === 'ready' ? state.data : undefined;
  const shown =
    answer === undefined || answer === null ? undefined : select ? select(answer) : (answer as unknown as D);
  if (shown === undefined || shown === null)
    return { kind: state.status === 'loading' ? 'loading' : 'failed' };
  return isEmpty?.(shown) ? { kind: 'empty', shown } : { kind: 'data', shown };
}
