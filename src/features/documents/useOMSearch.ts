import { useEffect, useRef, useState } from 'react';

import type { OMListing } from './documentCards';
import { searchTerm } from './documentSearch';
import { searchOMFolders, type ListFolder, type OMSearchProgress } from './omSearch';

/** Typing pauses this long before the folders below are asked for. */
export const OM_SEARCH_DEBOUNCE_MS = 250;

export type OMSearchState =
  { status: 'idle' } | ({ status: 'searching' | 'done'; term: string } & Omit<OMSearchProgress, 'done'>);

export interface OMSearchFolder {
  path: string | undefined;
  listing: OMListing;
}

/**
 * The search of the folder shown and the folders below it, for the text typed. A new text, another folder or
 * leaving the screen (`active` false) stops the search under way: nothing more is asked for and its late
 * answers are dropped. Back on the screen, a search that was stopped part-way runs again.
 */
export function useOMSearch(
  typed: string,
  folder: OMSearchFolder | undefined,
  list: ListFolder,
  active: boolean,
): OMSearchState {
  const term = searchTerm(typed);
  // The latest progress, with the text and folder it belongs to.
  const [latest, setLatest] = useState<Latest>();
  // Listings received during this visit, so the next text searches them without asking again.
  const cache = useRef(new Map<string, OMListing>());
  // A cleared search is forgotten, so typing the same text again searches again.
  if (term === null && latest !== undefined) setLatest(undefined);
  const finished =
    latest !== undefined && latest.term === term && latest.folder === folder && latest.progress.done;

  useEffect(() => {
    if (!active || finished || term === null || folder === undefined) return undefined;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      void searchOMFolders({
        start: folder,
        term,
        list,
        cache: cache.current,
        signal: controller.signal,
        onProgress: (progress) => setLatest({ term, folder, progress }),
      });
    }, OM_SEARCH_DEBOUNCE_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [term, folder, list, active, finished]);

  if (term === null || folder === undefined) return { status: 'idle' };
  if (latest === undefined || latest.term !== term || latest.folder !== folder)
    return { status: 'searching', term, groups: [], notSearched: [] };
  const { done, ...progress } = latest.progress;
  return { status: done ? 'done' : 'searching', term, ...progress };
}

interface Latest {
  term: string;
  folder: OMSearchFolder;
  progress: OMSearchProgress;
}
