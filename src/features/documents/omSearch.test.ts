/*
 * Drives searchOMFolders against an in-memory folder tree whose answers are released by hand, so
 * order, concurrency, failures and stopping can be checked without timers or a network. A tree of
 * listings feeds both the starting folder and the scripted list function; the search's requests
 * queue up there until a test answers them, and each progress report is recorded for the
 * assertions. Tests normally start a run, release the answers, then await its end; awaiting first
 * would hang while requests are still waiting.
 */
import { omListing, type OMListing } from './documentCards';
import { searchOMFolders, type OMSearchProgress } from './omSearch';

/** A tree of folders by path; each folder holds a manual named after its last folder. */
function tree(paths: string[]): Record<string, unknown> {
  const listings: Record<string, { folders: string[]; om_documents: unknown[] }> = {};
  const at = (path: string) => {
    // The first mention of a path creates its listing and later ones reuse it. The top level's
    // path is '', whose last name is empty, hence the fallback to 'top'.
    listings[path] ??= {
      folders: [],
      om_documents: [
        { name: `${path.split('"').pop() || 'top'}_manual`, file_hash: `h:${path}`, updated_at: '' },
      ],
    };
    return listings[path];
  };
  // The top level must exist even for an empty list of paths, because a run without a path starts
  // from it.
  at('');
  for (const path of paths) {
    const names = path.split('"');
    names.forEach((name, depth) => {
      // For 'G"G1"G2' the parents are '', 'G' and 'G"G1' at depths 0, 1 and 2, so folders in
      // between are created without being listed themselves.
      const parent = names.slice(0, depth).join('"');
      const folders = at(parent).folders;
      // 'A' and 'A"A1' both pass through 'A'; without this check the top level would name it
      // twice.
      if (!folders.includes(name)) folders.push(name);
      at(names.slice(0, depth + 1).join('"'));
    });
  }
  return listings;
}

/** A scripted back office: each request waits until the test answers it. */
function scriptedApi(listings: Record<string, unknown>) {
  const pending: Array<{ path: string; answer: (body?: unknown) => void }> = [];
  let inFlight = 0;
  let mostAtOnce = 0;
  const asked: string[] = [];
  const list = (path: string | undefined) => {
    const key = path ?? '';
    asked.push(key);
    inFlight += 1;
    // Taken right after the increase, so the peak includes the request just made.
    mostAtOnce = Math.max(mostAtOnce, inFlight);
    return new Promise<unknown>((resolve) => {
      pending.push({
        path: key,
        answer: (body) => {
          inFlight -= 1;
          // Calling answer without a body gives the tree's own listing for that path; anything
          // else, such as a failure record, is passed on as it is.
          resolve(body === undefined ? listings[key] : body);
        },
      });
    });
  };
  /** Answers every waiting request (the failing ones with a failure record) until none is left. */
  const answerAll = async (failing: readonly string[] = []) => {
    while (pending.length > 0) {
      // Emptying the queue first keeps this batch apart from the requests the search makes in
      // response, which form the next round.
      const batch = pending.splice(0);
      for (const request of batch)
        request.answer(failing.includes(request.path) ? { err: new Error('500') } : undefined);
      // The search reacts in promise callbacks, so its follow-up requests are queued only after a
      // pause; without it the loop could end too early.
      await flush();
    }
  };
  return { list, pending, asked, answerAll, mostAtOnce: () => mostAtOnce };
}

/**
 * setImmediate fires after the pending promise callbacks have run, including those they chain.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function start(
  listings: Record<string, unknown>,
  path: string | undefined,
): { path: string | undefined; listing: OMListing } {
  const listing = omListing(listings[path ?? '']);
  if (!listing) throw new Error(`no listing for ${path}`);
  return { path, listing };
}

function run(
  listings: Record<string, unknown>,
  term: string,
  api: ReturnType<typeof scriptedApi>,
  extra: { path?: string; cache?: Map<string, OMListing>; maxDepth?: number; maxFolders?: number } = {},
) {
  const controller = new AbortController();
  const progress: OMSearchProgress[] = [];
  const finished = searchOMFolders({
    start: start(listings, extra.path),
    term,
    list: api.list,
    signal: controller.signal,
    onProgress: (p) => progress.push(p),
    cache: extra.cache,
    maxDepth: extra.maxDepth,
    maxFolders: extra.maxFolders,
  });
  // Read afresh at each call, so the same helper serves before and after answers arrive; undefined
  // until the first report.
  const last = () => progress[progress.length - 1];
  const found = () =>
    last()?.groups.map((g) => `${g.path ?? 'top'}: ${g.cards.map((c) => c.header).join(', ')}`);
  return { controller, progress, finished, last, found };
}

/**
 * Twelve folders below the top: seven at depth 1, four at depth 2 (G1 comes from G2's path) and
 * one at depth 3.
 */
const wide = tree(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'A"A1', 'A"A2', 'B"B1', 'G"G1"G2']);

describe('searching the O & M folders below the one shown', () => {
  test('lists at most four folders at once and finds matches at every depth, grouped in walk order', async () => {
    const api = scriptedApi(wide);
    const search = run(wide, 'manual', api);
    // The search runs up to its first wait as soon as it is called, so these requests exist before
    // anything is awaited. E, F and G wait for a free place.
    expect(api.pending.map((r) => r.path)).toEqual(['A', 'B', 'C', 'D']);
    // The folder shown is searched from what it already holds.
    expect(search.found()).toEqual(['top: top manual']);
    await api.answerAll();
    await search.finished;
    expect(api.mostAtOnce()).toBe(4);
    expect(new Set(api.asked)).toEqual(new Set(Object.keys(wide).filter((p) => p !== '')));
    expect(search.last()).toMatchObject({ done: true, notSearched: [] });
    expect(search.found()).toEqual([
      'top: top manual',
      'A: A manual',
      'B: B manual',
      'C: C manual',
      'D: D manual',
      'E: E manual',
      'F: F manual',
      'G: G manual',
      'A"A1: A1 manual',
      'A"A2: A2 manual',
      'B"B1: B1 manual',
      'G"G1: G1 manual',
      'G"G1"G2: G2 manual',
    ]);
  });

  test('a folder that does not list is named as not searched, and what lies below it is not guessed at', async () => {
    const api = scriptedApi(wide);
    const search = run(wide, 'g2', api);
    // B1 and G2 are known only from the listings of B and G1, so when those fail neither is asked
    // for or named. G2 held the only match, which leaves no groups.
    await api.answerAll(['B', 'G"G1']);
    await search.finished;
    expect(search.last()).toMatchObject({ done: true, groups: [], notSearched: ['B', 'G"G1'] });
  });

  test.each([
    ['a wrongly shaped listing', { folders: 'A' }],
    ['a failure record', { err: new Error('timeout') }],
  ])('%s counts as a folder not searched', async (_case, answer) => {
    const listings = tree(['A', 'B']);
    const api = scriptedApi(listings);
    const search = run(listings, 'manual', api);
    // A stays in the queue, so answerAll answers it again; a promise settles only once, and this
    // first answer stands.
    api.pending[0].answer(answer);
    await api.answerAll();
    await search.finished;
    expect(search.last()).toMatchObject({ done: true, notSearched: ['A'] });
    expect(search.found()).toEqual(['top: top manual', 'B: B manual']);
  });

  test('once stopped it asks for nothing more and drops the answers still coming', async () => {
    const api = scriptedApi(wide);
    const search = run(wide, 'manual', api);
    const reports = search.progress.length;
    search.controller.abort();
    // Aborting ends the search by itself, with four requests still unanswered.
    await search.finished;
    await api.answerAll();
    expect(api.asked).toEqual(['A', 'B', 'C', 'D']);
    expect(search.progress).toHaveLength(reports);
    // The closing report is held back after an abort, so the last one seen is still the unfinished
    // one.
    expect(search.last()?.done).toBe(false);
  });

  test('a search from a folder below the top covers that folder and those below it only', async () => {
    const api = scriptedApi(wide);
    const search = run(wide, 'manual', api, { path: 'G' });
    await api.answerAll();
    await search.finished;
    expect(api.asked).toEqual(['G"G1', 'G"G1"G2']);
    expect(search.found()).toEqual(['G: G manual', 'G"G1: G1 manual', 'G"G1"G2: G2 manual']);
  });

  test('listings received once are searched again without asking', async () => {
    const cache = new Map<string, OMListing>();
    const first = scriptedApi(wide);
    const one = run(wide, 'manual', first, { cache });
    // C fails and is therefore not cached, while the other eleven listings are.
    await first.answerAll(['C']);
    await one.finished;

    const second = scriptedApi(wide);
    const two = run(wide, 'a2', second, { cache });
    await second.answerAll();
    await two.finished;
    // Only the folder that failed is asked for again.
    expect(second.asked).toEqual(['C']);
    expect(two.found()).toEqual(['A"A2: A2 manual']);
  });

  // With a depth of 2, G is at 1, G1 at 2 and G2 at 3, one too far. With nine folders, A to G, A1
  // and A2 use up the allowance; B1 and G1 are refused, and G2 is never discovered.
  test.each([
    ['too deep', { maxDepth: 2 }, ['G"G1"G2']],
    ['past the number of folders a search lists', { maxFolders: 9 }, ['B"B1', 'G"G1']],
  ])('folders %s are named as not searched', async (_case, limits, missed) => {
    const api = scriptedApi(wide);
    const search = run(wide, 'zzz', api, limits);
    await api.answerAll();
    await search.finished;
    expect(search.last()?.notSearched).toEqual(missed);
  });
});
