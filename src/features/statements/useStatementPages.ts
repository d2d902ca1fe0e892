import { useCallback, useRef, useState } from 'react';

import { getStatementHistory } from '../../api/statements';
import { useLoadOnShow, type LoadStatus } from '../../components/screenData';
import { readStatementPage, type StatementPage } from './statementHistory';

export interface StatementPages {
  /** The resident ref whose history is shown, or "all". */
  unit: string;
  /** The picker's change: that unit's first page. */
  chooseUnit: (unit: string) => void;
  status: LoadStatus;
  /** The page drawn: the latest that arrived for this unit; kept while another loads or after one failed. */
  shown: StatementPage | undefined;
  /** The page the bar shows: the one drawn, or the first while nothing of this unit has arrived. */
  barPage: number;
  /** True while a step to the previous or next page, or another unit, waits for its answer. */
  busy: boolean;
  /** `Pagination`'s `sendCurrentPage`; asking again for a page that failed tries it again. */
  goToPage: (page: number) => void;
  /** `Pagination`'s `setReady`: false marks the next page asked for as a step that shows the busy view. */
  setReady: (ready: boolean) => void;
  reload: () => void;
}

class PageFailed extends Error {
  constructor() {
    super('the statement page could not be loaded');
  }
}

interface Asked {
  unit: string;
  page: number;
  /** Asked for by a step to the previous or next page. */
  step: boolean;
  /** The route's unit it started from: new route parameters start again from theirs. */
  from: string;
}

/**
 * The history of one unit (or "all"), one page at a time, starting from `routeUnit` on page 1. Only the
 * answer for the latest page asked for applies; a failed page leaves the page drawn before in place so the
 * user can page on from it.
 */
export function useStatementPages(routeUnit: string): StatementPages {
  const [asked, setAsked] = useState<Asked>({ unit: routeUnit, page: 1, step: false, from: routeUnit });
  const current: Asked =
    asked.from === routeUnit ? asked : { unit: routeUnit, page: 1, step: false, from: routeUnit };
  const { unit } = current;
  const nextIsStep = useRef(false);

  const load = useLoadOnShow(async () => {
    const page = readStatementPage(
      await getStatementHistory(current.unit, current.page),
      current.unit,
      current.page,
    );
    if (page === null) throw new PageFailed();
    return page;
  }, [current.unit, current.page]);

  const shown = load.data?.unit === unit ? load.data : undefined;
  const { reload } = load;
  const failedPage = load.status === 'failed' ? current.page : null;

  const goToPage = useCallback(
    (page: number) => {
      const step = nextIsStep.current;
      nextIsStep.current = false;
      if (page === failedPage) {
        reload();
        return;
      }
      setAsked({ unit, page, step, from: routeUnit });
    },
    [unit, routeUnit, failedPage, reload],
  );

  const chooseUnit = useCallback(
    (next: string) => setAsked({ unit: next, page: 1, step: false, from: routeUnit }),
    [routeUnit],
  );

  const setReady = useCallback((ready: boolean) => {
    nextIsStep.current = !ready;
  }, []);

  return {
    unit,
    chooseUnit,
    status: load.status,
    shown,
    barPage: shown?.page ?? 1,
    busy: load.status === 'loading' && (shown === undefined || current.step),
    goToPage,
    setReady,
    reload,
  };
}
