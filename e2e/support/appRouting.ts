import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Route } from 'playwright-core';

import { repoRoot } from './webBuild';

interface BrandAddresses {
  apiUrl: string;
  domain: string;
}

function readBrandAddresses(): BrandAddresses {
  const brand = JSON.parse(
    fs.readFileSync(path.join(repoRoot, 'brands', 'demo.json'), 'utf8'),
  ) as BrandAddresses;
  return { apiUrl: brand.apiUrl, domain: brand.domain };
}

/** Where the browser build believes it lives (the brand's `domain`); every journey opens the app here. */
export const appOrigin = new URL(readBrandAddresses().domain).origin;
export const apiOrigin = new URL(readBrandAddresses().apiUrl).origin;
/** The API's path prefix with its closing "/", e.g. "/api/". */
export const apiPrefix = `${new URL(readBrandAddresses().apiUrl).pathname.replace(/\/+$/, '')}/`;

/**
 * The build talks to the brand's fixed address; the back office of a run listens on a free port.
 * Every request to the brand's origins is answered by the running back office, so the page, its API and
 * the hosted pages keep one origin and one build serves every run.
 */
/** Answers every request to `origin` from `targetUrl`, keeping the Host header the page used. */
async function routeOrigin(context: BrowserContext, origin: string, targetUrl: string): Promise<void> {
  const target = new URL(targetUrl);
  const host = new URL(origin).host;
  await context.route(`${origin}/**`, async (route: Route) => {
    const url = new URL(route.request().url());
    url.protocol = target.protocol;
    url.host = target.host;
    try {
      const response = await route.fetch({
        url: url.toString(),
        headers: { ...route.request().headers(), host },
        maxRedirects: 0,
      });
      await route.fulfill({ response });
    } catch {
      // The back office dropped the connection (a fault under test) or the page went away.
      await route.abort('connectionfailed').catch(() => undefined);
    }
  });
}

/**
 * The build talks to the brand's fixed address; the back office of a run listens on a free port.
 * Every request to the brand's origins is answered by the running back office, so the page, its API and
 * the hosted pages keep one origin and one build serves every run. The hosted card page's own listener
 * is answered the same way: the browser would otherwise refuse a frame that a page it fetched through
 * the test's routing opens on this machine's network.
 */
export async function routeAppToBackOffice(
  context: BrowserContext,
  backOfficeUrl: string,
  cardUrl?: string,
): Promise<void> {
  for (const origin of new Set([appOrigin, apiOrigin])) await routeOrigin(context, origin, backOfficeUrl);
  if (cardUrl === undefined) return;
  const port = new URL(cardUrl).port;
  for (const name of ['localhost', '127.0.0.1'])
    await routeOrigin(context, `http://${name}:${port}`, cardUrl);
}
