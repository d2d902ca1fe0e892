/**
 * Long lists in the browser: each of the four largest lists answered with 20, 200 and 2,000 entries (and the
 * jobs and announcements with 20,000, as a back office that sends a whole list in one page would), timing
 * the press to the first row drawn and weighing the page's heap once it is quiet.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { masters } from '../e2e/support/accounts';
import { AppPage } from '../e2e/support/appPage';
import { apiOrigin, apiPrefix, routeAppToBackOffice } from '../e2e/support/appRouting';
import type { TestBackOffice } from '../e2e/support/backOffice';
import { collectPageLog } from '../e2e/support/pageLog';
import { presetStoredValues } from '../e2e/support/pageWatch';
import type { Figure } from './benchmark';
import { median } from './support/roundTrips';

/**
 * An answer body or one of its entries, with field values left unknown because the lengtheners
 * copy most of them through without reading them.
 */
type Json = Record<string, unknown>;

interface LongList {
  name: string;
  /** The requests whose answers are lengthened, by their path after the API prefix and their query. */
  answers: (path: string, query: URLSearchParams) => boolean;
  /**
   * Builds the longer answer from the back office's own one; `url` is the address the page asked
   * for, so a list can leave some of its requests unchanged. The result is encoded once and reused
   * in later runs, so it must depend on nothing but its arguments.
   */
  lengthen: (answer: Json, entries: number, url: URL) => Json;
  /** Presses that lead from the dashboard to the list: the last one is timed. */
  presses: string[];
  /** The test id of the first row, which marks the list drawn. */
  firstRow: string;
}

/**
 * The index runs from 0 to entries - 1, which lets each row have a key of its own and gives the
 * first row a predictable one.
 */
const copies = <T>(entries: number, make: (i: number) => T): T[] =>
  Array.from({ length: entries }, (_, i) => make(i));
/**
 * Anything other than a filled array yields an empty object, so the copies then carry just the
 * fields the list sets itself.
 */
const firstOf = (list: unknown): Json => (Array.isArray(list) && list.length > 0 ? (list[0] as Json) : {});

const lists: LongList[] = [
  {
    name: 'maintenance jobs',
    answers: (path) => path === 'admin/job/get-maintenance',
    // Requests for another status, or with no status at all, keep the back office's answer. The
    // names are padded to six digits, so job 42 becomes J-000042 and text order equals number
    // order.
    lengthen: (answer, entries, url) =>
      url.searchParams.get('status') !== 'Active'
        ? answer
        : {
            ...answer,
            jobs: copies(entries, (i) => ({
              ...firstOf(answer.jobs),
              Name: `J-${String(i).padStart(6, '0')}`,
            })),
          },
    presses: ['dashboard.tile.maintenance'],
    firstRow: 'propertyMaintenance.job.0',
  },
  {
    name: 'documents',
    // Takes exactly one segment after "documents/": "documents/12" matches, while "documents/12/x"
    // and anything starting with "documents/download" do not.
    answers: (path) => /^documents\/[^/]+$/.test(path) && !path.startsWith('documents/download'),
    lengthen: (answer, entries) => {
      const documents = (answer.documents ?? {}) as Json;
      // The copies repeat the first lease document under distinct names and hashes; the other
      // categories stay as answered. Hash "bench0" of the first copy is what `firstRow` looks for.
      const sample = firstOf(documents.lease);
      return {
        ...answer,
        documents: {
          ...documents,
          lease: copies(entries, (i) => ({ ...sample, name: `Lease part ${i}`, file_hash: `bench${i}` })),
        },
      };
    },
    presses: ['dashboard.tile.documents', 'documents.category.lease'],
    firstRow: 'documents.file.bench0',
  },
  {
    name: 'announcements',
    // Later pages would go through unchanged, but the lengthened first page declares itself the
    // last one.
    answers: (path, query) => path === 'announcements/all' && query.get('page') === '1',
    // The paging fields have to agree with the data: with 200 entries the answer says page 1 of 1,
    // 200 per page, entries 1 to 200 of 200.
    lengthen: (answer, entries) => {
      const sample = firstOf(answer.data);
      const data = copies(entries, (i) => ({ ...sample, id: 100_000 + i, title: `Notice ${i}` }));
      return {
        ...answer,
        data,
        current_page: 1,
        last_page: 1,
        per_page: entries,
        total: entries,
        from: 1,
        to: entries,
      };
    },
    presses: ['dashboard.tile.announcements'],
    firstRow: 'allAnnouncements.card.0',
  },
  {
    name: 'O & M folder',
    // A request that carries an `f` parameter keeps the back office's own answer.
    answers: (path, query) => path === 'om_documents/list' && !query.has('f'),
    lengthen: (answer, entries) => ({
      ...answer,
      om_documents: copies(entries, (i) => ({
        ...firstOf(answer.om_documents),
        name: `manual_${i}`,
        file_hash: `bench${i}`,
      })),
    }),
    presses: ['dashboard.tile.omManuals'],
    firstRow: 'omDocuments.file.bench0',
  },
];

/**
 * Keep these in ascending order: the figures divide the last size by the first, and their names
 * spell out "2,000 / 20" as fixed text.
 */
export const LIST_SIZES = [20, 200, 2_000] as const;
/** A back office that sends a whole list as one page. */
export const HUGE_LIST = 20_000;
/**
 * Matched against `name` in the lists above, so renaming a list there without changing it here
 * silently drops its 20,000-entry run.
 */
const hugeLists = ['maintenance jobs', 'announcements'];
/** Runs per list and size; each figure is their median. */
const RUNS = 3;

// Marks the press on the watched element and the first moment the first row is in the page.
const markScript = `(() => {
  const marks = {};
  window.__longList = marks;
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (marks.press && target instanceof Element && target.closest('[data-testid="' + marks.press + '"]')) {
      marks.pressedAt = performance.now();
      marks.shownAt = undefined;
    }
  }, true);
  new MutationObserver(() => {
    if (marks.pressedAt !== undefined && marks.shownAt === undefined && marks.row &&
        document.querySelector('[data-testid="' + marks.row + '"]')) marks.shownAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

/**
 * Shared between the page and the bench: the bench sets `press` and `row`, and the page's script
 * fills in the two times from the page's own `performance.now()`, in milliseconds.
 */
interface Marks {
  press?: string;
  row?: string;
  pressedAt?: number;
  shownAt?: number;
}

export interface ListRun {
  shownMs: number;
  heapBytes: number;
  elements: number;
}

// The lengthened answers, made once per list, size and request: the runs after the first time the app and
// not the bench building and encoding thousands of entries inside the measured press.
const lengthenedAnswers = new Map<string, string>();

/** Answers the list's requests from the back office, lengthened to `entries`. */
async function lengthenAnswers(page: Page, backOffice: TestBackOffice, list: LongList, entries: number) {
  const target = new URL(backOffice.url);
  // The prefix is cut off before the list sees the path, so the patterns above are written without
  // it.
  const answered = (url: URL) =>
    url.origin === apiOrigin &&
    url.pathname.startsWith(apiPrefix) &&
    list.answers(url.pathname.slice(apiPrefix.length), url.searchParams);
  await page.route(answered, async (route: Route) => {
    // `asked` stays as the page sent it, for the cache key and the lengthener, while the copy is
    // pointed at the back office's protocol and host.
    const asked = new URL(route.request().url());
    const url = new URL(asked);
    url.protocol = target.protocol;
    url.host = target.host;
    // The host header names the host the page asked for, although the request goes to the back
    // office's address.
    const response = await route.fetch({
      url: url.toString(),
      headers: { ...route.request().headers(), host: asked.host },
    });
    // The query is part of the key because one path can have different answers, as the jobs do for
    // each status.
    const key = `${list.name} ${entries} ${asked.pathname}${asked.search}`;
    let body = lengthenedAnswers.get(key);
    if (body === undefined) {
      body = JSON.stringify(list.lengthen((await response.json()) as Json, entries, asked));
      lengthenedAnswers.set(key, body);
    }
    // The back office is still asked each time, so every run keeps its round trip.
    await route.fulfill({ response, body, contentType: 'application/json' });
  });
}

async function measureList(
  browser: Browser,
  backOffice: TestBackOffice,
  list: LongList,
  entries: number,
  settled: (page: Page) => Promise<void>,
  initScripts: string[],
): Promise<ListRun> {
  // Each run starts from a reset back office and a new browser context, so stored data from one
  // run cannot speed up or slow down the next.
  await backOffice.controls.reset();
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
  try {
    await routeAppToBackOffice(context, backOffice.url);
    await presetStoredValues(context, { biometricsEnabled: 'no' });
    // Init scripts run before a document's own scripts, so they must be registered before the app
    // is opened.
    for (const content of [...initScripts, markScript]) await context.addInitScript({ content });
    const page = await context.newPage();
    const log = collectPageLog(page);
    // Registered before the app opens, so no matching request can slip past it; in Playwright a
    // page's routes are tried before its context's.
    await lengthenAnswers(page, backOffice, list, entries);
    const app = new AppPage(page, log);
    await app.open();
    await app.signIn(masters.signInName, masters.password);
    await app.see('dashboard.screen');
    await settled(page);
    const timed = list.presses[list.presses.length - 1];
    // The earlier presses are made and left to settle outside the measurement. For the documents,
    // the dashboard tile is pressed here and only the lease category is timed.
    for (const press of list.presses.slice(0, -1)) {
      await app.press(press);
      await settled(page);
    }
    // The marks are set only now, so no earlier click is taken for the timed one. They are
    // assigned into the existing object because the page's listeners hold on to it, and a full
    // page load after this point would replace it with an empty one.
    await page.evaluate(
      ([press, row]) =>
        Object.assign((window as unknown as { __longList: Marks }).__longList, { press, row }),
      [timed, list.firstRow],
    );
    await app.press(timed);
    // The polling interval does not blur the result, because the page's observer has already noted
    // the time itself.
    await page
      .waitForFunction(
        () => (window as unknown as { __longList: Marks }).__longList.shownAt !== undefined,
        null,
        {
          timeout: 120_000,
          polling: 20,
        },
      )
      .catch((error: unknown) => {
        throw new Error(
          `${list.name}, ${entries} entries: ${list.firstRow} was never drawn (${String(error)})`,
        );
      });
    await settled(page);
    // A run in which the app threw is discarded with an error, since its time and heap would
    // describe a broken page.
    if (log.pageErrors.length > 0)
      throw new Error(`Uncaught error in the page:\n${log.pageErrors.join('\n')}`);
    const marks = await page.evaluate(() => (window as unknown as { __longList: Marks }).__longList);
    const cdp = await context.newCDPSession(page);
    // Collecting garbage first leaves mostly live objects in the reading, so it does not depend on
    // when the engine last collected by itself.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    // The wait above ends only when `shownAt` is set, which needs `pressedAt` first, so the zero
    // fallbacks merely satisfy the types.
    return { shownMs: (marks.shownAt ?? 0) - (marks.pressedAt ?? 0), heapBytes: heap.usedSize, elements };
  } finally {
    await context.close();
  }
}

/**
 * Two decimals unless told otherwise: 1.2345 becomes 123.45, is rounded to 123 and returned as
 * 1.23.
 */
const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;
const mb = (bytes: number) => round(bytes / (1024 * 1024), 1);

/** The long-list figures: per list the ratios of 2,000 entries to 20, and the 20,000-entry pages. */
export async function longListFigures(
  browser: Browser,
  backOffice: TestBackOffice,
  settled: (page: Page) => Promise<void>,
  initScripts: string[],
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const list of lists) {
    const runs = new Map<number, ListRun>();
    for (const entries of LIST_SIZES) {
      const measured: ListRun[] = [];
      for (let i = 0; i < RUNS; i += 1)
        measured.push(await measureList(browser, backOffice, list, entries, settled, initScripts));
      // Each median is taken by itself, so the three values may come from different runs.
      runs.set(entries, {
        shownMs: median(measured.map((run) => run.shownMs)),
        heapBytes: median(measured.map((run) => run.heapBytes)),
        elements: median(measured.map((run) => run.elements)),
      });
    }
    const small = runs.get(LIST_SIZES[0]) as ListRun;
    const large = runs.get(LIST_SIZES[LIST_SIZES.length - 1]) as ListRun;
    // Joins one value per size for the notes, in the form "20: 90 ms, 200: 95 ms, 2000: 110 ms".
    const detail = (pick: (run: ListRun) => string) =>
      LIST_SIZES.map((entries) => `${entries}: ${pick(runs.get(entries) as ListRun)}`).join(', ');
    // Both are ratios, so they show how cost grows with length and not how fast the machine is:
    // 110 ms against 90 ms gives 1.22, within the goal of 1.3.
    figures.push(
      {
        name: `long lists: ${list.name}, first rows drawn, 2,000 / 20 entries`,
        value: round(large.shownMs / small.shownMs),
        unit: '×',
        better: 'lower',
        goal: 1.3,
        note: `press to first row, median of ${RUNS} runs: ${detail((run) => `${Math.round(run.shownMs)} ms`)}`,
      },
      {
        name: `long lists: ${list.name}, heap, 2,000 / 20 entries`,
        value: round(large.heapBytes / small.heapBytes),
        unit: '×',
        better: 'lower',
        goal: 1.3,
        note: `JS heap after garbage collection: ${detail((run) => `${mb(run.heapBytes)} MB`)}; page elements ${detail((run) => String(run.elements))}`,
      },
    );
    if (!hugeLists.includes(list.name)) continue;
    // The huge page is measured once, not as a median, and reported in absolute milliseconds and
    // megabytes.
    const huge = await measureList(browser, backOffice, list, HUGE_LIST, settled, initScripts);
    figures.push(
      {
        name: `long lists: ${list.name}, 20,000 in one page, first rows drawn`,
        value: Math.round(huge.shownMs),
        unit: 'ms',
        better: 'lower',
        goal: 1000,
        note: `${huge.elements} page elements`,
      },
      {
        name: `long lists: ${list.name}, 20,000 in one page, heap`,
        value: mb(huge.heapBytes),
        unit: 'MB',
        better: 'lower',
        goal: 100,
      },
    );
  }
  return figures;
}
