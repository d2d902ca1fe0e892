/** The registered routes and the matching of a request path against their ":param" patterns. */
import type { HttpMethod, RouteDef, RouteRegistrar } from '../routeTypes';

interface Compiled {
  route: RouteDef;
  segments: string[];
  paramCount: number;
}

export interface RouteMatch {
  route: RouteDef;
  params: Record<string, string>;
}

export type MatchResult =
  | { kind: 'found'; candidates: RouteMatch[] }
  | { kind: 'wrongMethod'; allowed: HttpMethod[] }
  | { kind: 'none' }
  | { kind: 'badPath' };

/**
 * Only a trailing empty piece is dropped, so "a/b/" splits like "a/b", while "a//b" keeps its
 * empty middle segment and "/a" an empty first one. An empty path gives no segments.
 */
const splitPath = (path: string): string[] =>
  path.split('/').filter((s, i, all) => s !== '' || i < all.length - 1);

export class RouteTable implements RouteRegistrar {
  private readonly routes: Compiled[] = [];

  /**
   * Leading slashes are stripped here because the split would keep them as an empty first segment.
   * `match` does no such stripping, so its path must arrive without one.
   */
  add(route: RouteDef): void {
    const segments = splitPath(route.path.replace(/^\/+/, ''));
    if (segments.length === 0) throw new Error(`Route path "${route.path}" is empty`);
    // The client kind is part of the identity: one method and path may be registered for two
    // clients, and both then come back as candidates.
    const clash = this.routes.find(
      (c) =>
        c.route.method === route.method && c.route.path === route.path && c.route.client === route.client,
    );
    if (clash) throw new Error(`Route ${route.method} ${route.path} (${route.client}) is registered twice`);
    this.routes.push({ route, segments, paramCount: segments.filter((s) => s.startsWith(':')).length });
  }

  match(method: HttpMethod, path: string): MatchResult {
    let parts: string[];
    try {
      // Splitting comes before decoding, so an escaped slash stays inside its segment: "a%2Fb" is
      // the one segment "a/b". A malformed escape makes the decoder throw, which ends as
      // `badPath`.
      parts = splitPath(path).map((p) => decodeURIComponent(p));
    } catch {
      return { kind: 'badPath' };
    }
    // Hits are collected whatever their method, so that a known path asked with another method can
    // be told apart from an unknown one.
    const hits: Array<RouteMatch & { paramCount: number; pattern: string }> = [];
    for (const c of this.routes) {
      const params = matchSegments(c.segments, parts);
      if (params) hits.push({ route: c.route, params, paramCount: c.paramCount, pattern: c.route.path });
    }
    const forMethod = hits.filter((h) => h.route.method === method);
    if (forMethod.length === 0) {
      if (hits.length > 0)
        return { kind: 'wrongMethod', allowed: [...new Set(hits.map((h) => h.route.method))] };
      return { kind: 'none' };
    }
    // Literal segments win over parameters; routes of the one best pattern are the candidates.
    const best = forMethod.reduce((a, b) => (b.paramCount < a.paramCount ? b : a));
    // For "a/new", the patterns "a/new" (0 parameters) and "a/:id" (1) both hit, and the first
    // wins. On equal counts the earlier registration stays best.
    return {
      kind: 'found',
      candidates: forMethod
        .filter((h) => h.pattern === best.pattern)
        .map(({ route, params }) => ({ route, params })),
    };
  }
}

/**
 * Null means no match; a purely literal pattern that matches gives {}, which is still truthy for
 * the caller.
 */
function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      // A parameter must have text, so "a//b" does not match "a/:id/b".
      if (parts[i] === '') return null;
      params[p.slice(1)] = parts[i];
    } else if (p !== parts[i]) {
      return null;
    }
  }
  return params;
}
