import { faultNames, type Endpoint, type FaultName } from './faultKinds';
import { routeKey, type RouteRef } from './runCase';

/** The two tables of routes as the running app registered them; a route of both is visited in each. */
export function routesOf(names: { stack: string[]; drawer: string[] }): RouteRef[] {
  return [
    ...names.stack.map((name) => ({ navigator: 'stack' as const, name })),
    ...names.drawer.map((name) => ({ navigator: 'drawer' as const, name })),
  ];
}

export interface PlannedCase {
  endpoint: Endpoint;
  fault: FaultName;
}

/**
 * The cases of one route: every fault on every endpoint it called (the whole matrix), or one fault on one
 * endpoint, turning with the route's place in the table so that the slice meets every fault across routes.
 */
export function casesFor(endpoints: Endpoint[], routeIndex: number, whole: boolean): PlannedCase[] {
  if (endpoints.length === 0) return [];
  if (!whole) {
    const fault = faultNames[routeIndex % faultNames.length];
    return [{ endpoint: endpoints[routeIndex % endpoints.length], fault }];
  }
  return endpoints.flatMap((endpoint) => faultNames.map((fault) => ({ endpoint, fault })));
}

export type Cell = 'pass' | 'FAIL';

/** Results by route, then by fault (or "clean"); a cell fails when any of its endpoints' cases failed. */
export class Matrix {
  private readonly rows = new Map<string, { calls: number; cells: Map<string, Cell> }>();
  readonly failures: string[] = [];
  /** What each route's screen called on its clean visit. */
  readonly calls: string[] = [];
  /** What the screen showed in each case. */
  readonly outcomes: string[] = [];

  addRoute(route: RouteRef, endpoints: Endpoint[]): void {
    this.rows.set(routeKey(route), { calls: endpoints.length, cells: new Map() });
    const names = endpoints.map((endpoint) => `${endpoint.method} ${endpoint.path}`);
    this.calls.push(`${routeKey(route)}: ${names.length > 0 ? names.join(', ') : 'nothing'}`);
  }

  /** Cases and their time in all, by column, to show where a run's time goes. */
  private readonly spent = new Map<string, { cases: number; ms: number }>();

  record(
    route: RouteRef,
    column: string,
    label: string,
    problems: string[],
    outcome: string,
    ms?: number,
  ): void {
    const row = this.rows.get(routeKey(route));
    if (!row) throw new Error(`unknown route ${routeKey(route)}`);
    if (ms !== undefined) {
      const spent = this.spent.get(column) ?? { cases: 0, ms: 0 };
      this.spent.set(column, { cases: spent.cases + 1, ms: spent.ms + ms });
    }
    this.outcomes.push(`${routeKey(route)} × ${label}: ${outcome || 'nothing to see'}`);
    const failed = problems.length > 0;
    if (failed) this.failures.push(`${routeKey(route)} × ${label}: ${problems.join('; ')}`);
    if (failed || row.cells.get(column) !== 'FAIL') row.cells.set(column, failed ? 'FAIL' : 'pass');
  }

  /** Per column: how many cases, their time in all and on average (one app's time, not the run's). */
  timeTable(): string {
    const lines = ['case kind       cases   total s   mean s'];
    for (const column of ['clean', ...faultNames]) {
      const spent = this.spent.get(column);
      if (!spent) continue;
      lines.push(
        `${column.padEnd(14)}  ${String(spent.cases).padStart(5)}  ${(spent.ms / 1000).toFixed(0).padStart(8)}  ${(spent.ms / spent.cases / 1000).toFixed(1).padStart(7)}`,
      );
    }
    return lines.join('\n');
  }

  /** Route × fault, with "-" where a route calls no endpoint or the case was not in this run. */
  table(): string {
    const columns = ['clean', ...faultNames];
    const keys = [...this.rows.keys()];
    const width = Math.max(5, ...keys.map((key) => key.length));
    const cellWidths = columns.map((column) => Math.max(column.length, 4));
    const line = (first: string, calls: string, cells: string[]) =>
      `${first.padEnd(width)} | ${calls.padStart(5)} | ${cells.map((cell, i) => cell.padEnd(cellWidths[i])).join(' | ')}`;
    const out = [line('route', 'calls', columns)];
    out.push('-'.repeat(out[0].length));
    for (const key of keys) {
      const row = this.rows.get(key)!;
      out.push(
        line(
          key,
          String(row.calls),
          columns.map((column) => row.cells.get(column) ?? '-'),
        ),
      );
    }
    return out.join('\n');
  }
}
