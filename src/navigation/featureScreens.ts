import { withScreenBoundary } from '../components/ErrorBoundary';
import { log } from '../core/log';
import { features } from '../features';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { EagerRoute, LazyRoute, RouteDeclaration, RoutePlace, RouteScreen } from './routeDeclarations';
import type { RouteName } from './routes';

/** A route as a navigator registers it. */
export interface ScreenEntry {
  name: RouteName;
  component: RouteScreen;
}

// One component per declaration, made on first use: a route of several navigators (the drawer and the stack,
// the stack and the payment stack) is the same lazy screen in each, so one load serves all of them.
const lazyScreens = new WeakMap<LazyRoute, LazyScreen<object>>();
const eagerScreens = new WeakMap<EagerRoute, RouteScreen>();

/** Every route declaration of every feature, in the features' order. */
export function allRoutes(): RouteDeclaration[] {
  return features.flatMap((feature) => feature.routes);
}

function lazyOf(route: LazyRoute): LazyScreen<object> {
  let screen = lazyScreens.get(route);
  if (!screen) {
    screen = lazyScreen(route.load);
    lazyScreens.set(route, screen);
  }
  return screen;
}

function eagerOf(route: EagerRoute): RouteScreen {
  let screen = eagerScreens.get(route);
  if (!screen) {
    // Lazy screens get their boundary where they load.
    screen = withScreenBoundary(route.screen, route.name);
    eagerScreens.set(route, screen);
  }
  return screen;
}

function componentOf(route: RouteDeclaration): RouteScreen | null {
  if ('nested' in route) return null;
  return 'screen' in route ? eagerOf(route) : lazyOf(route);
}

/** The screens of one navigator; a nested navigator's route is left to the navigator that holds it. */
export function screensIn(place: Exclude<RoutePlace, 'tile'>): ScreenEntry[] {
  return allRoutes().flatMap((route) => {
    const component = route.in.includes(place) ? componentOf(route) : null;
    return component ? [{ name: route.name, component }] : [];
  });
}

/** The main stack's routes that hold a nested navigator, by the navigator they hold. */
export function nestedIn(place: 'stack'): Array<{ name: RouteName; nested: 'payment' }> {
  return allRoutes().flatMap((route) =>
    'nested' in route && route.in.includes(place) ? [{ name: route.name, nested: route.nested }] : [],
  );
}

/**
 * Fetches what a sign-in opens first (the dashboard, and the biometric offer over it on a first sign-in)
 * while the account loads; a failure is retried when the screen is shown.
 */
export function preloadFirstScreens(): void {
  for (const route of allRoutes()) {
    if ('load' in route && route.preloadAtSignIn)
      lazyOf(route)
        .preload()
        .catch(() => undefined);
  }
}

/** Starts what the features run when a signed-in period begins, without waiting for any of it. */
export function startSignedInFeatures(): void {
  for (const feature of features)
    feature.whenSignedIn?.().catch((error: unknown) => log.warn(`${feature.name} start failed`, error));
}
