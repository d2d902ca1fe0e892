import fs from 'node:fs';
import path from 'node:path';

import { appOrigin } from '../e2e/support/appRouting';
import { startBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { ensureWebBuild } from '../e2e/support/webBuild';
import type { Benchmark } from './benchmark';

interface AuditItem {
  url?: unknown;
  totalBytes?: unknown;
  transferSize?: unknown;
  wastedBytes?: unknown;
  wastedMs?: unknown;
  node?: { snippet?: unknown; nodeLabel?: unknown };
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
  // The element is a node item, possibly nested in a table of the element's phases.
  const lcpNodes = items(audits, 'largest-contentful-paint-element').flatMap((item) =>
    item.node ? [item] : (item.items ?? []).filter((inner) => inner.node),
  );
  const lcpElement = lcpNodes[0]?.node;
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

export const lighthouseScore: Benchmark = {
  name: 'lighthouse',
  async run() {
    await ensureWebBuild();
    const backOffice = await startBackOffice({ testMode: false, staticDir: 'dist' });
    const chromeLauncher = await import('chrome-launcher');
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumFlags, hostMappingFlag(backOffice.url)],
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
      fs.mkdirSync(path.dirname(reportFile), { recursive: true });
      fs.writeFileSync(reportFile, JSON.stringify(result.lhr, null, 1));
      const audits = result.lhr.audits;
      const audit = (id: string) => audits[id]?.numericValue ?? NaN;
      return [
        {
          name: 'mobile performance score',
          value: score,
          unit: '',
          better: 'higher',
          goal: scoreGoal,
          note: score < scoreGoal ? costliest(audits) : undefined,
        },
        {
          name: 'first contentful paint',
          value: Math.round(audit('first-contentful-paint')),
          unit: 'ms',
          better: 'lower',
        },
        {
          name: 'largest contentful paint',
          value: Math.round(audit('largest-contentful-paint')),
          unit: 'ms',
          better: 'lower',
        },
        {
          name: 'total blocking time',
          value: Math.round(audit('total-blocking-time')),
          unit: 'ms',
          better: 'lower',
        },
      ];
    } finally {
      chrome.kill();
      await backOffice.close();
    }
  },
};
