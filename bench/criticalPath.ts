import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { masters } from '../e2e/support/accounts';
import { AppPage } from '../e2e/support/appPage';
import { apiOrigin, apiPrefix, routeAppToBackOffice } from '../e2e/support/appRouting';
import type { LoggedRequest, TestBackOffice } from '../e2e/support/backOffice';
import { eventually } from '../e2e/support/eventually';
import { collectPageLog } from '../e2e/support/pageLog';
import { presetStoredValues } from '../e2e/support/pageWatch';
import type { Benchmark, Figure } from './benchmark';
import { runAtTwoLatencies } from './support/latencyRuns';
import { describeRoundTrips, median, placeRequests, type Placed, type Span } from './support/roundTrips';

/** The back office's delay before every API request while the path is measured. */
const latencyMs = 200;
const runsPerLatency = 5;
const ratioGoal = 1.1;
const timelineFile = path.join(__dirname, 'results', 'critical-path.json');

/**
 * The fewest sequential API round trips from "Log In" to the last dashboard figure that the orderings allow:
 * 1. the password grant (nothing is signed in before it answers);
 * 2. the user (the shell's bootstrap starts with it);
 * 3. residents and the statement summary together (both need the user record; the dashboard shows only after);
 * 4. the focus sequence's unread count, balance and Salesforce token together, beside the dashboard's
 *    insurance and O & M counts (the session check before them reads the stored token, no request);
 * 5. the maintenance counts, which need the Salesforce token.
 */
const minimumRoundTrips = 5;

/** The answers the four live tiles show, last of each path taken. */
const figurePaths = [
  /^announcements\/unread-only\//,
  /^admin\/statements$/,
  /^admin\/job\/widget-outstanding$/,
  /^admin\/maintenance\/get-contracts$/,
];

type TimedRequest = LoggedRequest;

interface Marks {
  pressedAt?: number;
  shownAt?: number;
  tiles: Record<string, number>;
  /** [start after the press, duration] in ms. */
  longTasks: Array<[number, number]>;
}

// Page scripts go in as text: the TypeScript loader would otherwise wrap functions in helpers the page lacks.
// Times are the page's clock; a tile counts once its figure is in the document.
const timingScript = `(() => {
  const tiles = {
    announcements: /\\d\\s*Unread/,
    payments: /Balance Due|Credit Amount/,
    maintenance: /\\d\\s*Jobs on Record/,
    contracts: /\\d\\s*Contracts on Record/,
  };
  const marks = { tiles: {}, longTasks: [] };
  window.__criticalPath = marks;
  // Main-thread work of 50 ms or more after the press, for the timeline file.
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        if (marks.pressedAt !== undefined && task.startTime >= marks.pressedAt)
          marks.longTasks.push([Math.round(task.startTime - marks.pressedAt), Math.round(task.duration)]);
      }
    }).observe({ type: 'longtask' });
  } catch (error) {
    // no long task timing in this browser
  }
  document.addEventListener('click', (event) => {
    const target = event.target;
    if (marks.pressedAt === undefined && target instanceof Element && target.closest('[data-testid="login.submit"]'))
      marks.pressedAt = performance.now();
  }, true);
  const check = () => {
    if (marks.pressedAt === undefined || marks.shownAt !== undefined) return;
    let all = true;
    for (const key of Object.keys(tiles)) {
      const node = document.querySelector('[data-testid="dashboard.tile.' + key + '"]');
      const shown = node !== null && tiles[key].test(node.textContent || '');
      if (shown && marks.tiles[key] === undefined) marks.tiles[key] = performance.now() - marks.pressedAt;
      all = all && shown;
    }
    if (all) marks.shownAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

interface FileLoad extends Span {
  url: string;
}

interface Run {
  latencyMs: number;
  elapsedMs: number;
  tiles: Record<string, number>;
  longTasks: Array<[number, number]>;
  /** Wall-clock time of the press, for placing the page's times beside the back office's. */
  pressedAt: number;
  requests: TimedRequest[];
  files: FileLoad[];
}

function isApi(url: string): boolean {
  return url.startsWith(`${apiOrigin}${apiPrefix}`);
}

/** Every API request of the page has been answered, so what follows starts from a quiet back office. */
async function settle(backOffice: TestBackOffice): Promise<void> {
  await eventually(async () => {
    const pending = (await backOffice.controls.requestLog()).filter((r) => !r.endedAt);
    if (pending.length > 0) throw new Error(`still pending: ${pending.map((r) => r.path).join(', ')}`);
  });
}

function watchFiles(page: Page, files: FileLoad[]): void {
  const started = new Map<object, number>();
  page.on('request', (request) => {
    if (!isApi(request.url())) started.set(request, Date.now());
  });
  page.on('requestfinished', (request) => {
    const startedAt = started.get(request);
    if (startedAt === undefined) return;
    const url = request.url();
    const label = new URL(url).pathname.split('/').pop() || url;
    files.push({ url, label, startedAt, endedAt: Date.now() });
  });
}

async function tileTexts(page: Page): Promise<string> {
  return page.evaluate(() =>
    ['announcements', 'payments', 'maintenance', 'contracts']
      .map((key) => {
        const node = document.querySelector(`[data-testid="dashboard.tile.${key}"]`);
        return `${key}: ${node ? (node.textContent ?? '') : 'not shown'}`;
      })
      .join('; '),
  );
}

/** One sign-in in a fresh context: from the press of "Log In" to the four live figures on the dashboard. */
async function measure(browser: Browser, backOffice: TestBackOffice, latency: number): Promise<Run> {
  await backOffice.controls.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  try {
    await routeAppToBackOffice(context, backOffice.url);
    // With the choice already made, no biometric offer opens over the first dashboard.
    await presetStoredValues(context, { biometricsEnabled: 'no' });
    await context.addInitScript({ content: timingScript });
    const page = await context.newPage();
    const log = collectPageLog(page);
    const files: FileLoad[] = [];
    watchFiles(page, files);
    const app = new AppPage(page, log);
    await app.open();
    await app.fill('login.username', masters.signInName);
    await app.fill('login.password', masters.password);
    await settle(backOffice);
    await backOffice.controls.setLatency(latency);
    await backOffice.controls.clearRequestLog();
    const pressedAt = Date.now();
    await app.press('login.submit');
    try {
      await page.waitForFunction(
        () => (window as unknown as { __criticalPath: Marks }).__criticalPath.shownAt !== undefined,
        null,
        { timeout: 60_000, polling: 100 },
      );
    } catch {
      throw new Error(`the dashboard figures did not all show: ${await tileTexts(page)}`);
    }
    if (log.pageErrors.length > 0)
      throw new Error(`Uncaught error in the page:\n${log.pageErrors.join('\n')}`);
    const marks = await page.evaluate(() => (window as unknown as { __criticalPath: Marks }).__criticalPath);
    if (marks.pressedAt === undefined || marks.shownAt === undefined)
      throw new Error('the press was not seen');
    await settle(backOffice);
    const requests = await backOffice.controls.requestLog();
    return {
      latencyMs: latency,
      elapsedMs: marks.shownAt - marks.pressedAt,
      tiles: marks.tiles,
      longTasks: marks.longTasks,
      pressedAt,
      requests,
      files: files.filter((file) => file.startedAt >= pressedAt),
    };
  } finally {
    await context.close();
  }
}

function apiSpans(run: Run): Span[] {
  return run.requests.map((request) => ({
    label: `${request.method} ${request.path}`,
    startedAt: request.startedAt,
    endedAt: request.endedAt ?? request.startedAt,
  }));
}

/** The round trip of the last tile answer: how many sequential round trips the figures waited for. */
function figuresRoundTrip(placed: Placed[]): number {
  let last = 0;
  for (const pattern of figurePaths) {
    const matching = placed.filter((entry) => pattern.test(entry.label.replace(/^[A-Z]+ /, '')));
    if (matching.length === 0) throw new Error(`no request for ${String(pattern)} was logged`);
    last = Math.max(last, matching[matching.length - 1].roundTrip);
  }
  return last;
}

/**
 * The app's own time between round trips, from the run without latency: from the last answer of one round
 * trip to the last request the next one started (a request sent without waiting starts earlier), with the
 * script files fetched in between.
 */
function describeGaps(placed: Placed[], fast: Run): string {
  const byKey = new Map<string, Span[]>();
  for (const span of apiSpans(fast)) byKey.set(span.label, [...(byKey.get(span.label) ?? []), span]);
  const fastSpans = placed.map((entry) => {
    const occurrence = placed.filter((other) => other.label === entry.label).indexOf(entry);
    return { roundTrip: entry.roundTrip, span: byKey.get(entry.label)?.[occurrence] };
  });
  const last = Math.max(...placed.map((entry) => entry.roundTrip));
  const gaps: string[] = [];
  for (let trip = 1; trip < last; trip += 1) {
    const ends = fastSpans.flatMap((entry) =>
      entry.roundTrip === trip && entry.span ? [entry.span.endedAt] : [],
    );
    const starts = fastSpans.flatMap((entry) =>
      entry.roundTrip === trip + 1 && entry.span ? [entry.span.startedAt] : [],
    );
    if (ends.length === 0 || starts.length === 0) continue;
    const from = Math.max(...ends);
    const to = Math.max(...starts);
    const files = fast.files
      .filter((file) => file.startedAt >= from && file.startedAt < to && /\.js$/.test(file.label))
      .map((file) => file.label.replace(/-[0-9a-f]{16,}\.js$/, '.js'));
    gaps.push(
      `${trip}>${trip + 1} ${Math.round(to - from)} ms${files.length > 0 ? ` (${files.join(', ')})` : ''}`,
    );
  }
  return gaps.join(', ');
}

/** Every request and file of a run in milliseconds from its first request, for reading the chain by hand. */
function timeline(run: Run): Array<{ what: string; from: number; to: number; status?: number | null }> {
  const origin = Math.min(...run.requests.map((request) => request.startedAt));
  const apiRows = run.requests.map((request) => ({
    what: `${request.method} ${request.path}`,
    from: request.startedAt - origin,
    to: (request.endedAt ?? request.startedAt) - origin,
    status: request.status,
  }));
  const fileRows = run.files.map((file) => ({
    what: file.label,
    from: file.startedAt - origin,
    to: file.endedAt - origin,
  }));
  return [...apiRows, ...fileRows].sort((a, b) => a.from - b.from);
}

function writeTimeline(slow: Run, fast: Run): void {
  fs.mkdirSync(path.dirname(timelineFile), { recursive: true });
  const runs = [slow, fast].map((run) => ({
    latencyMs: run.latencyMs,
    elapsedMs: Math.round(run.elapsedMs),
    tiles: run.tiles,
    longTasks: run.longTasks,
    firstRequestAfterPress: Math.min(...run.requests.map((request) => request.startedAt)) - run.pressedAt,
    timeline: timeline(run),
  }));
  fs.writeFileSync(timelineFile, `${JSON.stringify(runs, null, 1)}\n`);
}

export const criticalPath: Benchmark = {
  name: 'critical-path',
  async run() {
    const { fast, slow } = await runAtTwoLatencies(measure, runsPerLatency, latencyMs);

    const elapsed = median(slow.map((run) => run.elapsedMs));
    const overhead = median(fast.map((run) => run.elapsedMs));
    const minimum = minimumRoundTrips * latencyMs + overhead;
    const typical = slow.find((run) => run.elapsedMs === elapsed) ?? slow[0];

    const fastLogs = fast.map(apiSpans);
    const placedRuns = slow.map((run) => placeRequests(apiSpans(run), fastLogs, latencyMs));
    // A run slowed by the machine can push a request past half a latency; the median run is the reading.
    const perRun = placedRuns.map(figuresRoundTrip);
    const roundTrips = median(perRun);
    const placed = placedRuns[slow.indexOf(typical)];
    const typicalFast = fast.find((run) => run.elapsedMs === overhead) ?? fast[0];
    const bySlope = (elapsed - overhead) / latencyMs;
    writeTimeline(typical, typicalFast);
    const tiles = Object.entries(typical.tiles)
      .sort((a, b) => a[1] - b[1])
      .map(([key, at]) => `${key} ${Math.round(at)} ms`)
      .join(', ');

    const figures: Figure[] = [
      {
        name: 'sign-in to dashboard figures',
        value: Math.round(elapsed),
        unit: 'ms',
        better: 'lower',
        note: `${latencyMs} ms per request; runs ${slow.map((run) => Math.round(run.elapsedMs)).join(', ')} ms; figures shown: ${tiles}`,
      },
      {
        name: 'sequential round trips',
        value: roundTrips,
        unit: '',
        better: 'lower',
        goal: minimumRoundTrips,
        note: `runs ${perRun.join(', ')}; ${describeRoundTrips(placed)}; from the time added by the latency ${bySlope.toFixed(2)}; app time between them without latency: ${describeGaps(placed, typicalFast)}`,
      },
      {
        name: 'sign-in to dashboard figures without latency',
        value: Math.round(overhead),
        unit: 'ms',
        better: 'lower',
        note: `runs ${fast.map((run) => Math.round(run.elapsedMs)).join(', ')} ms`,
      },
      {
        name: 'minimum chain',
        value: Math.round(minimum),
        unit: 'ms',
        better: 'lower',
        note: `${minimumRoundTrips} round trips x ${latencyMs} ms + the path without latency`,
      },
      {
        name: 'ratio to minimum chain',
        value: Number((elapsed / minimum).toFixed(3)),
        unit: '',
        better: 'lower',
        goal: ratioGoal,
        note: `against the round trips alone (${minimumRoundTrips * latencyMs} ms): ${(elapsed / (minimumRoundTrips * latencyMs)).toFixed(3)}`,
      },
    ];
    return figures;
  },
};
