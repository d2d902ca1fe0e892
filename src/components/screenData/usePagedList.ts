import { useCallback, useMemo, useState } from 'react';

import { isErr, type ErrRecord, type PagedResult } from '../../api/types';
import { orderedValues } from '../../utils/maps';
import { isRecord } from '../../utils/records';
import { keepEqual } from './keepEqual';
import type { LoadStatus } from './useLatestLoad';
import { keysOf } from './useLatestLoad';
import { useLoadOnShow } from './useLoadOnShow';

/** Fetches one page (from 1) of a paged back-office list. */
export type PageLoader<E> = (page: number, isCurrent: () => boolean) => Promise<PagedResult<E> | ErrRecord>;

export interface PagedList<E> {
  status: LoadStatus;
  /** The page asked for last; the bar shows it at once, while that page loads. */
  page: number;
  /** The latest page that arrived whole; `Pagination` reads its `last_page`. */
  result: PagedResult<E> | undefined;
  /** The number of the page `result` holds (1 before any arrived); it keys the rows drawn from it. */
  resultPage: number;
  /** The entries of the page shown, in the back office's key order; empty unless the status is "ready". */
  entries: E[];
  /** `Pagination`'s `sendCurrentPage`. */
  setPage: (page: number) => void;
  reload: () => void;
}

function entriesOf<E>(result: PagedResult<E>): E[] {
  const data = result.data;
  if (Array.isArray(data)) return data;
  return isRecord(data) ? orderedValues(data) : [];
}

/**
 * A paged list: `Pagination` sends the page, the hook fetches it, and only the answer for the latest page
 * asked for applies (a quick second press never shows the page before it). A change of `keys` (another unit,
 * another user) starts again on page 1. A failure record is the "failed" status, ready for "Try Again".
 */
export function usePagedList<E>(loadPage: PageLoader<E>, keys: readonly unknown[] = []): PagedList<E> {
  const key = keysOf(keys);
  const [asked, setAsked] = useState({ key, page: 1 });
  const page = asked.key === key ? asked.page : 1;
  const [lastWhole, setLastWhole] = useState<{ page: number; result: PagedResult<E> | undefined }>({
    page: 1,
    result: undefined,
  });

  const screen = useLoadOnShow(
    async (isCurrent) => {
      const answer = await loadPage(page, isCurrent);
      if (isErr(answer) || !isRecord(answer)) throw new PageFailed();
      if (isCurrent())
        setLastWhole((current) => {
          const result = keepEqual(current.result, answer);
          return current.page === page && result === current.result ? current : { page, result };
        });
      return answer;
    },
    [key, page],
  );

  const ready = screen.status === 'ready' && screen.data !== undefined;
  const entries = useMemo(() => (ready && screen.data ? entriesOf(screen.data) : []), [ready, screen.data]);
  const setPage = useCallback((next: number) => setAsked({ key, page: next }), [key]);
  return {
    status: screen.status,
    page,
    result: lastWhole.result,
    resultPage: lastWhole.page,
    entries,
    setPage,
    reload: screen.reload,
  };
}

/** A page that came back as a failure record: the list shows its failed state. */
class PageFailed extends Error {
  constructor() {
    super('the page came back as a failure');
  }
}
