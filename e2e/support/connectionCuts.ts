import type { Page, Route } from 'playwright-core';

import { apiPrefix } from './appRouting';

export interface ConnectionCut {
  /** How many requests the cut has taken so far. */
  taken(): number;
}

/**
 * Cuts the connection of the next `times` requests to an API path after the back office has answered
 * them: the request is served, its answer never reaches the app (the worst moment for a money call).
 * Later requests pass as usual.
 */
export async function loseAnswers(
  page: Page,
  backOfficeUrl: string,
  path: string,
  times: number,
): Promise<ConnectionCut> {
  let taken = 0;
  const target = new URL(backOfficeUrl);
  await page.route(
    (url) => url.pathname === `${apiPrefix}${path}`,
    async (route: Route) => {
      if (taken >= times) {
        await route.fallback();
        return;
      }
      taken += 1;
      const request = route.request();
      const url = new URL(request.url());
      const host = url.host;
      url.protocol = target.protocol;
      url.host = target.host;
      await route
        .fetch({ url: url.toString(), headers: { ...request.headers(), host }, maxRedirects: 0 })
        .catch(() => undefined);
      await route.abort('connectionfailed').catch(() => undefined);
    },
  );
  return { taken: () => taken };
}
