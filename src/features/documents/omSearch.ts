/**
 * Searching an O & M folder and every folder below it. Listings of the folders below are asked for as the
 * walk reaches them, a few at a time; a folder that cannot be listed is reported, never passed over quietly.
 */
import { omListing, type FileCardModel, type OMListing } from './documentCards';
import { foldForSearch, matchesTerm } from './documentSearch';

/** Folders listed at once. */
export const OM_SEARCH_CONCURRENCY = 4;
/** How deep below the starting folder a search goes, and how many folders it lists in all. */
export const OM_SEARCH_MAX_DEPTH = 12;
export const OM_SEARCH_MAX_FOLDERS = 400;

/** Asks for one folder's listing; like every endpoint operation it answers with a failure record, not a throw. */
export type ListFolder = (path: string | undefined) => Promise<unknown>;

export interface OMResultGroup {
  /** The folder's path, folder names joined by '"'; undefined for the top level. */
  path: string | undefined;
  cards: FileCardModel[];
}

export interface OMSearchProgress {
  groups: OMResultGroup[];
  /** Folders whose listing did not come, or that lie beyond the search's reach. */
  notSearched: string[];
  done: boolean;
}

export interface OMSearchOptions {
  /** The folder the search starts from, with the listing already shown for it. */
  start: { path: string | undefined; listing: OMListing };
  term: string;
  list: ListFolder;
  /** Called with the results so far each time they change, and a last time with `done`. */
  onProgress: (progress: OMSearchProgress) => void;
  /** Once aborted, no further folder is asked for and no answer is applied. */
  signal: AbortSignal;
  /** Listings already received in this visit, by path; the search adds the ones it receives. */
  cache?: Map<string, OMListing>;
  concurrency?: number;
  maxDepth?: number;
  maxFolders?: number;
}

export const childPath = (parent: string | undefined, name: string): string =>
  parent ? `${parent}"${name}` : name;

const cacheKey = (path: string | undefined) => path ?? '';

function matchingCards(listing: OMListing, term: string): FileCardModel[] {
  return listing.cards.filter((card) => matchesTerm(foldForSearch(card.header), term));
}

/** Walks the tree under `start`, reporting matches grouped by folder in the order the walk meets them. */
export async function searchOMFolders(options: OMSearchOptions): Promise<void> {
  const { start, term, list, onProgress, signal, cache } = options;
  const concurrency = Math.max(1, options.concurrency ?? OM_SEARCH_CONCURRENCY);
  const maxDepth = options.maxDepth ?? OM_SEARCH_MAX_DEPTH;
  const maxFolders = options.maxFolders ?? OM_SEARCH_MAX_FOLDERS;

  // Results are kept in the order the folders were found, not the order their answers came in.
  const order: Array<string | undefined> = [];
  const found = new Map<string, FileCardModel[]>();
  const notSearched = new Set<string>();
  const waiting: Array<{ path: string; depth: number }> = [];
  let listed = 0;
  let running = 0;

  const report = (done: boolean) => {
    if (signal.aborted) return;
    const groups = order
      .map((path) => ({ path, cards: found.get(cacheKey(path)) ?? [] }))
      .filter((group) => group.cards.length > 0);
    const missed = order.filter((path): path is string => path !== undefined && notSearched.has(path));
    onProgress({ groups, notSearched: missed, done });
  };

  const take = (path: string | undefined, depth: number, listing: OMListing) => {
    found.set(cacheKey(path), matchingCards(listing, term));
    for (const name of listing.folders) {
      const below = childPath(path, name);
      order.push(below);
      if (depth + 1 > maxDepth) notSearched.add(below);
      else waiting.push({ path: below, depth: depth + 1 });
    }
  };

  order.push(start.path);
  take(start.path, 0, start.listing);
  report(false);

  await new Promise<void>((finish) => {
    signal.addEventListener('abort', () => finish(), { once: true });
    const pump = () => {
      if (signal.aborted) {
        finish();
        return;
      }
      while (running < concurrency && waiting.length > 0) {
        const next = waiting.shift();
        if (!next) break;
        const known = cache?.get(next.path);
        if (known) {
          take(next.path, next.depth, known);
          continue;
        }
        if (listed >= maxFolders) {
          notSearched.add(next.path);
          continue;
        }
        listed += 1;
        running += 1;
        void list(next.path)
          .then(omListing, () => null)
          .then((listing) => {
            running -= 1;
            if (signal.aborted) {
              finish();
              return;
            }
            if (listing === null) {
              notSearched.add(next.path);
            } else {
              cache?.set(next.path, listing);
              take(next.path, next.depth, listing);
            }
            report(false);
            pump();
          });
      }
      if (running === 0 && waiting.length === 0) finish();
    };
    pump();
  });
  report(true);
}
