/** Test support: registers route modules on an in-memory registrar and calls them as the core would. */
import type { ApiResponse, RouteDef, RouteRegistrar } from '../routeTypes';

export interface CallOptions {
  user?: number;
  query?: Record<string, string>;
  body?: Record<string, unknown>;
  log?: (message: string) => void;
  /** The brand values the request came with. */
  brand?: Record<string, string>;
}

export interface Harness {
  routes: RouteDef[];
  call(
    method: 'GET' | 'POST',
    path: string,
    opts?: CallOptions,
  ): Promise<ApiResponse & { json: Record<string, unknown> }>;
}

const USERNAMES: Record<number, string> = {
  101: 'masters',
  102: 'resident',
  103: 'subtenant',
  104: 'newstarter',
};

/**
 * Each register function runs once against a registrar that only collects, so `routes` keeps the
 * order in which they were added.
 */
export function harness(...registers: ((r: RouteRegistrar) => void)[]): Harness {
  const routes: RouteDef[] = [];
  const registrar: RouteRegistrar = { add: (route) => routes.push(route) };
  for (const register of registers) register(registrar);

  return {
    routes,
    async call(method, fullPath, opts = {}) {
      const [path, search = ''] = fullPath.split('?');
      const segments = path.split('/');
      // The first route that fits wins, so an earlier ":id" pattern hides a later literal path of
      // the same length.
      for (const route of routes) {
        const pattern = route.path.split('/');
        if (route.method !== method || pattern.length !== segments.length) continue;
        const params: Record<string, string> = {};
        // A ":name" segment takes any value: "jobs/:id" called with "jobs/7" gives `params.id`
        // "7".
        const matches = pattern.every((p, i) => {
          if (p.startsWith(':')) {
            params[p.slice(1)] = decodeURIComponent(segments[i]);
            return true;
          }
          return p === segments[i];
        });
        if (!matches) continue;
        // `opts.query` overrides a value of the same name in the path's own query string.
        const query = { ...Object.fromEntries(new URLSearchParams(search)), ...opts.query };
        // A user is always supplied, 101 by default, and the route's `auth` flag is not consulted.
        const user = { id: opts.user ?? 101, username: USERNAMES[opts.user ?? 101] ?? 'unknown' };
        const res = await route.handler({
          method,
          path,
          params,
          query,
          body: opts.body ?? {},
          user,
          origin: 'http://localhost:8080',
          log: opts.log,
          brand: opts.brand ?? { build: 'demo' },
        });
        // A JSON round trip, as the wire would do it.
        const json = JSON.parse(JSON.stringify(res.body ?? null)) as Record<string, unknown>;
        // `body` stays the handler's own object, while `json` has lost its undefined fields.
        return { ...res, json };
      }
      // An unknown path rejects instead of answering 404, so a 404 seen in a test came from a
      // handler.
      throw new Error(`no route for ${method} ${path}`);
    },
  };
}
