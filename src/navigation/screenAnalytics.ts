/** Screen analytics: a screen view per change of route, and a unique screen view on the first visit in a run. */

export interface ScreenAnalyticsState {
  lastRoute: string | null;
  /** Route names already reported as unique screen views in this run. */
  visited: readonly string[];
}

export type AnalyticsCall = { kind: 'screenView'; name: string } | { kind: 'uniqueScreenView'; name: string };

export const initialScreenAnalytics: ScreenAnalyticsState = { lastRoute: null, visited: [] };

/** Navigation became ready: the first route is recorded, nothing is sent for it. */
export function onNavigationReady(
  state: ScreenAnalyticsState,
  route: string | undefined,
): ScreenAnalyticsState {
  return { ...state, lastRoute: route ?? null };
}

/** A change of the navigation state with `route` now focused (innermost navigator). */
export function onRouteChange(
  state: ScreenAnalyticsState,
  route: string | undefined,
): { state: ScreenAnalyticsState; calls: AnalyticsCall[] } {
  if (!route || route === state.lastRoute) return { state, calls: [] };
  const calls: AnalyticsCall[] = [{ kind: 'screenView', name: route }];
  let visited = state.visited;
  if (!visited.includes(route)) {
    visited = [...visited, route];
    calls.push({ kind: 'uniqueScreenView', name: route });
  }
  return { state: { lastRoute: route, visited }, calls };
}

export interface AnalyticsSink {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

/** Holds the analytics state for the life of the app (it survives sign-out) and sends the calls. */
export function createScreenTracker(
  sink: AnalyticsSink,
  debug: (message: string, details?: unknown) => void,
): { ready(route: string | undefined): void; change(route: string | undefined): void } {
  let state = initialScreenAnalytics;
  return {
    ready(route) {
      state = onNavigationReady(state, route);
    },
    change(route) {
      if (route) debug('currentRouteName', route);
      const next = onRouteChange(state, route);
      state = next.state;
      for (const call of next.calls) {
        if (call.kind === 'screenView') void sink.logScreenView(call.name, call.name);
        else void sink.logEvent('unique_screen_view', { firebase_screen: call.name });
      }
    },
  };
}
