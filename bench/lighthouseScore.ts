import { appOrigin } from '../e2e/support/appRouting';
import { startBackOffice } from '../e2e/support/backOffice';
import { chromiumFlags, findChromium } from '../e2e/support/chromium';
import { ensureWebBuild } from '../e2e/support/webBuild';
import type { Benchmark } from './benchmark';

interface LighthouseResult {
  lhr: {
    categories: { performance?: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
}
type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;

/** Lighthouse cannot route requests, so the browser resolves the brand's address to this run's back office. */
export function hostMappingFlag(backOfficeUrl: string): string {
  const target = new URL(backOfficeUrl);
  return `--host-resolver-rules=MAP ${new URL(appOrigin).host} ${target.hostname}:${target.port}`;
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
      if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
      const audit = (id: string) => result?.lhr.audits[id]?.numericValue ?? NaN;
      return [
        { name: 'mobile performance score', value: score, unit: '', better: 'higher' },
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
