/**
 * "My Announcements" opened at one announcement (its address, a pressed notification): the list pages on
 * until the page holding it, and that card is the one drawn open. The back office lists announcements only
 * page by page, so a list is looked through up to a bound, never to its end at any length.
 */
import { useEffect, useState } from 'react';

import type { PagedList } from '../../components/screenData';
import { isRecord } from '../../utils/records';

/** Pages looked through for the announcement before the list is shown without it. */
export const MOST_PAGES_SEARCHED = 20;

export const ANNOUNCEMENT_NOT_FOUND = 'The announcement you opened could not be found.';

/** The id an address or a notification names, as text; undefined when it names none. */
export function announcementIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Where the entry with this id stands in a page, or -1. */
export function positionOf(entries: readonly unknown[], id: string): number {
  return entries.findIndex((entry) => {
    const own = isRecord(entry) ? announcementIdOf(entry.id) : undefined;
    return own === id;
  });
}

/** The page after `page` to look at, or null when the list has no more or the bound is reached. */
export function nextPageToSearch(page: number, lastPage: unknown): number | null {
  const last = typeof lastPage === 'number' && Number.isInteger(lastPage) ? lastPage : 1;
  return page < last && page < MOST_PAGES_SEARCHED ? page + 1 : null;
}

type Search =
  | { state: 'looking' }
  | { state: 'found'; page: number; index: number }
  | { state: 'missing' }
  | { state: 'done' };

export interface OpenAt {
  /** True while pages are looked through: the screen shows its loading view, not the pages passed. */
  looking: boolean;
  /** The card the list is first drawn at and draws open, on the page on show. */
  openIndex: number | null;
  /** Said above the list when the announcement is not in it. */
  message: string | null;
}

/** Pages `list` on to the announcement `id` names, once each time an id is named. */
export function useOpenAtAnnouncement<E>(list: PagedList<E>, id: string | undefined): OpenAt {
  const searchFor = (named: string | undefined): Search =>
    named === undefined ? { state: 'done' } : { state: 'looking' };
  const [asked, setAsked] = useState(id);
  const [search, setSearch] = useState<Search>(() => searchFor(id));
  // Another announcement named while the list is open (a second notification) is looked for in its turn.
  if (asked !== id) {
    setAsked(id);
    setSearch(searchFor(id));
  }
  const ready = list.status === 'ready' && list.result !== undefined && list.resultPage === list.page;
  const index = search.state === 'looking' && ready && id !== undefined ? positionOf(list.entries, id) : -1;
  const next =
    search.state === 'looking' && ready && index < 0
      ? nextPageToSearch(list.page, list.result?.last_page)
      : null;

  // Settled as soon as the page is on hand, so the list is first drawn with its card open.
  if (search.state === 'looking' && ready && index >= 0)
    setSearch({ state: 'found', page: list.page, index });
  else if (search.state === 'looking' && ready && next === null) setSearch({ state: 'missing' });
  // The user paging on ends the opening: their pages show as usual.
  if (search.state === 'found' && list.page !== search.page) setSearch({ state: 'done' });

  const { setPage } = list;
  const missing = search.state === 'missing';
  useEffect(() => {
    if (next !== null) setPage(next);
  }, [next, setPage]);
  useEffect(() => {
    if (missing) setPage(1);
  }, [missing, setPage]);

  return {
    looking: search.state === 'looking' && list.status !== 'failed',
    openIndex: search.state === 'found' && list.page === search.page ? search.index : null,
    message: missing ? ANNOUNCEMENT_NOT_FOUND : null,
  };
}
