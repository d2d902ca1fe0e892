import fs from 'node:fs';
import path from 'node:path';

import { appOrigin } from '../e2e/support/appRouting';
import { startBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { ensureWebBuild } from '../e2e/support/webBuild';
import type { Benchmark } from './benchmark';
import { buildBlankWeb } from './blankApp';
import { comparisonFigures, runOrder, type PageMeasure } from './blankAppComparison';

interface AuditItem {
  type?: unknown;
  url?: unknown;
  totalBytes?: unknown;
  transferSize?: unknown;
  wastedBytes?: unknown;
  wastedMs?: unknown;
  label?: unknown;
  duration?: unknown;
  snippet?: unknown;
  nodeLabel?: unknown;
  selector?: unknown;
  node?: { snippet?: unknown; nodeLabel?: unknown; selector?: unknown };
  items?: AuditItem[];
}

interface Audit {
  numericValue?: number;
  details?: { items?: AuditItem[] };
}

interface LighthouseResult {
  lhr: {
    categories: { performance?: { score: number | null } };
    audits: Record<string, Audit>;
  };
}
type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

/** The sign-in screen is the first thing every user waits for. */
const scoreGoal = 0.95;
/**
 * Runs of each page. The app's largest paint is either the launch picture or the sign-in screen's background,
 * whichever a run happens to paint last, so a few runs more keep the median from flipping between the two.
 * LIGHTHOUSE_RUNS may ask for another count, never fewer than 3.
 */
const runsEach = Math.max(3, Number(process.env.LIGHTHOUSE_RUNS) || 5);
const reportFile = path.join(__dirname, 'results', 'lighthouse.json');

/** Lighthouse cannot route requests, so the browser resolves the brand's address to this run's back office. */
export function hostMappingFlag(backOfficeUrl: string): string {
  const target = new URL(backOfficeUrl);
  return `--host-resolver-rules=MAP ${new URL(appOrigin).host} ${target.hostname}:${target.port}`;
}

function shortUrl(url: unknown): string {
  if (typeof url !== 'string') return '?';
  try {
    return new URL(url).pathname.split('/').pop() || url;
  } catch {
    return url;
  }
}

const kib = (bytes: unknown) => `${Math.round((typeof bytes === 'number' ? bytes : 0) / 1024)} KiB`;

function items(audits: Record<string, Audit>, id: string): AuditItem[] {
  return audits[id]?.details?.items ?? [];
}

/**
 * The element of the largest paint. Lighthouse 13 names it in the LCP breakdown insight, as a node item beside
 * the table of phases; older reports have an element audit with a node item, possibly nested in a table.
 */
function largestPaintNode(audits: Record<string, Audit>): AuditItem['node'] {
  const insightNode = items(audits, 'lcp-breakdown-insight').find((item) => item.type === 'node');
  if (insightNode) return insightNode;
  const nodes = items(audits, 'largest-contentful-paint-element').flatMap((item) =>
    item.node ? [item] : (item.items ?? []).filter((inner) => inner.node),
  );
  return nodes[0]?.node;
}

/** The observed phases of the largest paint, e.g. "time to first byte 3 ms, resource load delay 20 ms, …". */
export function largestPaintBreakdown(audits: Record<string, Audit>): string {
  const phases = items(audits, 'lcp-breakdown-insight')
    .filter((item) => item.type === 'table')
    .flatMap((table) => table.items ?? [])
    .filter((phase) => typeof phase.label === 'string' && typeof phase.duration === 'number')
    .map((phase) => `${String(phase.label).toLowerCase()} ${Math.round(Number(phase.duration))} ms`);
  return phases.join(', ') || 'no breakdown';
}

/** How many runs' largest paint was each element, e.g. "div.web-splash > img in 2 of 5 runs". */
export function largestPaintElements(audits: ReadonlyArray<Record<string, Audit>>): string {
  const counts = new Map<string, number>();
  for (const runAudits of audits) {
    const node = largestPaintNode(runAudits);
    const name = typeof node?.selector === 'string' ? node.selector : 'none';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, count]) => `${name} in ${count} of ${audits.length} runs`).join(', ');
}

/** What the report blames most: the largest scripts, what blocks the first render, the largest paint's element. */
export function costliest(audits: Record<string, Audit>): string {
  const scripts = items(audits, 'network-requests')
    .filter((item) => typeof item.url === 'string' && /\.js(\?|$)/.test(item.url))
    .sort((a, b) => Number(b.transferSize ?? 0) - Number(a.transferSize ?? 0))
    .slice(0, 3)
    .map((item) => `${shortUrl(item.url)} ${kib(item.transferSize)} sent`);
  const unused = items(audits, 'unused-javascript')
    .slice(0, 3)
    .map((item) => `${shortUrl(item.url)} ${kib(item.wastedBytes)} of ${kib(item.totalBytes)}`);
  const blocking = items(audits, 'render-blocking-resources').map(
    (item) => `${shortUrl(item.url)} ${Math.round(Number(item.wastedMs ?? 0))} ms`,
  );
  const lcpElement = largestPaintNode(audits);
  const lcp = lcpElement
    ? `${String(lcpElement.nodeLabel ?? '')} ${String(lcpElement.snippet ?? '')}`
    : 'none';
  return [
    `largest scripts: ${scripts.join(', ') || 'none'}`,
    `unused JS: ${unused.join(', ') || 'none'}`,
    `render-blocking: ${blocking.join(', ') || 'none'}`,
    `LCP element: ${lcp.trim()}`,
    `full report: ${path.relative(process.cwd(), reportFile)}`,
  ].join('; ');
}

/** What one Lighthouse run measured, with its report. */
interface PageRun extends PageMeasure {
  lhr: LighthouseResult['lhr'];
}

/** The run whose score is the median, for the report that explains the figures. */
function medianRun(runs: readonly PageRun[]): PageRun {
  const byScore = [...runs].sort((a, b) => a.score - b.score);
  return byScore[Math.floor((byScore.length - 1) / 2)];
}

async function runLighthouse(backOfficeUrl: string): Promise<PageRun> {
  const chromeLauncher = await import('chrome-launcher');
  // A fresh browser for every run, so no run inherits another's caches or compiled code.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags, hostMappingFlag(backOfficeUrl)],
  });
  try {
    const lighthouse = (await import('lighthouse')).default as unknown as RunLighthouse;
    const result = await lighthouse(`${appOrigin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const score = result?.lhr.categories.performance?.score;
    if (!result || typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    const audit = (id: string) => result.lhr.audits[id]?.numericValue ?? NaN;
    return {
      score,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
      lhr: result.lhr,
    };
  } finally {
    chrome.kill();
  }
}

export const lighthouseScore: Benchmark = {
  name: 'lighthouse',
  async run() {
    await ensureWebBuild();
    const blankDir = await buildBlankWeb();
    // Both served by the same server with the same headers, compression and caching.
    const appOffice = await startBackOffice({ testMode: false, staticDir: 'dist' });
    const blankOffice = await startBackOffice({ testMode: false, staticDir: blankDir });
    const runs = { app: [] as PageRun[], blank: [] as PageRun[] };
    try {
      for (const page of runOrder(['app', 'blank'] as const, runsEach))
        runs[page].push(await runLighthouse(page === 'app' ? appOffice.url : blankOffice.url));
    } finally {
      await appOffice.close();
      await blankOffice.close();
    }
    const shown = medianRun(runs.app);
    fs.mkdirSync(path.dirname(reportFile), { recursive: true });
    fs.writeFileSync(reportFile, JSON.stringify(shown.lhr, null, 1));
    const figures = comparisonFigures(runs.app, runs.blank, scoreGoal);
    const score = figures[0];
    if (score.value < scoreGoal) score.note = `${score.note}; ${costliest(shown.lhr.audits)}`;
    const lcp = figures.find((figure) => figure.name === 'largest contentful paint');
    if (lcp)
      lcp.note =
        `largest paint: ${largestPaintElements(runs.app.map((run) => run.lhr.audits))}; ` +
        `observed in the median run: ${largestPaintBreakdown(shown.lhr.audits)}`;
    return figures;
  },
};
